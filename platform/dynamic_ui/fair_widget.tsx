import { Component, useEffect, useState, useSyncExternalStore, type ErrorInfo, type ReactNode } from "react";
import { useNavigator, type Navigator } from "@platform/container";
import {
  fairRegistry,
  loadFairModule,
  type FairContext,
  type FairDelegateLike,
  type FairModule,
} from "./fair_app";
import { isDescriptionPath, parseDescription, type FairDescription } from "./description";
import { renderNode } from "./components";
import { FairPage, reportFairError } from "./fair_page";
import styles from "./fair_widget.module.css";

export interface FairWidgetProps {
  /** The page name: it chooses the delegate and names the page in replies and reports. */
  name: string;
  /** The description shipped with the app: "assets/fair/<file>.json". */
  path: string;
  /** The page's data: {"fairProps": a JSON text}, decoded as the page's props. */
  data?: { fairProps?: string | null } | null;
  /** Shown until the page is built, and in its place when it cannot be built. */
  holder?: () => ReactNode;
}

type Cached<T> = { promise: Promise<T>; value?: T };

const descriptions = new Map<string, Cached<FairDescription>>();

async function fetchDescription(path: string): Promise<unknown> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json();
}

let readDescription: (path: string) => Promise<unknown> = fetchDescription;

/** Where descriptions are read from (the app's files by default); tests read them from disk. */
export function setFairDescriptionLoader(read: (path: string) => Promise<unknown>): void {
  readDescription = read;
  descriptions.clear();
}

/** Loads a description once; a failed load is tried again by the next page. */
export function loadDescription(path: string): Promise<FairDescription> {
  const held = descriptions.get(path);
  if (held) return held.promise;
  const read = async (): Promise<FairDescription> => {
    if (!isDescriptionPath(path)) throw new TypeError(`not a description path: ${JSON.stringify(path)}`);
    return parseDescription(await readDescription(path));
  };
  const entry: Cached<FairDescription> = { promise: read() };
  entry.promise.then(
    (d) => (entry.value = d),
    () => descriptions.delete(path),
  );
  descriptions.set(path, entry);
  return entry.promise;
}

let moduleEntry: Cached<FairModule | null> | null = null;

function loadModule(): Cached<FairModule | null> {
  if (moduleEntry) return moduleEntry;
  const promise = (loadFairModule() ?? Promise.resolve(null)).catch((e: unknown) => {
    reportFairError("(module)", "loading the component module", e);
    moduleEntry = null;
    return null;
  });
  const entry: Cached<FairModule | null> = { promise };
  promise.then((m) => {
    if (moduleEntry === entry) entry.value = m;
  });
  moduleEntry = entry;
  return entry;
}

/**
 * Loads what a page needs (the description, the module, the delegate's code), so that the page
 * is built in its first frame; null when all of it is here. Never fails: a page that cannot be
 * built shows its holder.
 */
export function prepareFairWidget(props: Pick<FairWidgetProps, "name" | "path">): Promise<void> | null {
  const factory = fairRegistry().delegates.get(props.name) as
    { preload?: () => Promise<void>; loaded?: boolean } | undefined;
  const module = loadModule();
  const description = descriptions.get(props.path);
  const delegateReady = !factory?.preload || factory.loaded === true;
  if (description?.value && module.value !== undefined && delegateReady) return null;
  return Promise.all([
    loadDescription(props.path).catch(() => {}),
    module.promise,
    delegateReady ? undefined : factory?.preload?.().catch(() => {}),
  ]).then(() => {});
}

/** The page's data decoded; a text that is not JSON gives no props. */
function decodeProps(name: string, data: FairWidgetProps["data"]): unknown {
  const text = data?.fairProps;
  if (typeof text !== "string") return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    reportFairError(name, "reading fairProps", e);
    return null;
  }
}

interface Inputs {
  readonly name: string;
  readonly path: string;
  readonly props: unknown;
  readonly data: FairWidgetProps["data"];
  readonly context: FairContext;
  /** The page's key, once the page is made. */
  key: string;
  /** A delegate still loading when the page was first asked for. */
  delegate?: Promise<FairDelegateLike>;
}

function makeInputs(name: string, path: string, data: FairWidgetProps["data"], navigator: Navigator): Inputs {
  const inputs: Inputs = {
    name,
    path,
    data,
    props: decodeProps(name, data),
    key: "",
    context: {
      pageName: name,
      get key() {
        return inputs.key;
      },
      navigator,
      close: (result) => void navigator.removeOwn(result),
      isOpen: () => navigator.isOpen(),
    },
  };
  return inputs;
}

function delegateFor(inputs: Inputs): FairDelegateLike | Promise<FairDelegateLike> | null {
  if (inputs.delegate) return inputs.delegate;
  const factory = fairRegistry().delegates.get(inputs.name);
  if (!factory) return null;
  const data = (inputs.data as Record<string, unknown> | null | undefined) ?? null;
  return factory(inputs.context, data);
}

function build(
  inputs: Inputs,
  description: FairDescription,
  module: FairModule | null,
  delegate: FairDelegateLike | null,
): FairPage {
  const page = new FairPage(
    inputs.name,
    description,
    inputs.props,
    inputs.context,
    delegate,
    module,
    renderNode,
  );
  inputs.key = page.key;
  return page;
}

/** The page at once when everything it needs is here; null when something is still loading. */
function buildNow(inputs: Inputs): FairPage | null {
  const description = descriptions.get(inputs.path)?.value;
  const module = moduleEntry?.value;
  if (!description || module === undefined) return null;
  const delegate = delegateFor(inputs);
  if (delegate instanceof Promise) {
    inputs.delegate = delegate;
    return null;
  }
  return build(inputs, description, module, delegate);
}

async function buildLater(inputs: Inputs): Promise<FairPage> {
  const [description, module] = await Promise.all([loadDescription(inputs.path), loadModule().promise]);
  return build(inputs, description, module, await delegateFor(inputs));
}

class PageBoundary extends Component<
  { name: string; fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    reportFairError(
      this.props.name,
      `drawing ${info.componentStack?.split("\n")[1]?.trim() ?? "the page"}`,
      error,
    );
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

const noSubscription = () => () => {};

function FairPageView({ name, path, data, holder }: FairWidgetProps) {
  const navigator = useNavigator();
  const [inputs] = useState(() => makeInputs(name, path, data, navigator));
  const [page, setPage] = useState<FairPage | null>(() => buildNow(inputs));

  useEffect(() => {
    if (page) return;
    let mounted = true;
    buildLater(inputs).then(
      (p) => {
        if (mounted) setPage(p);
        else p.dispose();
      },
      (e: unknown) => reportFairError(name, `building from ${path}`, e),
    );
    return () => {
      mounted = false;
    };
    // Built once per mount; the widget remounts when its name, path or data change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!page) return;
    page.start();
    return () => page.dispose();
  }, [page]);

  useSyncExternalStore(page?.subscribe ?? noSubscription, () => page?.version ?? 0);
  const fallback = holder?.() ?? null;
  if (!page) return <>{fallback}</>;
  return (
    <div className={styles.page} data-fair-page={name}>
      <PageBoundary name={name} fallback={fallback}>
        {renderNode(page.description.body, page.scope())}
      </PageBoundary>
    </div>
  );
}

/**
 * A dynamic page: the description at `path` drawn with the page's data, its script bound to the
 * delegate registered for `name`, the plugins and the component module. Shows `holder` until it
 * is built; a description that cannot be loaded leaves the holder in its place.
 */
export function FairWidget(props: FairWidgetProps) {
  const identity = `${props.name}\n${props.path}\n${props.data?.fairProps ?? ""}`;
  return <FairPageView key={identity} {...props} />;
}
