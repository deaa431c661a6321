/*
 * Drives real `Module` and `Injector` objects with small string services, so the order in which
 * factories run can be read from an array. Type declarations merged into the injector's maps make
 * the test names legal for the typed calls. One shared module supplies a dependency diamond, and
 * each case builds its own injector from it or from a few tiny modules, so no singleton leaks
 * between cases. Wiring faults are checked where they surface: cycles and unknown names on `get`,
 * clashing names while modules are collected.
 */
import { describe, expect, it } from 'vitest';
import { Injector, InjectorError, Module } from './injector';

declare module './injector' {
  interface ServiceMap {
    tA: string; tB: string; tC: string; tD: string; tE: string; tLoop1: string; tLoop2: string; tAsker: string;
  }
  interface ControllerMap { tCtrl: { deps: string[] }; tLocalCtrl: { deps: string[]; text: string } }
  interface ControllerLocals { tLocalCtrl: { text: string } }
}

/**
 * `tD` is needed by both `tB` and `tC`, which tests that a shared dependency is created once. `tC`
 * is registered before its dependency `tE`, which works because names are looked up only at
 * creation.
 */
function recordingModule(created: string[]): Module {
  const made = (name: string) => () => { created.push(name); return name; };
  return new Module('test')
    .service('tD', [], made('tD'))
    .service('tB', ['tD'], made('tB'))
    .service('tC', ['tD', 'tE'], made('tC'))
    .service('tE', [], made('tE'))
    .service('tA', ['tB', 'tC'], made('tA'));
}

describe('Injector', () => {
  it('creates dependencies first, depth-first in list order, each once', () => {
    const created: string[] = [];
    const injector = new Injector(recordingModule(created));
    injector.get('tA');
    injector.get('tA');
    injector.get('tC');
    // `tA` asks for `tB` first, which needs `tD`, giving tD, tB. Then `tC` finds `tD` already kept
    // and creates only `tE` before itself, and `tA` comes last. The later calls add nothing.
    expect(created).toEqual(['tD', 'tB', 'tE', 'tC', 'tA']);
  });

  it('creates nothing before first injection', () => {
    const created: string[] = [];
    new Injector(recordingModule(created));
    expect(created).toEqual([]);
  });

  it('names a cycle', () => {
    const module = new Module('loop')
      .service('tLoop1', ['tLoop2'], (x) => x)
      .service('tLoop2', ['tLoop1'], (x) => x);
    expect(() => new Injector(module).get('tLoop1')).toThrow(/cyclic dependency: tLoop1 -> tLoop2 -> tLoop1/);
  });

  it('names an unknown service and who asked for it', () => {
    // The `as never` cast gets the unregistered name past the compile-time check, so the runtime
    // error can be reached.
    const module = new Module('m').service('tAsker', ['tMissing' as never], (x) => String(x));
    expect(() => new Injector(module).get('tAsker')).toThrow(/unknown service 'tMissing' asked for by 'tAsker'/);
  });

  it('takes registrations from required modules and refuses a name registered twice', () => {
    const base = new Module('base').service('tD', [], () => 'd');
    const page = new Module('page', [base]).service('tB', ['tD'], (d) => `b(${d})`);
    expect(new Injector(page).get('tB')).toBe('b(d)');
    // Each module holds `tD` only once, so registering succeeds; the clash appears when the
    // constructor merges `base` with `clash`.
    const clash = new Module('clash', [base]).service('tD', [], () => 'other');
    expect(() => new Injector(clash)).toThrow(InjectorError);
  });

  it('adds a module loaded later: its controller takes the page\'s singletons, a module both list joins once, a clash is refused', () => {
    const created: string[] = [];
    const injector = new Injector(recordingModule(created));
    const page = injector.get('tB');
    const shared = new Module('shared').service('tAsker', ['tD'], (d) => `asker(${d})`);
    injector.add(new Module('tab', [shared]).controller('tCtrl', ['tB', 'tAsker'], (b, asker) => ({ deps: [b, asker] })));
    injector.add(new Module('other tab', [shared]));
    expect(injector.controller('tCtrl').deps).toEqual([page, 'asker(tD)']);
    // Creating the controller reuses the `tB` and `tD` made for the page; a second creation would
    // show up here as a repeated name.
    expect(created).toEqual(['tD', 'tB']);
    expect(() => injector.add(new Module('clash').service('tD', [], () => 'other'))).toThrow(InjectorError);
  });

  it('gives a new controller each time, with its services', () => {
    const module = recordingModule([]).controller('tCtrl', ['tB', 'tE'], (b, e) => ({ deps: [b, e] }));
    const injector = new Injector(module);
    const first = injector.controller('tCtrl');
    expect(first.deps).toEqual(['tB', 'tE']);
    expect(injector.controller('tCtrl')).not.toBe(first);
  });

  it('hands a controller the locals of the view that asks for it, after its services', () => {
    const module = recordingModule([]).controller('tLocalCtrl', ['tB'], (b, locals) => ({ deps: [b], text: locals.text }));
    const injector = new Injector(module);
    expect(injector.controller('tLocalCtrl', { text: 'first' })).toEqual({ deps: ['tB'], text: 'first' });
    expect(injector.controller('tLocalCtrl', { text: 'second' }).text).toBe('second');
  });
});
