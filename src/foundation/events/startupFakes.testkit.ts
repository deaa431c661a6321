/**
 * Test stand-ins for a page's start-up: a host whose every action records itself, and the
 * foundation modules (host events and readiness on a document of the test's own, authorised
 * requests that never reach a server, in-memory storage) that a page module lists.
 */
import { createQvHttpModule } from '../http/httpModule';
import { Module } from '../kernel/injector';
import { MemoryStore } from '../storage/KeyValueStore';
import { createStorageModule } from '../storage/storageModule';
import { AppReceiver } from './AppReceiver';
import { BridgeInit } from './BridgeInit';
import { ReadySignal } from './ReadySignal';
import { RxQueue } from './RxQueue';

/** A host whose actions, the QV plugin's and the parameters call alike, push [action, ...values] to `sent`. */
export function recordingHost<T>(): { sent: unknown[][]; qv: T } {
  const sent: unknown[][] = [];
  const qv = new Proxy({}, {
    get: (_target, action: string) => (...args: unknown[]) => { sent.push([action, ...args.filter((arg) => typeof arg !== 'function')]); },
  }) as T;
  return { sent, qv };
}

/** The modules `BridgeCommunication`, `QvHttp` and `StorageService`; "deviceready" fires on `doc`. */
export function fakeFoundation(sent: unknown[][], doc: Document): { bridge: Module; http: Module; storage: Module } {
  return {
    bridge: new Module('BridgeCommunication')
      .service('AppReceiver', [], () => new AppReceiver(new RxQueue()))
      .service('BridgeInit', [], () => new BridgeInit(new ReadySignal(doc))),
    http: createQvHttpModule({ bridgeReady: () => true, getCommunicationParams: () => sent.push(['getCommunicationParams']) },
      () => Promise.reject(new Error('no server here'))),
    storage: createStorageModule(new MemoryStore(), new MemoryStore()),
  };
}
