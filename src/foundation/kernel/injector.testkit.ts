/** Test stand-ins for the injector: a record of the order in which services are created. */
import type { Module } from './injector';

/** Makes every service of the module tree log its name once it is created. */
export function logCreation(module: Module, created: string[], seen = new Set<Module>()): void {
  if (seen.has(module)) return;
  seen.add(module);
  for (const [name, recipe] of module.services) {
    module.services.set(name, { ...recipe, factory: (...deps: never[]) => {
      const instance = recipe.factory(...deps);
      created.push(name);
      return instance;
    } });
  }
  for (const required of module.requires) logCreation(required, created, seen);
}
