/**
 * The module `Chat` of the chat tab: the chat socket service, made the first time the tab shows
 * and kept for the page, the tab's controller and the debug list controller. The page loads it
 * with the tab's screen from the tab's own script (`chatTab`). `requires` must offer
 * `Regions`, `ParametersService` and `Wording` (the mission core) and `QvHttpClient` and
 * `CommunicationParamsDataProvider` (module `QvHttp`).
 */
import { Module } from '../../foundation/kernel/injector';
import { markupModule } from '../markup/markupModule';
import type { LoadedTab } from '../tabs/lazyTab';
import ChatScreen from './ChatScreen.vue';
import type { OpenChatSocket } from './ChatSocket';
import { DebugLongListController } from './DebugLongListController';
import { LogController } from './LogController';
import { LogSocket } from './LogSocket';
import { lazySocketIoOpener } from './lazySocketIo';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    LogSocket: LogSocket;
  }
  interface ControllerMap {
    LogController: LogController;
    DebugLongListController: DebugLongListController;
  }
}

/** The module over a socket opener (socket.io-client's, loaded when first needed, unless a test gives another). */
export function chatModule(requires: readonly Module[], open: OpenChatSocket = lazySocketIoOpener()): Module {
  return new Module('Chat', [...requires, markupModule])
    .service('LogSocket', ['Regions', 'ParametersService', 'QvHttpClient', 'CommunicationParamsDataProvider'], (regions, parameters, http, tokens) =>
      new LogSocket({ regions, parameters, http, tokens, open, win: window }))
    .controller('LogController', ['LogSocket', 'ParametersService', 'Wording', 'MarkupSanitiser'], (socket, parameters, wording, sanitiser) =>
      new LogController({ socket, parameters, loc: wording.loc, sanitiser, win: window, now: () => new Date() }))
    .controller('DebugLongListController', [], () => new DebugLongListController());
}

/** The tab, over the page's services and socket.io-client's opener. */
export const chatTab: LoadedTab = { view: ChatScreen, module: chatModule([]) };
