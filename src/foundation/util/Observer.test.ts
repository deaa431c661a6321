/*
 * Pins the observer's contract: the order in which listeners run, the receiver they run on, and
 * that one throwing does not stop the rest. Arguments of invoke reach a listener as one list.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observer } from './Observer';

describe('Observer', () => {
  it('replaces a handle in its place, puts a re-registered one last and passes the value list', () => {
    const observer = new Observer();
    const calls: string[] = [];
    const listener = (name: string) => (values: unknown[]) => calls.push(`${name}:${JSON.stringify(values)}`);
    expect(observer.register(listener('a'), null, 'A')).toBe('A');
    observer.register(listener('b'), null, 'B');
    // A plain object would list the integer-like key "2" before "A" and "B", so this handle shows
    // up storage that loses registration order.
    observer.register(listener('c'), null, '2');
    // The order stays A, B, 2 with a2 in A's place; removing and adding B then gives A, 2, B.
    observer.register(listener('a2'), null, 'A');
    observer.unregister('B');
    observer.register(listener('b2'), null, 'B');
    observer.unregister('missing');
    observer.invoke(1, 'x');
    // a numeric-looking handle keeps its registration place too
    expect(calls).toEqual(['a2:[1,"x"]', 'c:[1,"x"]', 'b2:[1,"x"]']);
  });

  it('calls each listener on its receiver', () => {
    const observer = new Observer();
    const receiver = { seen: [] as unknown[] };
    // A function expression is needed, as an arrow function would ignore the receiver.
    observer.register(function (this: typeof receiver, values) { this.seen.push(values[0]); }, receiver, 'r');
    observer.invoke('first');
    expect(receiver.seen).toEqual(['first']);
  });

  it('logs a throwing listener and still runs the ones after it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const observer = new Observer();
    const after = vi.fn();
    observer.register(() => { throw new Error('boom'); }, null, 'bad');
    observer.register(after, null, 'good');
    observer.invoke('v');
    expect(after).toHaveBeenCalledWith(['v']);
    expect(error).toHaveBeenCalledWith('Observer.invoke bad', 'Error: boom');
  });
});
