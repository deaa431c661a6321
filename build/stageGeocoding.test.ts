/*
 * Checks the rewriting of staged text against the address read from the real source file, so the
 * tests must run with the project root as working directory.
 */
import { describe, expect, it } from 'vitest';
import { pointBundleAtStageGeocoding, shippedGeocodingBase, stageGeocodingExpression } from './stageGeocoding.mjs';

describe('stage geocoding', () => {
  const base = shippedGeocodingBase(process.cwd());

  it('replaces each whole literal of the base address by the expression that reads the simulator, nothing else', () => {
    // The middle text goes on past the address, so no closing quote follows it and it stays.
    const text = `a="${base}";b='${base}maps/api/js';c=\`${base}\``;
    const staged = pointBundleAtStageGeocoding(text, base);
    expect(staged).toBe(`a=${stageGeocodingExpression(base)};b='${base}maps/api/js';c=${stageGeocodingExpression(base)}`);
    expect(stageGeocodingExpression(base)).toContain('window.hostSim');
  });
});
