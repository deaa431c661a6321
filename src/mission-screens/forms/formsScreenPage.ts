/**
 * What the Forms tab's screen takes from the page, registered with the page's modules as
 * `FormsScreenPage` (module `MissionFormsScreenPage`) so that the screen's own script
 * (`formsScreenModule`) finds it there.
 */
import { QV, type QvActions } from '../../foundation/bridge/QV';
import { Module } from '../../foundation/kernel/injector';
import { Utils } from '../../foundation/util/Utils';
import type { ZoomStore } from '../../forms/screen/FormScreenController';
import type { PageTextLookup } from '../../mission/pageTextLookup';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    FormsScreenPage: FormsScreenPage;
  }
}

/** What the Forms tab's screen takes from the page. */
export interface FormsScreenPage {
  /** The QV plugin: the lock's direct event reports, the user details query and the scans. */
  host: Pick<QvActions, 'reportEvent' | 'getUserDetails' | 'scanBarcode' | 'scanNfc'>;
  /** The localisation service's lookup behind the screen's `translate`. */
  lookup: (key: string) => unknown;
  /** The plain-key storage of the zoom step (`Utils`). */
  store: ZoomStore;
}

/** The page's parts: the QV plugin, the page's text lookup and `Utils`. */
export function pageFormsScreenPage(textLookup: PageTextLookup): FormsScreenPage {
  return {
    host: QV,
    lookup: (key) => {
      textLookup.ensureSubstitute?.();
      return textLookup.getString(key);
    },
    store: Utils,
  };
}

/** The module that holds them. */
export function formsScreenPageModule(seams: FormsScreenPage): Module {
  return new Module('MissionFormsScreenPage').value('FormsScreenPage', seams);
}
