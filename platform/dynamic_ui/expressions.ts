import type { ReactNode } from "react";
import type { FairContext, FairFunction, FairModuleFunction } from "./fair_app";
import type { FairNode, FairStep, FairValue } from "./description";

/** What expressions reach besides the page's data: the module, actions, the delegate, rendering. */
export interface FairEnv {
  readonly context: FairContext;
  moduleEntry(name: string): FairModuleFunction | Record<string, unknown> | undefined;
  /** A function that runs the named action (its argument: the function's first argument). */
  action(name: string, scope: FairScope): FairFunction;
  /** A function that runs these steps. */
  steps(steps: FairStep[], scope: FairScope): FairFunction;
  /** The delegate's function of that name. */
  delegateFunction(name: string): FairFunction;
  node(node: FairNode, scope: FairScope): ReactNode;
}

export interface FairScope {
  /** The page's props: the decoded "fairProps". */
  readonly props: unknown;
  readonly vars: Readonly<Record<string, unknown>>;
  /** The argument of the running action (a callback's value). */
  readonly arg: unknown;
  /** The elements of the lists being drawn, by their "as" name. */
  readonly loops: Readonly<Record<string, { item: unknown; index: number }>>;
  readonly env: FairEnv;
}

/** A description value that cannot be evaluated. */
export class FairExpressionError extends TypeError {}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

/** The value at a dotted path ("giftInfo.productId", "tasks.0.title"); "" is the value itself. */
export function valueAt(root: unknown, path: string): unknown {
  if (path === "") return root ?? null;
  let v: unknown = root;
  for (const part of path.split(".")) {
    if (Array.isArray(v) && /^\d+$/.test(part)) v = v[Number(part)];
    else if (isObject(v) && Object.hasOwn(v, part)) v = v[part];
    else return null;
  }
  return v ?? null;
}

/** A value as text: absent is "", texts as they are, numbers and yes/no spelled, others as JSON. */
export function asText(v: unknown): string {
  if (v === null || v === undefined) return "";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return JSON.stringify(v);
}

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : Number(v) || 0);

function same(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  if (typeof a !== "object" || typeof b !== "object") return a === b;
  return JSON.stringify(a) === JSON.stringify(b);
}

function pair(v: unknown, op: string): [unknown, unknown] {
  if (!Array.isArray(v) || v.length !== 2) throw new FairExpressionError(`${op} takes a list of two`);
  return [v[0], v[1]];
}

function list(v: unknown, op: string): unknown[] {
  if (!Array.isArray(v)) throw new FairExpressionError(`${op} takes a list`);
  return v;
}

function name(v: unknown, op: string): string {
  if (typeof v !== "string") throw new FairExpressionError(`${op} takes a name`);
  return v;
}

/** A module value by its name and a path into it ("AppColor.COLOR_MAIN_B", "ImageSizeType.values"). */
function moduleConstant(path: string, env: FairEnv): unknown {
  const parts = path.split(".");
  for (let n = parts.length; n > 0; n--) {
    const entry = env.moduleEntry(parts.slice(0, n).join("."));
    if (entry !== undefined && typeof entry !== "function") return valueAt(entry, parts.slice(n).join("."));
  }
  throw new FairExpressionError(`no module value "${path}"`);
}

/** Calls a module function with its positional and named arguments. */
export function callModule(
  fn: string,
  pa: FairValue[] | undefined,
  na: Record<string, FairValue> | undefined,
  scope: FairScope,
): unknown {
  const entry = scope.env.moduleEntry(fn);
  if (typeof entry !== "function") throw new FairExpressionError(`no module function "${fn}"`);
  const named = na ? (evaluate(na, scope) as Record<string, unknown>) : {};
  return entry({ ...named, pa: pa ? (evaluate(pa, scope) as unknown[]) : [] });
}

type Operator = (operand: unknown, scope: FairScope, whole: Record<string, unknown>) => unknown;

const ev = evaluateValue;

const OPERATORS: Record<string, Operator> = {
  $literal: (v) => v,
  $prop: (v, s) => valueAt(s.props, name(v, "$prop")),
  $var: (v, s) => valueAt(s.vars, name(v, "$var")),
  $arg: (v, s) => valueAt(s.arg, name(v, "$arg")),
  $item: (v, s) => {
    const [loop, ...rest] = name(v, "$item").split(".");
    if (!Object.hasOwn(s.loops, loop)) throw new FairExpressionError(`no list element "${loop}"`);
    return valueAt(s.loops[loop].item, rest.join("."));
  },
  $index: (v, s) => {
    const loop = name(v, "$index");
    if (!Object.hasOwn(s.loops, loop)) throw new FairExpressionError(`no list element "${loop}"`);
    return s.loops[loop].index;
  },
  $const: (v, s) => moduleConstant(name(v, "$const"), s.env),
  $call: (v, s, whole) =>
    callModule(
      name(v, "$call"),
      whole.pa as FairValue[] | undefined,
      whole.na as Record<string, FairValue> | undefined,
      s,
    ),
  $text: (v, s) => asText(ev(v, s)),
  $concat: (v, s) =>
    list(v, "$concat")
      .map((p) => asText(ev(p, s)))
      .join(""),
  $json: (v, s) => JSON.stringify(ev(v, s) ?? null),
  $default: (v, s) => {
    const [a, b] = pair(v, "$default");
    return ev(a, s) ?? ev(b, s);
  },
  $if: (v, s) => {
    const [c, a, b] = list(v, "$if");
    return ev(c, s) ? ev(a, s) : ev(b ?? null, s);
  },
  $not: (v, s) => !ev(v, s),
  $and: (v, s) => list(v, "$and").every((p) => ev(p, s)),
  $or: (v, s) => list(v, "$or").some((p) => ev(p, s)),
  $eq: (v, s) => same(...(pair(v, "$eq").map((p) => ev(p, s)) as [unknown, unknown])),
  $ne: (v, s) => !same(...(pair(v, "$ne").map((p) => ev(p, s)) as [unknown, unknown])),
  $lt: (v, s) => compare(v, s, "$lt", (a, b) => a < b),
  $le: (v, s) => compare(v, s, "$le", (a, b) => a <= b),
  $gt: (v, s) => compare(v, s, "$gt", (a, b) => a > b),
  $ge: (v, s) => compare(v, s, "$ge", (a, b) => a >= b),
  $add: (v, s) => arith(v, s, "$add", (a, b) => a + b),
  $sub: (v, s) => arith(v, s, "$sub", (a, b) => a - b),
  $mul: (v, s) => arith(v, s, "$mul", (a, b) => a * b),
  // A division by 0 is 0, so a progress of 0 of 0 draws empty.
  $div: (v, s) => arith(v, s, "$div", (a, b) => (b === 0 ? 0 : a / b)),
  $min: (v, s) => Math.min(...list(v, "$min").map((p) => num(ev(p, s)))),
  $max: (v, s) => Math.max(...list(v, "$max").map((p) => num(ev(p, s)))),
  $len: (v, s) => {
    const x = ev(v, s);
    if (typeof x === "string" || Array.isArray(x)) return x.length;
    return isObject(x) ? Object.keys(x).length : 0;
  },
  $dpx: (v, s) => (num(ev(v, s)) * screenWidth()) / 375,
  $action: (v, s) => s.env.action(name(v, "$action"), s),
  $do: (v, s) => s.env.steps(list(v, "$do") as FairStep[], s),
  $delegate: (v, s) => s.env.delegateFunction(name(v, "$delegate")),
  $node: (v, s) => s.env.node(v as FairNode, s),
  $context: (_v, s) => s.env.context,
};

function compare(v: unknown, s: FairScope, op: string, test: (a: number, b: number) => boolean): boolean {
  const [a, b] = pair(v, op).map((p) => ev(p, s));
  return typeof a === "number" && typeof b === "number" && test(a, b);
}

function arith(v: unknown, s: FairScope, op: string, f: (a: number, b: number) => number): number {
  const [a, b] = pair(v, op).map((p) => num(ev(p, s)));
  return f(a, b);
}

function screenWidth(): number {
  return typeof window === "undefined" ? 375 : window.innerWidth || 375;
}

/** The operator key of an expression object, or null for plain data. */
export function operatorOf(v: Record<string, unknown>): string | null {
  const ops = Object.keys(v).filter((k) => k.startsWith("$"));
  if (ops.length === 0) return null;
  if (ops.length > 1) throw new FairExpressionError(`one operator per object: ${ops.join(", ")}`);
  return ops[0];
}

function evaluateValue(v: FairValue, scope: FairScope): unknown {
  if (Array.isArray(v)) return v.map((x) => evaluateValue(x, scope));
  if (!isObject(v)) return v ?? null;
  const op = operatorOf(v);
  if (op === null) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = evaluateValue(x, scope);
    return out;
  }
  const run = OPERATORS[op];
  if (!run) throw new FairExpressionError(`unknown operator ${op}`);
  return run(v[op], scope, v);
}

/** Evaluates a description value in a scope. Throws `FairExpressionError` for a malformed one. */
export function evaluate(v: FairValue, scope: FairScope): unknown {
  return evaluateValue(v, scope);
}
