/*
 * Turns a route name and untyped arguments into the element to show, with its transition and
 * duration. `resolve` looks the name up and calls its handler, which can read the arguments
 * through `RouteArgs`. Those readers throw `RouteArgumentError` for a missing or ill-typed key,
 * and `resolve` turns just that error into a fallback element instead of passing it on.
 */
import type { ReactNode } from 'react';
import type { RouteBuild, TransitionType } from './AppNavigator';

/** Thrown by a route handler whose arguments are missing or of the wrong kind. */
export class RouteArgumentError extends Error {
  readonly expected = true;
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

export type RouteHandler = (args: unknown, name: string) => ReactNode;

export interface RouteDefinition {
  handler: RouteHandler;
  transitionType?: TransitionType;
  durationMs: number;
}

export const DEFAULT_TRANSITION_MS = 250;

/** Route names to handlers, plus the handler of names it does not know. */
export class AppRouter {
  private readonly _routes = new Map<string, RouteDefinition>();
  notFoundHandler: RouteHandler = () => null;
  /** Shown when a handler refuses its arguments. */
  badArgumentsHandler: (name: string, error: Error) => ReactNode = () => null;

  define(name: string, handler: RouteHandler, opts: { transitionType?: TransitionType; durationMs?: number } = {}): void {
    // A name defined twice keeps the later handler. `??` lets an explicit 0 ms stand; only an
    // omitted duration becomes 250.
    this._routes.set(name, { handler, transitionType: opts.transitionType, durationMs: opts.durationMs ?? DEFAULT_TRANSITION_MS });
  }

  has(name: string): boolean {
    return this._routes.has(name);
  }

  get names(): string[] {
    return [...this._routes.keys()];
  }

  resolve(name: string, args: unknown): RouteBuild {
    const def = this._routes.get(name);
    if (!def) {
      return { element: this.notFoundHandler(args, name), transition: 'slide', durationMs: DEFAULT_TRANSITION_MS };
    }
    let element: ReactNode;
    try {
      element = def.handler(args, name);
    } catch (e) {
      // Other errors pass through to the caller. What a component throws later, while rendering,
      // is outside this `try`, since the handler has returned by then.
      if (!(e instanceof RouteArgumentError)) throw e;
      element = this.badArgumentsHandler(name, e);
    }
    // Refused arguments still use the route's own transition and duration.
    return { element, transition: def.transitionType ?? 'slide', durationMs: def.durationMs };
  }

  clear(): void {
    this._routes.clear();
  }
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** Reads a route's argument map; a missing key without default or a wrong kind is refused. */
export class RouteArgs {
  private readonly _map: Record<string, unknown>;

  constructor(raw: unknown) {
    if (!isPlainMap(raw)) throw new RouteArgumentError('页面参数应为键值表');
    // Kept by reference, so a later change to the caller's object shows in the readers.
    this._map = raw;
  }

  private _get(key: string): unknown {
    return this._map[key];
  }

  private _missing(key: string): boolean {
    const v = this._get(key);
    return v === undefined || v === null;
  }

  int(key: string, def?: number): number {
    // A default replaces undefined or null only: with a default of 5, null gives 5, but the text
    // "7" is still refused.
    if (this._missing(key)) {
      if (def !== undefined) return def;
      throw new RouteArgumentError(`缺少参数 ${key}`);
    }
    const v = this._get(key);
    // 3.0 passes, being the same number as 3; NaN, Infinity and 2.5 do not.
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    throw new RouteArgumentError(`参数 ${key} 应为整数`);
  }

  bool(key: string, def?: boolean): boolean {
    if (this._missing(key)) {
      if (def !== undefined) return def;
      throw new RouteArgumentError(`缺少参数 ${key}`);
    }
    const v = this._get(key);
    if (typeof v === 'boolean') return v;
    throw new RouteArgumentError(`参数 ${key} 应为布尔值`);
  }

  text(key: string): string {
    const v = this._get(key);
    if (typeof v === 'string') return v;
    // Numbers are taken as text too, 42 giving "42", while NaN falls through to the wrong-kind
    // error.
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    if (v === undefined || v === null) throw new RouteArgumentError(`缺少参数 ${key}`);
    throw new RouteArgumentError(`参数 ${key} 应为文本`);
  }

  list<T = unknown>(key: string, def?: T[]): T[] {
    if (this._missing(key)) {
      if (def !== undefined) return def;
      throw new RouteArgumentError(`缺少参数 ${key}`);
    }
    const v = this._get(key);
    // Only the list itself is checked; the type of its items is the caller's claim.
    if (Array.isArray(v)) return v as T[];
    throw new RouteArgumentError(`参数 ${key} 应为列表`);
  }

  map(key: string): Record<string, unknown> {
    const v = this._get(key);
    if (isPlainMap(v)) return v;
    // `isPlainMap` refuses an absent value too, so the missing check here only picks the message.
    throw new RouteArgumentError(this._missing(key) ? `缺少参数 ${key}` : `参数 ${key} 应为键值表`);
  }

  /** A finite number, whole or not. */
  number(key: string, def?: number): number {
    if (this._missing(key)) {
      if (def !== undefined) return def;
      throw new RouteArgumentError(`缺少参数 ${key}`);
    }
    const v = this._get(key);
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    throw new RouteArgumentError(`参数 ${key} 应为数字`);
  }

  /** Any present value (records, providers). */
  value(key: string): unknown {
    // 0, false and "" count as present.
    if (this._missing(key)) throw new RouteArgumentError(`缺少参数 ${key}`);
    return this._get(key);
  }
}
