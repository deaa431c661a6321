/** The directives of every page's policy: no inline script, no eval, nothing embedded. */
const PAGE_DIRECTIVES = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'https:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ['https:', 'wss:'],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
};

/** A policy text from its directives, each with its sources once, in order. */
function policy(directives) {
  return Object.entries(directives).map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

/** The content security policy of every page: no inline script, no eval, nothing embedded. */
export const PAGE_CSP = policy(PAGE_DIRECTIVES);

const kitOrigins = (process.env.ESRI_KIT_ORIGINS ?? 'https://js.arcgis.com https://*.arcgis.com https://*.arcgisonline.com')
  .split(/\s+/).filter(Boolean);

/**
 * The Esri map kit: where its script and stylesheet load from, the origins it reaches, and what
 * each of its pages must allow beyond the page policy: its modules, stylesheet and inline styles,
 * icon font, basemap tiles and symbols, service requests and workers. One setting for every page
 * that loads it (pages with `esriKit: true` in pages.mjs); ESRI_KIT_SCRIPT, ESRI_KIT_STYLE and
 * ESRI_KIT_ORIGINS (space-separated) override it at build time.
 */
export const ESRI_KIT = {
  script: process.env.ESRI_KIT_SCRIPT ?? 'https://js.arcgis.com/4.15/',
  style: process.env.ESRI_KIT_STYLE ?? 'https://js.arcgis.com/4.15/esri/themes/light/main.css',
  origins: kitOrigins,
  sources: {
    'script-src': kitOrigins,
    'style-src': kitOrigins,
    'img-src': ['blob:', ...kitOrigins],
    'font-src': kitOrigins,
    'connect-src': kitOrigins,
    'worker-src': ["'self'", 'blob:', ...kitOrigins],
  },
};

/** The policy of a page that loads the Esri map kit: the page policy plus what the kit needs. */
export const ESRI_KIT_PAGE_CSP = policy(Object.fromEntries([
  ...Object.entries(PAGE_DIRECTIVES).map(([name, sources]) => [name, [...sources, ...(ESRI_KIT.sources[name] ?? [])]]),
  ...Object.entries(ESRI_KIT.sources).filter(([name]) => !(name in PAGE_DIRECTIVES)),
]));

/** The policy of one page of pages.mjs. */
export function pageCsp(page) {
  return page.esriKit ? ESRI_KIT_PAGE_CSP : PAGE_CSP;
}

/** The page's meta tags that give the map kit adapter the kit's addresses. */
export function esriKitMeta(script, style) {
  const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return `<meta name="esri-kit-script" content="${attribute(script)}" />\n    <meta name="esri-kit-style" content="${attribute(style)}" />`;
}
