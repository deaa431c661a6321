/** Fills a map page's text tokens as the host does before it loads the page. */

/** The host's tokens, by the name of the value that replaces each. */
export const MAP_PAGE_TOKENS = {
  longitude: '{longitude}',
  latitude: '{latitude}',
  isMyLocationPermitted: '{isMyLocationPermitted}',
};

/**
 * The page text with each given value written in place of its token, as script literal text
 * (numbers and booleans as the language writes them, strings as they stand); a value left out
 * leaves its token in place. A value holding "<" is refused: it would end the data block.
 */
export function fillMapTokens(html, values) {
  let text = html;
  for (const [name, token] of Object.entries(MAP_PAGE_TOKENS)) {
    if (values[name] === undefined || values[name] === null) continue;
    const literal = String(values[name]);
    if (literal.includes('<')) throw new Error(`the value for ${token} may not hold "<"`);
    text = text.replaceAll(token, literal);
  }
  return text;
}
