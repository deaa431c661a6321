/**
 * The reporter's address information record: the address-detail items of the panel, the address
 * type and the chosen place, with a one-time readiness that a report and a video draft wait for.
 */
import { createDeferred } from '../../foundation/util/deferred';

/** The close-to details of the panel's "t_close_to" item, as typed. */
export interface CloseToRecord {
  IntersectionNumber?: unknown;
  IntersectionKM?: unknown;
  IntersectionBefore?: unknown;
}

/** One address-detail item of the panel. */
export interface AddressInfoItem {
  infTranslateKey: string;
  value?: unknown;
  close_to?: CloseToRecord;
  title?: string;
  isDropDown?: boolean;
  isCloseTo?: boolean;
}

/** The address types of the panel. */
export type AddressType = 'Address' | 'Road' | 'POI';

/** The record, shared by the main screen, the address panel and the upsert requests. */
export class GlobalAddressInfo {
  Info: AddressInfoItem[] = [];
  AddressType: AddressType = 'Address';
  SiteName?: string;
  POIName?: string;
  POIId?: number | string;
  private readonly done = createDeferred<void>();
  private isDone = false;

  /** Marks the record ready; the waiting and later `whenReady` callbacks run (once each). */
  markDone(): void {
    this.isDone = true;
    this.done.resolve();
  }

  /** Whether the record is ready. */
  get ready(): boolean {
    return this.isDone;
  }

  /** Runs `then` once the record is ready (in a later task, also when it already is). */
  whenReady(then: () => void): void {
    void this.done.promise.then(then);
  }
}
