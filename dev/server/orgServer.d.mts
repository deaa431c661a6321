/** One request as the fake organisation server recorded it (the Authorization value is left out). */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** What the Authorization header held. */
  auth: 'valid' | 'wrong' | 'missing';
  body: unknown;
  route: { locale: string; area: string; action: string; orgId: string } | null;
}

/** One answer of the fixture table. */
export interface RouteAnswer {
  body?: unknown;
  file?: string;
  status?: number;
  echo?: boolean;
  /** Answer this many milliseconds late (a chosen answer of `byQuery` may set its own). */
  delayMs?: number;
  /** The answer of the request's value of that query key (`otherwise` for any other value). */
  byQuery?: { key: string; answers: Record<string, RouteAnswer>; otherwise?: RouteAnswer };
  /** The same by the value, as text, at a dotted path of the JSON body. */
  byBody?: { path: string; answers: Record<string, RouteAnswer>; otherwise?: RouteAnswer };
}

/** A running fake organisation server. */
export interface OrgServer {
  url: string;
  port: number;
  host: string;
  origin: string;
  requests: LoggedRequest[];
  close(): Promise<void>;
}

/** The path under which tests read (GET) and empty (DELETE) the request log. */
export declare const REQUEST_LOG_PATH: string;

/** The page that says the certificate is accepted and how to go back to the launcher. */
export declare const CERTIFICATE_PAGE_PATH: string;
/** The reverse-geocoding request the staged pages send here when a scenario names this server. */
export declare const GEOCODING_PATH: string;

/** The route table of fixtures/api/routes.json. */
export declare function loadRoutes(): Map<string, RouteAnswer>;

/** Starts the fake organisation server over HTTPS. */
export declare function startOrgServer(options?: {
  port?: number;
  host?: string;
  token?: string;
  routes?: Record<string, RouteAnswer>;
}): Promise<OrgServer>;
