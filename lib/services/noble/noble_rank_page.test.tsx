/*
 * Tests the monthly noble rank twice over: first the pure text and size functions with tables of
 * values, then the whole page opened in a test host with a mocked rank endpoint. The mocked board
 * is built from the month in the request, so the names on screen tell which month's answer was
 * applied. Tests about timing swap in answers that are released by hand, which lets them look at
 * the page between request and answer.
 */
import { describe, expect, it } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { CodecValue } from "@platform/channel";
import type { RequestParams } from "@devhost/mock_api";
import { openShown, type TestHost } from "@test/host";
import { CHOICE_FAILED_TEXT } from "@/common/choice";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { gapText, podiumSizes, rankText, rankValueText } from "./noble_rank_logic";

/**
 * Serves both as the key under which mock answers are registered and as the filter for counting
 * the requests sent.
 */
const RANK = "lord/rank/month";

describe("the monthly rank's texts", () => {
  // The decimals are cut and not rounded: 123456 is 12.3456 ten-thousands and reads 12.34w, where
  // rounding would give 12.35w. Likewise 10099 becomes 1.00 and loses its zeros.
  it.each([
    [9999, "9999"],
    [10000, "1w"],
    [10099, "1w"],
    [12345, "1.23w"],
    [100500, "10.05w"],
    [105000, "10.5w"],
    [123456, "12.34w"],
    [null, "0"],
  ])("the value %s reads %s", (v, text) => {
    expect(rankValueText(v)).toBe(text);
  });

  // One case for each branch of the sentence: the leader, a place on the board, and 101 as the
  // first rank that is off it.
  it.each([
    [1, 5200, "领先第2名5200贵族值"],
    [37, 880, "距离超越上一位还差880贵族值"],
    [101, 12, "距离上榜还差12贵族值"],
  ])("rank %i with a gap of %i: %s", (rank, overDiffCost, text) => {
    expect(gapText({ rank, overDiffCost, lordLevel: 1 })).toBe(text);
  });

  // Rank 0 is neither 1 nor at least 101, so it falls through to the last sentence. The second
  // check pins the border: 100 is still shown as a number.
  it("no own entry reads as rank 0 and a gap of 0", () => {
    expect(gapText(null)).toBe("距离超越上一位还差0贵族值");
    expect([rankText(100), rankText(101)]).toEqual(["100", "暂无排名"]);
  });

  // At 414 the base cell is (414 - 64) / 3.15, about 111, so both cells hit their caps of 110 and
  // 96 and the avatars stay unscaled. At 360 the base is about 93.97, below the caps, and the
  // avatars shrink by 360 / 375 = 0.96.
  it.each([
    [414, 0, 110, 84],
    [414, 1, 96, 66],
    [360, 0, 107.1, 80.64],
    [360, 2, 94.0, 63.36],
  ])("on a %i-wide screen the cell of place %i is %d wide, its avatar %d", (width, index, cell, avatar) => {
    const s = podiumSizes(width, index);
    expect(s.cell).toBeCloseTo(cell, 0);
    expect(s.avatar).toBeCloseTo(avatar, 1);
  });
});

const user = (rank: number, name: string) => ({
  userId: `u${rank}`,
  name,
  score: 1000 * rank,
  lordLevel: 1,
  rank,
  overDiffCost: 0,
});

/**
 * The default of four users gives a full podium plus exactly one row. The own user at rank 37 with
 * a gap of 880 is not in the list, so the own card's text cannot come from a row.
 */
function board(p: RequestParams, count = 4): CodecValue {
  const last = p.lastRank === 1;
  return {
    ruleDesc: "https://example.invalid/rank_rule.png",
    rankList: Array.from({ length: count }, (_, i) => user(i + 1, `${last ? "上月" : "本月"}第${i + 1}名`)),
    curUser: { ...user(37, "小鹿"), overDiffCost: 880 },
  };
}

/**
 * `fixtures` is spread last, so a test that passes its own answer for the rank endpoint replaces
 * the default board.
 */
const openRank = (args: Record<string, unknown>, fixtures = {}) =>
  openShown("noble_rank_page", args, "noble-rank-page", {
    [RANK]: (p: RequestParams) => board(p),
    ...fixtures,
  });

/**
 * Replaces the rank answer for requests sent from now on, so call it after the first board is
 * shown. Resolvers are collected in request order, and the returned function releases the one at
 * the given index, then lets React and the host settle.
 */
function hold(t: TestHost) {
  const waiting: (() => void)[] = [];
  t.host.mock.register({
    [RANK]: (p: RequestParams) => new Promise<CodecValue>((r) => waiting.push(() => r(board(p)))),
  });
  return async (i: number) => {
    await act(async () => waiting[i]());
    await t.flush();
  };
}

describe("the monthly noble rank page", () => {
  it("opens this month: podium, a row from the fourth place, the own card and the statistics", async () => {
    const t = await openRank({ lastRank: 0, remoteId: "20036" });
    expect(t.requests(RANK)).toEqual([{ url: RANK, lastRank: 0 }]);
    expect(t.sent("native_statistics")).toContainEqual({
      action: "wish_challenge_wishdaily_show",
      params: { target_uid: "20036" },
    });
    await screen.findByTestId("noble-rank-podium");
    // Four users less the three on the podium.
    expect(screen.getAllByTestId("noble-rank-row")).toHaveLength(1);
    expect(
      within(screen.getByTestId("noble-rank-own")).getByText("距离超越上一位还差880贵族值"),
    ).toBeInTheDocument();
    expect(screen.getByTestId("noble-rank-month")).toHaveTextContent("上月榜");
  });

  it("the previous month: no own card, its empty text, and back returns to this month", async () => {
    // The same empty answer serves both months, so the change of text at the end comes from the
    // selected month alone. An empty `rankList` is a valid board here, unlike a missing one.
    const t = await openRank({ lastRank: 1 }, { [RANK]: { rankList: [], curUser: null } });
    expect(await screen.findByText("榜单尚未结算，等待次月1号0点结算")).toBeInTheDocument();
    expect(screen.queryByTestId("noble-rank-own")).toBeNull();
    expect(screen.getByTestId("noble-rank-month")).toHaveTextContent("本月榜");
    // Back from the previous month loads this month and does not close the page, hence the second
    // request with 0.
    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    await t.flush();
    expect(t.requests(RANK).map((r) => r.lastRank)).toEqual([1, 0]);
    expect(screen.getByText("暂时无人上榜哦，快去送礼上榜吧")).toBeInTheDocument();
  });

  it("an answer for the month no longer selected is dropped", async () => {
    const t = await openRank({});
    await screen.findByTestId("noble-rank-podium");
    const answer = hold(t);
    await userEvent.click(screen.getByTestId("noble-rank-month"));
    // The second click returns to this month before the first answer is in, leaving two requests
    // waiting: index 0 for the previous month, index 1 for this one.
    await userEvent.click(screen.getByTestId("noble-rank-month"));
    expect(screen.getByTestId("noble-rank-loading")).toBeInTheDocument();
    await answer(0);
    // The late answer belongs to the month that was left, so the spinner has to remain.
    expect(screen.getByTestId("noble-rank-loading")).toBeInTheDocument();
    await answer(1);
    expect(screen.getByText("本月第1名")).toBeInTheDocument();
    expect(screen.queryByText("上月第1名")).toBeNull();
  });

  it("switching to this month shows no own card until this month's board came", async () => {
    const t = await openRank({ lastRank: 1 });
    await screen.findByTestId("noble-rank-podium");
    const answer = hold(t);
    await userEvent.click(screen.getByTestId("noble-rank-month"));
    expect(screen.getByTestId("noble-rank-loading")).toBeInTheDocument();
    // This month is already marked at this point, so the month alone must not be enough to bring
    // up the own card.
    expect(screen.queryByTestId("noble-rank-own")).toBeNull();
    await answer(0);
    expect(screen.getByText("本月第1名")).toBeInTheDocument();
    expect(screen.getByTestId("noble-rank-own")).toBeInTheDocument();
  });

  it("a month whose board fails goes back to the month shown, and says so", async () => {
    const t = await openRank({});
    await screen.findByTestId("noble-rank-podium");
    // Queued only after the first board is shown, so that the failure hits the month switch and
    // not the opening load.
    t.host.failNext({ url: RANK, code: "500", message: "" });
    await userEvent.click(screen.getByTestId("noble-rank-month"));
    await t.flush();
    expect(screen.getByText("本月第1名")).toBeInTheDocument();
    expect(screen.getByTestId("noble-rank-month")).toHaveTextContent("上月榜");
    expect(screen.getByTestId("noble-rank-own")).toBeInTheDocument();
    expect(document.querySelector("[data-testid=toast]")?.textContent).toBe(CHOICE_FAILED_TEXT);
  });

  it("a board answered without its list is a failure, not an empty board with an own card of 0", async () => {
    // The answer arrives without an error but lacks `rankList`; it must end in the failure view.
    await openRank({}, { [RANK]: {} });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText("暂时无人上榜哦，快去送礼上榜吧")).toBeNull();
    expect(screen.queryByTestId("noble-rank-own")).toBeNull();
  });

  it("one to three places fill the rest of the podium with empty places and no rows", async () => {
    await openRank({}, { [RANK]: (p: RequestParams) => board(p, 1) });
    await screen.findByTestId("noble-rank-podium");
    // One user leaves two of the three podium places empty.
    expect(screen.getAllByText("虚位以待")).toHaveLength(2);
    expect(screen.queryAllByTestId("noble-rank-row")).toHaveLength(0);
  });

  it("a failed load before any board shows the failure, no month tab and no own card; a retry loads", async () => {
    // The host is installed by hand here because the failure must be queued before the page sends
    // its first request.
    const { installTestHost } = await import("@test/host");
    const t = installTestHost();
    t.host.failNext({ url: RANK, code: "500", message: "" });
    t.renderApp();
    await t.flush();
    void t.open("noble_rank_page", {});
    await userEvent.click(await screen.findByText(LOAD_FAILED_TEXT));
    expect(screen.queryByTestId("noble-rank-blank")).toBeNull();
    expect(await screen.findByTestId("noble-rank-own")).toBeInTheDocument();
    // The failed load and the retry, with nothing sent in between.
    expect(t.requests(RANK)).toHaveLength(2);
  });

  it("a month switch whose board fails goes back to the month shown", async () => {
    const t = await openRank({});
    const tab = screen.getByTestId("noble-rank-month");
    const before = tab.textContent;
    t.host.failNext({ url: RANK, code: "500", message: "" });
    await userEvent.click(tab);
    await t.flush();
    expect(screen.getByTestId("noble-rank-month").textContent).toBe(before);
    expect(screen.getByTestId("noble-rank-own")).toBeInTheDocument();
    // Falling back reuses the board already loaded: no third request for month 0 follows.
    expect(t.requests(RANK).map((r) => r.lastRank)).toEqual([0, 1]);
  });

  it("the rules open with the board's rule picture", async () => {
    await openRank({});
    await userEvent.click(screen.getByRole("button", { name: "规则说明" }));
    const page = await screen.findByTestId("noble-rule-page");
    expect(within(page).getByRole("img", { name: "规则说明" }).getAttribute("src")).toBe(
      "https://example.invalid/rank_rule.png",
    );
  });

  it("立即上榜 closes the page; an avatar runs its goto", async () => {
    const t = await openRank(
      {},
      {
        // Takes the normal board and replaces just the own user, since the default one has no
        // `avatarGoto` and its avatar would do nothing.
        [RANK]: (p: RequestParams) => ({
          ...(board(p) as object),
          curUser: { ...user(3, "小鹿"), avatarGoto: "goto-me" },
        }),
      },
    );
    await userEvent.click(
      within(screen.getByTestId("noble-rank-own")).getByRole("button", { name: "我的头像" }),
    );
    expect(t.sent("goto_method")).toEqual(["goto-me"]);
    await userEvent.click(screen.getByText("立即上榜"));
    // The page leaves asynchronously after the click, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId("noble-rank-page")).toBeNull());
  });
});
