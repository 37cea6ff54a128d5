import type { FairWidgetProps } from "@platform/dynamic_ui";
import { lazyPage, type LazyPageComponent } from "@/lazy_page";

type Renderer = typeof import("@platform/dynamic_ui/fair_widget");
let loaded: Renderer | null = null;
const renderer = () =>
  import("@platform/dynamic_ui/fair_widget").then((m) => {
    loaded = m;
    return m;
  });

/**
 * A dynamic page (docs/conventions.md, "Dynamic pages"): `<FairWidget name path data holder />`.
 * The runtime's code loads with the first one; a routed page's container also loads its
 * description, module and delegate before the route is painted (`prepareFor`), so the page is
 * there in its first frame.
 */
export const FairWidget = Object.assign(lazyPage<FairWidgetProps>(renderer, "FairWidget"), {
  prepareFor: (props: FairWidgetProps): Promise<void> | null =>
    loaded
      ? loaded.prepareFairWidget(props)
      : renderer().then((m) => m.prepareFairWidget(props) ?? undefined),
});

/**
 * A page that draws dynamic pages inside itself, made to load their runtime, descriptions, module
 * and delegates before its route is painted, alongside its own code: its dynamic pages then draw as
 * soon as its data asks for them, not after a further round of downloads.
 */
export function withFairPages<P extends object>(
  page: LazyPageComponent<P>,
  pages: readonly Pick<FairWidgetProps, "name" | "path">[],
): LazyPageComponent<P> & { prepareFor(): Promise<void> | null } {
  return Object.assign(page, {
    prepareFor: () => {
      const pending = pages.map((p) => FairWidget.prepareFor(p)).filter((p) => p !== null);
      return pending.length ? Promise.all(pending).then(() => {}) : null;
    },
  });
}
