import { CommunicationParams, bearerToken } from './CommunicationParams';

/** Raised by `getUserToken()` while no usable bearer token is stored. */
export class UserTokenError extends Error {
  readonly code = 'no-user-token';
  constructor() {
    super('no bearer token in the communication parameters');
    this.name = 'UserTokenError';
  }
}

/** Keeps the host's communication parameters for code that needs them synchronously. */
export class CommunicationParamsDataProvider {
  private params: CommunicationParams | null = null;

  /** Stores the parameters; they replace whatever was stored. */
  setCommunicationParams(params: CommunicationParams): void {
    this.params = params;
  }

  /** The stored parameters, or an empty record before the host answered. */
  getCommunicationParams(): CommunicationParams {
    return this.params ?? new CommunicationParams();
  }

  /** The bare token of the stored "Authorization" header. Throws UserTokenError when there is none. */
  getUserToken(): string {
    const token = this.params ? bearerToken(this.params.header) : null;
    if (token === null) throw new UserTokenError();
    return token;
  }
}
