// @vitest-environment node
import { describe, expect, it } from "vitest";
import { chunkNamer } from "./chunk_groups.ts";

// A small module graph: each module and what it imports statically.
const IMPORTS = {
  "/r/index.html": ["/r/lib/main.tsx"],
  "/r/lib/main.tsx": ["/r/lib/common/event-bus.ts", "/r/node_modules/react/index.js"],
  "/r/lib/common/event-bus.ts": [],
  "/r/node_modules/react/index.js": [],
  // Kit modules in a cycle, reaching start-up's modules and the kit's schema library.
  "/r/lib/widget/list.tsx": [
    "/r/lib/common/event-bus.ts",
    "/r/node_modules/zod/v4/mini/index.js",
    "/r/lib/widget/rows.tsx",
  ],
  "/r/lib/widget/rows.tsx": ["/r/lib/widget/list.tsx", "/r/node_modules/react/index.js"],
  "/r/node_modules/zod/v4/mini/index.js": [],
  // A kit module on a UI library, and one that reaches it through another.
  "/r/lib/widget/picker.tsx": ["/r/node_modules/antd-mobile/es/picker.js"],
  "/r/node_modules/antd-mobile/es/picker.js": [],
  "/r/lib/common/date_sheet.tsx": ["/r/lib/widget/picker.tsx"],
  // A cycle one of whose modules reaches the library: asked from either end, neither is the kit's.
  "/r/packages/yaplu_common_widget/a.ts": ["/r/packages/yaplu_common_widget/b.ts"],
  "/r/packages/yaplu_common_widget/b.ts": [
    "/r/packages/yaplu_common_widget/a.ts",
    "/r/node_modules/antd-mobile/es/picker.js",
  ],
  "/r/platform/dynamic_ui/render.ts": [],
  "/r/lib/services/shop/shop_page.tsx": ["/r/lib/widget/list.tsx"],
};

const graph = {
  getModuleInfo: (id) =>
    id in IMPORTS
      ? {
          importedIds: IMPORTS[id],
          importers: Object.keys(IMPORTS).filter((m) => IMPORTS[m].includes(id)),
        }
      : null,
};

describe("the build's chunk names", () => {
  it.each([
    ["/r/index.html", null, null],
    ["/r/lib/main.tsx", null, null],
    ["/r/lib/common/event-bus.ts", "startup", "kit"],
    ["/r/lib/widget/list.tsx", null, "kit"],
    ["/r/lib/widget/rows.tsx", null, "kit"],
    ["/r/lib/widget/picker.tsx", null, null],
    ["/r/lib/common/date_sheet.tsx", null, null],
    ["/r/packages/yaplu_common_widget/a.ts", null, null],
    ["/r/packages/yaplu_common_widget/b.ts", null, null],
    ["/r/platform/dynamic_ui/render.ts", null, null],
    ["/r/lib/services/shop/shop_page.tsx", null, null],
    ["/r/node_modules/zod/v4/mini/index.js", null, null],
  ])("%s: %s, %s", (id, startup, kit) => {
    // A fresh namer per case: what one answer worked out must not decide another's.
    const names = chunkNamer("/r/index.html");
    expect([names.startup(id, graph), names.kit(id, graph)]).toEqual([startup, kit]);
  });

  it("gives every module the same name whatever order they are asked in", () => {
    const ids = Object.keys(IMPORTS);
    const ask = (order) => {
      const names = chunkNamer("/r/index.html");
      return Object.fromEntries(order.map((id) => [id, names.kit(id, graph)]));
    };
    expect(ask([...ids].reverse())).toEqual(ask(ids));
  });
});
