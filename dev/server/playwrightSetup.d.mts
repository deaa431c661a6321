/** Starts the fake organisation server for a browser-test run; resolves with its stop function. */
export default function globalSetup(): Promise<() => Promise<void>>;
