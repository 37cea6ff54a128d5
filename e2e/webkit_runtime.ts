import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

/*
 * What the WebKit pages run of the browser-test helpers. WebDriver runs scripts in the top-level
 * document only; the app's frame is of the same origin, so the top-level document reaches into it
 * and runs each script in the frame's own realm. Selectors are resolved by playwright-core's own
 * in-page selector engine, so that a selector means in WebKit just what it means in Chromium.
 */

const require = createRequire(import.meta.url);

/**
 * playwright-core's in-page script (its selector engines, visibility and hit-target checks, fill).
 * The package bundles it as a string inside lib/coreBundle.js; the version is pinned in package.json.
 */
function injectedScriptSource(): string {
  const bundle = readFileSync(require.resolve("playwright-core/lib/coreBundle"), "utf8");
  const m = /injectedScriptSource\.ts"\(\) \{\s*"use strict";\s*\w+ = ('(?:[^'\\]|\\.)*');/s.exec(bundle);
  if (!m)
    throw new Error(
      "playwright-core's in-page selector script was not found in lib/coreBundle.js: its layout changed with an update",
    );
  return new Function(`return ${m[1]};`)() as string;
}

/**
 * Records a document's uncaught errors and console messages from its first script on, for the
 * page's "pageerror" and "console" events. The proxy puts it at the head of every HTML document;
 * the runtime installs it where it is missing (a page written by setContent, a srcdoc frame).
 */
export const RECORDER = `(() => {
  if (window.__e2eEvents) return;
  const events = (window.__e2eEvents = []);
  const text = (a) => {
    if (typeof a === "string") return a;
    if (a instanceof Error) return a.stack || String(a);
    try { return JSON.stringify(a) ?? String(a); } catch { return String(a); }
  };
  const url = () => location.href;
  addEventListener("error", (e) => {
    const err = e.error;
    events.push({ type: "pageerror", name: err?.name ?? "Error", message: err?.message ?? e.message, stack: err?.stack ?? "", url: url() });
  });
  addEventListener("unhandledrejection", (e) => {
    const r = e.reason;
    const isError = r instanceof Error;
    events.push({ type: "pageerror", name: isError ? r.name : "Error", message: isError ? r.message : text(r), stack: isError ? r.stack ?? "" : "", url: url() });
  });
  const kinds = { log: "log", debug: "debug", info: "info", warn: "warning", error: "error", trace: "trace" };
  for (const [method, type] of Object.entries(kinds)) {
    const original = console[method];
    if (typeof original !== "function") continue;
    console[method] = function (...args) {
      events.push({ type: "console", level: type, text: args.map(text).join(" "), url: url() });
      return original.apply(this, args);
    };
  }
})();`;

/** A value as it crosses between node and the page: JSON with tags for what JSON cannot hold. */
export type Wire = unknown;

/** Which elements a script runs on: a selector's first match, its only match, all, or a handle. */
export type Target =
  { sel: string; mode: "first" | "strict" | "all" } | { h: number; mode?: "first" | "all" };

/** One script run in a frame of the page. */
export type Op = {
  frame: string;
  /** A function's source, or an expression's when `isFunction` is false. */
  fn: string;
  isFunction: boolean;
  arg?: Wire;
  target?: Target;
  /**
   * once: run at once; attached: wait for the target's element, then run; truthy: run until it
   * gives a truthy value that is no { $retry: reason } — for at most `slice` ms in this call.
   */
  wait?: "once" | "attached" | "truthy";
  slice?: number;
  polling?: number | "raf";
  /** Elements in the value come back as handles. */
  handles?: boolean;
  /** The value is a point { x, y } of the frame: map it into the top-level viewport, checking that no page around the frame covers it. */
  point?: boolean;
  /** Scroll the frames around the target into view first. */
  scrollFrames?: boolean;
  /** Handles the node side has disposed of. */
  release?: number[];
};

export type OpResult = {
  done: boolean;
  value?: Wire;
  missing?: boolean;
  reason?: string;
  error?: { name: string; message: string; stack: string };
};

export type FrameInfo = { id: string; parent: string | null; url: string; name: string };
export type PageEvent =
  | { type: "pageerror"; name: string; message: string; stack: string; url: string }
  | { type: "console"; level: string; text: string; url: string };

export type DispatchAnswer =
  | { needRuntime: true }
  | {
      needRuntime?: undefined;
      result: OpResult | null;
      frames: FrameInfo[];
      events: PageEvent[];
      took: number;
    };

// ---- the part that runs in the page (serialized: self-contained) ----

type Injected = {
  parseSelector(s: string): unknown;
  querySelectorAll(p: unknown, root: Node): Element[];
  strictModeViolationError(p: unknown, els: Element[]): Error;
  elementState(el: Element, state: string, frameVisible?: boolean): { matches: boolean; received: string };
  expectHitTarget(point: { x: number; y: number }, el: Element): "done" | { hitTargetDescription: string };
  setupHitTargetInterceptor(
    el: Element,
    action: string,
    point: { x: number; y: number },
    blockAll: boolean,
  ): string | { stop(): "done" | { hitTargetDescription: string } };
  fill(el: Element, value: string): string;
  selectText(el: Element): string;
  focusNode(el: Element, reset?: boolean): string;
  selectOptions(el: Element, options: unknown[]): string | string[];
  dispatchEvent(el: Element, type: string, init: object): void;
  previewNode(n: Node): string;
};

type InjectedClass = new (win: Window, options: object) => Injected;
type Rt = Record<string, unknown> & {
  exec(op: Op): Promise<OpResult>;
  dispatch(op: Op | null): Promise<DispatchAnswer>;
  injected: Injected;
};
type RtWindow = Window & {
  __e2e?: Rt;
  __e2eSource?: string;
  __e2eEvents?: PageEvent[];
  eval(src: string): unknown;
};

function pageRuntime(InjectedScript: InjectedClass, recorder: string): void {
  const win = window as unknown as RtWindow;
  if (win.__e2e) return;
  if (!win.__e2eEvents) (0, win.eval)(recorder);
  const injected = new InjectedScript(win, {
    isUnderTest: false,
    sdkLanguage: "javascript",
    frameSeq: 0,
    testIdAttributeName: "data-testid",
    stableRafCount: 1,
    browserName: "webkit",
    shouldPrependErrorPrefix: false,
    isUtilityWorld: false,
    customEngines: [],
  });
  const handles = new Map<number, Node>();
  let nextHandle = 1;
  const parsed = new Map<string, unknown>();
  const parse = (s: string) => {
    let p = parsed.get(s);
    if (p === undefined) {
      p = injected.parseSelector(s);
      parsed.set(s, p);
    }
    return p;
  };

  const serialize = (value: unknown, asHandles: boolean, seen: Set<unknown> = new Set()): unknown => {
    if (value === undefined) return { $u: 1 };
    if (typeof value === "number") {
      if (Number.isNaN(value)) return { $n: "NaN" };
      if (value === Infinity) return { $n: "Infinity" };
      if (value === -Infinity) return { $n: "-Infinity" };
      if (Object.is(value, -0)) return { $n: "-0" };
      return value;
    }
    if (typeof value === "bigint") return { $b: String(value) };
    if (value === null || typeof value !== "object") return typeof value === "function" ? { $u: 1 } : value;
    if (seen.has(value)) return { $u: 1 };
    if (value instanceof Node) {
      if (!asHandles) return `ref: <${value.nodeName}>`;
      const id = nextHandle++;
      handles.set(id, value);
      return { $h: id };
    }
    if (value instanceof Date) return { $d: value.toISOString() };
    if (value instanceof RegExp) return { $r: [value.source, value.flags] };
    if (value instanceof Error)
      return { $e: { name: value.name, message: value.message, stack: value.stack ?? "" } };
    if (value === window || ("window" in value && (value as Window).window === value)) return "ref: <Window>";
    seen.add(value);
    try {
      if (Array.isArray(value) || value instanceof NodeList || value instanceof HTMLCollection)
        return Array.from(value as ArrayLike<unknown>, (v) => serialize(v, asHandles, seen));
      if (typeof (value as { toJSON?: unknown }).toJSON === "function")
        return serialize((value as { toJSON(): unknown }).toJSON(), asHandles, seen);
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value))
        if (typeof v !== "function") out[k] = serialize(v, asHandles, seen);
      return { $o: out };
    } finally {
      seen.delete(value);
    }
  };
  const deserialize = (value: unknown): unknown => {
    if (value === null || typeof value !== "object") return value;
    if (Array.isArray(value)) return value.map(deserialize);
    const v = value as Record<string, unknown>;
    if ("$u" in v) return undefined;
    if ("$n" in v) return Number(v.$n);
    if ("$b" in v) return BigInt(v.$b as string);
    if ("$d" in v) return new Date(v.$d as string);
    if ("$r" in v) return new RegExp(...(v.$r as [string, string]));
    if ("$h" in v) return handles.get(v.$h as number);
    if ("$o" in v) {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v.$o as object)) out[k] = deserialize(x);
      return out;
    }
    return v;
  };

  const resolve = (target: Target): Element | Element[] | null => {
    if ("h" in target) {
      const n = handles.get(target.h);
      if (!n) throw new Error("the element handle was disposed");
      return target.mode === "all" ? [n as Element] : (n as Element);
    }
    const p = parse(target.sel);
    const all = injected.querySelectorAll(p, document);
    if (target.mode === "all") return all;
    if (target.mode === "strict" && all.length > 1) throw injected.strictModeViolationError(p, all);
    return all[0] ?? null;
  };

  const tick = (polling: number | "raf" | undefined) =>
    new Promise<void>((r) => {
      if (typeof polling === "number") return void setTimeout(r, polling);
      // A frame that paints no more (hidden) still polls.
      const t = setTimeout(r, 100);
      requestAnimationFrame(() => {
        clearTimeout(t);
        r();
      });
    });
  const isRetry = (v: unknown): v is { $retry: string } =>
    typeof v === "object" && v !== null && "$retry" in (v as object);

  const errorOf = (e: unknown) =>
    e instanceof Error
      ? { name: e.name, message: e.message, stack: e.stack ?? "" }
      : { name: "Error", message: String(e), stack: "" };

  async function exec(op: Op): Promise<OpResult> {
    for (const id of op.release ?? []) handles.delete(id);
    const f = op.isFunction ? ((0, win.eval)(`(${op.fn})`) as (...args: unknown[]) => unknown) : null;
    // An expression is evaluated anew on each poll; one that gives a function is called, as Playwright does.
    const run = async (els: unknown, a: unknown) => {
      if (f) return op.target ? f(els, a) : f(a);
      const v = (0, win.eval)(op.fn);
      if (typeof v !== "function") return v;
      return op.target ? v(els, a) : v(a);
    };
    const arg = deserialize(op.arg);
    const end = performance.now() + (op.slice ?? 0);
    let reason = "";
    for (;;) {
      const els = op.target ? resolve(op.target) : undefined;
      const present = els !== null;
      if (op.wait === "once" || op.wait === undefined) {
        if (op.target && !present) return { done: false, missing: true };
      }
      if (present || op.wait === "truthy") {
        const value = await run(els, arg);
        if (op.wait !== "truthy" || (value && !isRetry(value)))
          return { done: true, value: serialize(value, !!op.handles) };
        if (isRetry(value)) reason = value.$retry;
      }
      if (performance.now() >= end) return { done: false, reason };
      await tick(op.polling);
    }
  }

  // ---- actions: what Playwright checks before a pointer action or a fill ----
  let pendingStop: (() => "done" | { hitTargetDescription: string }) | null = null;
  const rect = (el: Element) => {
    const r = el.getBoundingClientRect();
    return `${r.left},${r.top},${r.width},${r.height}`;
  };
  const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

  type Prep = {
    action: "click" | "hover" | "tap" | "fill" | "scroll" | "none";
    force?: boolean;
    position?: { x: number; y: number };
    checks?: ("visible" | "enabled" | "stable" | "editable")[];
  };
  async function prepare(el: Element | null, p: Prep): Promise<unknown> {
    if (!el) return { $retry: "waiting for the element" };
    if (!el.isConnected) return { $retry: "element is not attached to the DOM" };
    const checks = p.force ? [] : (p.checks ?? ["visible", "enabled", "stable"]);
    for (const c of checks) {
      if (c === "stable") {
        const before = rect(el);
        await frame();
        if (rect(el) !== before) return { $retry: "element is not stable" };
      } else if (!injected.elementState(el, c, true).matches) return { $retry: `element is not ${c}` };
    }
    // Playwright's fill focuses the element without scrolling first.
    if (p.action === "none" || p.action === "fill") return true;
    const scroller = el as Element & { scrollIntoViewIfNeeded?: (center: boolean) => void };
    if (scroller.scrollIntoViewIfNeeded) scroller.scrollIntoViewIfNeeded(true);
    else el.scrollIntoView({ block: "center", inline: "center" });
    if (p.action === "scroll") return true;
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    let point: { x: number; y: number } | null = null;
    if (p.position) {
      const b = el.getBoundingClientRect();
      point = { x: b.left + p.position.x, y: b.top + p.position.y };
    } else {
      for (const r of Array.from(el.getClientRects())) {
        const l = Math.max(r.left, 0);
        const t = Math.max(r.top, 0);
        const rr = Math.min(r.right, vw);
        const b = Math.min(r.bottom, vh);
        if (rr - l > 0.99 && b - t > 0.99) {
          point = { x: (l + rr) / 2, y: (t + b) / 2 };
          break;
        }
      }
    }
    if (!point) return { $retry: "element is outside of the viewport" };
    point = { x: Math.floor(point.x) + 0.5, y: Math.floor(point.y) + 0.5 };
    if (!p.force) {
      const interceptor = injected.setupHitTargetInterceptor(
        el,
        p.action === "tap" ? "tap" : p.action === "hover" ? "hover" : "mouse",
        point,
        false,
      );
      if (typeof interceptor === "string") return { $retry: `${interceptor} intercepts pointer events` };
      pendingStop = interceptor.stop;
    }
    return point;
  }
  /** After the pointer events: "done", or what took them instead of the element. */
  function stopIntercept(): string {
    const stop = pendingStop;
    pendingStop = null;
    const r = stop ? stop() : "done";
    return r === "done" ? "done" : `${r.hitTargetDescription} intercepts pointer events`;
  }
  async function fill(el: Element | null, value: string): Promise<unknown> {
    const ready = await prepare(el, { action: "fill", checks: ["visible", "enabled", "editable"] });
    if (ready !== true) return ready;
    const r = injected.fill(el!, value);
    if (r === "error:notconnected") return { $retry: "element is not attached to the DOM" };
    if (r === "needsinput") {
      const doc = el!.ownerDocument;
      if (value) doc.execCommand("insertText", false, value);
      else doc.execCommand("delete", false);
    }
    return true;
  }

  // ---- the top-level document: the frame tree, events, and scripts sent on to frames ----
  const ids = new WeakMap<Window, string>();
  const docId = Math.random().toString(36).slice(2, 8);
  let nextFrame = 0;
  const walk = () => {
    const list: FrameInfo[] = [{ id: "main", parent: null, url: location.href, name: "" }];
    const map = new Map<string, Window>([["main", window]]);
    const visit = (w: Window, parent: string) => {
      for (let i = 0; i < w.frames.length; i++) {
        const c = w.frames[i];
        let id = ids.get(c);
        if (!id) {
          id = `${docId}-${++nextFrame}`;
          ids.set(c, id);
        }
        let url = "";
        let name = "";
        let reachable = true;
        try {
          url = c.location.href;
          name = c.name;
        } catch {
          reachable = false;
        }
        list.push({ id, parent, url, name });
        map.set(id, c);
        if (reachable) visit(c, id);
      }
    };
    visit(window, "main");
    return { list, map };
  };
  const ensure = (w: Window): Rt => {
    const rw = w as RtWindow;
    if (!rw.__e2e) (0, rw.eval)(win.__e2eSource!);
    return rw.__e2e!;
  };
  const drain = (map: Map<string, Window>) => {
    const out: PageEvent[] = [];
    for (const w of map.values())
      try {
        const ev = (w as RtWindow).__e2eEvents;
        if (ev?.length) out.push(...ev.splice(0));
      } catch {
        // another origin
      }
    return out;
  };
  const toParent = (w: Window, pt: { x: number; y: number }) => {
    const fe = w.frameElement as HTMLElement;
    const r = fe.getBoundingClientRect();
    const s = (fe.ownerDocument.defaultView ?? window).getComputedStyle(fe);
    const scale = fe.offsetWidth ? r.width / fe.offsetWidth : 1;
    return {
      x: r.left + (fe.clientLeft + parseFloat(s.paddingLeft) + pt.x) * scale,
      y: r.top + (fe.clientTop + parseFloat(s.paddingTop) + pt.y) * scale,
    };
  };

  async function dispatch(op: Op | null): Promise<DispatchAnswer> {
    const t0 = performance.now();
    let result: OpResult | null = null;
    if (op) {
      const target = walk().map.get(op.frame);
      if (!target)
        result = { done: false, error: { name: "Error", message: "Frame was detached", stack: "" } };
      else
        try {
          if (op.scrollFrames)
            for (let w = target; w !== window && w.frameElement; w = w.parent) {
              const fe = w.frameElement as Element & { scrollIntoViewIfNeeded?: (c: boolean) => void };
              fe.scrollIntoViewIfNeeded?.(true);
            }
          const rt = ensure(target);
          // A poll whose frame went away (it navigated) answers "not yet" rather than never.
          result =
            op.slice === undefined
              ? await rt.exec(op)
              : await Promise.race([
                  rt.exec(op),
                  new Promise<OpResult>((r) =>
                    setTimeout(
                      () => r({ done: false, reason: "the frame did not answer" }),
                      op.slice! + 5000,
                    ),
                  ),
                ]);
          if (op.point && result.done) {
            let pt = deserialize(result.value) as { x: number; y: number };
            for (let w = target; w !== window; w = w.parent) {
              pt = toParent(w, pt);
              const hit = ensure(w.parent).injected.expectHitTarget(pt, w.frameElement!);
              if (hit !== "done") {
                (rt.stopIntercept as () => string)();
                result = {
                  done: false,
                  reason: `${hit.hitTargetDescription} of the page around the frame intercepts pointer events`,
                };
                break;
              }
            }
            if (result.done) result = { done: true, value: serialize(pt, false) };
          }
        } catch (e) {
          result = { done: false, error: errorOf(e) };
        }
    }
    const after = walk();
    return { result, frames: after.list, events: drain(after.map), took: performance.now() - t0 };
  }
  /** The window of a frame id (for a child frame's script that needs its frame element). */
  const frameWindow = (id: string) => walk().map.get(id) ?? null;
  /** The id of a frame's window, as in the frame tree. */
  const frameIdOf = (w: Window) => {
    if (w === window) return "main";
    walk();
    return ids.get(w) ?? null;
  };

  win.__e2e = {
    injected,
    exec,
    dispatch,
    prepare,
    stopIntercept,
    fill,
    frameWindow,
    frameIdOf,
    handles,
    visible: (el: Element) => injected.elementState(el, "visible", true).matches,
  } as unknown as Rt;
}

let runtimeSource: string | undefined;

/** The script that installs the runtime in a realm (the top-level document keeps it for its frames). */
export function runtimeInstaller(): string {
  runtimeSource ??= `(() => {
  if (window.__e2e) return;
  const module = {};
  ${injectedScriptSource()}
  (${pageRuntime.toString()})(module.exports.InjectedScript(), ${JSON.stringify(RECORDER)});
})();`;
  return runtimeSource;
}

/**
 * The WebDriver script (a function body) that sends one op through the top-level document. The
 * answer comes back as one JSON string, so that the driver reads a single string rather than walking
 * and re-parsing a page's structure (WebKit's driver once failed a whole lane's answers with "Could
 * not parse script result").
 */
export const DISPATCH = `const rt = window.__e2e;
if (!rt) return JSON.stringify({ needRuntime: true });
return rt.dispatch(arguments[0]).then((answer) => JSON.stringify(answer));`;

/** Installs the runtime in the top-level document: `arguments[0]` is its source. */
export const INSTALL = `window.__e2eSource = arguments[0];
(0, eval)(arguments[0]);
return true;`;

/** Decodes what `serialize` made of a page value; handles become what `handle` makes of their id. */
export function fromWire(
  value: unknown,
  handle: (id: number) => unknown = (id) => ({ handle: id }),
): unknown {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((v) => fromWire(v, handle));
  const v = value as Record<string, unknown>;
  if ("$u" in v) return undefined;
  if ("$n" in v) return Number(v.$n);
  if ("$b" in v) return BigInt(v.$b as string);
  if ("$d" in v) return new Date(v.$d as string);
  if ("$r" in v) return new RegExp(...(v.$r as [string, string]));
  if ("$h" in v) return handle(v.$h as number);
  if ("$e" in v) {
    const e = v.$e as { name: string; message: string; stack: string };
    return Object.assign(new Error(e.message), { name: e.name, stack: e.stack });
  }
  if ("$o" in v) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v.$o as object)) out[k] = fromWire(x, handle);
    return out;
  }
  return v;
}

/** Encodes an argument for the page; handles of the same frame go as their ids. */
export function toWire(
  value: unknown,
  handleId: (v: object) => number | undefined = () => undefined,
): unknown {
  if (value === undefined) return { $u: 1 };
  if (typeof value === "number") {
    if (Number.isNaN(value)) return { $n: "NaN" };
    if (!Number.isFinite(value)) return { $n: String(value) };
    if (Object.is(value, -0)) return { $n: "-0" };
    return value;
  }
  if (typeof value === "bigint") return { $b: String(value) };
  if (value === null || typeof value !== "object") return value;
  const id = handleId(value);
  if (id !== undefined) return { $h: id };
  if (value instanceof Date) return { $d: value.toISOString() };
  if (value instanceof RegExp) return { $r: [value.source, value.flags] };
  if (Array.isArray(value)) return value.map((v) => toWire(v, handleId));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = toWire(v, handleId);
  return { $o: out };
}
