/**
 * What the Forms tab's screen takes from the page, registered with the page's modules as
 * `FormsScreenSeams` (module `MissionFormsScreenSeams`) so that the screen's own script
 * (`formsScreenModule`) finds it there.
 */
import { QV, type QvActions } from '../../foundation/bridge/QV';
import { Module } from '../../foundation/kernel/injector';
import { Utils } from '../../foundation/util/Utils';
import type { ZoomStore } from '../../forms/screen/FormScreenController';
import type { PageTextLookup } from '../../mission/pageTextLookup';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    FormsScreenSeams: FormsScreenSeams;
  }
}

/** What the Forms tab's screen takes from the page. */
export interface FormsScreenSeams {
  /** The QV plugin: the lock's direct event reports, the user details query and the scans. */
  host: Pick<QvActions, 'reportEvent' | 'getUserDetails' | 'scanBarcode' | 'scanNfc'>;
  /** The localisation service's lookup behind the screen's `translate`. */
  lookup: (key: string) => unknown;
  /** The plain-key storage of the zoom step (`Utils`). */
  store: ZoomStore;
}

/** The page's seams: the QV plugin, the page's text lookup and `Utils`. */
export function pageFormsScreenSeams(textLookup: PageTextLookup): FormsScreenSeams {
  return {
    host: QV,
    lookup: (key) => {
      textLookup.ensureSubstitute?.();
      return textLookup.getString(key);
    },
    store: Utils,
  };
}

/** The module that holds the seams. */
export function formsScreenSeamsModule(seams: FormsScreenSeams): Module {
  return new Module('MissionFormsScreenSeams').value('FormsScreenSeams', seams);
}
