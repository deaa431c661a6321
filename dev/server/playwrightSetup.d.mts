/** Starts the fake organisation and chat servers for a browser-test run; resolves with their stop function. */
export default function globalSetup(): Promise<() => Promise<unknown>>;
