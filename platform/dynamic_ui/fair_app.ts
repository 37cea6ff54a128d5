/**
 * What start-up hands the dynamic-page runtime: the page delegates by page name, the component
 * module and the plugins. Only this small registry is in the start-up chunk; the renderer, the
 * module and the plugins load with the first dynamic page (loaders), and are then kept.
 */
import type { ReactNode } from "react";
import type { Navigator } from "@platform/container";

/** What a delegate and a plugin call get of the page: its name, key, navigator and own close. */
export interface FairContext {
  readonly pageName: string;
  /** Names the page's script instance. */
  readonly key: string;
  readonly navigator: Navigator;
  /** Closes the route the dynamic page sits in (its own route, never the top page). */
  close(result?: unknown): void;
  /** Whether that route is still open. */
  isOpen(): boolean;
}

/** A page's script as a delegate sees it: the synchronous variable query. */
export interface FairScriptRuntime {
  /** The JSON text {"result": {name: current value, ...}} of the wanted names. */
  variablesSync(key: string, wanted: Record<string, unknown>): string;
}

/** A function of a delegate's table, called by name from the page's script. */
export type FairFunction = (...args: unknown[]) => unknown;

/** What the runtime needs of a page delegate (see `FairDelegate` for the base to extend). */
export interface FairDelegateLike {
  runtime: FairScriptRuntime | null;
  pageName: string;
  key: string;
  context: FairContext | null;
  bindFunction(): Record<string, FairFunction>;
  /** The page is gone: release timers and the like. */
  dispose?(): void;
}

/** Makes the delegate of a page each time the runtime builds a page of that name. */
export type FairDelegateFactory = (
  context: FairContext,
  data: Record<string, unknown> | null,
) => FairDelegateLike | Promise<FairDelegateLike>;

/** One operation of a plugin: takes the argument (a map or a JSON text), completes later. */
export type FairPluginMethod = (arg: unknown, caller: FairContext | null) => Promise<unknown>;

/** A plugin: a named table of operations. */
export interface FairPlugin {
  getRegisterMethods(): Record<string, FairPluginMethod>;
}

/** A function of the component module: the positional arguments under "pa", named ones by name. */
export type FairModuleFunction = (args: { pa: unknown[] } & Record<string, unknown>) => unknown;

/** A component module: names mapped to functions or constant maps, and class names with a widget flag. */
export interface FairModule {
  components(): Record<string, FairModuleFunction | Record<string, unknown>>;
  mapping(): Record<string, boolean>;
}

export type Loader<T> = () => Promise<T>;

interface Registry {
  delegates: Map<string, FairDelegateFactory>;
  module: Loader<FairModule> | null;
  plugins: Map<string, Loader<FairPlugin>>;
  extraComponents: Record<string, FairModuleFunction | Record<string, unknown>>;
}

const registry: Registry = {
  delegates: new Map(),
  module: null,
  plugins: new Map(),
  extraComponents: {},
};

/** The runtime's application: the root, the delegate map and the component module. */
export class FairApp {
  constructor(
    readonly child: ReactNode,
    readonly options: {
      delegate?: Record<string, FairDelegateFactory>;
      module?: Loader<FairModule>;
    } = {},
  ) {}
}

/** Starts the runtime with the application and the plugins; answers the tree to render. */
export function runFairApplication(app: FairApp, plugins: Record<string, Loader<FairPlugin>>): ReactNode {
  for (const [name, factory] of Object.entries(app.options.delegate ?? {}))
    registerFairDelegate(name, factory);
  if (app.options.module) registry.module = once(app.options.module);
  for (const [name, load] of Object.entries(plugins)) registry.plugins.set(name, once(load));
  return app.child;
}

/** A feature's delegate for its dynamic pages of that name (replaces an earlier one). */
export function registerFairDelegate(pageName: string, factory: FairDelegateFactory): void {
  registry.delegates.set(pageName, factory);
}

/**
 * A feature's own components for its page descriptions, beside the module's (a feature's chunk
 * calls this before it shows its pages). A name the module has already is a programming error.
 */
export function registerFairComponents(
  components: Record<string, FairModuleFunction | Record<string, unknown>>,
): void {
  Object.assign(registry.extraComponents, components);
}

/** Everything registered, for the renderer. */
export function fairRegistry(): Readonly<Registry> {
  return registry;
}

/** The component module, or null when none was given. */
export function loadFairModule(): Promise<FairModule> | null {
  return registry.module ? registry.module() : null;
}

/** Loads once and keeps the value; a failed load is tried again next time. */
function once<T>(load: Loader<T>): Loader<T> {
  let p: Promise<T> | null = null;
  return () => {
    p ??= load().catch((e: unknown) => {
      p = null;
      throw e;
    });
    return p;
  };
}

/**
 * A delegate factory whose code loads on demand. Once the code is here the factory answers at
 * once, so a page whose description is at hand is built in its first frame.
 */
export function lazyDelegate(
  load: () => Promise<new () => FairDelegateLike>,
): FairDelegateFactory & { preload(): Promise<void>; readonly loaded: boolean } {
  let Made: (new () => FairDelegateLike) | null = null;
  const loading = once(load);
  const preload = () =>
    loading().then((c) => {
      Made = c;
    });
  const factory = () => (Made ? new Made() : preload().then(() => new Made!()));
  const made = Object.assign(factory, { preload });
  // A getter (Object.assign would copy its value once).
  Object.defineProperty(made, "loaded", { get: () => Made !== null });
  return made as typeof made & { readonly loaded: boolean };
}

/** Forgets every registration; for tests. */
export function resetFairRegistryForTests(): void {
  registry.delegates.clear();
  registry.plugins.clear();
  registry.module = null;
  registry.extraComponents = {};
}
