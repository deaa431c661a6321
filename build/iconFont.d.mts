/**
 * Types the icon list and the functions that subset the kit's stylesheet.
 */
export const KIT_ICONS: readonly string[];
export const KIT_ICON_CSS: string;
export function iconCodePoints(css: string): Map<string, number>;
export function subsetIconCss(css: string, names: readonly string[]): Promise<string>;
