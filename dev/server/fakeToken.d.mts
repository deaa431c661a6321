/** The fake bearer token of the development host and the browser tests. */
export declare const FAKE_TOKEN: string;
/** The fake maps key of the reporter's host scenarios. */
export declare const FAKE_MAPS_KEY: string;
