/**
 * Builds every page of pages/ into dist/ as its own classic script bundle plus CSS (pages load
 * from file://, where Chromium refuses module scripts); a page built in pieces (`split`) as
 * System.register pieces that the chunk loader runs, its start-up piece's styles in its
 * stylesheet and each later piece's styles added when it runs. The host-added plugins as stand-alone
 * scripts, and the stage (.stage/): dist plus the host simulator, the kit fakes and the test-only
 * pages, which the browser tests and the launcher load. Nothing of dev/ reaches dist.
 */
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { cp, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkPage } from './checkPage.mjs';
import { BRIDGE_SCRIPT, CHUNK_LOADER, FAKE_ESRI_KIT, FAKE_GOOGLE_KIT, LAZY_SCRIPTS, PAGES, PLUGINS, TEST_PAGES } from './pages.mjs';
import { ESRI_KIT, GOOGLE_KIT, esriKitMeta, googleKitMeta, pageCsp } from './csp.mjs';
import { KIT_ICONS, KIT_ICON_CSS, subsetIconCss } from './iconFont.mjs';
import { bundleAfterBridge, eagerCompile } from './pageScripts.mjs';
import { stageGeocoding } from './stageGeocoding.mjs';
import { stageStatusIcons } from './statusIcons.mjs';
import { FAKE_MAPS_KEY } from '../dev/server/fakeToken.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// BUILD_DIR moves both outputs elsewhere, so that several builds can run side by side
const out = process.env.BUILD_DIR ? resolve(process.env.BUILD_DIR) : root;
const dist = join(out, 'dist');
const stage = join(out, '.stage');
// BUILD_MODULE_SIZES=1 (the benchmarks only) also writes module-sizes.json beside dist/: each page
// bundle's modules with the rendered lengths Rollup reports; normal builds leave it out
const moduleSizes = process.env.BUILD_MODULE_SIZES === '1' ? {} : null;

// the socket client's silent logger is CommonJS like the client that requires it
const COMMONJS = { include: [/node_modules/, /build[\\/]emptyDebug\.js$/] };

const shared = {
  configFile: false,
  logLevel: 'warn',
  resolve: {
    alias: {
      '@': join(root, 'src'),
      // the socket client's logger would print addresses; it stays out of the pages
      debug: join(root, 'build/emptyDebug.js'),
    },
  },
  define: {
    'process.env.NODE_ENV': '"production"',
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
};

/** Builds one page into `outDir`, keeping its path. */
async function buildPage(page, outDir) {
  const pagesRoot = join(root, page.root ?? 'pages');
  const name = page.html.replace(/\.html$/, '').replace(/\//g, '-');
  const stylesheet = page.split ? entryStylesheet(name) : null;
  await build({
    ...shared,
    root: pagesRoot,
    base: './',
    plugins: [kitIconSubset(), vue(), ...(stylesheet ? [stylesheet] : []), pageHtml(page, stylesheet), ...(page.eagerCompile ? [eagerCompile()] : []), ...(moduleSizes ? [recordModuleSizes(page.html)] : [])],
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2020',
      modulePreload: false,
      cssCodeSplit: Boolean(page.split),
      reportCompressedSize: false,
      commonjsOptions: COMMONJS,
      rollupOptions: {
        input: join(pagesRoot, page.html),
        output: {
          ...(page.split ? { format: 'system', chunkFileNames: `assets/${name}-[name]-[hash].js` } : { format: 'iife', inlineDynamicImports: true }),
          entryFileNames: `assets/${name}-[hash].js`,
          assetFileNames: `assets/${name}-[hash][extname]`,
        },
      },
    },
  });
}

/**
 * Fills the CSP (and a map kit page's kit addresses) and turns Vite's module script tags into
 * classic deferred ones; a page built in pieces gets the chunk loader's script before its bundle
 * and its start-up piece's stylesheet; a page with its scripts last gets its bundle after
 * the bridge again (Vite writes it into the head).
 */
function pageHtml(page, stylesheet) {
  const fromPage = (file) => posix.relative(posix.dirname(page.html), file);
  return {
    name: 'page-html',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const esri = page.esriKit ? `\n    ${esriKitMeta(ESRI_KIT.script, ESRI_KIT.style)}` : '';
        const kit = esri + (page.googleKit ? `\n    ${googleKitMeta(GOOGLE_KIT.url, GOOGLE_KIT.key)}` : '');
        if (page.split) {
          html = html
            .replace(/<script type="module" crossorigin src=/, `<script defer src="${fromPage(CHUNK_LOADER.out)}"></script>\n    $&`)
            .replace('</head>', `  <link rel="stylesheet" href="${fromPage(stylesheet.fileName())}">\n  </head>`);
        }
        const built = html
          .replace(/(<meta http-equiv="Content-Security-Policy" content=")%PAGE_CSP%(" \/>)/, `$1${pageCsp(page)}$2${kit}`)
          .replace(/<script type="module" crossorigin src=/g, '<script defer src=')
          .replace(/<script type="module" src=/g, '<script defer src=')
          .replace(/ crossorigin(?=[ >])/g, '');
        return page.scriptsLast ? bundleAfterBridge(built, BRIDGE_SCRIPT) : built;
      },
    },
  };
}

/**
 * On a page built in pieces every piece carries its styles and adds them when it runs; the
 * start-up piece's are taken out of it into the page's stylesheet, so that the page's frame is
 * styled before any script runs.
 */
function entryStylesheet(name) {
  const injected = /var __vite_style__ = document\.createElement\('style'\);__vite_style__\.textContent = ("(?:[^"\\]|\\.)*");document\.head\.appendChild\(__vite_style__\);/;
  let fileName = null;
  return {
    name: 'entry-stylesheet',
    enforce: 'post',
    renderChunk(code, chunk) {
      if (!chunk.isEntry) return null;
      const found = injected.exec(code);
      if (!found) throw new Error(`${chunk.fileName}: no styles of the start-up piece found`);
      const reference = this.emitFile({ type: 'asset', name: `${name}.css`, source: JSON.parse(found[1]) });
      fileName = this.getFileName(reference);
      return { code: code.replace(found[0], ''), map: null };
    },
    fileName: () => {
      if (!fileName) throw new Error(`${name}: the start-up piece's stylesheet is not written yet`);
      return fileName;
    },
  };
}

let kitIconCss = null;

/** Ships the kit's icon stylesheet with only the icons the screens draw (see iconFont.mjs). */
function kitIconSubset() {
  return {
    name: 'kit-icon-subset',
    enforce: 'pre',
    async transform(code, id) {
      if (!id.split('?')[0].endsWith(`/node_modules/${KIT_ICON_CSS}`)) return null;
      kitIconCss ??= subsetIconCss(code, KIT_ICONS);
      return { code: await kitIconCss, map: null };
    },
  };
}

/** Notes the rendered length of every module of the page's bundle in `moduleSizes`. */
function recordModuleSizes(html) {
  return {
    name: 'record-module-sizes',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue; // a page built in pieces: its start-up piece
        const modules = Object.entries(chunk.modules).map(([id, info]) => ({ id, length: info.renderedLength }));
        moduleSizes[html] = { file: chunk.fileName, modules };
      }
    },
  };
}

/** Builds one stand-alone classic script (the plugins, the simulator). */
async function buildScript(entry, outFile, name) {
  await build({
    ...shared,
    root,
    build: {
      outDir: dirname(outFile),
      emptyOutDir: false,
      target: 'es2020',
      reportCompressedSize: false,
      commonjsOptions: COMMONJS,
      lib: { entry: join(root, entry), formats: ['iife'], name, fileName: () => outFile.split('/').pop() },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
}

/** Puts the fake map kit into the stage and points the stage's kit pages at it instead of the vendor. */
async function stageFakeEsriKit() {
  await buildScript(FAKE_ESRI_KIT.entry, join(stage, FAKE_ESRI_KIT.script), 'fakeEsriKit');
  await cp(join(root, FAKE_ESRI_KIT.stylesheet), join(stage, FAKE_ESRI_KIT.style));
  for (const page of PAGES.filter((each) => each.esriKit)) {
    const file = join(stage, page.html);
    const from = posix.dirname(page.html);
    const text = await readFile(file, 'utf8');
    const real = esriKitMeta(ESRI_KIT.script, ESRI_KIT.style);
    if (!text.includes(real)) throw new Error(`${page.html} lacks the map kit addresses`);
    await writeFile(file, text.replace(real, esriKitMeta(posix.relative(from, FAKE_ESRI_KIT.script), posix.relative(from, FAKE_ESRI_KIT.style))));
  }
}

/**
 * Puts the fake Google kit into the stage and points the stage's Google-kit pages' loader at it,
 * with the tests' fake maps key, which the browser tests then find only where a key may travel.
 */
async function stageFakeGoogleKit() {
  await buildScript(FAKE_GOOGLE_KIT.entry, join(stage, FAKE_GOOGLE_KIT.script), 'fakeGoogleKit');
  await cp(join(root, FAKE_GOOGLE_KIT.stylesheet), join(stage, FAKE_GOOGLE_KIT.style));
  for (const page of PAGES.filter((each) => each.googleKit)) {
    const file = join(stage, page.html);
    const text = await readFile(file, 'utf8');
    const real = googleKitMeta(GOOGLE_KIT.url, GOOGLE_KIT.key);
    if (!text.includes(real)) throw new Error(`${page.html} lacks the Google kit address`);
    await writeFile(file, text.replace(real, googleKitMeta(posix.relative(posix.dirname(page.html), FAKE_GOOGLE_KIT.script), FAKE_MAPS_KEY)));
  }
}

async function main() {
  await rm(dist, { recursive: true, force: true });
  for (const page of PAGES) await buildPage(page, dist);
  if (moduleSizes) await writeFile(join(out, 'module-sizes.json'), JSON.stringify(moduleSizes, null, 1));
  for (const plugin of PLUGINS) await buildScript(plugin.entry, join(dist, plugin.out), plugin.name);
  for (const script of LAZY_SCRIPTS) await buildScript(script.entry, join(dist, script.out), script.name);
  if (PAGES.some((page) => page.split)) await buildScript(CHUNK_LOADER.entry, join(dist, CHUNK_LOADER.out), CHUNK_LOADER.name);
  await rm(stage, { recursive: true, force: true });
  await cp(dist, stage, { recursive: true });
  for (const page of TEST_PAGES) await buildPage(page, stage);
  await buildScript('dev/host/simulator.ts', join(stage, BRIDGE_SCRIPT), 'hostSimulator');
  await stageFakeEsriKit();
  await stageStatusIcons(root, stage);
  await stageGeocoding(root, stage);
  await stageFakeGoogleKit();
  for (const page of [...PAGES, ...TEST_PAGES]) {
    const text = await readFile(join(stage, page.html), 'utf8');
    checkPage(page, text, BRIDGE_SCRIPT, CHUNK_LOADER.out);
    for (const token of page.hostTokens ?? []) {
      if (text.split(token).length !== 2) throw new Error(`${page.html} must hold the host's token ${token} exactly once`);
    }
  }
  for (const plugin of PLUGINS) {
    if ((await readFile(join(dist, plugin.out), 'utf8')).trim().length < 100) throw new Error(`${plugin.out} is empty`);
  }
  const shown = (path) => (out === root ? relative(root, path) : path);
  console.log(`built ${PAGES.length} pages into ${shown(dist)} and the stage into ${shown(stage)}`);
}

await main();
