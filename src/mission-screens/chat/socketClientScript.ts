/**
 * The entry of the socket client's own classic script (build/pages.mjs `LAZY_SCRIPTS`): the mission
 * page loads it when the chat tab first opens, and finds the client at the page global
 * `chatSocketClient`.
 */
export { default as io } from 'socket.io-client';
