/** The fake bearer token of the development host and the browser tests. */
export declare const FAKE_TOKEN: string;
