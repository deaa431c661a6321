/** The content security policy of every page: no inline script, no eval, nothing embedded. */
export const PAGE_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: https:",
  "font-src 'self' data:",
  'connect-src https: wss:',
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/**
 * The Esri map kit: where its script and stylesheet load from, and the origins it reaches for its
 * modules, fonts, basemap tiles, web styles and workers. One setting for every page that loads it
 * (pages with `esriKit: true` in pages.mjs); ESRI_KIT_SCRIPT, ESRI_KIT_STYLE and ESRI_KIT_ORIGINS
 * (space-separated) override it at build time.
 */
export const ESRI_KIT = {
  script: process.env.ESRI_KIT_SCRIPT ?? 'https://js.arcgis.com/4.15/',
  style: process.env.ESRI_KIT_STYLE ?? 'https://js.arcgis.com/4.15/esri/themes/light/main.css',
  origins: (process.env.ESRI_KIT_ORIGINS ?? 'https://js.arcgis.com https://*.arcgis.com https://*.arcgisonline.com')
    .split(/\s+/).filter(Boolean),
};

/** The policy of a page that loads the Esri map kit: the page policy plus what the kit needs. */
export const ESRI_KIT_PAGE_CSP = [
  "default-src 'self'",
  `script-src 'self' ${ESRI_KIT.origins.join(' ')}`,
  `style-src 'self' 'unsafe-inline' ${ESRI_KIT.origins.join(' ')}`,
  "img-src 'self' data: blob: https:",
  `font-src 'self' data: ${ESRI_KIT.origins.join(' ')}`,
  'connect-src https: wss:',
  `worker-src 'self' blob: ${ESRI_KIT.origins.join(' ')}`,
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** The policy of one page of pages.mjs. */
export function pageCsp(page) {
  return page.esriKit ? ESRI_KIT_PAGE_CSP : PAGE_CSP;
}

/** The page's meta tags that give the map kit adapter the kit's addresses. */
export function esriKitMeta(script, style) {
  const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return `<meta name="esri-kit-script" content="${attribute(script)}" />\n    <meta name="esri-kit-style" content="${attribute(style)}" />`;
}
