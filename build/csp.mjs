/** The directives of every page's policy: no inline script, no eval, nothing embedded. */
const PAGE_DIRECTIVES = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  // pictures of the forms: web addresses, the host's device files and its previews as data addresses
  'img-src': ["'self'", 'data:', 'https:', 'http:', 'file:'],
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

/** What a map kit's pages allow beyond the page policy: its origins for each kind of source, workers from `workerOrigins`. */
function kitSources(origins, workerOrigins) {
  return {
    'script-src': origins,
    'style-src': origins,
    'img-src': ['blob:', ...origins],
    'font-src': origins,
    'connect-src': origins,
    'worker-src': ["'self'", 'blob:', ...workerOrigins],
  };
}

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
  sources: kitSources(kitOrigins, kitOrigins),
};

/** The policy of a page that loads the Esri map kit: the page policy plus what the kit needs. */
export const ESRI_KIT_PAGE_CSP = kitPagePolicy(ESRI_KIT);

const googleOrigins = (process.env.GOOGLE_KIT_ORIGINS
  ?? 'https://maps.googleapis.com https://maps.gstatic.com https://fonts.googleapis.com https://fonts.gstatic.com')
  .split(/\s+/).filter(Boolean);

/**
 * Google's map kit: the address its loader fetches the kit from, the maps key it sends (a setting
 * of the build; none by default), the origins it reaches, and what each of its pages must allow
 * beyond the page policy: its scripts, styles, fonts, map images and tiles, service requests and
 * workers. One setting for every page that loads it (pages with `googleKit: true` in pages.mjs);
 * GOOGLE_KIT_URL, GOOGLE_MAPS_KEY and GOOGLE_KIT_ORIGINS (space-separated) override it at build time.
 */
export const GOOGLE_KIT = {
  url: process.env.GOOGLE_KIT_URL ?? 'https://maps.googleapis.com/maps/api/js',
  key: process.env.GOOGLE_MAPS_KEY ?? '',
  origins: googleOrigins,
  sources: kitSources(googleOrigins, []),
};

/** The page policy plus what each of the kit settings adds. */
function kitPagePolicy(...kits) {
  const directives = Object.fromEntries(Object.entries(PAGE_DIRECTIVES).map(([name, sources]) => [name, [...sources]]));
  for (const kit of kits) {
    for (const [name, sources] of Object.entries(kit.sources)) directives[name] = [...(directives[name] ?? []), ...sources];
  }
  return policy(directives);
}

/** The policy of a page that loads Google's map kit: the page policy plus what the kit needs. */
export const GOOGLE_KIT_PAGE_CSP = kitPagePolicy(GOOGLE_KIT);

/** What a page that frames outside web pages (`frames: true` in pages.mjs) allows in its frames. */
export const FRAME_SOURCES = ['http:', 'https:'];

/** The policy of a page that loads both map kits (the reporter, whose organisation chooses its map). */
export const BOTH_KITS_PAGE_CSP = kitPagePolicy(ESRI_KIT, GOOGLE_KIT);

/** The policy of one page of pages.mjs; a page that frames outside pages adds `frame-src` for web addresses. */
export function pageCsp(page) {
  const base = page.googleKit && page.esriKit ? BOTH_KITS_PAGE_CSP : page.googleKit ? GOOGLE_KIT_PAGE_CSP : page.esriKit ? ESRI_KIT_PAGE_CSP : PAGE_CSP;
  return page.frames ? `${base}; frame-src ${FRAME_SOURCES.join(' ')}` : base;
}

/** The page's meta tags that give Google's kit adapter the kit's address and the maps key. */
export function googleKitMeta(url, key) {
  return `<meta name="google-kit-url" content="${attribute(url)}" />\n    <meta name="google-kit-key" content="${attribute(key)}" />`;
}

/** A text as a double-quoted attribute value. */
function attribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page's meta tags that give the map kit adapter the kit's addresses. */
export function esriKitMeta(script, style) {
  return `<meta name="esri-kit-script" content="${attribute(script)}" />\n    <meta name="esri-kit-style" content="${attribute(style)}" />`;
}
