import { Module } from '../kernel/injector';
import { AppReceiver } from './AppReceiver';
import { BridgeInit } from './BridgeInit';
import { pageReadySignal } from './ReadySignal';
import { findRxQueue } from './RxQueue';

declare module '../kernel/injector' {
  interface ServiceMap {
    AppReceiver: AppReceiver;
    BridgeInit: BridgeInit;
  }
}

/** The module every app page's root module depends on: host event delivery and readiness. */
export const BridgeCommunication = new Module('BridgeCommunication')
  .service('AppReceiver', [], () => new AppReceiver(findRxQueue()))
  .service('BridgeInit', [], () => new BridgeInit(pageReadySignal()));
