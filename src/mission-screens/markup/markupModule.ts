/**
 * The module of the shared line pieces of the incident log and the chat: the markup sanitiser,
 * made once per page. The source rule (`lineSource`) and the time text (`lineTimeText`) sit beside it.
 */
import { Module } from '../../foundation/kernel/injector';
import { MarkupSanitiser } from './MarkupSanitiser';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    MarkupSanitiser: MarkupSanitiser;
  }
}

/** The module `Markup`. */
export const markupModule = new Module('Markup')
  .service('MarkupSanitiser', [], () => new MarkupSanitiser());
