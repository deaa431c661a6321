/** Number texts of the map views: what the pages write for the host and for the page. */

/**
 * The number's shortest text that reads it back exactly, always in plain decimals: the exponent
 * form that the language gives very small or very large numbers ("1e-7") is written out.
 */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  if (digits.length <= exponent + 1) return sign + digits.padEnd(exponent + 1, '0');
  return `${sign}${digits.slice(0, exponent + 1)}.${digits.slice(exponent + 1)}`;
}

/** "latitude,longitude" at full precision, as the page element that carries a found point holds it. */
export function latLngText(latitude: number, longitude: number): string {
  return `${decimalText(latitude)},${decimalText(longitude)}`;
}

/**
 * The number's shortest decimal text cut after at most `count` decimals: nothing is rounded and
 * nothing is padded (35 stays "35", -20.123456789 becomes "-20.123456").
 */
export function cutDecimals(value: number, count: number): string {
  const text = decimalText(value);
  const match = /^(-?\d+)(\.\d*)?$/.exec(text);
  if (!match) return text;
  return match[1] + (match[2] ? match[2].slice(0, count + 1) : '');
}
