import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import type { Fixture } from "@devhost/mock_api";
import { currentToast } from "@platform/toast/toast";
import { openOnHost, type TestHost } from "@test/host";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { POSTER_FAILED_TEXT } from "./friend_login_back_pop_share_dialog";
import { LoginBackPath as P } from "./friend_login_back_api";
import { popExpiry } from "./friend_login_back_logic";

const compose = vi.hoisted(() => ({ calls: 0, fail: false }));
vi.mock("./share_poster_canvas", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./share_poster_canvas")>()),
  composeSharePicture: () => {
    compose.calls += 1;
    return compose.fail ? Promise.reject(new Error("no background")) : Promise.resolve("iVBORw0KGgo=");
  },
}));

const FAKE: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  shouldAdvanceTime: true,
};
beforeEach(() => {
  localStorage.clear();
  compose.calls = 0;
  compose.fail = false;
  popExpiry.isPopExpired = false;
});
afterEach(() => vi.useRealTimers());

const stats = (t: TestHost) =>
  (t.sent("native_statistics") as { action: string; params: unknown }[]).map((s) => [s.action, s.params]);
const gotos = (t: TestHost) =>
  (t.sent("goto_method") as string[]).map((g) => {
    const m = (JSON.parse(g) as { m: { a: string; prm: string } }).m;
    return [m.a, JSON.parse(m.prm) as unknown];
  });
const reward = (name: string) => ({
  name,
  descStr: "7天",
  title: "限定",
  rewardResource: `https://example.invalid/${name}.png`,
});
const bag = (name: string, used: boolean | null, items = 2) => ({
  productId: `p${name}`,
  used,
  config: {
    name,
    descStr: "88元",
    rewardList: Array.from({ length: items }, (_, i) => reward(`${name}物${i}`)),
  },
});
const answer = (over: Record<string, CodecValue> = {}): CodecValue => ({
  userName: "小鹿",
  countDownSec: 90061,
  rechargeBagInfoList: [bag("6元", true), bag("30元", null), bag("98元", false)],
  widgetList: [reward("徽章"), reward("气泡")],
  hasAlreadyReceiveWidget: false,
  ...over,
});

async function openPage(fixtures: Record<string, Fixture>, args: Record<string, CodecValue> | null = null) {
  const { t, closed } = await openOnHost("friend_login_back_page", args, fixtures);
  await screen.findByText("老友回归");
  await t.flush();
  return { t, closed };
}
async function openPop(fixtures: Record<string, Fixture>) {
  const { t, closed } = await openOnHost("friend_login_back_pop_page", {}, fixtures);
  await screen.findByTestId("pop-screen");
  await t.flush();
  return { t, closed };
}

describe("returning-user event page", () => {
  it("greets the user, counts the minutes down and selects the first bag not bought", async () => {
    vi.useFakeTimers(FAKE);
    const { t } = await openPage({ [P.index]: answer() });
    expect(stats(t)[0]).toEqual(["uid_baclfolw_mainpage_show", { innersource: 1 }]);
    expect(screen.getByText("小鹿")).toBeInTheDocument();
    expect(screen.getByTestId("login-back-countdown").textContent).toBe("活动倒计时1天1小时1分");
    act(() => vi.advanceTimersByTime(61_000));
    expect(screen.getByTestId("login-back-countdown").textContent).toBe("活动倒计时1天1小时0分");
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("98元");
    await act(async () => screen.getByRole("tab", { name: "30元" }).click());
    await act(async () => screen.getByText("立即领取", { selector: "button:not([data-testid])" }).click());
    await t.flush();
    expect(gotos(t)).toEqual([
      ["goto_recharge", { productId: "p30元", isFullScreen: "0", source: "friend_login_back_page" }],
    ]);
    expect(stats(t).at(-1)).toEqual(["uid_baclfolw_mainpage_get_click", {}]);
    expect(screen.getByText("98元", { selector: "span" })).toBeInTheDocument();
  });

  it.each([[{ countDownSec: 0 }], [{ countDownSec: -3 }]])("%j shows only the end picture", async (over) => {
    await openPage({ [P.index]: answer(over) });
    expect(screen.getByTestId("login-back-ended")).toBeInTheDocument();
    expect(screen.queryByText("一键分享")).toBeNull();
    expect(screen.queryByTestId("login-back-countdown")).toBeNull();
    expect(screen.getByLabelText("活动规则")).toBeInTheDocument();
  });

  it("turns to the ended state when the countdown runs out", async () => {
    vi.useFakeTimers(FAKE);
    await openPage({ [P.index]: answer({ countDownSec: 59 }) });
    expect(screen.getByTestId("login-back-countdown").textContent).toBe("活动倒计时0天0小时0分");
    act(() => vi.advanceTimersByTime(58_000));
    expect(screen.queryByTestId("login-back-ended")).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId("login-back-ended")).toBeInTheDocument();
  });

  it("every bag bought: the pill reads 已领取 and does nothing", async () => {
    const { t } = await openPage({
      [P.index]: answer({ rechargeBagInfoList: [bag("6元", true), bag("30元", true)] }),
    });
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("6元");
    await act(async () => screen.getByText("已领取").click());
    expect(gotos(t)).toEqual([]);
    expect(stats(t)).toHaveLength(1);
  });

  it("claims the free gift once while a claim is on its way", async () => {
    const { t } = await openPage({ [P.index]: answer(), [P.claim]: { result: true } });
    t.host.mock.setDelay(200, P.claim);
    fireEvent.click(screen.getByTestId("claim-gift"));
    fireEvent.click(screen.getByTestId("claim-gift"));
    // The toast draws outside the page's tree, so it may show a frame before the claimed state.
    await waitFor(() => {
      expect(document.querySelector("[data-testid=toast]")?.textContent).toBe("已领取");
      expect(screen.queryByTestId("claim-gift")).toBeNull();
    });
    expect(t.requests(P.claim)).toHaveLength(1);
    expect(stats(t).filter(([a]) => a === "uid_baclfolw_mainpage_getgift_click")).toHaveLength(1);
  });

  it.each<[string, CodecValue]>([
    ["malformed", { countDownSec: "60" }],
    ["without the time left (never the ended event)", answer({ countDownSec: null })],
  ])("a %s first load shows the failure under the bar; a retry loads", async (_, bad) => {
    const { t } = await openPage({ [P.index]: bad }, { innersource: "3" });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId("login-back-scroll")).toBeNull();
    expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
    t.host.mock.answerInPlace({ [P.index]: answer() });
    await act(async () => screen.getByText(LOAD_FAILED_TEXT).click());
    expect(await screen.findByTestId("login-back-scroll")).toBeInTheDocument();
  });

  it.each([
    ["friend_login_back_page", "reward-cell"],
    ["friend_login_back_pop_page", "pop-reward"],
  ])("%s: a reward without a title has no badge", async (route, cell) => {
    const untitled = { ...reward("徽章"), title: null };
    const { t } = await openOnHost(
      route,
      {},
      { [P.index]: answer({ widgetList: [untitled, reward("气泡")] }) },
    );
    await t.flush();
    const cells = await screen.findAllByTestId(cell);
    const gift = cells.filter((c) => /徽章|气泡/.test(c.textContent ?? ""));
    expect(gift.map((c) => within(c).queryByText("限定") !== null)).toEqual([false, true]);
    expect(gift[0].querySelector("[class*=cellBadge]")).toBeNull();
  });

  it("opens the rules, with the default picture when the answer has none", async () => {
    await openPage({ [P.index]: answer() });
    await act(async () => screen.getByLabelText("活动规则").click());
    const rule = await screen.findByTestId("rule-image");
    expect(rule.getAttribute("src")).toContain("friend_login_back_rule_desc_v2.png");
    await act(async () => screen.getByLabelText("我知道了").click());
    await waitFor(() => expect(screen.queryByTestId("rule-image")).toBeNull());
  });

  it("shares once per opening: closes the dialog, then hands the picture to the host", async () => {
    vi.useFakeTimers(FAKE);
    const { t } = await openPage({ [P.index]: answer() });
    await act(async () => screen.getByText("一键分享").click());
    await screen.findByTestId("share-dialog");
    expect(stats(t).filter(([a]) => a === "uid_baclfolw_mainpage_share_click")).toEqual([
      ["uid_baclfolw_mainpage_share_click", { innersource: "1" }],
      ["uid_baclfolw_mainpage_share_click", { innersource: "1" }],
    ]);
    const button = screen.getByText("一键生成海报并分享");
    fireEvent.click(button);
    fireEvent.click(button);
    await t.flush();
    expect(compose.calls).toBe(1);
    await act(async () => vi.advanceTimersByTime(400));
    expect(screen.queryByTestId("share-dialog")).toBeNull();
    expect(gotos(t)).toEqual([]);
    await act(async () => vi.advanceTimersByTime(200));
    await t.flush();
    expect(gotos(t)).toEqual([
      [
        "goto_saveimg_feed_publish",
        { img: "iVBORw0KGgo=", editable: true, source: "friend_login_back_page" },
      ],
    ]);
    expect(t.sent("native_notification")).toEqual([]);
  });

  it("a failed composition says so, shares nothing and leaves the dialog open for another try", async () => {
    compose.fail = true;
    const { t } = await openPage({ [P.index]: answer() });
    await act(async () => screen.getByText("一键分享").click());
    await screen.findByTestId("share-dialog");
    await act(async () => screen.getByText("一键生成海报并分享").click());
    await t.flush();
    expect(currentToast()).toBe(POSTER_FAILED_TEXT);
    expect(screen.getByTestId("share-dialog")).toBeInTheDocument();
    expect(t.sent("native_notification")).toEqual([]);
    compose.fail = false;
    await act(async () => screen.getByText("一键生成海报并分享").click());
    await t.flush();
    expect(compose.calls).toBe(2);
    // The second try shares; its goto comes here, not in a later test's host.
    await waitFor(() => expect(gotos(t).map(([a]) => a)).toEqual(["goto_saveimg_feed_publish"]));
  });
});

describe("returning-user pop-up", () => {
  it("an answer without the time left is a failure with a retry, not 活动已结束", async () => {
    await openOnHost("friend_login_back_pop_page", {}, { [P.index]: {} });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText("活动已结束")).toBeNull();
  });

  it.each([[{ widgetList: [] }], [{ rechargeBagInfoList: null }]])("drops %j: 活动已结束", async (over) => {
    await openPop({ [P.index]: answer(over) });
    expect(screen.getByText("活动已结束")).toBeInTheDocument();
  });

  it("shows the time left, the second bag chosen, and buys it after closing the container", async () => {
    vi.useFakeTimers(FAKE);
    const { t } = await openPop({
      [P.index]: answer({ rechargeBagInfoList: [bag("6元", true), bag("30元", false), bag("98元", false)] }),
    });
    expect(screen.getByTestId("pop-timer").textContent).toBe("1天1小时1分 后失效");
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("30元");
    await act(async () => screen.getByRole("tab", { name: "6元" }).click());
    await act(async () => screen.getAllByText("已领取")[0].click());
    expect(stats(t).at(-1)).toEqual(["uid_baclfolw_pop_click", {}]);
    expect(t.sent("native_notification")).toEqual([]);
    await act(async () => screen.getByRole("tab", { name: "30元" }).click());
    await act(async () => screen.getByText("领取升级礼包").click());
    await t.flush();
    expect(t.sent("native_notification")).toEqual([{ event: "flutter.finish.notification", params: {} }]);
    expect(gotos(t)).toEqual([]);
    await act(async () => vi.advanceTimersByTime(300));
    await t.flush();
    expect(gotos(t)).toEqual([
      ["goto_recharge", { productId: "p30元", isFullScreen: "0", source: "friend_login_back_page" }],
    ]);
  });

  it("expired offers: both buttons read 已失效 and do nothing", async () => {
    const { t } = await openPop({ [P.index]: answer({ countDownSec: 0 }) });
    expect(screen.getByTestId("pop-timer").textContent).toBe("已失效");
    for (const b of screen.getAllByText("已失效", { selector: "button" })) await act(async () => b.click());
    await t.flush();
    expect(stats(t)).toEqual([["uid_baclfolw_pop_show", {}]]);
    expect(t.requests(P.claim)).toEqual([]);
  });

  it("claims the free gift and reloads", async () => {
    const { t } = await openPop({ [P.index]: answer(), [P.claim]: { result: true } });
    const loads = t.requests(P.index).length;
    await act(async () => screen.getByText("领取", { selector: "button" }).click());
    await t.flush();
    expect(t.requests(P.claim)).toHaveLength(1);
    expect(t.requests(P.index)).toHaveLength(loads + 1);
    expect(stats(t).at(-1)).toEqual(["uid_baclfolw_pop_getgift_click", {}]);
  });

  it("回归中心 closes the pop-up, then opens the event page", async () => {
    vi.useFakeTimers(FAKE);
    const { t, closed } = await openPop({ [P.index]: answer() });
    await act(async () => screen.getByText("回归中心").click());
    await closed;
    await act(async () => vi.advanceTimersByTime(500));
    await screen.findByText("老友回归");
    await t.flush();
    expect(stats(t).find(([a]) => a === "uid_baclfolw_mainpage_show")).toEqual([
      "uid_baclfolw_mainpage_show",
      { innersource: "3" },
    ]);
  });

  it("the guide shows once per user, a second after the first answer, and closes itself after three seconds", async () => {
    vi.useFakeTimers(FAKE);
    const { t } = await openPop({ [P.index]: answer() });
    expect(screen.queryByText("欢迎回归 请收下我的心意吧")).toBeNull();
    await act(async () => vi.advanceTimersByTime(1000));
    const guide = await screen.findByRole("dialog", { name: "欢迎回归" });
    expect(within(guide).getAllByTestId("pop-reward")).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(3000));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "欢迎回归" })).toBeNull());
    expect(localStorage.getItem("FriendLoginBackPopGuideDialog10086")).toBe("true");
    // Shown again: no guide.
    void t.open("recharge_rule_page", { title: "规则" });
    await screen.findByTestId("rule-scroll");
    await act(async () => screen.getByLabelText("返回").click());
    await t.flush();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole("dialog", { name: "欢迎回归" })).toBeNull();
  });

  it("a user who already claimed never sees the guide; the key is set all the same", async () => {
    vi.useFakeTimers(FAKE);
    await openPop({ [P.index]: answer({ hasAlreadyReceiveWidget: true }) });
    await act(async () => vi.advanceTimersByTime(1500));
    expect(screen.queryByRole("dialog", { name: "欢迎回归" })).toBeNull();
    expect(localStorage.getItem("FriendLoginBackPopGuideDialog10086")).toBe("true");
  });

  it("shares from the pop-up: the host closes the container, then gets the picture", async () => {
    vi.useFakeTimers(FAKE);
    const { t } = await openPop({ [P.index]: answer() });
    localStorage.setItem("FriendLoginBackPopGuideDialog10086", "true");
    await act(async () => screen.getByText("一键分享").click());
    await screen.findByTestId("share-dialog");
    expect(stats(t).at(-1)).toEqual(["uid_baclfolw_mainpage_share_click", { innersource: "3" }]);
    await act(async () => screen.getByText("一键生成海报并分享").click());
    await t.flush();
    expect(t.sent("native_notification")).toEqual([{ event: "flutter.finish.notification", params: {} }]);
    expect(screen.getByTestId("share-dialog")).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(500));
    await t.flush();
    expect(gotos(t).map(([a]) => a)).toEqual(["goto_saveimg_feed_publish"]);
  });
});

describe("the returning-user recharge entries", () => {
  it.each([
    ["the event page", () => openPage({ [P.index]: answer() }), "立即领取"],
    ["the pop-up", () => openPop({ [P.index]: answer() }), "领取升级礼包"],
  ])("two quick taps on %s's bag open the host's recharge once", async (_name, open, label) => {
    vi.useFakeTimers(FAKE);
    const { t } = await open();
    const bagButton = screen.getAllByText(label)[0];
    await act(async () => {
      bagButton.click();
      bagButton.click();
    });
    await act(async () => vi.advanceTimersByTime(2000));
    await t.flush();
    expect(gotos(t).map(([a]) => a)).toEqual(["goto_recharge"]);
  });
});
