/** The one function of socket.io-client 2.5 that the chat socket seam uses (the package has no types). */
declare module 'socket.io-client' {
  export default function io(url: string, options: Record<string, unknown>): unknown;
}
