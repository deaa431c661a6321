/**
 * Points the staged pages' reverse geocoding at the address the host simulator's scenario names
 * (`geocodingBase`: the fake organisation server in the browser tests), so a test answers it and
 * sees what was asked; without one the staged pages keep the real service's address, and dist
 * always does.
 */
import { readFileSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The shipped base address of the geocoding service, as src/forms/geocodingBase.ts states it. */
export function shippedGeocodingBase(root) {
  const text = readFileSync(join(root, 'src/forms/geocodingBase.ts'), 'utf8');
  const found = /export const GEOCODING_BASE = '([^']+)'/.exec(text);
  if (!found) throw new Error('geocodingBase.ts no longer states the geocoding base address');
  return found[1];
}

/** The script expression that stands for the base address in a staged bundle. */
export function stageGeocodingExpression(shippedBase) {
  return `((h)=>h&&typeof h.geocodingBase==="string"?h.geocodingBase:${JSON.stringify(shippedBase)})(window.hostSim)`;
}

/** A staged bundle's text with every whole string literal of the base address replaced by the expression. */
export function pointBundleAtStageGeocoding(text, shippedBase) {
  let replaced = text;
  for (const quote of ['"', "'", '`']) {
    replaced = replaced.split(`${quote}${shippedBase}${quote}`).join(stageGeocodingExpression(shippedBase));
  }
  return replaced;
}

/** Rewrites the staged bundles that hold the base address. */
export async function stageGeocoding(root, stage) {
  const base = shippedGeocodingBase(root);
  const assets = join(stage, 'assets');
  for (const name of (await readdir(assets)).filter((each) => each.endsWith('.js'))) {
    const text = await readFile(join(assets, name), 'utf8');
    const replaced = pointBundleAtStageGeocoding(text, base);
    if (replaced !== text) await writeFile(join(assets, name), replaced);
  }
}
