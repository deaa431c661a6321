/**
 * Playwright's global set-up: starts the fake organisation server on a free port for the whole
 * run and hands its address to the test workers in ORG_SERVER_URL; the returned function stops it.
 */
import { startOrgServer } from './orgServer.mjs';

export default async function globalSetup() {
  const server = await startOrgServer({ port: 0 });
  process.env.ORG_SERVER_URL = server.url;
  return () => server.close();
}
