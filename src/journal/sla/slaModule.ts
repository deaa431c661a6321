/** The journal's SLA unit: one cell controller per row. */
import { Module } from '../../foundation/kernel/injector';
import type { JournalSeams } from '../journalModule';
import { JournalSlaController } from './JournalSlaController';

declare module '../../foundation/kernel/injector' {
  interface ControllerMap {
    JournalSlaController: JournalSlaController;
  }
}

/** The unit's controller; the administrator view is the supervisor flag with the switch on all users. */
export function journalSlaModule(seams: Pick<JournalSeams, 'timers' | 'now'>): Module {
  const { timers, now } = seams;
  return new Module('JournalSla')
    .controller('JournalSlaController', ['ConfigurationProvider', 'JournalWording'], (configuration, wording) => new JournalSlaController({
      isAdmin: () => configuration.isEntitledToShowAllUsers() && configuration.get().showAllUsers === true,
      text: (key) => wording.text(key), now, setTimeout: (run, ms) => timers.setTimeout(run, ms), clearTimeout: (h) => timers.clearTimeout(h),
    }));
}
