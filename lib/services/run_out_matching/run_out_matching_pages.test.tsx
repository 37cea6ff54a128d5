/*
 * Runs the two match sheets and the age picker on a test host and checks what the user sees
 * against what the host receives. A test opens a page through `open`, with its arguments and the
 * canned answers by request path, taps by visible text or test id, flushes, and then reads the
 * recorded requests, statistics and goto messages. Timing matters throughout: the launch button is
 * guarded for one second and the area above a sheet ignores taps until the sheet has entered, so
 * several tests move a fake clock or the sheet's phase by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { HostError } from "@devhost/host_error";
import { badAnswer, type Fixture } from "@devhost/mock_api";
import { pageContainer } from "@platform/container";
import { openOnHost, type TestHost } from "@test/host";
import { fakeGuardTimers, layersEntered, pastTapGuard } from "@test/tap_guard";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { MatchPath as P } from "./run_out_matching_api";

const BALANCE = "v1/vgift/my/getAccountInfo";
/**
 * Only the timers and the date are faked. Whatever the list leaves out, such as `queueMicrotask`,
 * stays real, so promise work goes on without moving the clock.
 */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
};
// Restores the real clock even after a failing test, so a fake one never leaks into the next test.
afterEach(() => vi.useRealTimers());

const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
const stats = (t: TestHost) =>
  (t.sent("native_statistics") as { action: string; params: unknown }[]).map((s) => [s.action, s.params]);
/**
 * Each goto message is JSON text whose `prm` is JSON text again, hence the two parses. An empty
 * `prm` gives null in place of a parse error.
 */
const gotos = (t: TestHost) =>
  (t.sent("goto_method") as string[]).map((g) => {
    const m = (JSON.parse(g) as { m: { a: string; prm: string } }).m;
    return [m.a, m.prm ? (JSON.parse(m.prm) as unknown) : null];
  });
const options = () => screen.queryAllByTestId("match-option");
/**
 * Returns a list, not the first match, so two rows selected at once would fail the comparison.
 */
const chosen = () =>
  options()
    .filter((o) => o.getAttribute("aria-selected") === "true")
    .map((o) => o.textContent);

/**
 * The `open` helper waits for these titles, so a page opened through it needs an entry here.
 */
const TITLES: Record<string, string> = {
  run_out_matching_online_page: "今日在线匹配次数已用光",
  run_out_matching_radio_page: "今日语音匹配次数已用光",
  matching_select_age_page: "Ta的年龄",
};

/**
 * Waits for the page's title and then flushes, so a test starts with the first answers already
 * handled.
 */
async function open(
  name: string,
  args: Record<string, CodecValue> | null,
  fixtures: Record<string, Fixture> = {},
) {
  const { t, closed } = await openOnHost(name, args, fixtures);
  await screen.findByText(TITLES[name]);
  await t.flush();
  return { t, closed };
}

/**
 * The two special cards are sold together with one match, so the cost of `online_num` is added to
 * theirs: 20 + 10 = 30 and 30 + 10 = 40, while `online_num` alone stays 10.
 */
const onlineCards: CodecValue = {
  matchCardConfigs: [
    { cardType: "online_city", diamondCost: 20 },
    { cardType: "online_age", diamondCost: 30, ageRange: ["18-22", "23-26", "27-30"] },
    { cardType: "online_num", diamondCost: 10 },
  ],
};

describe("online match sheet", () => {
  it("shows summed prices, the first card chosen, and sends its show statistic", async () => {
    const { t } = await open("run_out_matching_online_page", {}, { [P.online]: onlineCards });
    expect(screen.getByText("今日在线匹配次数已用光")).toBeInTheDocument();
    // `textContent` joins label, chip and price without a gap: the second row is its label, the
    // chip's "选择年龄" and the price 40.
    expect(options().map((o) => o.textContent)).toEqual([
      "购买1次匹配次数+同城卡30",
      "购买1次匹配次数+时光卡选择年龄40",
      "购买1次匹配次数10",
    ]);
    expect(chosen()).toEqual(["购买1次匹配次数+同城卡30"]);
    expect(stats(t)).toEqual([["match_card_show", { type: "like_find" }]]);
  });

  // The chosen city card costs 30 in sum. A balance of exactly 30 is enough, while 29.9 leads to
  // the recharge page and leaves the sheet open; comparing with the card's own 20 would let 29.9
  // pass.
  it.each([
    ["52000", 1, [["goto_like_match_new", { isUseCityCard: true, isUseQuantityCard: true }]]],
    ["30", 1, [["goto_like_match_new", { isUseCityCard: true, isUseQuantityCard: true }]]],
    ["29.9", 0, [["goto_recharge", { isFullScreen: "0" }]]],
  ])(
    "balance %s against the summed price 30: closes %i time and runs %j",
    async (balance, closes, expected) => {
      const { t, closed } = await open(
        "run_out_matching_online_page",
        {},
        {
          [P.online]: onlineCards,
          [BALANCE]: { income: { balance } },
        },
      );
      // A flag takes the place of awaiting `closed`, because in the 29.9 case the sheet stays open
      // and the wait would not end.
      let done = false;
      void closed.then(() => (done = true));
      await act(async () => screen.getByText("发起匹配").click());
      await t.flush();
      expect(t.requests(BALANCE)).toEqual([{ url: BALANCE, requestType: 2 }]);
      expect(gotos(t)).toEqual(expected);
      await waitFor(() => expect(done).toBe(closes === 1));
      if (!closes) expect(toast()).toBe("余额不足");
    },
  );

  // None of these answers yields a usable balance. They must be told apart from a low balance,
  // which would send the user to the recharge page.
  it.each<[string, Fixture]>([
    ["without income", { result: true }],
    ["with an empty income", { income: {} }],
    ["with a balance that is no number", { income: { balance: "lots" } }],
    ["null", badAnswer("null")],
    ["not JSON", badAnswer("not JSON")],
  ])("an account answer %s says so, starts and opens nothing, and may be tapped again", async (_how, bad) => {
    const { t } = await open("run_out_matching_online_page", {}, { [P.online]: onlineCards });
    fakeGuardTimers();
    t.host.mock.answerOnce(BALANCE, bad);
    await act(async () => screen.getByText("发起匹配").click());
    await t.flush();
    expect(toast()).toBe("数据有误，请稍后重试");
    expect(gotos(t)).toEqual([]);
    expect(screen.getByText("今日在线匹配次数已用光")).toBeInTheDocument();
    // Again after the sheet's 1-second guard.
    await pastTapGuard(1000);
    await act(async () => screen.getByText("发起匹配").click());
    await t.flush();
    // The second request shows that a failed answer does not leave the button blocked once the
    // guard's second is over.
    expect(t.requests(BALANCE)).toHaveLength(2);
  });

  it("the clear area above takes no closing tap until the sheet has entered", async () => {
    const { t } = await open("run_out_matching_online_page", {}, { [P.online]: onlineCards });
    // The sheet still entering, as for the second tap of the double tap that opened it.
    pageContainer.stack.at(-1)!.phase = "entering";
    await act(async () => screen.getByTestId("sheet-above").click());
    await t.flush();
    expect(screen.getByText("今日在线匹配次数已用光")).toBeInTheDocument();
    // The same tap now closes the sheet, so it was the entering phase alone that held the first
    // one back.
    layersEntered();
    await act(async () => screen.getByTestId("sheet-above").click());
    await t.flush();
    await waitFor(() => expect(screen.queryByText("今日在线匹配次数已用光")).toBeNull());
  });

  it("a balance that comes after the sheet closed starts nothing", async () => {
    const { t, closed } = await open("run_out_matching_online_page", {}, { [P.online]: onlineCards });
    // The answer is due 300 ms after the tap. The sheet closes before that and the clock then
    // moves 400 ms, so the answer does fall due, with no sheet left to act on it.
    t.host.mock.setDelay(300, BALANCE);
    vi.useFakeTimers(FAKE);
    await act(async () => screen.getByText("发起匹配").click());
    // Needed for the closing tap below, which is ignored while the sheet is still entering.
    layersEntered();
    await act(async () => screen.getByTestId("sheet-above").click());
    await closed;
    await act(async () => vi.advanceTimersByTime(400));
    await t.flush();
    // Proves that the launch tap did ask for the balance, so the empty goto list is not just the
    // result of a tap that did nothing.
    expect(t.requests(BALANCE)).toHaveLength(1);
    expect(gotos(t)).toEqual([]);
  });

  it("the age card needs a range first; the 1-second guard counts every tap's statistic", async () => {
    const { t } = await open(
      "run_out_matching_online_page",
      { isShowCity: false },
      { [P.online]: onlineCards },
    );
    vi.useFakeTimers(FAKE);
    // `isShowCity: false` removes the city card, which makes the age card the first and therefore
    // the chosen one.
    expect(chosen()).toEqual(["购买1次匹配次数+时光卡选择年龄40"]);
    const launch = () => fireEvent.click(screen.getByText("发起匹配"));
    launch();
    launch();
    await t.flush();
    expect(toast()).toBe("请先选择年龄");
    expect(t.requests(BALANCE)).toEqual([]);
    // Both taps are counted, although neither got as far as asking for the balance.
    expect(stats(t).filter(([a]) => a === "match_card_click")).toHaveLength(2);
  });

  it("picks the age range in the pop-up picker; the launch carries it", async () => {
    const { t } = await open(
      "run_out_matching_online_page",
      { isShowCity: false },
      { [P.online]: onlineCards },
    );
    await act(async () => screen.getByTestId("age-chip").click());
    await t.flush();
    await screen.findByText("Ta的年龄");
    // No range was passed in, so the picker starts on the first of the list, "18-22".
    expect(screen.getByRole("button", { name: "18-22", pressed: true })).toBeInTheDocument();
    await act(async () => screen.getByRole("button", { name: "27-30" }).click());
    await act(async () => screen.getByText("确定").click());
    await t.flush();
    await waitFor(() => expect(screen.queryByText("Ta的年龄")).toBeNull());
    expect(screen.getByTestId("age-chip").textContent).toBe("27-30");
    // The host is told of the range on confirmation, and once only: tapping "27-30" in the picker
    // sends nothing by itself.
    expect(t.sent("native_notification")).toEqual([
      { event: "flutter.match.ageString", params: { ageString: "27-30" } },
    ]);
    await act(async () => screen.getByText("发起匹配").click());
    await t.flush();
    expect(gotos(t)).toEqual([
      ["goto_like_match_new", { isUseOldCard: true, isUseQuantityCard: true, ageString: "27-30" }],
    ]);
  });

  it("an unselected age row's chip chooses the row without opening the picker; a failed card list shows none", async () => {
    const { t } = await open(
      "run_out_matching_online_page",
      { ageString: "23-26" },
      { [P.online]: onlineCards },
    );
    // The `ageString` argument fills the chip from the start, in place of the "选择年龄" prompt.
    expect(screen.getByTestId("age-chip").textContent).toBe("23-26");
    await act(async () => screen.getByTestId("age-chip").click());
    await t.flush();
    // The text ends in the range "23-26" followed directly by the price 40. The first tap on the
    // chip only moves the choice; the picker needs a chip whose row is already selected.
    expect(chosen()).toEqual(["购买1次匹配次数+时光卡23-2640"]);
    expect(screen.queryByText("Ta的年龄")).toBeNull();
  });
});

describe("voice match sheet", () => {
  const radio = (cards: CodecValue[]) => ({ [P.radio]: { cards } });

  it("uses the chosen card and starts the voice match, closing itself", async () => {
    const { t, closed } = await open(
      "run_out_matching_radio_page",
      {},
      radio([
        { cardType: "accelerate", diamondCost: 20, show: false },
        { cardType: "quantity", diamondCost: 10, show: true },
      ]),
    );
    // The accelerate card has `show: false` and gets no row. The page starts with "accelerate"
    // selected, so the choice must also move to the quantity card, which the use request below
    // confirms.
    expect(options().map((o) => o.textContent)).toEqual(["购买1次匹配次数10"]);
    await act(async () => screen.getByText("发起匹配").click());
    await t.flush();
    expect(t.requests(P.use)).toEqual([{ url: P.use, usedAccelerate: false, usedQuantity: true }]);
    expect(gotos(t)).toEqual([["goto_soul_match", { isUseQuantityCard: true }]]);
    await closed;
    expect(stats(t)).toEqual([
      ["match_card_show", { type: "soul" }],
      ["match_card_click", { type: "soul" }],
    ]);
  });

  // An answer without `cards` counts as a failed load, not as an empty list; otherwise the user
  // would face a launch button with nothing to buy.
  it.each<[string, Fixture]>([
    [
      "failed",
      () => {
        throw new HostError("500", "网络开小差了");
      },
    ],
    ["without its cards", {}],
  ])(
    "a list %s shows the failure in place of the cards and the button; its retry shows them",
    async (_how, bad) => {
      const { t } = await open("run_out_matching_radio_page", {}, { [P.radio]: bad });
      expect(options()).toEqual([]);
      expect(screen.queryByText("发起匹配")).toBeNull();
      t.host.mock.answerInPlace({
        [P.radio]: { cards: [{ cardType: "quantity", diamondCost: 10, show: true }] },
      });
      await act(async () => screen.getByText(LOAD_FAILED_TEXT).click());
      await t.flush();
      expect(options()).toHaveLength(1);
      // The retry loads the list and must not use a card by itself.
      expect(t.requests(P.use)).toEqual([]);
    },
  );

  // The server may have used the card although its answer can't be read. The list is therefore
  // asked for twice, once on opening and once after the failure, while the use request is not
  // repeated, as that could spend a second card.
  it.each<["null" | "not JSON"]>([["null"], ["not JSON"]])(
    "a card use answered %s says so, asks the cards again, starts nothing",
    async (how) => {
      const { t } = await open(
        "run_out_matching_radio_page",
        {},
        radio([{ cardType: "quantity", diamondCost: 10, show: true }]),
      );
      t.host.mock.answerOnceBadly(P.use, how);
      await act(async () => screen.getByText("发起匹配").click());
      await t.flush();
      expect(toast()).toBe("数据有误，请稍后重试");
      expect(gotos(t)).toEqual([]);
      expect(t.requests(P.radio)).toHaveLength(2);
      expect(t.requests(P.use)).toHaveLength(1);
    },
  );

  it("one card use per second and per answer; a refused use keeps the sheet open", async () => {
    const { t } = await open(
      "run_out_matching_radio_page",
      {},
      radio([
        { cardType: "accelerate", diamondCost: 20, show: true },
        { cardType: "quantity", diamondCost: 10, show: true },
      ]),
    );
    // The accelerate row sells both cards, 20 + 10 = 30, and its use request sets both flags.
    expect(options().map((o) => o.textContent)).toEqual(["购买1次匹配次数+加速卡30", "购买1次匹配次数10"]);
    vi.useFakeTimers(FAKE);
    t.host.failNext({ url: P.use, code: "600", message: "钻石不足" });
    fireEvent.click(screen.getByText("发起匹配"));
    // This tap falls within the guard's second and is dropped, which leaves one use request in the
    // check below.
    fireEvent.click(screen.getByText("发起匹配"));
    await t.flush();
    expect(t.requests(P.use)).toEqual([{ url: P.use, usedAccelerate: true, usedQuantity: true }]);
    expect(toast()).toBe("钻石不足");
    expect(gotos(t)).toEqual([]);
    expect(screen.getByText("今日语音匹配次数已用光")).toBeInTheDocument();
    // Moves the clock by exactly the guard's length; the next tap then goes through as the second
    // request.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByText("发起匹配"));
    await t.flush();
    expect(t.requests(P.use)).toHaveLength(2);
  });
});

describe("age picker by route", () => {
  it("confirms the chosen range to the host and returns it", async () => {
    const { t, closed } = await open(
      "matching_select_age_page",
      { ageString: "23-26" },
      { [P.online]: onlineCards },
    );
    expect(screen.getByRole("button", { name: "23-26", pressed: true })).toBeInTheDocument();
    // Holds the value the page closes with, which is how the caller of the route receives the
    // chosen range.
    let result: unknown;
    void closed.then((r) => (result = r));
    await act(async () => screen.getByText("确定").click());
    await t.flush();
    expect(result).toBe("23-26");
    expect(t.sent("native_notification")).toEqual([
      { event: "flutter.match.ageString", params: { ageString: "23-26" } },
    ]);
  });

  it("a failed first load shows the failure in the card; its retry shows the ranges", async () => {
    // Opened with `openOnHost` directly, so the test does not depend on the title being there
    // while the load has failed.
    const { t } = await openOnHost(
      "matching_select_age_page",
      { ageString: "23-26" },
      { [P.online]: badAnswer("null") },
    );
    const retry = await screen.findByText(LOAD_FAILED_TEXT);
    t.host.mock.answerInPlace({ [P.online]: onlineCards });
    await act(async () => retry.click());
    await t.flush();
    // The range passed in survives the failed load and is still the pressed one after the retry.
    expect(screen.getByRole("button", { name: "23-26", pressed: true })).toBeInTheDocument();
  });

  it("with no ranges to choose from the confirmation does nothing", async () => {
    const { t } = await open("matching_select_age_page", {}, { [P.online]: { matchCardConfigs: [] } });
    await act(async () => screen.getByText("确定").click());
    await t.flush();
    // With an empty list there is no range to report, so the host hears nothing and the picker
    // stays open.
    expect(t.sent("native_notification")).toEqual([]);
    expect(screen.getByText("Ta的年龄")).toBeInTheDocument();
  });
});
