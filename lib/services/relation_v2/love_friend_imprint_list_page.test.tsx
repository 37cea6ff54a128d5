/*
 * Checks the imprint list page for couples and friends: the request it sends, its lit counter, its
 * cards and where a tap leads. Cases open the page by route name on a test host and read the page
 * container's top route to see whether a tap went anywhere. The remaining cases cover a very long
 * list, an empty one and a load that fails and is retried.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, screen } from "@testing-library/react";
import { pageContainer } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";

const LIST = "relation/graph/intimacy/imprint";
/**
 * Ids run from 201 to 205 and the first two are lit, which gives the 2/5 counter and makes the
 * third card id 203.
 */
const imprints = {
  loverImprintList: ["初识", "知心", "默契", "同行", "守望"].map((name, i) => ({
    id: String(201 + i),
    name,
    title: "副标题",
    icon: `https://example.invalid/${i}.png`,
    complete: i < 2,
  })),
};

/**
 * Waits for the counter, which appears only after a successful load, so the failure cases open the
 * page themselves.
 */
async function openList(
  args: Record<string, unknown>,
  fixtures: Record<string, Fixture> = { [LIST]: imprints },
) {
  const t: TestHost = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  void t.open("love_friend_imprint_list_page", args);
  await screen.findByText(/已点亮印记/);
  await t.flush();
  return t;
}

/**
 * Name and arguments of the topmost route, read after a tap to tell whether another page was
 * opened.
 */
const top = () => pageContainer.top?.route.settings;

describe("love and friend imprint list", () => {
  it("asks with the friend defaults and counts the lit imprints", async () => {
    const t = await openList({ remoteId: "20002" });
    // Left-out arguments are still sent: userId as an empty string and isCp as "0", which also
    // picks the friend title.
    expect(t.requests(LIST)).toEqual([{ url: LIST, userId: "", remoteId: "20002", isCp: "0" }]);
    expect(screen.getByText("友情印记")).toBeInTheDocument();
    expect(screen.getByText("已点亮印记：2/5")).toBeInTheDocument();
    const cards = screen.getAllByTestId("friend-imprint");
    expect(cards.map((c) => c.querySelector("[data-lit]")?.getAttribute("data-lit"))).toEqual([
      "true",
      "true",
      "false",
      "false",
      "false",
    ]);
    // A visitor's tap opens nothing.
    fireEvent.click(cards[0]);
    // isSelf was not passed, so the list itself is still the top route.
    expect(top()?.name).toBe("love_friend_imprint_list_page");
  });

  it("takes the love look for a couple, and the owner's tap opens the imprint with all four keys", async () => {
    await openList({ isCp: "1", userId: "10086", remoteId: "20001", isSelf: true });
    expect(screen.getByText("爱情印记")).toBeInTheDocument();
    // The third card is not lit and opens all the same. Its id comes from the imprint, the other
    // three keys from the page's own arguments.
    fireEvent.click(screen.getAllByTestId("friend-imprint")[2]);
    expect(top()).toMatchObject({
      name: "love_imprint_main_page",
      arguments: { id: "203", userId: "10086", remoteId: "20001", isCp: "1" },
    });
  });

  it("builds only the rows of cards in view of a 5,000-imprint answer, two by two in their order", async () => {
    // The five imprints repeat 1000 times with two lit in each round, hence 2000 of 5000. Ids
    // repeat as well, so the cards are told apart by their numbered names.
    const many = {
      loverImprintList: Array.from({ length: 5000 }, (_, i) => ({
        ...imprints.loverImprintList[i % 5],
        name: `印记${i + 1}`,
      })),
    };
    await openList({ isCp: "1", isSelf: true }, { [LIST]: many });
    expect(screen.getByText("已点亮印记：2000/5000")).toBeInTheDocument();
    const cards = screen.getAllByTestId("friend-imprint");
    // The counter covers the whole answer while only the cards near the view exist in the
    // document.
    expect(cards.length).toBeLessThan(40);
    expect(cards.slice(0, 3).map((c) => c.textContent?.match(/印记\d+/)?.[0])).toEqual([
      "印记1",
      "印记2",
      "印记3",
    ]);
    // Cards one and two share a row element and the third starts the next, which shows the pairs
    // are filled in answer order.
    expect(cards[0].parentElement).toBe(cards[1].parentElement);
    expect(cards[2].parentElement).not.toBe(cards[1].parentElement);
    // The cards' taps still open their own imprint.
    fireEvent.click(cards[2]);
    expect(top()?.arguments).toMatchObject({ id: "203" });
  });

  // An empty list is a valid answer and keeps the counter, unlike an answer with no list, which
  // counts as a failure.
  it("shows 0/0 and no cards after an empty list", async () => {
    await openList({ isCp: "1" }, { [LIST]: { loverImprintList: [] } });
    expect(screen.getByText("已点亮印记：0/0")).toBeInTheDocument();
    expect(screen.queryAllByTestId("friend-imprint")).toEqual([]);
  });

  it.each(["failed", "without a list"])(
    "shows a load %s as a failure under the title bar, not as 0/0, and a retry loads it",
    async (how) => {
      const t = installTestHost({ fixtures: { [LIST]: imprints } });
      // Either way only the first request goes wrong, so the retry receives the five imprints
      // given above.
      if (how === "failed") t.host.failNext({ url: LIST, code: "500", message: "网络开小差了" });
      else t.host.mock.answerOnce(LIST, {});
      t.renderApp();
      await t.flush();
      void t.open("love_friend_imprint_list_page", { isCp: "1" });
      const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
      expect(screen.queryByText(/已点亮印记/)).toBeNull();
      // The title bar stays during a failure, so the page can still be left.
      expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
      fireEvent.click(retry);
      expect(await screen.findByText("已点亮印记：2/5")).toBeInTheDocument();
      // The rows beyond the view come a render after those in view.
      await t.flush();
      expect(screen.getAllByTestId("friend-imprint")).toHaveLength(5);
    },
  );
});
