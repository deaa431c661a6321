/**
 * The mission page's module `Responder`: the start-up shell and its small services, the page's
 * in-page event bus, the root controller, and the modules it lists. Creating the root
 * controller creates `ReportToApp`, then `ShellService`, whose dependency list is the screen's
 * start-up sequence.
 */
import { Module } from '../../foundation/kernel/injector';
import { PageEvents } from '../../foundation/kernel/pageEvents';
import type { QvActions } from '../../foundation/bridge/QV';
import type { ObjectFormsInit } from '../../forms/ObjectFormsInit';
import { PageController, type PageWindow } from '../../mission/PageController';
import { DeviceReady, type BindingsUpdate } from './DeviceReady';
import { FormsInit } from './FormsInit';
import { InfoInit } from './InfoInit';
import { LogsIncidentInit } from './LogsIncidentInit';
import { SHELL_DEPENDENCIES, ShellService } from './ShellService';
import { VideoControl } from './VideoControl';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    PageEvents: PageEvents;
    /** This page's; the stand-alone form screen registers `ObjectFormsInit` under the same name. */
    FormsInit: FormsInit | ObjectFormsInit;
    InfoInit: InfoInit;
    LogsIncidentInit: LogsIncidentInit;
    VideoControl: VideoControl;
    DeviceReady: DeviceReady;
    ShellService: ShellService;
  }
  interface ControllerMap {
    PageController: PageController;
  }
}

/** What the module takes from the page besides the services it gets by name. */
export interface ResponderSeams {
  /** The window the root controller watches for the on-screen keyboard. */
  win: PageWindow;
  /** The host's screen switch (the QV plugin). */
  screens: Pick<QvActions, 'switchToScreen'>;
  /** One asynchronous update of every binding of the page's views. */
  updateBindings: BindingsUpdate;
}

/** The services `FormsInit` needs, in the order they are created: the first part of the start-up. */
export const FORMS_INIT_DEPENDENCIES = [
  'QvHttp', 'ParametersService', 'FormsParams', 'StorageService', 'MissionDataProvider', 'StatusesProvider', 'VideoControl', 'Camera',
] as const;

/**
 * The module; `requires` must offer the forms (`forms`), the info tab (`ResponderInfo`),
 * `BridgeCommunication`, `StorageService`, `QvHttp`, the mission core with the mission record,
 * device location and status model, and the mission screens.
 */
export function responderModule(requires: readonly Module[], seams: ResponderSeams): Module {
  return new Module('Responder', requires)
    .service('PageEvents', [], () => new PageEvents())
    .service('FormsInit', FORMS_INIT_DEPENDENCIES, (_http, parameters, forms, _storage, record, statuses) =>
      new FormsInit(parameters, forms, record, statuses))
    .service('InfoInit', ['ParametersService', 'MissionDataProvider', 'InfoProvider'], (parameters, record, info) =>
      new InfoInit(parameters, record, info))
    .service('LogsIncidentInit', ['ParametersService', 'LogIncidentProvider'], (parameters, log) => new LogsIncidentInit(parameters, log))
    .service('VideoControl', ['ParametersService', 'ReportToApp', 'AppReceiver', 'PageEvents'], (parameters, reportToApp, receiver, events) =>
      new VideoControl(parameters, reportToApp, receiver, events))
    .service('DeviceReady', ['BridgeInit'], (bridgeInit) => new DeviceReady(bridgeInit, seams.updateBindings))
    .service('ShellService', SHELL_DEPENDENCIES, () => new ShellService())
    .controller('PageController', ['ReportToApp', 'ShellService'], () => new PageController(seams.win, seams.screens));
}
