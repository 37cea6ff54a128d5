/*
 * Opens the privilege rule list in a test host and checks the request it sends, the cards it draws
 * and what remains after a failed load. Fixtures or a queued failure are set before the page
 * opens, because the page sends its request as soon as it mounts.
 */
import { describe, expect, it } from "vitest";
import { screen, within } from "@testing-library/react";
import { installTestHost } from "@test/host";

const LIST = "relation/graph/privilegeListV2";

describe("privilege rule list", () => {
  // The second case passes no arguments at all and expects level 0, which pins the default that a
  // missing level is sent with.
  it.each([
    [{ isFullScreen: true, level: 4 }, 4],
    [{}, 0],
  ])(
    "asks for the privileges of %j with level %i and keeps the server's order, locked cards dark",
    async (args, level) => {
      // Level 5 comes before level 1 on purpose: a page that sorted by level would swap the two
      // pictures and fail the check below.
      const t = installTestHost({
        fixtures: {
          [LIST]: {
            lists: [
              { level: 5, largeImg: "https://example.invalid/p5.png", defaultShowState: false },
              { level: 1, largeImg: "https://example.invalid/p1.png", defaultShowState: true },
            ],
          },
        },
      });
      t.renderApp();
      await t.flush();
      void t.open("qo_relational_rule_list", args);
      const cards = await screen.findAllByTestId("privilege-card");
      expect(t.requests(LIST)).toEqual([{ url: LIST, level }]);
      expect(cards.map((c) => c.querySelector("img")?.getAttribute("src"))).toEqual([
        "https://example.invalid/p5.png",
        "https://example.invalid/p1.png",
      ]);
      expect(within(cards[0]).getByTestId("privilege-lock")).toHaveTextContent("Lv5解锁");
      expect(within(cards[1]).queryByTestId("privilege-lock")).toBeNull();
      expect(screen.getByText("亲密特权")).toBeInTheDocument();
    },
  );

  it("a failed load keeps only the header", async () => {
    const t = installTestHost();
    // The message is empty and the code is 500; the header text must still appear, since the frame
    // is drawn outside the load's outcome.
    t.host.failNext({ url: LIST, code: "500", message: "" });
    t.renderApp();
    await t.flush();
    void t.open("qo_relational_rule_list", {});
    await screen.findByText("亲密特权");
    await t.flush();
    expect(screen.queryByTestId("privilege-list")).toBeNull();
  });
});
