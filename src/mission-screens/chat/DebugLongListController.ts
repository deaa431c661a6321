/**
 * A debug controller for trying long lists: its `list` holds some 750 lines of placeholder text,
 * with equal entries repeating. No page loads it and no tab shows it.
 */

const PLACEHOLDER = [
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit.',
  'Sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.',
  'Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris.',
  'Duis aute irure dolor in reprehenderit in voluptate velit esse.',
  'Excepteur sint occaecat cupidatat non proident, sunt in culpa.',
] as const;

/** How many lines the list holds. */
export const DEBUG_LIST_LENGTH = 750;

/** The debug list's controller (`DebugLongListController`). */
export class DebugLongListController {
  readonly list: readonly string[] = Array.from({ length: DEBUG_LIST_LENGTH }, (_, index) => PLACEHOLDER[index % PLACEHOLDER.length]);
}
