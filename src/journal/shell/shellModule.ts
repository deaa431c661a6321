/** The journal's shell unit: the host-action wrapper, the launch parameters and the wording. */
import { Module } from '../../foundation/kernel/injector';
import type { JournalSeams } from '../journalModule';
import { AppSender } from './AppSender';
import { JournalParameters } from './JournalParameters';
import { JournalWording } from './JournalWording';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    AppSender: AppSender;
    JournalParameters: JournalParameters;
    JournalWording: JournalWording;
  }
}

/** The unit's services; `AppSender` waits on `BridgeInit`, the parameters register their host with `ApiHosts`. */
export function journalShellModule(seams: Pick<JournalSeams, 'qv' | 'environment' | 'lookup'>): Module {
  return new Module('JournalShell')
    .service('AppSender', ['BridgeInit'], (bridgeInit) => new AppSender(bridgeInit, seams.qv))
    .service('JournalParameters', ['AppSender', 'ApiHosts'], (sender, apiHosts) => new JournalParameters(sender, seams.environment, apiHosts))
    .service('JournalWording', [], () => new JournalWording(seams.lookup));
}
