/*
 * Drives the order page through a test host: each test opens the page with route arguments and a
 * prepared pay page answer, taps, and then checks what was sent to the native side and which
 * routes are left. Sends, statistics and close requests are read from the messages the host
 * recorded, not from the page's state. Tests about the 3 s limit switch to fake timers only after
 * the page has appeared, because the findBy queries poll with real ones.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { pageContainer } from "@platform/container";
import { holdGiftSends } from "@test/host";
import { DefendGroupPath } from "./defend_group_api";
import { firstArt, guardRecord, liveRoutes, openGuardPage, statsOf } from "./defend_group_test_host";

const PAY = DefendGroupPath.payPage;
/**
 * Date is faked together with the timers, so a comparison of clock times and a running timer move
 * by the same amount. What is not listed, such as queueMicrotask, stays real.
 */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
};
const confirm = () => screen.getByTestId("guard-confirm");
/**
 * Cuts the common start of the file names: "images/defend_group_order_item_selected.png" becomes
 * "selected.png".
 */
const cellArt = () =>
  screen
    .getAllByTestId("guard-cell")
    .map((c) => firstArt(c)?.replace(/^images\/defend_group_order_item_/, ""));
const box = () => screen.getByRole("checkbox", { name: "开通连续守卫" });
/**
 * Picks out the requests to close the container, so other notifications to the host do not disturb
 * the counts.
 */
const finishes = (t: { sent(m: string): unknown[] }) =>
  t
    .sent("native_notification")
    .filter((n) => (n as { event: string }).event === "flutter.finish.notification");

// Runs after a failed test too; fake timers left on would stall the findBy queries of the next
// one.
afterEach(() => vi.useRealTimers());

/**
 * Each flag in guarded says whether the user guards the level at that position; hasGuard is true
 * as soon as one of them is. By default only the first level is guarded, so confirming it is a
 * renewal.
 */
async function openOrder(args: Record<string, string | number | boolean>, guarded = [true, false, false]) {
  const t = await openGuardPage(
    "defend_group_order_page",
    { remoteId: "40002", ...args },
    {
      [PAY]: guardRecord(guarded, { hasGuard: guarded.includes(true) }),
    },
  );
  // The bracketed name is rendered only once the record is set, so after this wait the cells and
  // the confirm button have their data.
  await screen.findByText("[暖暖]");
  return t;
}

// The page's code is transformed once, before the tests count their time.
beforeAll(() => import("./defend_group_order_page"));

describe("guard order page", () => {
  it("shows the star, the guard's end, the cells with the preselected level 1.2 times larger", async () => {
    const t = await openOrder({ selectedIndex: 2, origin: 3 });
    expect(t.requests(PAY)).toEqual([{ url: PAY, remoteId: "40002", origin: 3 }]);
    expect(screen.getByText("当前守卫有效期：2027-01-15")).toBeInTheDocument();
    const cells = screen.getAllByTestId("guard-cell");
    expect(cells.map((c) => c.getAttribute("aria-checked"))).toEqual(["false", "false", "true"]);
    // toBeCloseTo compares to two decimals, which absorbs the rounding of the two widths.
    expect(parseFloat(cells[2].style.width) / parseFloat(cells[0].style.width)).toBeCloseTo(1.2);
    expect(cells[2]).toHaveTextContent("开通3个月5200曜日守卫");
    expect(confirm()).toHaveTextContent("确认开通 5200钻石");
    expect(cellArt()).toEqual(["unselected.png", "unselected.png", "selected.png"]);
    // The first level is the guarded one, so choosing it changes the button from opening to
    // renewing as well as the price.
    fireEvent.click(cells[0]);
    expect(confirm()).toHaveTextContent("续费开通 520钻石");
    expect(cellArt()).toEqual(["selected.png", "unselected.png", "unselected.png"]);
  });

  it("says 暂未开通 to a user who guards no level", async () => {
    // With no flag true hasGuard is false, and the page shows the fixed text instead of a date.
    await openOrder({}, [false, false, false]);
    expect(screen.getByText("当前守卫有效期：暂未开通")).toBeInTheDocument();
  });

  // Position 0 is guarded and position 1 is not, which gives the renewal and the new guard. The
  // last two columns describe the same box: ticked is guardAutoRenew 1 and type 2, cleared is 0
  // and 1.
  it.each([
    ["a renewal, box ticked", 0, true, "source:guard_corps_5", 1, 2],
    ["a renewal, box cleared", 0, false, "source:guard_corps_2", 0, 1],
    ["a new guard, box ticked", 1, true, "source:guard_corps_4", 1, 2],
    ["a new guard, box cleared", 1, false, "source:guard_corps_1", 0, 1],
  ])("%s sends its source and choice", async (_name, selectedIndex, ticked, src, guardAutoRenew, type) => {
    const t = await openOrder({ selectedIndex, pageSource: 1, source: 4 });
    // The box starts ticked, so only the cleared cases need a tap.
    if (!ticked) fireEvent.click(box());
    fireEvent.click(confirm());
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([
      {
        category: "guard",
        giftId: `8000${selectedIndex + 1}`,
        remoteId: "40002",
        src,
        isPackage: 0,
        guardAutoRenew,
      },
    ]);
    // One expected object serves both checks, since the click and the success must report the same
    // choice. For position 1 it holds product 80002 and month 2.
    const stat = {
      source: 4,
      product_id: `8000${selectedIndex + 1}`,
      target_uid: "40002",
      type,
      month: selectedIndex + 1,
    };
    expect(statsOf(t, "objective_added_resend_click")).toEqual([stat]);
    expect(statsOf(t, "objective_added_resend_success")).toEqual([stat]);
  });

  it("from a pager (isFinish), a first guard bought: toasts and asks the host to close the container", async () => {
    const t = await openGuardPage(
      "defend_group_join_page",
      { remoteId: "40002" },
      {
        [PAY]: guardRecord([false, false, false]),
      },
    );
    await screen.findByText("成为 [暖暖] 星辰守卫");
    // Not awaited: the route's result comes when the page closes, and here it stays open.
    void t.open("defend_group_order_page", { remoteId: "40002", isFinish: true, pageSource: 0 });
    await screen.findByText("[暖暖]");
    fireEvent.click(box());
    fireEvent.click(confirm());
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toMatchObject([
      { src: "source:guard_corps_1", guardAutoRenew: 0 },
    ]);
    expect(statsOf(t, "objective_notadded_resend_success")).toMatchObject([{ type: 1 }]);
    expect(await screen.findByText("开通成功")).toBeInTheDocument();
    expect(finishes(t)).toEqual([{ event: "flutter.finish.notification", params: {} }]);
    // The order page is still in the list because closing is left to the host, which is only asked
    // to do it.
    expect(liveRoutes()).toEqual(["/", "defend_group_join_page", "defend_group_order_page"]);
  });

  it("a guard bought while the host closes the container is not bought again from it", async () => {
    const t = await openGuardPage(
      "defend_group_order_page",
      { remoteId: "40002", isFinish: true, pageSource: 0 },
      { [PAY]: guardRecord([false, false, false]) },
    );
    await screen.findByText("[暖暖]");
    vi.useFakeTimers(FAKE);
    fireEvent.click(confirm());
    await t.flush();
    expect(finishes(t)).toHaveLength(1);
    // 5 s is past the 3 s limit, so the limit alone would let the second tap through. It is
    // refused because the purchase was started as one that closes the page.
    await act(async () => vi.advanceTimersByTime(5000));
    fireEvent.click(confirm());
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
  });

  it("from the board, over a page of its own: a purchase closes only this page", async () => {
    const t = await openGuardPage(
      "defend_group_join_page",
      { remoteId: "40002" },
      {
        [PAY]: guardRecord([true, false, false]),
      },
    );
    await screen.findByText("成为 [暖暖] 星辰守卫");
    // The promise is kept in order to see the page close: it resolves with null once the route is
    // removed.
    const closed = t.open("defend_group_order_page", { remoteId: "40002", pageSource: 2 });
    await screen.findByText("[暖暖]");
    fireEvent.click(confirm());
    await t.flush();
    await expect(closed).resolves.toBeNull();
    expect(statsOf(t, "perspective_myguard_resend_success")).toHaveLength(1);
    // A page of this container lies below and isFinish is not given, so the order page removes
    // itself and the host is not asked for anything.
    expect(finishes(t)).toEqual([]);
    expect(liveRoutes()).toEqual(["/", "defend_group_join_page"]);
  });

  it("two taps within 3 s: two click counts, one gift; a failed send reloads the guard and is open again after 3 s", async () => {
    const t = await openOrder({ pageSource: 1 });
    // The host now answers each gift send with a failure.
    t.host.updateProfile({ quickSendGiftSuccess: false });
    vi.useFakeTimers(FAKE);
    fireEvent.click(confirm());
    await t.flush();
    fireEvent.click(confirm());
    await t.flush();
    // The click is counted before the limit is applied, so the refused tap appears here but not
    // among the gifts.
    expect(statsOf(t, "objective_added_resend_click")).toHaveLength(2);
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    // What the host did not complete may have been paid: the page asks what the server holds.
    expect(t.requests(PAY)).toHaveLength(2);
    // Date and timers both move exactly 3 s, the first moment at which another send must be
    // possible.
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(confirm());
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(2);
    expect(statsOf(t, "objective_added_resend_success")).toEqual([]);
    expect(liveRoutes()).toEqual(["/", "defend_group_order_page"]);
  });

  it("stays disarmed past 3 s while the host has not answered, and counts the success as sent", async () => {
    const t = await openOrder({ pageSource: 1, selectedIndex: 1 });
    // Keeps back the host's answer until answer() is called, which stands for a slow host.
    const answer = holdGiftSends(t);
    vi.useFakeTimers(FAKE);
    fireEvent.click(confirm());
    await t.flush();
    // The time limit has run out, so only the open send can still hold back the next tap.
    act(() => vi.advanceTimersByTime(5000));
    // The user changes the level and the box while the host is slow.
    fireEvent.click(screen.getAllByTestId("guard-cell")[2]);
    fireEvent.click(box());
    fireEvent.click(confirm());
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    await answer(true);
    // Still level 2 with the box ticked, as at the first tap, although level 3 and a cleared box
    // are on screen by now.
    expect(statsOf(t, "objective_added_resend_success")).toEqual([
      { source: 1, product_id: "80002", target_uid: "40002", type: 2, month: 2 },
    ]);
  });

  it("a success after the page closed counts the purchase and closes nothing else", async () => {
    const t = await openOrder({ pageSource: 1 });
    const answer = holdGiftSends(t);
    fireEvent.click(confirm());
    await t.flush();
    // The page goes away while the send is still open; the answer below reaches a closed page.
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await t.flush();
    await answer(true);
    expect(statsOf(t, "objective_added_resend_success")).toHaveLength(1);
    expect(screen.queryByText("开通成功")).toBeNull();
    expect(finishes(t)).toEqual([]);
  });

  // With price and guardMemberCount sent as text, the answer never becomes a record, and the page
  // shows the failure view in place of cells and button.
  it("a failed record: the failure with a retry under the title bar, and the rules do nothing", async () => {
    const t = await openGuardPage(
      "defend_group_order_page",
      { remoteId: "40002" },
      {
        [PAY]: guardRecord([false, false, false], { price: "x", guardMemberCount: "58" }),
      },
    );
    expect(screen.queryAllByTestId("guard-cell")).toHaveLength(0);
    expect(screen.queryByTestId("guard-confirm")).toBeNull();
    expect(screen.getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
    // The rules button belongs to the title bar and stays visible, but without a record there is
    // no rules address to open.
    fireEvent.click(screen.getByRole("button", { name: "守卫团规则" }));
    await t.flush();
    expect(t.sent("native_statistics")).toEqual([]);
    expect(liveRoutes()).toEqual(["/", "defend_group_order_page"]);
  });

  it("explains continuous guarding in a dialog with one button", async () => {
    const t = await openOrder({});
    fireEvent.click(screen.getByText("《连续守卫说明》"));
    await t.flush();
    const dialog = await screen.findByRole("dialog", { name: "连续守卫开通说明" });
    expect(dialog).toHaveTextContent("2. 如钻石余额不足，则连续守卫失败，系统关闭连续开通服务；");
    expect(dialog.querySelectorAll("button")).toHaveLength(1);
    fireEvent.click(screen.getByText("我知道了"));
    await t.flush();
    // The dialog is gone and the order page is still there: reading the explanation neither buys
    // nor closes anything.
    expect(liveRoutes()).toEqual(["/", "defend_group_order_page"]);
  });

  it("the rules open with the order page's own height", async () => {
    // The height given to the order page must come back unchanged in the arguments of the rules
    // page, next to the address taken from the record.
    const t = await openOrder({ presentHeight: 600 });
    fireEvent.click(screen.getByRole("button", { name: "守卫团规则" }));
    await t.flush();
    expect(pageContainer.top?.route.settings).toMatchObject({
      name: "defend_group_rule_description",
      arguments: {
        present: "1",
        animated: "1",
        presentHeight: 600,
        url: "https://example.invalid/rules.png",
        title: "守卫团说明规则",
        isFullScreen: false,
      },
    });
  });
});
