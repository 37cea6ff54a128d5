import { lazy, Suspense, type ComponentType } from "react";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;

/**
 * A page component loaded on demand: each feature folder becomes its own chunk. The export is
 * taken by name so the page files keep named exports.
 */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  const Lazy = lazy(async () => {
    const mod = await load();
    const component = mod[exportName];
    if (typeof component !== "function" && typeof component !== "object") {
      throw new TypeError(`page module has no export ${exportName}`);
    }
    return { default: component as ComponentType<AnyProps> };
  });
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${exportName})`;
  return LazyPage;
}
