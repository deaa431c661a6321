/**
 * The page's injector: modules register named singleton services with their dependency lists;
 * a service is created on first injection, its dependencies first, depth-first in list order.
 * That order is observable (it decides the order of held host calls), so it is kept exactly.
 */

/** Services by name; each module extends it with declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceMap {}

/** Controllers by name; each module extends it with declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ControllerMap {}

/**
 * The values a controller takes from the view that creates it (a dialog's handle and the text it
 * shows), by controller name; each module extends it with declaration merging.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ControllerLocals {}

export type ServiceName = keyof ServiceMap & string;
export type ControllerName = keyof ControllerMap & string;
/** The locals of a controller: its entry in `ControllerLocals`, or none. */
export type LocalsOf<K extends string> = K extends keyof ControllerLocals ? ControllerLocals[K] : undefined;
/** The arguments after a controller's name: its locals when it takes some, else nothing. */
export type LocalsArgs<K extends string> = K extends keyof ControllerLocals ? [locals: ControllerLocals[K]] : [];

type Factory = (...deps: never[]) => unknown;

interface Recipe {
  readonly name: string;
  readonly deps: readonly string[];
  readonly factory: Factory;
  readonly module: string;
}

/** Maps a dependency list of names to the tuple of their types. */
type Resolve<D extends readonly string[]> = {
  [I in keyof D]: D[I] extends ServiceName ? ServiceMap[D[I]] : unknown;
};

/** Wiring faults: an unknown name, a cycle or a name registered twice. */
export class InjectorError extends Error {
  constructor(readonly code: 'unknown' | 'cycle' | 'duplicate', message: string) {
    super(message);
    this.name = 'InjectorError';
  }
}

/** A named group of registrations that lists the modules it depends on. */
export class Module {
  readonly services = new Map<string, Recipe>();
  readonly controllers = new Map<string, Recipe>();

  constructor(readonly name: string, readonly requires: readonly Module[] = []) {}

  /** Registers a singleton service. */
  service<K extends ServiceName, const D extends readonly ServiceName[]>(
    name: K, deps: D, factory: (...deps: Resolve<D>) => ServiceMap[K],
  ): this {
    this.add(this.services, name, deps, factory as unknown as Factory);
    return this;
  }

  /** Registers a service whose value already exists (page globals, host objects). */
  value<K extends ServiceName>(name: K, value: ServiceMap[K]): this {
    return this.service(name, [] as const, () => value);
  }

  /** Registers a controller: a new one for every view that asks for it, given its services and then its locals. */
  controller<K extends ControllerName, const D extends readonly ServiceName[]>(
    name: K, deps: D, factory: (...args: [...Resolve<D>, LocalsOf<K>]) => ControllerMap[K],
  ): this {
    this.add(this.controllers, name, deps, factory as unknown as Factory);
    return this;
  }

  private add(into: Map<string, Recipe>, name: string, deps: readonly string[], factory: Factory): void {
    if (into.has(name)) throw new InjectorError('duplicate', `${this.name}: '${name}' is registered twice`);
    into.set(name, { name, deps, factory, module: this.name });
  }
}

/** Creates and keeps the singletons of one page. */
export class Injector {
  private readonly services = new Map<string, Recipe>();
  private readonly controllers = new Map<string, Recipe>();
  private readonly instances = new Map<string, unknown>();
  private readonly creating: string[] = [];
  private readonly collected = new Set<Module>();

  constructor(root: Module) {
    this.collect(root);
  }

  /**
   * Adds a module that the page loads later (a tab's own script), with the modules it lists that
   * are not here yet; its services are created on first injection like the others.
   */
  add(module: Module): void {
    this.collect(module);
  }

  /** The singleton of that name, created (with its dependencies) on first use. */
  get<K extends ServiceName>(name: K): ServiceMap[K] {
    return this.resolve(name, 'the page') as ServiceMap[K];
  }

  /** Whether a service of that name is registered. */
  has(name: string): boolean {
    return this.services.has(name);
  }

  /** A new controller of that name, with its services injected and then the locals its view gives. */
  controller<K extends ControllerName>(name: K, ...locals: LocalsArgs<K>): ControllerMap[K] {
    const recipe = this.controllers.get(name);
    if (!recipe) throw new InjectorError('unknown', `unknown controller '${name}'`);
    const deps = recipe.deps.map((dep) => this.resolve(dep, name));
    return recipe.factory(...([...deps, ...locals] as never[])) as ControllerMap[K];
  }

  private resolve(name: string, askedBy: string): unknown {
    if (this.instances.has(name)) return this.instances.get(name);
    const recipe = this.services.get(name);
    if (!recipe) throw new InjectorError('unknown', `unknown service '${name}' asked for by '${askedBy}'`);
    if (this.creating.includes(name)) {
      const cycle = [...this.creating.slice(this.creating.indexOf(name)), name].join(' -> ');
      throw new InjectorError('cycle', `cyclic dependency: ${cycle}`);
    }
    this.creating.push(name);
    try {
      const deps = recipe.deps.map((dep) => this.resolve(dep, name));
      const instance = recipe.factory(...(deps as never[]));
      this.instances.set(name, instance);
      return instance;
    } finally {
      this.creating.pop();
    }
  }

  private collect(module: Module): void {
    if (this.collected.has(module)) return;
    this.collected.add(module);
    for (const required of module.requires) this.collect(required);
    for (const [into, from] of [[this.services, module.services], [this.controllers, module.controllers]] as const) {
      for (const [name, recipe] of from) {
        const existing = into.get(name);
        if (existing && existing !== recipe) {
          throw new InjectorError('duplicate', `'${name}' is registered by both ${existing.module} and ${recipe.module}`);
        }
        into.set(name, recipe);
      }
    }
  }
}
