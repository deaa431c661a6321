/**
 * The bearer token of the development host and the browser tests: recognisable, so that a check
 * can find it wherever it must never appear (console lines, addresses, storage, page text).
 */
export const FAKE_TOKEN = 'fake-token-7f3a9c';
