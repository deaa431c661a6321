/**
 * The fake kit behind the adapter's loader interface, for unit tests: the same modules the stage
 * serves, without a script tag. `views` collects every map view made, newest last.
 */
import { ESRI_MODULE_IDS, type EsriKitLoader, type EsriModules } from '../../../src/platform/maps/esriKit';
import { FAKE_MODULES, MapView, fakeRequire } from './fakeKit';

/** A loader over the fake kit that also hands the test the views it made. */
export function fakeEsriLoader(): EsriKitLoader & { views: MapView[]; calls: number } {
  const views: MapView[] = [];
  class RecordedView extends MapView {
    constructor(...args: ConstructorParameters<typeof MapView>) {
      super(...args);
      views.push(this);
    }
  }
  const loader = {
    views,
    calls: 0,
    load<K extends keyof EsriModules>(names: readonly K[]): Promise<Pick<EsriModules, K>> {
      loader.calls += 1;
      return new Promise((resolve) => {
        fakeRequire(names.map((name) => ESRI_MODULE_IDS[name]), (...modules) => {
          const set: Record<string, unknown> = {};
          names.forEach((name, index) => {
            set[name] = modules[index] === FAKE_MODULES['esri/views/MapView'] ? RecordedView : modules[index];
          });
          resolve(set as unknown as Pick<EsriModules, K>);
        });
      });
    },
  };
  return loader;
}
