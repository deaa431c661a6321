/** The chat server's address, as a promise that settles at most once. */
import type { ParametersService } from './ParametersService';

/** The chat address of the mission screen. */
export class Regions {
  private readonly chatUrl: Promise<string>;

  constructor(parameters: Pick<ParametersService, 'getServerPrefix'>) {
    const prefix = parameters.getServerPrefix();
    // without an address the promise never settles, so the chat never connects
    this.chatUrl = prefix === '' ? new Promise<string>(() => undefined) : Promise.resolve(prefix);
  }

  /** The chat address: resolved at creation when there is one, never otherwise. */
  safeGetChatUrl(): Promise<string> {
    return this.chatUrl;
  }
}
