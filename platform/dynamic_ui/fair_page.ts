import type { ReactNode } from "react";
import {
  fairRegistry,
  type FairContext,
  type FairDelegateLike,
  type FairFunction,
  type FairModule,
  type FairModuleFunction,
  type FairPluginMethod,
  type FairScriptRuntime,
} from "./fair_app";
import type { FairCallbacks, FairDescription, FairNode, FairStep } from "./description";
import { callModule, evaluate, type FairEnv, type FairScope } from "./expressions";

let nextKey = 1;

/** Reports a failed call or value of a page; the page goes on showing what it showed. */
export function reportFairError(pageName: string, where: string, error: unknown): void {
  console.warn(`dynamic page ${pageName}: ${where} failed`, error);
}

/** Plugin tables, asked once per plugin. */
const pluginTables = new Map<string, Record<string, FairPluginMethod>>();

async function pluginMethod(qualified: string): Promise<FairPluginMethod> {
  const [pluginName, method] = qualified.split(".");
  let table = pluginTables.get(pluginName);
  if (!table) {
    const load = fairRegistry().plugins.get(pluginName);
    if (!load) throw new TypeError(`no plugin "${pluginName}"`);
    table = (await load()).getRegisterMethods();
    pluginTables.set(pluginName, table);
  }
  const op = table[method];
  if (typeof op !== "function") throw new TypeError(`plugin "${pluginName}" has no "${method}"`);
  return op;
}

/** Forgets the plugin tables; for tests. */
export function resetPluginTablesForTests(): void {
  pluginTables.clear();
}

/**
 * One running dynamic page: its variables, its actions and the bindings to the delegate, the
 * plugins and the module. Actions stop, and callbacks do nothing, once the page is disposed, so a
 * late answer changes nothing of a page that is gone.
 */
export class FairPage implements FairScriptRuntime {
  readonly key: string;
  private vars: Record<string, unknown> = {};
  private alive = false;
  private started = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private versionNo = 0;
  private readonly delegateTable: Record<string, FairFunction>;
  private readonly components: Record<string, FairModuleFunction | Record<string, unknown>>;
  readonly env: FairEnv;

  constructor(
    readonly pageName: string,
    readonly description: FairDescription,
    readonly props: unknown,
    readonly context: FairContext,
    private readonly delegate: FairDelegateLike | null,
    module: FairModule | null,
    renderNode: (node: FairNode, scope: FairScope) => ReactNode,
  ) {
    this.key = `${pageName}#${nextKey++}`;
    this.components = { ...(module?.components() ?? {}), ...fairRegistry().extraComponents };
    this.env = {
      context,
      moduleEntry: (name) => (Object.hasOwn(this.components, name) ? this.components[name] : undefined),
      action: (name, scope) => (arg?: unknown) => this.runAction(name, withArg(scope, arg)),
      steps: (steps, scope) => (arg?: unknown) => this.run(steps, withArg(scope, arg), "action"),
      // A tap's function: a delegate call that fails is reported, and the page stays as it was.
      delegateFunction:
        (name) =>
        (...args: unknown[]) => {
          const report = (e: unknown) => reportFairError(this.pageName, `the delegate's "${name}"`, e);
          try {
            const out = this.callDelegate(name, args);
            if (out instanceof Promise) out.catch(report);
            return out;
          } catch (e) {
            report(e);
            return undefined;
          }
        },
      node: renderNode,
    };
    if (delegate) {
      delegate.runtime = this;
      delegate.pageName = pageName;
      delegate.key = this.key;
      delegate.context = context;
    }
    this.delegateTable = delegate?.bindFunction() ?? {};
    const base = this.scope();
    for (const [name, value] of Object.entries(description.variables ?? {})) {
      try {
        this.vars[name] = evaluate(value, { ...base, vars: this.vars });
      } catch (e) {
        reportFairError(pageName, `variable "${name}"`, e);
        this.vars[name] = null;
      }
    }
  }

  /** The scope of the page's top level; variables are read when an expression runs. */
  scope(): FairScope {
    const current = () => this.vars;
    return {
      props: this.props,
      get vars() {
        return current();
      },
      arg: null,
      loops: {},
      env: this.env,
    };
  }

  get version(): number {
    return this.versionNo;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  variablesSync(key: string, wanted: Record<string, unknown>): string {
    const result: Record<string, unknown> = {};
    if (key === this.key) for (const name of Object.keys(wanted)) result[name] = this.vars[name] ?? null;
    return JSON.stringify({ result });
  }

  /** The variables now; for tests and the devtools. */
  get variables(): Readonly<Record<string, unknown>> {
    return this.vars;
  }

  /** The page is shown: its start steps run once. */
  start(): void {
    this.alive = true;
    if (this.started) return;
    this.started = true;
    if (this.description.onLoad) void this.run(this.description.onLoad, this.scope(), "onLoad");
  }

  dispose(): void {
    this.alive = false;
    if (this.disposed) return;
    this.disposed = true;
    if (this.delegate) {
      this.delegate.runtime = null;
      this.delegate.dispose?.();
    }
  }

  private set(name: string, value: unknown): void {
    if (!this.alive) return;
    this.vars = { ...this.vars, [name]: value };
    this.versionNo++;
    for (const l of this.listeners) l();
  }

  /** Calls the delegate's function of that name while the page is shown; throws what it throws. */
  private callDelegate(name: string, args: unknown[]): unknown {
    const fn = this.delegateTable[name];
    if (typeof fn !== "function") throw new TypeError(`the delegate has no "${name}"`);
    return this.alive ? fn(...args) : undefined;
  }

  runAction(name: string, scope: FairScope): Promise<void> {
    const steps = this.description.actions?.[name];
    if (!steps) {
      reportFairError(this.pageName, `action "${name}"`, new TypeError("no such action"));
      return Promise.resolve();
    }
    return this.run(steps, scope, `action "${name}"`);
  }

  /** Runs steps one after the other; a failing step ends them and is reported. */
  private async run(steps: FairStep[], scope: FairScope, where: string): Promise<void> {
    for (const step of steps) {
      if (!this.alive) return;
      try {
        await this.step(step, scope);
      } catch (e) {
        reportFairError(this.pageName, where, e);
        return;
      }
    }
  }

  private async step(step: FairStep, scope: FairScope): Promise<void> {
    if ("set" in step) return this.set(step.set, evaluate(step.value, scope));
    if ("if" in step) {
      const branch = evaluate(step.if, scope) ? step.then : step.else;
      if (branch) for (const s of branch) await this.step(s, scope);
      return;
    }
    if ("run" in step) return this.runAction(step.run, withArg(scope, evaluate(step.arg ?? null, scope)));
    if ("delegate" in step) {
      await this.callDelegate(step.delegate, (evaluate(step.args ?? [], scope) as unknown[]) ?? []);
      return;
    }
    if ("call" in step) {
      const value = callModule(step.call, step.pa, step.na, scope);
      if (step.result) this.set(step.result, value);
      return;
    }
    const op = await pluginMethod(step.plugin);
    const payload = (evaluate(step.args ?? {}, scope) as Record<string, unknown>) ?? {};
    const arg = step.text
      ? JSON.stringify({ pageName: this.pageName, [step.text]: payload })
      : { ...payload, ...this.callbacks(step.callbacks, scope) };
    const completed = await op(arg, this.context);
    if (step.result) this.set(step.result, decodeReply(completed));
  }

  private callbacks(callbacks: FairCallbacks | undefined, scope: FairScope): Record<string, FairFunction> {
    const out: Record<string, FairFunction> = {};
    for (const [key, target] of Object.entries(callbacks ?? {})) {
      out[key] = (arg?: unknown) => {
        if (!this.alive) return;
        const s = withArg(scope, arg);
        void (typeof target === "string"
          ? this.runAction(target, s)
          : this.run(target, s, `callback "${key}"`));
      };
    }
    return out;
  }
}

function withArg(scope: FairScope, arg: unknown): FairScope {
  return Object.create(scope, { arg: { value: arg ?? null, enumerable: true } }) as FairScope;
}

/** A reply text is decoded when it is JSON; other values stay as they are. */
function decodeReply(v: unknown): unknown {
  if (typeof v !== "string") return v ?? null;
  try {
    return JSON.parse(v) as unknown;
  } catch {
    return v;
  }
}
