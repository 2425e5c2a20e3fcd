import type { Context, Hono } from 'hono';

export type Method = 'GET' | 'POST';

export interface StandinUser {
  userId: number;
  token: string;
  [k: string]: unknown;
}

export interface ApiRequest {
  method: Method;
  path: string;
  /** Flat params, last value wins; nested keys as written ("limit[querynums]"). */
  params: Record<string, string>;
  /** Nested view of the params ({ limit: { querynums: "10" } }). */
  nested: Record<string, any>;
  /** Pairs in the order the client wrote them. */
  pairs: [string, string][];
  token: string;
  /** The signed-in user for a valid token, else null. */
  user: StandinUser | null;
  headers: Record<string, string>;
  /** The raw request body (POST), "" when none. */
  body: string;
}

/** Thrown by a handler to answer a non-zero server code. */
export class ApiFailure extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

export interface RouteOptions {
  /** Methods answered; default both. */
  methods?: Method[];
  /** required: a valid "token" header or 10015; optional: user resolved when valid. */
  auth?: 'none' | 'optional' | 'required';
  /** Signed legacy body ({state, data, sign}) instead of the envelope; per method where one path speaks both. */
  legacy?: boolean | ((method: Method) => boolean);
  /** Skip the signature check (e.g. the crash report, which carries a JSON body). */
  unsigned?: boolean;
}

export type ApiHandler = (req: ApiRequest) => unknown | Promise<unknown>;

export interface RouteEntry {
  path: string;
  options: RouteOptions;
  handler: ApiHandler;
}

/** What the data modules see: API routes, plus raw Hono access for media and pages. */
export interface Registrar {
  api(path: string, options: RouteOptions, handler: ApiHandler): void;
  raw(register: (app: Hono) => void): void;
  /** Test endpoints ("/__standin/...") are registered only in test mode. */
  readonly testMode: boolean;
}

export interface SessionResolver {
  userForToken(token: string): StandinUser | null;
}

export type RawHandler = (c: Context) => Response | Promise<Response>;
