import { describe, expect, it } from "vitest";
import { screen } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { sampleArgsFor } from "@devhost/fixtures";
import { installTestHost } from "@test/host";

// Answers that decode (every field is optional) but lack what a relation page states from them:
// the page shows the failure with a retry, never the claim it would draw from nothing.
const CLAIMS: readonly (readonly [string, string, string, CodecValue, string])[] = [
  [
    "the confirm page without its kinds",
    "confirm_relation_new_page",
    "relation/graph/build/page",
    {},
    "名额已满",
  ],
  [
    "a ranking board without its list",
    "RelationsRankPage",
    "relation/graph/rank/list",
    { relationInfoTabs: [] },
    "当前暂无人上榜",
  ],
  ["the memories without their relation", "exclusive_memory_page", "relation/graph/memories", {}, "陪伴"],
  [
    "the pre-build page without the intimacy",
    "apply_relation_new_page",
    "relation/graph/before/middle",
    {},
    "当前亲密值",
  ],
];

describe("a relation page answered without what it states", () => {
  it.each(CLAIMS)("%s shows the failure, not its claim", async (_name, route, url, answer, claim) => {
    const t = installTestHost();
    t.host.mock.register({ [url]: answer });
    t.renderApp();
    await t.flush();
    void t.open(route, sampleArgsFor(route, t.host.profile));
    await screen.findByRole("button", { name: "加载失败，点击重试" });
    expect(screen.queryByText(new RegExp(claim))).toBeNull();
  });
});
