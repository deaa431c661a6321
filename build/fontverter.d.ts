/** The font format converter subset-font runs on (it ships no types of its own). */
declare module 'fontverter' {
  export function detectFormat(font: Uint8Array): 'truetype' | 'woff' | 'woff2' | 'sfnt';
  export function convert(font: Uint8Array, to: 'truetype' | 'woff' | 'woff2' | 'sfnt', from?: string): Promise<Buffer>;
}
