/**
 * What the forms engine needs of the foundation, as small interfaces: the authorised request
 * function, the QV plugin's class-level actions it calls directly, and the page's own geolocation.
 * The page module hands in the real ones; tests hand in fakes.
 */

/** One request as the authorised request function takes it. */
export interface FormsRequest {
  method: 'GET' | 'POST';
  url: string;
  data?: unknown;
  headers?: Record<string, string>;
  /** True: the host's headers are not added (requests to outside services). */
  clear?: boolean;
}

/** The authorised request function: resolves with the answer's body, rejects with the error's body. */
export type FormsHttp<P extends PromiseLike<unknown> = Promise<unknown>> = (request: FormsRequest) => P;

/** The host's position answer, as far as the forms read it. */
export interface HostPosition {
  coords?: { latitude?: unknown; longitude?: unknown };
}

type Success = (value: unknown) => void;
type Failure = (error: unknown) => void;

/** The QV plugin's actions that the forms call directly over the bridge. */
export interface FormsHostActions {
  getGeneralConfigItem(success: Success, failure: Failure, itemName: string): void;
  /** Absent where the bridge offers no such action. */
  getCurrentPosition?(success: Success, failure: Failure, options?: unknown): void;
}

/** The web view's own position query, used only when the host has none. */
export interface PageGeolocation {
  getCurrentPosition(success: (position: HostPosition) => void, failure: (error: unknown) => void): void;
}
