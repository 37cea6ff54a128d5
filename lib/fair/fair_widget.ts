import type { FairWidgetProps } from "@platform/dynamic_ui";
import { lazyPage } from "@/lazy_page";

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
