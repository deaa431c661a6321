/**
 * `i18n` and `i18n_metrics`: the promise of the wording table, and distances in metres as texts in
 * the table's units. Without a table the conversions log and give no text.
 */
import { watch } from 'vue';
import type { SupervisorLaunchParams } from './SupervisorLaunchParams';
import type { SupervisorRoot } from './SupervisorRoot';
import type { SupervisorLoc } from './supervisorLocale';

/** Resolves once, when the root holds a wording table (at once when it holds one already). */
export function i18nPromise(root: Pick<SupervisorRoot, 'loc'>): Promise<SupervisorLoc> {
  return new Promise((resolve) => {
    const stop = watch(() => root.loc, (loc) => {
      if (!loc) return;
      resolve(loc);
      queueMicrotask(() => stop());
    }, { immediate: true });
  });
}

/** A number of units to the nearest whole, halves up, followed by the unit text; null without a factor. */
function unitText(operation: string, metres: number, factor: number | null, unit: string): string | null {
  if (factor === null) {
    console.error(`i18n_metrics.${operation}: the wording table has no factor`);
    return null;
  }
  return `${Math.round(metres * factor)}${unit}`;
}

/** Distances as texts in the units of the loaded wording table. */
export class I18nMetrics {
  constructor(private readonly root: Pick<SupervisorRoot, 'loc'>, private readonly launch: Pick<SupervisorLaunchParams, 'localeConfigs'>) {}

  /** Metres in the table's large unit (" mi." or " km"); null without a table. */
  toLocalBigDistance(metres: number): string | null {
    const big = this.distance('toLocalBigDistance')?.big;
    return big ? unitText('toLocalBigDistance', metres, big.meters_to_unit, big.unit_short_text) : null;
  }

  /** Metres in the table's small unit ("ft" or "m"); null without a table. */
  toLocalSmallDistance(metres: number): string | null {
    const small = this.distance('toLocalSmallDistance')?.small;
    return small ? unitText('toLocalSmallDistance', metres, small.meters_to_unit, small.unit_short_text) : null;
  }

  /** Metres in miles for the "imperial" unit system of the launch, else in kilometres; null without a table. */
  toUnitSystemDistance(metres: number): string | null {
    const distance = this.distance('toUnitSystemDistance');
    if (!distance) return null;
    return this.launch.localeConfigs.unitSystem === 'imperial'
      ? unitText('toUnitSystemDistance', metres, distance.meters_to_miles, distance.unit_mil_short_text)
      : unitText('toUnitSystemDistance', metres, distance.meters_to_km, distance.unit_km_short_text);
  }

  private distance(operation: string): SupervisorLoc['units']['distance'] | null {
    const loc = this.root.loc;
    if (!loc) console.error(`i18n_metrics.${operation}: no wording table is loaded`);
    return loc?.units.distance ?? null;
  }
}
