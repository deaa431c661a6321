/**
 * One guard for a group of callbacks of which only the first call counts (a host answer and its
 * failure, a load and its error): `once(fn)` wraps each of them; the first wrapped function to be
 * called runs, and every later call of any of them does nothing.
 */
export function settleOnce(): <A extends unknown[]>(run: (...args: A) => void) => (...args: A) => void {
  let settled = false;
  return (run) => (...args) => {
    if (settled) return;
    settled = true;
    run(...args);
  };
}
