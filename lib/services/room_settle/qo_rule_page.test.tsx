/*
 * Drives the rule page through the whole app on a test host, from opening its route to closing it.
 * openRule holds the shared steps and hands back the promise of the page's result, which the last
 * test awaits once it has pressed back.
 */
import { describe, expect, it } from "vitest";
import { act, screen, within } from "@testing-library/react";
import { pageContainer } from "@platform/container";
import { installTestHost } from "@test/host";

const layer = (name: string) =>
  within(document.querySelector<HTMLElement>(`[data-testid=page-layer][data-route="${name}"]`)!);

async function openRule(args: Record<string, unknown>) {
  const t = installTestHost();
  t.renderApp();
  await t.flush();
  const closed = t.open("qo_rule_page", args);
  await screen.findByLabelText("返回");
  // The promise travels inside an object: an async function that returned it bare would not settle
  // until the page had closed.
  return { t, closed };
}

describe("generic rule page", () => {
  it.each([
    ["full screen", { title: "家族规则介绍", url: "https://example.invalid/rule.png", isFullScreen: true }],
    ["not full screen", { title: "家族规则介绍", url: "https://example.invalid/rule.png" }],
  ])("shows the title over the rule picture, %s alike", async (_name, args) => {
    await openRule(args);
    expect(screen.getByRole("heading")).toHaveTextContent("家族规则介绍");
    const picture = screen.getByTestId("rule-scroll").querySelector("img");
    expect(picture).toHaveAttribute("src", "https://example.invalid/rule.png");
  });

  it.each([[{ title: "聊天室入驻说明", url: "" }], [{ title: "聊天室入驻说明" }]])(
    "%j shows no picture",
    async (args) => {
      await openRule(args);
      expect(screen.getByTestId("rule-scroll")).toBeEmptyDOMElement();
    },
  );

  it("its back icon closes this page only, even with another page above it", async () => {
    const { closed } = await openRule({ title: "规则", url: "" });
    act(() => void pageContainer.push("qo_rule_page", { title: "另一页" }));
    await screen.findByText("另一页");
    // Both open pages carry this route name, and querySelector takes the first layer in the
    // document, which has to be the lower page for the checks below to hold.
    await act(async () => layer("qo_rule_page").getAllByLabelText("返回")[0].click());
    await expect(closed).resolves.toBeNull();
    expect(pageContainer.top?.route.settings.arguments).toEqual({ title: "另一页" });
  });
});
