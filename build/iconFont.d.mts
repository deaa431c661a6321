export const KIT_ICONS: readonly string[];
export const KIT_ICON_CSS: string;
export function decodeWoff2(buf: Buffer): { flavor: number; tables: Map<string, Buffer>; glyphs: Buffer[] };
export function characterMap(cmap: Buffer): Map<number, number>;
export function subsetFont(woff2: Buffer, codePoints: readonly number[]): Buffer;
export function subsetIconCss(css: string, names: readonly string[]): string;
