/**
 * Playwright's global set-up: starts the fake organisation server and the fake chat server on
 * free ports for the whole run and hands their addresses to the test workers in ORG_SERVER_URL
 * and CHAT_SERVER_URL; the returned function stops both.
 */
import { startChatServer } from './chatServer.mjs';
import { startOrgServer } from './orgServer.mjs';

export default async function globalSetup() {
  const server = await startOrgServer({ port: 0 });
  const chat = await startChatServer({ port: 0 });
  process.env.ORG_SERVER_URL = server.url;
  process.env.CHAT_SERVER_URL = chat.url;
  return () => Promise.all([server.close(), chat.close()]);
}
