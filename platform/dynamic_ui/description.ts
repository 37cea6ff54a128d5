/**
 * The page-description format (docs/dynamic_pages.md): a JSON tree of components with properties,
 * the page's variables and its actions. Values are JSON or expressions, objects with one "$" key;
 * nothing in a description is ever run as code.
 */

/** A JSON value, or an expression object such as {"$prop": "remoteId"}. */
export type FairValue = unknown;

export interface FairNode {
  /** A built-in component ("Column", "Text", ...) or a name of the component module. */
  type: string;
  props?: Record<string, FairValue>;
  /** Positional and named arguments of a module component. */
  pa?: FairValue[];
  na?: Record<string, FairValue>;
  child?: FairNode;
  children?: FairNode[];
  /** The row template of a "ListView". */
  item?: FairNode;
  /** Drawn only when this is true. */
  if?: FairValue;
  /** Drawn once per element of this list, the element named by "as" ("item" by default). */
  for?: FairValue;
  as?: string;
}

export type FairCallbacks = Record<string, string | FairStep[]>;

export type FairStep =
  | { set: string; value: FairValue }
  | { if: FairValue; then?: FairStep[]; else?: FairStep[] }
  | { run: string; arg?: FairValue }
  | { delegate: string; args?: FairValue[] }
  | {
      plugin: string;
      args?: Record<string, FairValue>;
      /** Send the JSON text form, the payload under this key ("args", or "request" for "http"). */
      text?: "args" | "request";
      callbacks?: FairCallbacks;
      /** The variable that takes what the call completed with. */
      result?: string;
    }
  | { call: string; pa?: FairValue[]; na?: Record<string, FairValue>; result?: string };

export interface FairDescription {
  format: 1;
  /** Initial values of the script's variables, evaluated once with the page's props. */
  variables?: Record<string, FairValue>;
  /** Run once when the page starts. */
  onLoad?: FairStep[];
  actions?: Record<string, FairStep[]>;
  body: FairNode;
}

/** A description that cannot be used; the message says where. */
export class FairDescriptionError extends Error {}

const NODE_KEYS = new Set(["type", "props", "pa", "na", "child", "children", "item", "if", "for", "as"]);
const STEP_KEYS: Record<string, readonly string[]> = {
  set: ["set", "value"],
  if: ["if", "then", "else"],
  run: ["run", "arg"],
  delegate: ["delegate", "args"],
  plugin: ["plugin", "args", "text", "callbacks", "result"],
  call: ["call", "pa", "na", "result"],
};

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

function fail(at: string, what: string): never {
  throw new FairDescriptionError(`${at}: ${what}`);
}

function checkNode(v: unknown, at: string): void {
  if (!isObject(v)) fail(at, "a component must be an object");
  if (typeof v.type !== "string" || v.type === "") fail(at, '"type" must be a name');
  for (const k of Object.keys(v)) if (!NODE_KEYS.has(k)) fail(at, `unknown key "${k}"`);
  if (v.props !== undefined && !isObject(v.props)) fail(at, '"props" must be an object');
  if (v.na !== undefined && !isObject(v.na)) fail(at, '"na" must be an object');
  if (v.pa !== undefined && !Array.isArray(v.pa)) fail(at, '"pa" must be a list');
  if (v.as !== undefined && typeof v.as !== "string") fail(at, '"as" must be a name');
  if (v.child !== undefined) checkNode(v.child, `${at}.child`);
  if (v.item !== undefined) checkNode(v.item, `${at}.item`);
  if (v.children !== undefined) {
    if (!Array.isArray(v.children)) fail(at, '"children" must be a list');
    v.children.forEach((c, i) => checkNode(c, `${at}.children[${i}]`));
  }
}

function checkSteps(v: unknown, at: string): void {
  if (!Array.isArray(v)) fail(at, "steps must be a list");
  v.forEach((step, i) => {
    const here = `${at}[${i}]`;
    if (!isObject(step)) fail(here, "a step must be an object");
    const kind = Object.keys(STEP_KEYS).find((k) => k in step);
    if (!kind) fail(here, "unknown step");
    for (const k of Object.keys(step)) if (!STEP_KEYS[kind].includes(k)) fail(here, `unknown key "${k}"`);
    const name = step[kind];
    if (kind !== "if" && (typeof name !== "string" || name === "")) fail(here, `"${kind}" must be a name`);
    if (kind === "if") {
      if (step.then !== undefined) checkSteps(step.then, `${here}.then`);
      if (step.else !== undefined) checkSteps(step.else, `${here}.else`);
    }
    if (kind === "plugin") {
      if (!/^[^.]+\.[^.]+$/.test(name as string)) fail(here, '"plugin" must be "Plugin.method"');
      if (step.args !== undefined && !isObject(step.args)) fail(here, '"args" must be an object');
      if (step.text !== undefined && step.text !== "args" && step.text !== "request")
        fail(here, '"text" must be "args" or "request"');
      if (step.callbacks !== undefined) {
        if (!isObject(step.callbacks)) fail(here, '"callbacks" must be an object');
        if (step.text !== undefined) fail(here, "callbacks cannot travel in the text form");
        for (const [k, cb] of Object.entries(step.callbacks)) {
          if (typeof cb !== "string") checkSteps(cb, `${here}.callbacks.${k}`);
        }
      }
    }
    if ((kind === "delegate" || kind === "call") && "args" in step && !Array.isArray(step.args))
      fail(here, '"args" must be a list');
    if (kind === "call" && step.pa !== undefined && !Array.isArray(step.pa))
      fail(here, '"pa" must be a list');
    if ("result" in step && typeof step.result !== "string") fail(here, '"result" must be a name');
  });
}

/** Checks a decoded description and answers it typed; throws `FairDescriptionError`. */
export function parseDescription(json: unknown): FairDescription {
  if (!isObject(json)) fail("description", "must be an object");
  if (json.format !== 1) fail("description", '"format" must be 1');
  for (const k of Object.keys(json))
    if (!["format", "variables", "onLoad", "actions", "body"].includes(k))
      fail("description", `unknown key "${k}"`);
  if (json.variables !== undefined && !isObject(json.variables)) fail("variables", "must be an object");
  if (json.onLoad !== undefined) checkSteps(json.onLoad, "onLoad");
  if (json.actions !== undefined) {
    if (!isObject(json.actions)) fail("actions", "must be an object");
    for (const [name, steps] of Object.entries(json.actions)) checkSteps(steps, `actions.${name}`);
  }
  checkNode(json.body, "body");
  return json as unknown as FairDescription;
}

/**
 * A description path the runtime loads: "assets/fair/" and a plain file name ending in ".json"
 * (no folders, no "..", no leading dot), so no page data can point it anywhere else.
 */
export function isDescriptionPath(path: string): boolean {
  const prefix = "assets/fair/";
  if (!path.startsWith(prefix)) return false;
  const name = path.slice(prefix.length);
  return /^[A-Za-z0-9_-][A-Za-z0-9_.-]*\.json$/.test(name) && !name.includes("..");
}
