/** Shrinks a text's font size until it fits its box. */

/** What the fitting reads and sets of an element. */
export interface FittedElement {
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly style: { fontSize: string };
}

/** While the text is taller than its box, its font size drops by 1 px (from 15 px when none is set), down to `min` px. */
export function fitFontSize(element: FittedElement, min = 10, start = 15): void {
  let size = Number.parseFloat(element.style.fontSize) || start;
  while (element.scrollHeight > element.clientHeight && size > min) {
    size -= 1;
    element.style.fontSize = `${size}px`;
  }
}
