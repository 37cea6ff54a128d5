/**
 * How every plugin operation reads its one argument: a map (the operation's keys at its top
 * level, callbacks as functions) or a JSON text {"pageName", "args": {...}} ("request" for "http").
 */

export type PluginMap = Record<string, unknown>;

/** The payload of a call, the calling page's name (text form) and which form it came in. */
export interface PluginCall {
  readonly payload: PluginMap;
  readonly pageName: unknown;
  readonly text: boolean;
}

export function isPluginMap(v: unknown): v is PluginMap {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** Null for no argument at all (the operation then does nothing); throws for a malformed one. */
export function readPluginArg(arg: unknown, key: "args" | "request" = "args"): PluginCall | null {
  if (arg === null || arg === undefined) return null;
  if (isPluginMap(arg)) return { payload: arg, pageName: null, text: false };
  if (typeof arg !== "string") throw new TypeError("a plugin argument is a map or a JSON text");
  const decoded: unknown = JSON.parse(arg);
  if (!isPluginMap(decoded)) throw new TypeError("a plugin argument's text must hold an object");
  const payload = decoded[key];
  if (!isPluginMap(payload)) throw new TypeError(`a plugin argument's "${key}" must be an object`);
  return { payload, pageName: decoded.pageName ?? null, text: true };
}

/** A key that must be a text. */
export function textKey(m: PluginMap, key: string): string {
  const v = m[key];
  if (typeof v !== "string") throw new TypeError(`"${key}" must be a text`);
  return v;
}

/** A key that is a text or absent. */
export function optionalTextKey(m: PluginMap, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new TypeError(`"${key}" must be a text`);
  return v;
}

/** A key that must be a map. */
export function mapKey(m: PluginMap, key: string): PluginMap {
  const v = m[key];
  if (!isPluginMap(v)) throw new TypeError(`"${key}" must be a map`);
  return v;
}

/** Calls a callback key when it is given; one that is not a function fails the call here. */
export function callIfGiven(fn: unknown, ...args: unknown[]): void {
  if (fn === undefined || fn === null) return;
  if (typeof fn !== "function") throw new TypeError("a callback must be a function");
  (fn as (...a: unknown[]) => unknown)(...args);
}
