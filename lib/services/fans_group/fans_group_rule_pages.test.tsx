/*
 * Opens both rule pages by route name and checks what they share: the picture under the title, the
 * sheet arguments set by the route, closing by the back button, and an empty picture area when the
 * address is empty.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { pageContainer } from "@platform/container";
import { installTestHost } from "@test/host";

/**
 * Hands back the promise of the opened page without awaiting it, since it settles when the page
 * closes.
 */
async function openRule(name: string, args: Record<string, unknown>, testId: string) {
  const t = installTestHost();
  t.renderApp();
  await t.flush();
  const closed = t.open(name, args);
  const page = await screen.findByTestId(testId);
  await t.flush();
  return { t, closed, page };
}

describe("fans-group rule pages", () => {
  it.each([
    ["fans_group_rule_description", "fans-rule-description", 513],
    ["fans_group_rank_rule_page", "fans-rank-rule", 512],
  ])(
    "%s shows the rules picture under its title, as a sheet whose mask the route sets",
    async (name, testId, height) => {
      const args = {
        present: "1",
        animated: "1",
        url: "https://example.invalid/rules.png",
        title: "玩法说明",
        colorValue: 0xffffffff,
      };
      const { closed, page } = await openRule(name, args, testId);
      // The caller passed 0xffffffff, so finding 0x77000000 here shows that the route's own mask
      // colour wins.
      expect(pageContainer.top?.route.settings.arguments).toMatchObject({
        colorValue: 0x77000000,
        presentHeight: height,
      });
      expect(within(page).getByText("玩法说明")).toBeInTheDocument();
      expect(screen.getByTestId("fans-rules").querySelector("img")).toHaveAttribute(
        "src",
        "https://example.invalid/rules.png",
      );
      fireEvent.click(within(page).getByLabelText("返回"));
      // Leaving by the back button gives the opener null as the result.
      await expect(closed).resolves.toBeNull();
    },
  );

  it.each([
    ["fans_group_rule_description", "fans-rule-description"],
    ["fans_group_rank_rule_page", "fans-rank-rule"],
  ])("%s without an address shows the title bar and nothing else", async (name, testId) => {
    await openRule(name, { url: "", title: "玩法说明" }, testId);
    expect(screen.getByTestId("fans-rules")).toBeEmptyDOMElement();
  });
});
