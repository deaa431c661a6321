/**
 * The page module `Journal`: the journal's units over the foundation's bridge, request, storage
 * and listener modules. The page entry hands in the real seams; a test hands in fakes of the same shape.
 */
import type { QvActions } from '../foundation/bridge/QV';
import { Module } from '../foundation/kernel/injector';
import { journalIncidentsModule } from './incidents/incidentsModule';
import type { ProviderTimers } from './incidents/IncidentsProvider';
import { journalListModule } from './list/listModule';
import { journalMenuModule } from './menu/menuModule';
import { journalSettingsModule } from './settings/settingsModule';
import type { SenderQv } from './shell/AppSender';
import type { BenchmarkLog } from './shell/benchmarkLog';
import type { JournalLaunchEnvironment } from './shell/JournalParameters';
import type { PlainLookup } from './shell/JournalWording';
import { journalShellModule } from './shell/shellModule';
import { journalSlaModule } from './sla/slaModule';

/** What the journal takes from the page. */
export interface JournalSeams {
  qv: SenderQv & Pick<QvActions, 'reportEvent' | 'switchToScreen'>;
  environment: JournalLaunchEnvironment;
  /** The localisation service's plain lookup. */
  lookup: PlainLookup;
  log: Pick<BenchmarkLog, 'log'>;
  timers: ProviderTimers;
  now: () => number;
  viewport: () => { width: number; height: number };
  timeOfDay: (time: Date) => string;
}

/**
 * The page module `Journal`; `requires` must offer `BridgeInit` and `AppReceiver`
 * (`BridgeCommunication`), `QvHttp` and `ApiHosts` (`QvHttp`), `StorageService` and `Observer`.
 */
export function journalModule(requires: readonly Module[], seams: JournalSeams): Module {
  return new Module('Journal', [
    ...requires, journalShellModule(seams), journalSettingsModule(seams), journalIncidentsModule(seams),
    journalListModule(seams), journalSlaModule(seams), journalMenuModule(seams),
  ]);
}
