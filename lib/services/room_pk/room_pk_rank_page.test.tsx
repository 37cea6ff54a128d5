/*
 * Runs the PK rank page inside the test host and checks what it requests, draws and sends to the
 * native side. Tests open it through `openRank`, which returns after the first rooms request has
 * gone out and been flushed. The request counts carry the main rule: a board of a day is asked for
 * once, and again only after a failure. `openWithHeldDay` keeps one answer back, so a test can
 * choose whether it lands before or after a day switch.
 */
import { describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageContainer, type RouteArgs } from "@platform/container";
import type { CodecValue } from "@platform/channel";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { moveToTab, withTabViewFrames } from "@test/tab_view";
import { PK_TABS } from "./room_pk_logic";

/**
 * Taken by position, so these names depend on the order of PK_TABS.
 */
const [ROOMS, KING, STAR] = PK_TABS.map((t) => t.url);

async function openRank(args: RouteArgs = {}, fixtures: Record<string, Fixture> = {}) {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  void t.open("room_pk_rank_page", args);
  // Opening is not awaited; the first rooms request is the sign that the page has mounted. Asking
  // twice at the start would already fail here.
  await waitFor(() => expect(t.requests(ROOMS)).toHaveLength(1));
  await t.flush();
  return t;
}

/** The rank page with one day's rooms board held until `release`; the other day answers at once. */
async function openWithHeldDay(held: "today" | "yesterday") {
  // Stays an empty function until the held request arrives and puts its own resolver here.
  let release: () => void = () => {};
  const boards = {
    today: { items: [{ rank: 1, ownerName: "今天的房间", val: 10 }] },
    yesterday: { items: [{ rank: 1, ownerName: "昨天的房间", val: 5 }] },
  };
  const t = await openRank(
    {},
    {
      [ROOMS]: (p) => {
        const day = p.dateStr ? "yesterday" : "today";
        // Today's request has no `dateStr`, which is how the fixture tells the days apart. Just
        // the held day gets a pending promise.
        return day === held ? new Promise<CodecValue>((r) => (release = () => r(boards[day]))) : boards[day];
      },
    },
  );
  // Wrapped in a function because `release` is assigned later: with yesterday held, its request
  // has not been sent yet, and returning the variable itself would hand out the empty function.
  return { t, release: () => release() };
}

/**
 * Scoped to one tab's panel, so rows of another board in the document cannot satisfy a check.
 */
const board = (label: string) => within(screen.getByRole("tabpanel", { name: label }));
const title = () => screen.getByRole("heading").textContent;

withTabViewFrames();

describe("room PK rank page", () => {
  it("opens on today's rooms board with the viewer's bar, asking without a date", async () => {
    const t = await openRank();
    expect(t.requests(ROOMS)).toEqual([{ url: ROOMS, roomMode: "talk" }]);
    expect(t.sent("native_statistics")).toContainEqual({
      action: "room_wholepk_pklist_show",
      params: { innersource: "pk_list_button" },
    });
    expect(title()).toBe("PK榜单");
    expect(board("房间榜").getByText("星河电台")).toBeInTheDocument();
    expect(screen.getByText("每日0点更新榜单，PK胜利可获得更多成长值")).toBeInTheDocument();
    const bar = within(screen.getByTestId("pk-viewer-bar"));
    expect(bar.getByTestId("pk-rank")).toHaveTextContent("12");
    expect(bar.getByText("小鹿的温柔小屋")).toBeInTheDocument();
  });

  it("asks each board of each day once; yesterday carries its date and hides the viewer's bar", async () => {
    const t = await openRank({ roomMode: "ktv", innersource: "room_top" });
    await act(async () => screen.getByLabelText("切换日期").click());
    await t.flush();
    expect(title()).toBe("昨日PK榜单");
    expect(screen.queryByTestId("pk-viewer-bar")).toBeNull();
    expect(t.requests(ROOMS)[1]).toEqual({
      url: ROOMS,
      roomMode: "ktv",
      dateStr: expect.stringMatching(/^\d{8}$/),
    });
    // Back to today: the title changes, but the stored board is reused and the count stays at 2.
    await act(async () => screen.getByLabelText("切换日期").click());
    await t.flush();
    expect(title()).toBe("PK榜单");
    expect(t.requests(ROOMS)).toHaveLength(2);
    await moveToTab(t, "PK贡献榜");
    await act(async () => screen.getByLabelText("切换日期").click());
    await t.flush();
    // The page was on today when this tab was opened, so its first request has no date; the switch
    // then adds a second one, dated with dashes for this board.
    expect(t.requests(STAR).map((r) => r.dateStr)).toEqual([
      undefined,
      expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    ]);
    expect(board("PK贡献榜").getByText("暂时无人上榜哦")).toBeInTheDocument();
    // The move from the first tab to the third passes the middle one without loading it.
    expect(t.requests(KING)).toEqual([]);
  });

  it("an answer that comes after the day was switched fills its own day's board", async () => {
    const { t, release } = await openWithHeldDay("today");
    await act(async () => screen.getByLabelText("切换日期").click());
    await t.flush();
    expect(board("房间榜").getByText("昨天的房间")).toBeInTheDocument();
    // Today's answer arrives while yesterday is on screen. It must go into today's slot and leave
    // the visible board alone.
    release();
    await t.flush();
    expect(board("房间榜").queryByText("今天的房间")).toBeNull();
    await act(async () => screen.getByLabelText("切换日期").click());
    await t.flush();
    expect(board("房间榜").getByText("今天的房间")).toBeInTheDocument();
    // One request per day: switching back while the first was pending or stored did not add a
    // third.
    expect(t.requests(ROOMS)).toHaveLength(2);
  });

  it("a day switched back to in the moment after its board answered, before it was drawn, is not asked again", async () => {
    const { t, release } = await openWithHeldDay("yesterday");
    await act(async () => screen.getByLabelText("切换日期").click());
    await t.flush();
    // The release and both taps share one act, so the answer is stored while React has not yet
    // drawn it. The taps go to today and back to yesterday, and the second must find the answer
    // without the help of a render.
    await act(async () => {
      release();
      // Gives the answer's promise chain enough microtask turns to finish, including the step that
      // clears the pending mark.
      for (let i = 0; i < 30; i++) await Promise.resolve();
      screen.getByLabelText("切换日期").click();
      screen.getByLabelText("切换日期").click();
    });
    await t.flush();
    expect(board("房间榜").getByText("昨天的房间")).toBeInTheDocument();
    expect(t.requests(ROOMS)).toHaveLength(2);
  });

  it("rows show their medal or number, 正在玩 and a live avatar's goto; scores in w", async () => {
    const t = await openRank(
      {},
      {
        [ROOMS]: {
          items: [
            {
              rank: 1,
              ownerName: "甲",
              val: 123456,
              inRoom: true,
              goTo: "goto-a",
              ownerAvatar: "https://example.invalid/a.png",
            },
            { rank: 4, ownerName: "乙", val: 9999, goTo: "goto-b" },
            { ownerName: "丙" },
          ],
        },
      },
    );
    const rows = board("房间榜").getAllByTestId("pk-row");
    expect(within(rows[0]).getByAltText("第1名")).toBeInTheDocument();
    expect(rows[0]).toHaveTextContent("正在玩");
    // 123456 is 12.3456 w, rounded to two decimals; 9999 in the next row stays a plain number.
    expect(rows[0]).toHaveTextContent("12.35w");
    expect(within(rows[1]).getByTestId("pk-rank")).toHaveTextContent("4");
    expect(rows[1]).toHaveTextContent("9999");
    // The third row has no rank and no score, so both fall back to 0, and rank 0 gets a medal
    // picture.
    expect(within(rows[2]).getByAltText("第0名")).toBeInTheDocument();
    expect(rows[2]).toHaveTextContent("0");
    // The double click must yield one jump. The second row has a `goTo` too, but is not live, so
    // its click adds nothing to the list below.
    await userEvent.dblClick(within(rows[0]).getByLabelText("甲"), { advanceTimers: vi.advanceTimersByTime });
    await userEvent.click(within(rows[1]).getByLabelText("乙"), { advanceTimers: vi.advanceTimersByTime });
    await t.flush();
    expect(t.sent("goto_method")).toEqual(["goto-a"]);
    // The fixture has no viewer's entry, hence no bar.
    expect(screen.queryByTestId("pk-viewer-bar")).toBeNull();
  });

  it("the rule icon opens the gift rule sheet once a board has its rule", async () => {
    // The spy still calls the real push; it just records the arguments.
    const push = vi.spyOn(pageContainer, "push");
    const t = await openRank();
    await act(async () => screen.getByLabelText("玩法说明").click());
    await t.flush();
    expect(push).toHaveBeenLastCalledWith("gift_desc_rule_page", {
      present: true,
      animated: "1",
      url: expect.stringContaining("rules/pk_rank"),
      title: "玩法说明",
      isFullScreen: false,
    });
  });

  // Both cases must end in the same failure view: an error from the server, and an answer that
  // pkRankRequest refuses because `items` is missing.
  it.each([
    ["failed", (t: TestHost) => t.host.failNext({ url: KING, code: "500", message: "网络开小差了" })],
    ["answered without its rows", (t: TestHost) => t.host.mock.answerOnce(KING, {})],
  ])("a board %s shows the failure in its tab, and is asked again on a retry", async (_how, fail) => {
    const t = await openRank();
    fail(t);
    await moveToTab(t, "最佳个人榜");
    // Neither rows nor the empty picture may show, as a failure must not look like a board with
    // nobody on it.
    expect(board("最佳个人榜").queryByTestId("pk-row")).toBeNull();
    expect(board("最佳个人榜").queryByTestId("pk-board-empty")).toBeNull();
    await act(async () => board("最佳个人榜").getByRole("button", { name: "加载失败，点击重试" }).click());
    await t.flush();
    expect(t.requests(KING)).toHaveLength(2);
    expect(board("最佳个人榜").getAllByTestId("pk-row").length).toBeGreaterThan(0);
    // The other tabs show their own boards.
    expect(board("房间榜").getAllByTestId("pk-row").length).toBeGreaterThan(0);
  });

  it("a failed board is asked again on the next visit", async () => {
    const t = await openRank();
    t.host.failNext({ url: KING, code: "500", message: "网络开小差了" });
    await moveToTab(t, "最佳个人榜");
    await moveToTab(t, "房间榜");
    await moveToTab(t, "最佳个人榜");
    // The first visit failed and the second one asked again; the stop at the rooms tab in between
    // added no request for this board.
    expect(t.requests(KING)).toHaveLength(2);
    expect(board("最佳个人榜").getAllByTestId("pk-row").length).toBeGreaterThan(0);
    // The bar follows the selected tab: here the viewer's entry is not ranked, unlike the 12 on
    // the rooms board.
    expect(within(screen.getByTestId("pk-viewer-bar")).getByTestId("pk-rank")).toHaveTextContent("未上榜");
  });
});
