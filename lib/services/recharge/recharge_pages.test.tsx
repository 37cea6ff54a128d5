/*
 * Drives the first-recharge sheet and the rule sheet on a test host that answers requests from
 * fixtures and records the messages sent to the native side. A case opens a page by its route
 * name, lets the answers settle, then checks the screen, the request counts and the recorded
 * messages. The tabs answer decides which tab page shows, and that page then makes its own
 * request, so a count per path also tells which page was built. The selection and goto rules of
 * recharge_logic are checked here through what the pages show and send.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import type { Fixture } from "@devhost/mock_api";
import { openOnHost, type TestHost } from "@test/host";
import { layersEntered } from "@test/tap_guard";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { RechargePath as P } from "./recharge_api";
import { giftPackRechargeGoto } from "./recharge_logic";

const LUCK = "account/recharge/consecutive/page";
/**
 * Fakes timeouts, intervals and Date, so the countdown can be stepped by hand while animation
 * frames and microtasks stay real.
 */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
};
// Runs after a failed case too, so a countdown case that stops halfway cannot leave its faked
// clock to the next one.
afterEach(() => vi.useRealTimers());

/**
 * Reduces each record to an [action, params] pair and keeps the sending order, which lets a case
 * check the first, the last or the whole sequence.
 */
const stats = (t: TestHost) =>
  (t.sent("native_statistics") as { action: string; params: unknown }[]).map((s) => [s.action, s.params]);
/**
 * The title is null in the answer, yet the switch still reads 首充礼包 and 新人连续充值, so those labels do
 * not depend on it.
 */
const tab = (hasRight: number, titleDesc = "副标题") => ({ title: null, titleDesc, hasRight });
const tabs = (...list: CodecValue[]) => ({ ruleDesc: "https://example.invalid/rule.png", tabList: list });
/**
 * Status 0 is buyable and 1 is bought. An explicit null product id stays null, because a default
 * value replaces only undefined.
 */
const level = (title: string, status: number, productId: string | null = `p_${title}`) => ({
  title,
  picture: `https://example.invalid/${title}.png`,
  desc: `买${title}`,
  status,
  productId,
});
/**
 * Levels are named by position: pack([1, 0, 0]) gives a bought L0 and buyable L1 and L2. A null
 * timeEnd leaves the countdown out.
 */
const pack = (statuses: number[], timeEnd: number | null = null) => ({
  timeEnd,
  rechargeGiftList: statuses.map((s, i) => level(`L${i}`, s)),
});
const luck = { consecutiveRechargeDays: 1, rechargeAmount: 2, remainSec: 0, buttonText: "去充值" };

/**
 * The lucky box's answer is spread first, so a case may replace it. The flush after the sheet
 * appears lets the tabs answer arrive and the chosen tab page load.
 */
async function openSheet(args: Record<string, CodecValue>, fixtures: Record<string, Fixture>) {
  const { t, closed } = await openOnHost("recharge_first_page", args, { [LUCK]: luck, ...fixtures });
  await screen.findByTestId("sheet-outside");
  await t.flush();
  return { t, closed };
}
/**
 * The gift pack's levels have the tab role too, so the name filter keeps a selected level from
 * being taken for the switch. Null means no switch tab is selected.
 */
const selectedSwitch = () =>
  screen.queryByRole("tab", { selected: true, name: /首充礼包|新人连续充值/ })?.textContent ?? null;

describe("first-recharge sheet", () => {
  // The reported number is initialTab plus one, before the answer narrows it: 5 gives index 4 and
  // reports 5, then afterTabs turns any index but 0 into 1, the lucky box. For -3, Math.max(-4, 0)
  // gives 0 and reports 1.
  it.each([
    [{ tab: 2 }, 2, "新人连续充值"],
    [{ tab: 1 }, 1, "首充礼包"],
    [{ tab: -3 }, 1, "首充礼包"],
    [{}, 1, "首充礼包"],
    [{ tab: 5 }, 5, "新人连续充值"],
  ])("arguments %j report tab %i and open %s", async (args, reported, shown) => {
    const { t } = await openSheet(
      { ...args, innersource: "room" },
      { [P.tabs]: tabs(tab(1), tab(1)), [P.giftPack]: pack([0, 0, 0]) },
    );
    expect(stats(t)[0]).toEqual(["first_charge_giftpack_show", { innersource: "room", tab: reported }]);
    expect(selectedSwitch()).toBe(shown);
  });

  // The argument asks for the first tab, but hasRight 0 makes afterTabs return showSwitch false
  // and selectedTab 1. The gift pack's request count of zero shows that its page was not built
  // even for a moment before the answer.
  it("without the first offer's right there is no switch and the lucky box shows", async () => {
    const { t } = await openSheet({ tab: 1 }, { [P.tabs]: tabs(tab(0), tab(1, "七天抽大奖")) });
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(screen.getByText("七天抽大奖")).toBeInTheDocument();
    expect(t.requests(LUCK)).toHaveLength(1);
    expect(t.requests(P.giftPack)).toHaveLength(0);
  });

  it("other than two tabs shows the ended view; a later answer with two brings the offers back", async () => {
    // The fixture is a function that reads this variable at each request, so assigning it later
    // changes the next answer. One tab makes afterTabs return null, which shows the ended view.
    let answer: CodecValue = tabs(tab(1));
    const { t } = await openSheet({}, { [P.tabs]: () => answer, [P.giftPack]: pack([0, 0, 0]) });
    expect(screen.getByText("活动已结束，感谢参与")).toBeInTheDocument();
    answer = tabs(tab(1), tab(1));
    await act(async () => screen.getByLabelText("活动规则").click());
    await screen.findByTestId("rule-scroll");
    expect(screen.getByText("充值礼包活动规则")).toBeInTheDocument();
    await act(async () => screen.getByLabelText("返回").click());
    // The trip to the rule sheet and back makes the sheet ask for its tabs again, and that second
    // answer has two.
    await waitFor(() => expect(t.requests(P.tabs)).toHaveLength(2));
    await t.flush();
    expect(await screen.findByRole("tab", { name: "首充礼包" })).toBeInTheDocument();
    expect(t.sent("push_page")).toEqual([]);
  });

  // The first answer has hasRight as text instead of a number, the second has no tabList. Both
  // must read as a failed load, not as an ended activity or an empty list.
  it.each<[string, CodecValue]>([
    ["that does not read", { tabList: [{ hasRight: "1" }] }],
    ["without its tabs", { ruleDesc: "https://example.invalid/rule.png" }],
  ])("an answer %s shows the failure without a rule button; closing tells the host", async (_how, bad) => {
    const { t, closed } = await openSheet({}, { [P.tabs]: bad });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText("暂无数据")).toBeNull();
    expect(screen.queryByText("活动已结束，感谢参与")).toBeNull();
    expect(screen.queryByLabelText("活动规则")).toBeNull();
    layersEntered();
    await act(async () => screen.getByTestId("sheet-outside").click());
    await closed;
    // Waited for separately, since the message may reach the host after the closing has resolved.
    await waitFor(() => expect(t.sent("recharge_first_page_dispose")).toHaveLength(1));
  });

  it("the rule button does nothing without a rule picture", async () => {
    await openSheet({}, { [P.tabs]: { tabList: [tab(1), tab(1)] }, [P.giftPack]: pack([0, 0, 0]) });
    await act(async () => screen.getByLabelText("活动规则").click());
    expect(screen.queryByTestId("rule-scroll")).toBeNull();
  });

  // Leaving a tab drops its page, so coming back loads and reports it again: two gift pack
  // requests and two tabfirst events for two visits.
  it("switching tabs starts each tab page afresh", async () => {
    const { t } = await openSheet({}, { [P.tabs]: tabs(tab(1), tab(1)), [P.giftPack]: pack([0, 0, 0]) });
    await act(async () => screen.getByRole("tab", { name: "新人连续充值" }).click());
    await t.flush();
    await act(async () => screen.getByRole("tab", { name: "首充礼包" }).click());
    await t.flush();
    expect(stats(t).map(([a]) => a)).toEqual([
      "first_charge_giftpack_show",
      "first_charge_giftpack_tabfirst_show",
      "first_charge_giftpack_tabcontinuous_show",
      "first_charge_giftpack_tabfirst_show",
    ]);
    expect(t.requests(P.giftPack)).toHaveLength(2);
  });
});

describe("gift pack", () => {
  const levelTab = (name: string) => screen.getByRole("tab", { name });

  // firstBuyable looks for the first 0: [1, 0, 0] gives index 1, while [1, 1, 1] finds none and
  // keeps the initial index 0.
  it.each([
    [[1, 0, 0], "L1"],
    [[1, 1, 1], "L0"],
    [[0, 1, 0], "L0"],
  ])("statuses %j preselect %s", async (statuses, selected) => {
    await openSheet({}, { [P.tabs]: tabs(tab(1), tab(1)), [P.giftPack]: pack(statuses) });
    expect(levelTab(selected)).toHaveAttribute("aria-selected", "true");
  });

  it("a bought level greys its button and buys nothing; another goes to the host's recharge", async () => {
    const { t } = await openSheet(
      {},
      {
        [P.tabs]: tabs(tab(1), tab(1)),
        [P.giftPack]: { rechargeGiftList: [level("A", 1), level("B", 0, null), level("C", 0)] },
      },
    );
    // B is preselected as the first level with status 0, so the bought A has to be chosen by hand.
    await act(async () => levelTab("A").click());
    await act(async () => screen.getByTestId("gift-pack-buy").click());
    expect(t.sent("goto_method")).toEqual([]);
    // B has a null product id, which must reach both the statistics and the goto as an empty
    // string.
    await act(async () => levelTab("B").click());
    // Two quick taps open the host's recharge once.
    await act(async () => {
      screen.getByTestId("gift-pack-buy").click();
      screen.getByTestId("gift-pack-buy").click();
    });
    await t.flush();
    expect(stats(t).at(-1)).toEqual(["first_charge_giftpack_tabfirst_charge_order_click", { productId: "" }]);
    expect(t.sent("goto_method")).toEqual([giftPackRechargeGoto("")]);
  });

  // The quote in the id is escaped once in the inner prm text and again in the outer one, giving
  // three backslashes before it; this literal doubles them to six.
  it("writes the recharge goto with its key order and escapes", () => {
    expect(giftPackRechargeGoto('a"b')).toBe(
      '{"m":{"t":"\\u67e5\\u770b\\u8be6\\u60c5","a":"goto_recharge","prm":"{\\"productId\\":\\"a\\\\\\"b\\"}","a_id":""},"cb_prm":"{}","cb_path":"","cb_url":""}',
    );
  });

  it("counts down, and at zero reloads the sheet (which reloads the pack) once", async () => {
    // shouldAdvanceTime moves the faked clock along with real time, so the waits inside openSheet
    // can still finish.
    vi.useFakeTimers({ ...FAKE, shouldAdvanceTime: true });
    let timeEnd: number | null = 2;
    const { t } = await openSheet(
      {},
      {
        [P.tabs]: tabs(tab(1), tab(1)),
        // Only the first answer carries two seconds; later ones have no end time, so the reloaded
        // pack starts no new countdown.
        [P.giftPack]: () => {
          const answer = pack([0, 0, 0], timeEnd);
          timeEnd = null;
          return answer;
        },
      },
    );
    expect(screen.getByTestId("gift-pack-tick").textContent).toBe("倒计时00天00时00分02秒");
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId("gift-pack-tick").textContent).toBe("倒计时00天00时00分01秒");
    act(() => vi.advanceTimersByTime(1000));
    // The tabs reload first and the pack follows from that, so each of the two steps gets its own
    // flush.
    await t.flush();
    await t.flush();
    expect(screen.queryByTestId("gift-pack-tick")).toBeNull();
    expect(t.requests(P.tabs)).toHaveLength(2);
    expect(t.requests(P.giftPack)).toHaveLength(2);
    // Ten more seconds without another request prove that no timer keeps firing after zero.
    act(() => vi.advanceTimersByTime(10_000));
    await t.flush();
    expect(t.requests(P.tabs)).toHaveLength(2);
  });

  it("an answer without three levels shows 暂无数据", async () => {
    await openSheet({}, { [P.tabs]: tabs(tab(1), tab(1)), [P.giftPack]: pack([0, 0]) });
    expect(screen.getByText("暂无数据")).toBeInTheDocument();
  });

  it("an answer that does not read shows the failure in the tab; a retry loads", async () => {
    // One level with a text status makes the whole pack unreadable, although the other two are
    // well formed.
    const { t } = await openSheet(
      {},
      {
        [P.tabs]: tabs(tab(1), tab(1)),
        [P.giftPack]: { rechargeGiftList: [level("A", 0), level("B", 0), { status: "0" }] },
      },
    );
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText("暂无数据")).toBeNull();
    // The good answer is put in place before the tap, because tapping the failure text sends the
    // request again at once.
    t.host.mock.answerInPlace({ [P.giftPack]: pack([0, 0, 0]) });
    await act(async () => screen.getByText(LOAD_FAILED_TEXT).click());
    expect(await screen.findByText("L0")).toBeInTheDocument();
  });
});

describe("rule sheet", () => {
  it.each([
    [{ url: "https://example.invalid/r.png", title: "规则" }, true],
    [{ url: "", title: "规则" }, false],
  ])("%j shows the picture: %s", async (args, shown) => {
    const { closed } = await openOnHost("recharge_rule_page", { ...args, isFullScreen: true });
    await screen.findByTestId("rule-scroll");
    expect(screen.getByText("规则")).toBeInTheDocument();
    expect(screen.queryByTestId("rule-image") !== null).toBe(shown);
    // The height is the route row's H(612), even though the arguments ask for full screen.
    expect(screen.getByTestId("sheet-box").style.height).toBe("612px");
    fireEvent.click(screen.getByLabelText("返回"));
    await closed;
  });
});
