import {
  createElement,
  isValidElement,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { afterInputFrame } from "@/common/next_frame";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;

/** A page component whose code is loaded on demand. */
export interface LazyPageComponent<P> {
  (props: P): ReactNode;
  displayName: string;
  /**
   * Loads the page's code; settles when it is there (or rejects when the download failed). After a
   * failure the next call tries again.
   */
  preload(): Promise<void>;
  /** Whether the code is here, so the page renders at once. */
  readonly loaded: boolean;
}

/** One download of a page's code. */
interface Attempt {
  readonly promise: Promise<void>;
  failed: boolean;
  /** A page showed this failure: the next page to mount tries again instead of showing it too. */
  shown: boolean;
}

/**
 * The address the build downloads a page's code from, so that a later try downloads it under a fresh
 * address: WebKit (the host's iOS web view) keeps a failed module download for the document's life,
 * and a module's import() of that address fails again at once, without asking the network. The
 * built loader reads `() => import("./name-HASH.js")` (inside the build's preload helper, which has
 * put a module-preload link to that file in the document). Null where either is missing (the dev
 * server): the next try then calls the loader again, which does for Chromium.
 */
export function builtChunkUrl(load: () => unknown, doc: Document = document): string | null {
  const file = /\bimport\(\s*[`'"]\.\/([\w.-]+\.js)[`'"]\s*\)/.exec(String(load))?.[1];
  if (!file) return null;
  for (const link of doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'))
    if (new URL(link.href, doc.baseURI).pathname.endsWith(`/${file}`)) return link.href;
  return null;
}

const importFresh = (url: string) => import(/* @vite-ignore */ url);

/**
 * A module's download that can be tried again: after a failure the next call downloads the built
 * chunk under a fresh address (`builtChunkUrl`), or calls the loader again where there is none.
 */
export function retryingDownload<M>(load: () => Promise<M>): () => Promise<M> {
  let failures = 0;
  const download = () => {
    const built = failures ? builtChunkUrl(load) : null;
    return built
      ? (importFresh(`${built}${built.includes("?") ? "&" : "?"}retry=${failures}`) as Promise<M>)
      : load();
  };
  // A download asked for inside a tap starts after the tap's frame: the bundler's preload helper
  // adds a link to the document for each of the module's files, one at a time (80 for the atlas
  // a card opens: 53 ms of that tap's 93 ms of handlers at 4× CPU). The container paints the new
  // layer only once the code is here, so nothing shows later than the code allows.
  return () => {
    const wait = afterInputFrame();
    return (wait ? wait.then(download) : download()).catch((e: unknown) => {
      failures++;
      throw e;
    });
  };
}

/**
 * A page component loaded on demand: each feature folder becomes its own chunk. The export is
 * taken by name so the page files keep named exports.
 *
 * The container loads a routed page's code before it paints the route's layer (`preload`, through
 * the row's `prepare`), so the page renders with its layer and never shows a fallback. A failed
 * download is not kept: the page shows its error state, and the next open downloads again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyPageComponent<P> {
  let component: ComponentType<AnyProps> | null = null;
  let attempt: Attempt | null = null;
  const download = retryingDownload(load);

  const start = (): Attempt => {
    const a: Attempt = {
      failed: false,
      shown: false,
      promise: download().then(
        (mod) => {
          const c = mod[exportName];
          if (typeof c !== "function" && (typeof c !== "object" || c === null)) {
            throw new TypeError(`page module has no export ${exportName}`);
          }
          component = c as ComponentType<AnyProps>;
        },
        (e: unknown) => {
          a.failed = true;
          throw e;
        },
      ),
    };
    // The failure reaches whoever waits for the page; unawaited, it is no unhandled rejection.
    a.promise.catch(() => {});
    attempt = a;
    return a;
  };

  function LazyPage(props: P) {
    // Decided once per mount: a page mounted after a failure that was shown downloads again.
    const [from] = useState<Attempt | null>(() => {
      if (component) return null;
      if (attempt && !(attempt.failed && attempt.shown)) return attempt;
      return start();
    });
    // Embedded uses (a page inside a page) may still render before their code is here: they draw
    // nothing and draw again once it came. Not through Suspense: React holds a boundary's content
    // back until 300 ms after its fallback showed, which a page inside a page waited out.
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (!from) return;
      let mounted = true;
      from.promise.then(
        () => {
          if (mounted) setArrived(true);
        },
        (error: unknown) => {
          if (!mounted) return;
          from.shown = true;
          setFailure({ error });
        },
      );
      return () => {
        mounted = false;
      };
    }, [from]);
    // The page's error state shows the failure, as for any page that throws while drawing.
    if (failure) throw failure.error;
    return component ? createElement(component, props) : null;
  }
  LazyPage.displayName = `Lazy(${exportName})`;
  LazyPage.preload = (): Promise<void> => {
    if (component) return Promise.resolve();
    if (!attempt || attempt.failed) start();
    return attempt!.promise;
  };
  Object.defineProperty(LazyPage, "loaded", { get: () => component !== null });
  return LazyPage as LazyPageComponent<P>;
}

function isLazyPage(type: unknown): type is LazyPageComponent<unknown> {
  return typeof type === "function" && typeof (type as { preload?: unknown }).preload === "function";
}

/** A component that loads what an element of it needs, given the element's props. */
interface Preparable {
  /** Null when everything is here already. */
  prepareFor(props: unknown): Promise<void> | null;
}

function isPreparable(type: unknown): type is Preparable {
  return typeof type === "function" && typeof (type as { prepareFor?: unknown }).prepareFor === "function";
}

/**
 * Loads the code of every on-demand page that a node is made of (the node and its children), and
 * what a preparable component needs for its props (a dynamic page's description); null when all
 * of it is here already.
 */
export function preloadPagesOf(node: ReactNode): Promise<void> | null {
  const missing: Promise<void>[] = [];
  const visit = (n: ReactNode) => {
    if (Array.isArray(n)) n.forEach(visit);
    else if (isValidElement<{ children?: ReactNode }>(n)) {
      if (isPreparable(n.type)) {
        const pending = n.type.prepareFor(n.props);
        if (pending) missing.push(pending);
      }
      // A preparable page may be a lazy one too: its own code must be here as well.
      if (isLazyPage(n.type) && !n.type.loaded) missing.push(n.type.preload());
      visit(n.props.children);
    }
  };
  visit(node);
  if (missing.length === 0) return null;
  return Promise.all(missing).then(() => {});
}
