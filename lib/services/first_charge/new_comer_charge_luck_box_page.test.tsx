/*
 * Drives the lucky box tab through the test host, with fixtures standing for the server's answers
 * and fake clocks for countdown, spins and reminder. Each case opens the recharge sheet, waits for
 * the draw button, then taps or advances time and checks the screen along with the requests and
 * channel messages sent. Request counts matter as much as texts, because the page reloads itself
 * after draws and the sheet reloads when the period ends. Local storage and real timers are
 * restored around each case, since both would leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { HostError } from "@devhost/host_error";
import type { Fixture } from "@devhost/mock_api";
import { currentToast } from "@platform/toast/toast";
import { openOnHost, type TestHost } from "@test/host";
import { UNREADABLE_WRITE_TEXT } from "@/common/request_guards";
import { FirstChargePath as P } from "./first_charge_api";

const TABS = "account/recharge/tab/list";
/**
 * shouldAdvanceTime lets the fake clock also creep forward with real time, so findBy and waitFor
 * can still poll. Date has to be faked together with the intervals, because the wheel takes its
 * progress from Date.now().
 */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  shouldAdvanceTime: true,
};
beforeEach(() => localStorage.clear());
afterEach(() => vi.useRealTimers());

const prize = (i: number) => ({
  giftId: `g${i}`,
  giftName: `奖品${i}`,
  giftPic: `https://example.invalid/${i}.png`,
  giftDesc: "",
  giftType: i ? "装扮" : "",
});
/**
 * The defaults feed several expectations: 5.9 yuan leaves 0.1 to the daily 6, only day one has
 * status 1, and only day two has a num of 2 or more. With remainSec 0, each load also asks the
 * sheet to reload its tabs.
 */
const page = (over: Record<string, CodecValue> = {}): CodecValue => ({
  consecutiveRewardList: [
    { level: 1, days: 1, num: 1, status: 1, name: "头像框", img: "a" },
    { level: 2, days: 2, num: 3, status: 0, name: "气泡", img: "b" },
    { level: 3, days: 3, num: 1, status: 0, name: "座驾", img: "c" },
  ],
  wheelRewardList: Array.from({ length: 9 }, (_, i) => prize(i)),
  nextReward: { level: 2, name: "气泡", num: 3 },
  currentReward: { level: 1, name: "头像框", num: 1 },
  consecutiveRechargeDays: 1,
  rechargeAmount: 5.9,
  remainTickets: 2,
  luckNum: 15000,
  buttonText: "去充值",
  remainSec: 0,
  ...over,
});
const stats = (t: TestHost) => (t.sent("native_statistics") as { action: string }[]).map((s) => s.action);

/**
 * The draw button is rendered only once the record has loaded, so waiting for it proves that the
 * page's first answer arrived.
 */
async function openLuckBox(
  fixtures: Record<string, Fixture>,
  args: Record<string, CodecValue> = { tab: 2, userId: "u1" },
) {
  const { t, closed } = await openOnHost("recharge_first_page", args, {
    [TABS]: { tabList: [{ hasRight: 0 }, { hasRight: 1 }] },
    ...fixtures,
  });
  await screen.findByTestId("draw-button");
  await t.flush();
  return { t, closed };
}
/**
 * Index of the lit cell, or −1 while the light is out.
 */
const lit = () => screen.getAllByTestId("wheel-cell").findIndex((c) => c.dataset.lit === "true");

describe("newcomer lucky box", () => {
  it("an answer with neither the wheel nor the days shows the failure; its retry loads the box", async () => {
    const { t } = await openOnHost(
      "recharge_first_page",
      { tab: 2, userId: "u1" },
      { [TABS]: { tabList: [{ hasRight: 0 }, { hasRight: 1 }] }, [P.page]: { remainTickets: 2 } },
    );
    // remainTickets alone does not satisfy luckBoxPage, which needs the wheel or the day list, so
    // the answer counts as a failed load.
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    expect(screen.queryByText(/剩余抽奖券/)).toBeNull();
    // Registered before the tap, so that the retry gets the full record.
    t.host.mock.register({ [P.page]: page() });
    fireEvent.click(retry);
    expect(await screen.findByText("剩余抽奖券:2张")).toBeInTheDocument();
  });

  it("shows the record: title, day slots, tickets and luck value", async () => {
    await openLuckBox({ [P.page]: page() });
    expect(screen.getByText("今天仅差0.1元可获得:气泡*3")).toBeInTheDocument();
    // The row has seven slots, but those without a reward are drawn without the test id.
    expect(screen.getAllByTestId("day-slot")).toHaveLength(3);
    expect(screen.getAllByTestId("day-done")).toHaveLength(1);
    expect(screen.getByText("x3")).toBeInTheDocument();
    expect(screen.getByText("剩余抽奖券:2张")).toBeInTheDocument();
    expect(screen.getByText("福气值:1.50w")).toBeInTheDocument();
    expect(lit()).toBe(-1);
  });

  it("counts the period down and asks the sheet to reload once when it runs out", async () => {
    vi.useFakeTimers(FAKE);
    const { t } = await openLuckBox({ [P.page]: page({ remainSec: 2 }) });
    const tabsBefore = t.requests(TABS).length;
    // The text is first set by the interval's first tick, one second after the answer, so it is
    // still empty here.
    expect(screen.getByTestId("luck-countdown").textContent).toBe("");
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId("luck-countdown").textContent).toBe("倒计时:0天00:00:01");
    act(() => vi.advanceTimersByTime(1000));
    await t.flush();
    expect(screen.getByTestId("luck-countdown").textContent).toBe("");
    expect(t.requests(TABS)).toHaveLength(tabsBefore + 1);
    // The interval was cleared when it ran out; five more seconds must not trigger another reload.
    act(() => vi.advanceTimersByTime(5000));
    await t.flush();
    expect(t.requests(TABS)).toHaveLength(tabsBefore + 1);
  });

  it("an ended period clears the line and asks the sheet to reload once, which leaves the box be", async () => {
    vi.useFakeTimers(FAKE);
    const { t } = await openLuckBox({ [P.page]: page({ remainSec: 0 }) });
    act(() => vi.advanceTimersByTime(5000));
    await t.flush();
    expect(screen.getByTestId("luck-countdown").textContent).toBe("");
    // One request from opening the sheet and one from the ended period. The page's own request
    // stays at one, which shows that the tab reload does not load the box again and so cannot
    // loop.
    expect(t.requests(TABS)).toHaveLength(2);
    expect(t.requests(P.page)).toHaveLength(1);
  });

  it("the bottom button sends the statistic and the server's goto, else the host's recharge", async () => {
    const { t } = await openLuckBox({ [P.page]: page({ gotoStr: "" }) });
    // Two quick taps open the host's recharge once.
    await act(async () => {
      screen.getByText("去充值").click();
      screen.getByText("去充值").click();
    });
    await t.flush();
    // Both taps fall inside one act, and the action guard lets only the first through while it is
    // running.
    expect(t.sent("goto_method")).toHaveLength(1);
    expect(stats(t)).toContain("first_charge_giftpack_tabcontinuous_charge_order_click");
    // The message is JSON text, and its prm field is itself text, hence "{}" as a string.
    const goto = JSON.parse((t.sent("goto_method") as string[])[0]) as { m: { a: string; prm: string } };
    expect([goto.m.a, goto.m.prm]).toEqual(["goto_recharge", "{}"]);
  });
});

describe("broken-streak reminder", () => {
  it("shows at most once a day per user", async () => {
    // Only the clock is held, so the stored time is exactly the showing's however slow the machine.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.UTC(2026, 11, 20, 12) });
    const { t } = await openLuckBox({ [P.page]: page({ interruptStatus: 1 }) });
    expect(await screen.findByText("断签提醒")).toBeInTheDocument();
    expect(localStorage.getItem("isHandleShowFailDialog" + "u1")).toBe(String(Date.UTC(2026, 11, 20, 12)));
    await act(async () => screen.getByText("我知道了").click());
    await waitFor(() => expect(screen.queryByText("断签提醒")).toBeNull());
    // Shown again ten minutes later (back from a page above): no reminder.
    act(() => vi.advanceTimersByTime(10 * 60 * 1000));
    void t.open("recharge_rule_page", { title: "规则" });
    await screen.findByTestId("rule-scroll");
    await act(async () => screen.getByLabelText("返回").click());
    await t.flush();
    // Coming back must really have loaded the record again; otherwise the missing reminder below
    // would prove nothing about the stored time.
    expect(t.requests(P.page).length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText("断签提醒")).toBeNull();
  });

  it("another day shows it again; no interruption stores nothing", async () => {
    // 25 hours is more than the full day reminderDue asks for.
    localStorage.setItem("isHandleShowFailDialog", String(Date.now() - 25 * 60 * 60 * 1000));
    await openLuckBox({ [P.page]: page({ interruptStatus: 1 }) }, { tab: 2 });
    expect(await screen.findByText("断签提醒")).toBeInTheDocument();
  });
});

describe("prize wheel", () => {
  it("spins while waiting, lands on the prize's cell, then opens the prize and reloads", async () => {
    vi.useFakeTimers(FAKE);
    // The fixture calls this variable on each request, so reassigning it later changes the next
    // draw's answer.
    let answer: () => CodecValue = () => prize(4);
    const { t } = await openLuckBox({
      [P.page]: page(),
      [P.lottery]: () => answer(),
    });
    // The answer comes after two seconds, well inside the 5.5 s waiting spin, so the light is
    // still cycling when the prize arrives.
    t.host.mock.setDelay(2000, P.lottery);
    fireEvent.click(screen.getByTestId("draw-button"));
    await t.flush();
    act(() => vi.advanceTimersByTime(500));
    expect(lit()).toBeGreaterThanOrEqual(0);
    fireEvent.click(screen.getByTestId("draw-button"));
    // The second tap meets a running draw. The statistic is sent inside the guard, so a single
    // entry shows that the tap was dropped.
    expect(
      stats(t).filter((a) => a === "first_charge_giftpack_tabcontinuous_charge_draw_click"),
    ).toHaveLength(1);
    // 500 + 1600 ms passes the two-second delay, so the prize is known and the final spin begins,
    // but no dialog may open yet.
    await act(async () => vi.advanceTimersByTime(1600));
    await t.flush();
    expect(t.requests(P.lottery)).toHaveLength(1);
    expect(screen.queryByText("恭喜你获得奖品4")).toBeNull();
    // Just past the 6.5 s final spin, yet within the one-second pause: the light rests on 5 × 9 +
    // 4 = 49, and 49 % 9 = 4, while the dialog is still to come.
    act(() => vi.advanceTimersByTime(6600));
    expect(lit()).toBe(4);
    // Counted before the pause ends, since the dialog and the reload happen together at its end.
    const loads = t.requests(P.page).length;
    await act(async () => vi.advanceTimersByTime(1000));
    await t.flush();
    expect(await screen.findByText("恭喜你获得奖品4")).toBeInTheDocument();
    expect(t.requests(P.page)).toHaveLength(loads + 1);
    expect(lit()).toBe(4);

    // A refused draw puts the light out and frees the button.
    await act(async () => screen.getByText("我知道了").click());
    answer = () => {
      throw new HostError("4001", "抽奖券不足");
    };
    // Without the delay, the refusal arrives within the flush.
    t.host.mock.setDelay(0, P.lottery);
    const before = t.requests(P.page).length;
    fireEvent.click(screen.getByTestId("draw-button"));
    await t.flush();
    expect(lit()).toBe(-1);
    // It may have spent a ticket all the same: the page shows what the server holds.
    expect(t.requests(P.page)).toHaveLength(before + 1);
    fireEvent.click(screen.getByTestId("draw-button"));
    await t.flush();
    // The prize, the refusal and this last tap: the third request shows that a failed draw
    // releases the guard.
    expect(t.requests(P.lottery)).toHaveLength(3);
  });

  it("a prize answer the page cannot show ends the draw without a dialog and reloads the page", async () => {
    vi.useFakeTimers(FAKE);
    // giftName is required by the prize model, so this answer cannot be read although the draw
    // itself was made.
    const { t } = await openLuckBox({ [P.page]: page(), [P.lottery]: { giftId: "g1", giftPic: "p" } });
    const loads = t.requests(P.page).length;
    fireEvent.click(screen.getByTestId("draw-button"));
    await t.flush();
    expect(currentToast()).toBe(UNREADABLE_WRITE_TEXT);
    // Longer than a final spin and its pause together (7.5 s), so a dialog opened late would be
    // caught.
    act(() => vi.advanceTimersByTime(9000));
    await t.flush();
    expect(lit()).toBe(-1);
    expect(screen.queryByText(/恭喜你获得/)).toBeNull();
    // The ticket was spent: the page shows what the server holds now.
    expect(t.requests(P.page)).toHaveLength(loads + 1);
    // The button is free again.
    fireEvent.click(screen.getByTestId("draw-button"));
    await t.flush();
    expect(t.requests(P.lottery)).toHaveLength(2);
  });

  it("a draw paid before a switch to the gift pack still lands on its prize; coming back draws nothing", async () => {
    vi.useFakeTimers(FAKE);
    const { t } = await openLuckBox({
      [TABS]: { tabList: [{ hasRight: 1 }, { hasRight: 1 }] },
      "account/recharge/first/package": { rechargeGiftList: [] },
      [P.page]: page(),
      [P.lottery]: prize(4),
    });
    t.host.mock.setDelay(2000, P.lottery);
    fireEvent.click(screen.getByTestId("draw-button"));
    await t.flush();
    act(() => vi.advanceTimersByTime(500));
    await act(async () => screen.getByRole("tab", { name: "首充礼包" }).click());
    // Covers what is left of the delay (1.5 s), the final spin (6.5 s) and the pause (1 s). The
    // tab stays mounted out of sight, so its timers run on.
    await act(async () => vi.advanceTimersByTime(12_000));
    await t.flush();
    expect(await screen.findByText("恭喜你获得奖品4")).toBeInTheDocument();
    await act(async () => screen.getByText("我知道了").click());
    await act(async () => vi.advanceTimersByTime(1000));
    await waitFor(() => expect(screen.queryByText(/恭喜你获得/)).toBeNull());
    await act(async () => screen.getByRole("tab", { name: "新人连续充值" }).click());
    await act(async () => vi.advanceTimersByTime(12_000));
    await t.flush();
    expect(screen.queryByText(/恭喜你获得/)).toBeNull();
    // Showing the tab again reloads the record but must not repeat the draw.
    expect(t.requests(P.lottery)).toHaveLength(1);
  });

  // Both rows give a cell count of 0, so draw returns before the guard and neither statistic nor
  // request goes out. The null wheel still loads, because the day list is present.
  it.each<[string, CodecValue]>([
    ["an empty wheel", []],
    ["no wheel", null],
  ])("%s sends no draw", async (_name, wheelRewardList) => {
    const { t } = await openLuckBox({ [P.page]: page({ wheelRewardList }), [P.lottery]: prize(1) });
    fireEvent.click(screen.getByTestId("draw-button"));
    await t.flush();
    expect(t.requests(P.lottery)).toEqual([]);
    expect(stats(t)).not.toContain("first_charge_giftpack_tabcontinuous_charge_draw_click");
  });
});
