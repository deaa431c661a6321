/** The journal's menu unit: the title bar, side menu and right panel, registered though no view of the page binds them. */
import { Module } from '../../foundation/kernel/injector';
import type { JournalSeams } from '../journalModule';
import { LeftCtrl } from './LeftCtrl';
import { RightCtrl } from './RightCtrl';
import { SidePanels } from './SidePanels';
import { TopBarController } from './TopBarController';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    JournalPanels: SidePanels;
  }
  interface ControllerMap {
    TopBarController: TopBarController;
    LeftCtrl: LeftCtrl;
    RightCtrl: RightCtrl;
  }
}

/** The unit's panel state and controllers. */
export function journalMenuModule(seams: Pick<JournalSeams, 'qv' | 'timers'>): Module {
  const { timers } = seams;
  return new Module('JournalMenu')
    .service('JournalPanels', [], () => new SidePanels())
    .controller('TopBarController', ['JournalPanels'], (panels) => new TopBarController({
      panels, qv: seams.qv, setTimeout: (run, ms) => timers.setTimeout(run, ms), clearTimeout: (h) => timers.clearTimeout(h),
    }))
    .controller('LeftCtrl', ['JournalWording', 'JournalParameters', 'JournalPanels', 'AppSender'],
      (wording, parameters, panels, sender) => new LeftCtrl(wording, parameters, panels, sender))
    .controller('RightCtrl', ['JournalPanels'], (panels) => new RightCtrl(panels));
}
