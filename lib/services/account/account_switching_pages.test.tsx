/*
 * Drives the three account screens on the dev host and compares what the host receives, and in
 * which order, with the rows left on screen. The switching sheet and the manager are one route
 * told apart by `isFullScreen`; the same-identity list is another and also takes the local
 * accounts. A tap on a row may ask the server's check first and then notify the host, so a case
 * taps, flushes and then reads `t.requests(CHECK)` or `hostLog`. Cases about the pause between
 * taps use fake guard timers and step past it with `pastTapGuard`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { currentToast } from "@platform/toast/toast";
import type { AutoUi } from "@devhost/dev_host_ui";
import { deviceAccounts } from "@devhost/fixtures/account_center";
import { openShown, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";

// Some cases install fake timers; without this the next case would inherit them.
afterEach(() => vi.useRealTimers());

const CHECK = "account/base/check/switch";
const ui = (t: TestHost) => t.host.ui as AutoUi;
const rows = () => screen.getAllByTestId("account-row");
/**
 * Finds the row anew on each call, as a removal changes the list. The first row containing the
 * text wins, so `text` must not occur in an earlier row.
 */
const rowOf = (text: string) => rows().find((r) => r.textContent?.includes(text))!;
/**
 * Cuts each row from 泽拉ID on, which leaves the name; the add row has no such part and stays whole.
 */
const names = () => rows().map((r) => (r.textContent ?? "").replace(/泽拉ID.*/, ""));
/** Statistics and notifications in the order the host got them. */
const hostLog = (t: TestHost) =>
  t.host.log
    .filter((c) => c.direction === "fromApp" && /native_(statistics|notification)$/.test(c.method))
    .map((c) => c.arguments as Record<string, CodecValue>)
    .map((a) => [a.action ?? a.event, a.params]);

const SWITCH_OK = { [CHECK]: { errCode: 0 } };
/**
 * `fixtures` is spread last, so a case's own answer for `CHECK` replaces the passing one.
 */
const sheet = (n: number, fixtures = {}) =>
  openShown("account_multi_manager_page", { list: deviceAccounts(n) }, "account-sheet", {
    ...SWITCH_OK,
    ...fixtures,
  });
const manager = (n: number, fixtures = {}) =>
  openShown("account_multi_manager_page", { list: deviceAccounts(n), isFullScreen: true }, "account-manage", {
    ...SWITCH_OK,
    ...fixtures,
  });

describe("the switching sheet", () => {
  it("marks the current login, and its taps add, switch or do nothing", async () => {
    fakeGuardTimers();
    const t = await sheet(2);
    expect(names()).toEqual(["小鹿", "阿青", "添加账号"]);
    expect(within(rowOf("小鹿")).getByAltText("当前账号")).toBeInTheDocument();
    expect(within(rowOf("小鹿")).queryByTestId("vip-badge")).toBeNull();
    expect(within(rowOf("阿青")).getByTestId("vip-badge")).toHaveTextContent("888888");
    fireEvent.click(rowOf("小鹿"));
    fireEvent.click(rowOf("添加账号"));
    await t.flush();
    // One login at a time for all the rows: the next is the user's own tap, a moment later.
    fireEvent.click(rowOf("阿青"));
    await t.flush();
    expect(t.requests(CHECK)).toEqual([]);
    await pastTapGuard();
    fireEvent.click(rowOf("阿青"));
    await t.flush();
    expect(t.requests(CHECK)).toEqual([{ url: CHECK, switchUserId: "20001", phoneNum: "" }]);
    // `addAccount` notifies before it records the click, hence the add order. For a switch the
    // click is recorded while the check is still unanswered; the result and the change
    // notification follow the answer. The tap on 小鹿, the current login, and the one held back by
    // the guard leave no entry.
    expect(hostLog(t)).toEqual([
      ["account_switching_show", { innersource: "1" }],
      ["flutter.acount.add.notification", { innersource: "1" }],
      ["account_switching_add_click", { innersource: "1" }],
      ["account_switching_switch_click", { innersource: "1" }],
      ["account_switching_switch_result", { innersource: "1", type: "1" }],
      ["flutter.acount.change.notification", { userId: "20001", phone: "" }],
    ]);
  });

  it("an account the host drops leaves the list, and the add row comes back once", async () => {
    // Error 406 ends with the account dropped. Five accounts show no add row; with four it
    // returns, and the second drop, down to three, must not add it again.
    const t = await sheet(5, { [CHECK]: { errCode: 406, errMsg: "该账号已注销" } });
    expect(names()).not.toContain("添加账号");
    fireEvent.click(rowOf("晚风"));
    await t.flush();
    expect(names()).toEqual(["小鹿", "阿青", "月亮邮差", "橘子汽水", "添加账号"]);
    fireEvent.click(rowOf("月亮邮差"));
    await t.flush();
    expect(names()).toEqual(["小鹿", "阿青", "橘子汽水", "添加账号"]);
  });
});

describe("two quick taps on an account", () => {
  const open = {
    // The check never settles, so the switch stays on its way for the whole case.
    sheet: () => sheet(2, { [CHECK]: () => new Promise<CodecValue>(() => {}) }),
    manager: () => manager(2, { [CHECK]: () => new Promise<CodecValue>(() => {}) }),
    "same-identity list": () =>
      openShown(
        "account_real_card_list_page",
        { list: deviceAccounts(4), localList: [deviceAccounts(3)[1], deviceAccounts(3)[2]] },
        "real-card-sheet",
        { [CHECK]: () => new Promise<CodecValue>(() => {}) },
      ),
  };
  const twice = async (t: TestHost, row: string) => {
    // Both clicks fall in one `act`, before React renders again, so the second meets the same
    // handlers as the first. A lock held in rendered state alone would let it through.
    await act(async () => {
      rowOf(row).click();
      rowOf(row).click();
    });
    await t.flush();
  };
  const notified = (t: TestHost) => t.sent("native_notification").length;

  it.each([
    ["sheet", "阿青", "添加账号"],
    ["manager", "阿青", "添加账号"],
    ["same-identity list", "晚风", "月亮邮差"],
  ] as const)(
    "on the %s: one check for a switch, and no other row acts while it is on its way",
    async (page, switched, other) => {
      const t = await open[page]();
      await twice(t, switched);
      expect(t.requests(CHECK)).toHaveLength(1);
      // Counted after the switch began, so the difference is what the other row sent.
      const before = notified(t);
      await twice(t, other);
      expect([t.requests(CHECK).length, notified(t) - before]).toEqual([1, 0]);
    },
  );

  // The second tap of a double tap after the answer: the host was told, the rows may have changed.
  it.each([
    ["sheet", () => sheet(3), "阿青", "晚风"],
    ["manager", () => manager(3), "阿青", "晚风"],
    [
      "same-identity list",
      () =>
        openShown(
          "account_real_card_list_page",
          { list: deviceAccounts(4), localList: [deviceAccounts(3)[1], deviceAccounts(3)[2]] },
          "real-card-sheet",
          SWITCH_OK,
        ),
      "晚风",
      "月亮邮差",
    ],
  ] as const)(
    "on the %s: a tap on another row just after the switch's answer acts not",
    async (_page, opened, switched, other) => {
      fakeGuardTimers();
      const t = await opened();
      fireEvent.click(rowOf(switched));
      await t.flush();
      // One check and one change notification: the switch has been answered, so what holds the
      // next tap back is the guard's pause and no longer an open request.
      expect([t.requests(CHECK).length, notified(t)]).toEqual([1, 1]);
      fireEvent.click(rowOf(other));
      await t.flush();
      expect([t.requests(CHECK).length, notified(t)]).toEqual([1, 1]);
      await pastTapGuard();
      fireEvent.click(rowOf(other));
      await t.flush();
      // The second notification shows the guard lets go again: a change on the sheet and the
      // manager, a login on the same-identity list, where 月亮邮差 is not local.
      expect(notified(t)).toBe(2);
    },
  );

  it("a login for a new account goes once for a double tap", async () => {
    const t = await open["same-identity list"]();
    const before = notified(t);
    await twice(t, "月亮邮差");
    expect(notified(t) - before).toBe(1);
  });
});

describe("the account manager", () => {
  const manage = () => screen.queryByRole("button", { name: /^(管理|完成)$/ });

  // With a single account there is nothing to remove, so no button; with five the add row is gone.
  it.each([
    [1, ["小鹿", "添加账号"], false],
    [2, ["小鹿", "阿青", "添加账号"], true],
    [5, ["小鹿", "阿青", "晚风", "月亮邮差", "橘子汽水"], true],
  ])("with %i account(s): rows and the manage button", async (n, want, shown) => {
    await manager(n);
    expect(names()).toEqual(want);
    expect(manage() !== null).toBe(shown);
  });

  it("removes while editing, restores the add row on 完成, and sends nothing for row taps", async () => {
    const t = await manager(5);
    fireEvent.click(manage()!);
    expect(manage()).toHaveTextContent("完成");
    expect(within(rowOf("小鹿")).queryByLabelText("退出此账号")).toBeNull();
    expect(within(rowOf("小鹿")).getByAltText("当前登录")).toBeInTheDocument();
    fireEvent.click(rowOf("阿青"));
    await t.flush();
    expect(t.requests(CHECK)).toEqual([]);

    fireEvent.click(within(rowOf("晚风")).getByLabelText("退出此账号"));
    await t.flush();
    expect(ui(t).alerts.at(-1)).toMatchObject({
      title: "确定退出此账号？",
      content: "仅清除本地登录记录，不会删除聊天及注销账号",
      left: "取消",
      right: "确定",
    });
    expect(hostLog(t).slice(1)).toEqual([
      ["account_switching_exit_click", { innersource: "2" }],
      ["flutter.acount.remove.notification", { userId: "20002" }],
    ]);
    // Four accounts would leave room for the add row, but it waits until editing ends with 完成.
    expect(names()).toEqual(["小鹿", "阿青", "月亮邮差", "橘子汽水"]);
    fireEvent.click(manage()!);
    expect(names()).toEqual(["小鹿", "阿青", "月亮邮差", "橘子汽水", "添加账号"]);
    expect(manage()).toHaveTextContent("管理");
  });

  it("a double tap on a remove icon asks once while the alert is open", async () => {
    const t = await manager(5);
    fireEvent.click(manage()!);
    const asked: unknown[] = [];
    // The alert stays unanswered and the second tap comes after a flush, so the lock has to last
    // as long as the alert is open, not just for one event.
    ui(t).showAlert = (request) => {
      asked.push(request);
      return new Promise(() => {});
    };
    const icon = within(rowOf("晚风")).getByLabelText("退出此账号");
    fireEvent.click(icon);
    await t.flush();
    fireEvent.click(icon);
    await t.flush();
    expect(asked).toHaveLength(1);
    expect(hostLog(t).slice(1)).toEqual([["account_switching_exit_click", { innersource: "2" }]]);
  });

  it("取消 keeps the row; removing every other account keeps 完成 until it is pressed", async () => {
    const t = await manager(2);
    fireEvent.click(manage()!);
    ui(t).alertChoice = "left";
    fireEvent.click(within(rowOf("阿青")).getByLabelText("退出此账号"));
    await t.flush();
    expect(names()).toHaveLength(3);
    ui(t).alertChoice = "right";
    fireEvent.click(within(rowOf("阿青")).getByLabelText("退出此账号"));
    await t.flush();
    expect(names()).toEqual(["小鹿", "添加账号"]);
    // A single account normally hides the button, yet while editing it must stay, or editing could
    // not be ended.
    expect(manage()).toHaveTextContent("完成");
    fireEvent.click(manage()!);
    expect(manage()).toBeNull();
  });

  it.each<[string, string, boolean]>([
    ["names neither button", "{}", false],
    ["names an empty button", '{"click":""}', false],
    ["names 确定", '{"click":"right"}', true],
  ])("a removal alert whose answer %s removes: %s", async (_name, answer, removed) => {
    const t = await manager(3);
    fireEvent.click(manage()!);
    // Answers on the channel itself in place of the fake UI, so the app gets the raw text: "{}"
    // and an empty click both keep the account, and of the three answers just "right" removes it.
    t.host.handle("flutter.wealth.yaplu/native_alert", () => answer);
    fireEvent.click(within(rowOf("阿青")).getByLabelText("退出此账号"));
    await t.flush();
    expect(names().includes("阿青")).toBe(!removed);
    expect(hostLog(t).filter(([name]) => name === "flutter.acount.remove.notification")).toHaveLength(
      removed ? 1 : 0,
    );
  });

  it("a drop answered after the page closed changes nothing and throws nothing", async () => {
    const t = await manager(3, { [CHECK]: { errCode: 407, errMsg: "账号异常" } });
    let answer: ((v: CodecValue) => void) | null = null;
    // Keeps the alert's resolver so the case can answer it after the page has closed.
    t.host.handle("flutter.wealth.yaplu/native_alert", () => new Promise<CodecValue>((r) => (answer = r)));
    fireEvent.click(rowOf("阿青"));
    await t.flush();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await t.flush();
    await act(async () => answer?.(JSON.stringify({ click: "right" })));
    await t.flush();
    expect(pageContainer.top?.route.settings.name).toBe("/");
    // The host still gets the removal, although there is no list left to update.
    expect(hostLog(t).at(-1)).toEqual(["flutter.acount.remove.notification", { userId: "20001" }]);
  });
});

describe("the same-identity list", () => {
  const open = (localList: unknown) =>
    openShown(
      "account_real_card_list_page",
      { list: deviceAccounts(4), ...(localList ? { localList } : {}) },
      "real-card-sheet",
      SWITCH_OK,
    );

  it("toasts for the current login, switches to a local account, logs in to another", async () => {
    fakeGuardTimers();
    // 阿青 is the current login here, 晚风 is local and 月亮邮差 isn't. So the three taps give a toast, a
    // check followed by a change, and a login without a check.
    const t = await open([deviceAccounts(3)[1], deviceAccounts(3)[2]]);
    expect(within(rowOf("阿青")).getByAltText("当前登录")).toBeInTheDocument();
    expect(within(rowOf("阿青")).queryByText("登录")).toBeNull();
    expect(within(rowOf("小鹿")).getByText("登录")).toBeInTheDocument();
    fireEvent.click(rowOf("阿青"));
    expect(currentToast()).toBe("已登陆该账号");
    fireEvent.click(rowOf("晚风"));
    await t.flush();
    await pastTapGuard();
    fireEvent.click(rowOf("月亮邮差"));
    await t.flush();
    expect(t.requests(CHECK)).toEqual([{ url: CHECK, switchUserId: "20002", phoneNum: "" }]);
    expect(hostLog(t)).toEqual([
      ["account_switching_switch_result", { innersource: "3", type: "1" }],
      ["flutter.acount.change.notification", { userId: "20002", phone: "" }],
      ["flutter.acount.add.notification", { userId: "20003", phone: "" }],
    ]);
    expect(names()).toHaveLength(4);
  });

  // Without `localList` no account counts as local, so even 小鹿 goes to a login with its userId and
  // no check.
  it("without a local list every row logs in", async () => {
    const t = await open(null);
    fireEvent.click(rowOf("小鹿"));
    await t.flush();
    expect(t.requests(CHECK)).toEqual([]);
    expect(hostLog(t)).toEqual([["flutter.acount.add.notification", { userId: "10086", phone: "" }]]);
  });
});
