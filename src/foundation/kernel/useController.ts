import { inject, reactive, type App, type InjectionKey } from 'vue';
import type { ControllerMap, ControllerName, Injector, LocalsArgs } from './injector';

const injectorKey: InjectionKey<Injector> = Symbol('injector');

/** Makes the page's injector available to every view of the app. */
export function provideInjector(app: App, injector: Injector): void {
  app.provide(injectorKey, injector);
}

/**
 * Creates the named controller for the calling view, inside its `setup`, with the locals the view
 * gives (a dialog's handle); Vue runs a parent's setup before its children's, so controllers are
 * created outer first. The controller is reactive, so the template binds to its fields both ways.
 */
export function useController<K extends ControllerName>(name: K, ...locals: LocalsArgs<K>): ControllerMap[K] {
  const injector = inject(injectorKey);
  if (!injector) throw new Error(`useController('${name}') outside an app with an injector`);
  return reactive(injector.controller(name, ...locals) as object) as ControllerMap[K];
}

/** The page's injector, for a view that needs a service directly. */
export function useInjector(): Injector {
  const injector = inject(injectorKey);
  if (!injector) throw new Error('useInjector() outside an app with an injector');
  return injector;
}
