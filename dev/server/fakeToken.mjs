/**
 * The bearer token of the development host and the browser tests: recognisable, so that a check
 * can find it wherever it must never appear (console lines, addresses, storage, page text).
 */
export const FAKE_TOKEN = 'fake-token-7f3a9c';

/** The maps key that the reporter's host scenarios hand out ("GmapMobileKey"): never logged, stored or shown either. */
export const FAKE_MAPS_KEY = 'fake-maps-key-5e1d20';
