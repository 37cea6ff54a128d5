/*
 * Drives the auction setup sheet through the rendered app against a mock host. Each test opens the
 * sheet with a candidate list and fixture answers, taps through the page, then checks the recorded
 * requests, the value tags, the toast and the page stack. The groups cover loading the values,
 * editing one value, and the restore, remove, add and start actions. Tests that tap the same
 * control again after a pause install fake guard timers first, and real timers come back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { badAnswer, type Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { fakeGuardTimers, layersEntered, pastTapGuard } from "@test/tap_guard";

const SET = "room/accompany/auction/setAuctionValue";
const VALUES = "room/accompany/auction/getAuctionValue";

/**
 * The list travels as JSON text. Its three members cover different gaps: the first carries a score
 * of 52 that must not show, the second has no score, and the third has neither name nor score.
 */
const candidates = JSON.stringify([
  { participantId: "20001", name: "星星不眨眼", score: 52 },
  { participantId: "20002", name: "晚风与你" },
  { participantId: "20003" },
]);

/**
 * Fixtures given by a test are spread last, so they replace the defaults for the same address. The
 * page's result is handed back as a property: an async function that returned that promise itself
 * would wait for the sheet to close.
 */
async function openSettings(
  userList: unknown = candidates,
  fixtures: Record<string, Fixture> = {},
): Promise<TestHost & { result: Promise<unknown> }> {
  const t = installTestHost({
    fixtures: {
      "room/accompany/auction/currentAuction": { inAuction: false },
      [VALUES]: { userAuctionValues: { "20001": 30000, "20002": 8800 } },
      ...fixtures,
    },
  });
  t.renderApp();
  await t.flush();
  const result = t.open("auction_started_dialog", {
    roomId: "880001",
    userId: "10086",
    userRole: "host",
    userList,
    presentHeight: 613,
  });
  await screen.findByTestId("auction-settings");
  await t.flush();
  return Object.assign(t, { result });
}

/**
 * The query form gives an empty array when no row is left, so tests can expect a length of 0.
 */
const rows = () => screen.queryAllByTestId("settings-member");
/**
 * Finds a row by part of its text. The cast hides an undefined result, so a wrong name fails at
 * the next use of the row, not here.
 */
const row = (name: string) => rows().find((r) => r.textContent?.includes(name)) as HTMLElement;
/**
 * Relies on the score tag being the last element in the row. A row without a value gives an empty
 * string.
 */
const tag = (name: string) => row(name).lastElementChild?.textContent;
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
const top = () => pageContainer.top?.route.settings.name;

// Puts real timers back, so a test with fake ones cannot stall the waits of the next test.
afterEach(() => vi.useRealTimers());

describe("the auction setup sheet", () => {
  it("shows every candidate chosen, with the server's values (10000 where it has none)", async () => {
    const t = await openSettings();
    // One request carries all the candidates, their ids joined by commas in list order.
    expect(t.requests(VALUES)).toEqual([{ url: VALUES, roomId: "880001", userIds: "20001,20002,20003" }]);
    expect(rows()).toHaveLength(3);
    // The server's 30000 has replaced the 52 from the candidate list.
    expect(tag("星星不眨眼")).toBe("30000");
    expect(tag("晚风与你")).toBe("8800");
    // A member without a name, and the default for a missing value.
    expect(tag("未知用户")).toBe("10000");
    expect(screen.getByText("倒计时 24小时 后结束")).toBeInTheDocument();
    expect(screen.getByText("添加成员")).toBeInTheDocument();
  });

  it.each<[string, Fixture]>([
    ["failed", badAnswer("failed")],
    ["answered null", null],
    ["answered without a value map", { other: 1 }],
  ])(
    "values %s: no tag states a value, the failure and its retry show, 开启拍卖 asks again and starts nothing",
    async (_how, answer) => {
      // Opening the sheet sends the first value request, and each of the three answers makes it
      // count as failed.
      const t = await openSettings(candidates, { [VALUES]: answer });
      expect(rows()).toHaveLength(3);
      // Not the 52 the host app passed, nor a 0 nobody sent.
      expect(tag("星星不眨眼")).toBe("");
      expect(tag("晚风与你")).toBe("");
      expect(screen.getByTestId("load-failed")).toBeInTheDocument();
      // The values are still unread, so this tap only repeats the read and returns before the
      // confirm dialog could open. That makes two value requests and no start request.
      fireEvent.click(screen.getByText("开启拍卖"));
      await t.flush();
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(t.requests(VALUES)).toHaveLength(2);
      expect(t.requests("room/accompany/auction/startAuction")).toEqual([]);
      // From here the read succeeds, so tapping the failure view fills the tag and removes the
      // view.
      t.host.mock.register({ [VALUES]: { userAuctionValues: { "20001": 30000 } } });
      fireEvent.click(screen.getByTestId("load-failed"));
      await t.flush();
      expect(tag("星星不眨眼")).toBe("30000");
      expect(screen.queryByTestId("load-failed")).toBeNull();
    },
  );

  it("shows no value while the values are on their way", async () => {
    // A promise that never settles holds the request open, which keeps "still loading" apart from
    // "failed": the tags are empty in both, but the failure view belongs to the second only.
    await openSettings(candidates, { [VALUES]: () => new Promise(() => {}) });
    expect(tag("星星不眨眼")).toBe("");
    expect(tag("晚风与你")).toBe("");
    expect(screen.queryByTestId("load-failed")).toBeNull();
  });

  it("without a room list shows only the add row and sends no value request", async () => {
    const t = await openSettings(null);
    expect(rows()).toHaveLength(0);
    expect(screen.getByText("添加成员")).toBeInTheDocument();
    expect(t.requests(VALUES)).toEqual([]);
  });

  it("shows 加载失败 for a room list that does not decode, and refuses to start", async () => {
    // The 7 is not a member object, and it spoils the whole list: the valid first entry is not
    // shown either.
    await openSettings('[{"participantId":"1"}, 7]');
    expect(screen.getByText("加载失败")).toBeInTheDocument();
    expect(screen.queryByText("添加成员")).toBeNull();
    // An undecodable list counts as having no values to read, so the tap passes that check and
    // stops at the empty selection, which is where this toast comes from.
    fireEvent.click(screen.getByText("开启拍卖"));
    expect(toast()).toBe("暂无拍卖成员，无法开启拍卖");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("changing a target value", () => {
  // Opens the value sheet from the named member's row. The returned type function replaces the
  // field's whole content in one change, as a paste would, so the filters see complete strings and
  // not single keys.
  async function openInput(name: string) {
    const t = await openSettings();
    fireEvent.click(within(row(name)).getByText("修改目标拍卖值"));
    const sheet = await screen.findByTestId("auction-value-input");
    const field = within(sheet).getByRole("textbox") as HTMLInputElement;
    const confirm = within(sheet).getByRole("button", { name: "确定" });
    const type = (value: string) => fireEvent.change(field, { target: { value } });
    return { t, sheet, field, confirm, type };
  }

  it("sends the typed digits as text, closes at once and shows the value after the answer", async () => {
    const { t, field, confirm, type } = await openInput("晚风与你");
    expect(field.value).toBe("8800");
    expect(document.activeElement).toBe(field);
    // The filter drops the letter and keeps the digits: "8800a0" becomes "88000".
    type("8800a0");
    expect(field.value).toBe("88000");
    fireEvent.click(confirm);
    // Checked before the flush, so the sheet has closed without waiting for the server's answer.
    expect(screen.queryByTestId("auction-value-input")).toBeNull();
    await t.flush();
    // The value goes out as the typed string. Adding a member back sends a number instead, as a
    // later test shows.
    expect(t.requests(SET)).toEqual([
      { url: SET, roomId: "880001", userId: "10086", remoteId: "20002", auctionValue: "88000" },
    ]);
    expect(tag("晚风与你")).toBe("88000");
    expect(toast()).toBe("操作成功");
  });

  it("refuses 0, a leading zero and an eighth digit; an emptied field disables 确定", async () => {
    const { t, field, confirm, type } = await openInput("晚风与你");
    type("");
    expect(confirm).toBeDisabled();
    expect(confirm).toHaveStyle({ opacity: "0.3" });
    // A refused edit leaves the field as it was before, here empty. "05" is refused as a whole and
    // not shortened to "5".
    type("0");
    expect(field.value).toBe("");
    type("05");
    expect(field.value).toBe("");
    type("9999999");
    // Seven digits are accepted and the eighth is refused, so the field stays at 9999999 and can
    // still be confirmed.
    type("99999999");
    expect(field.value).toBe("9999999");
    expect(confirm).toBeEnabled();
    fireEvent.click(confirm);
    await t.flush();
    expect(t.requests(SET)[0].auctionValue).toBe("9999999");
  });

  it("keeps the old value when the request fails", async () => {
    const { t, type, confirm } = await openInput("星星不眨眼");
    t.host.failNext({ url: SET, code: "500", message: "设置失败" });
    type("123");
    fireEvent.click(confirm);
    await t.flush();
    // The score is written only in the success callback, so the tag keeps 30000 and the toast
    // carries the server's message.
    expect(tag("星星不眨眼")).toBe("30000");
    expect(toast()).toBe("设置失败");
  });

  it("a tap on the backdrop closes the sheet without sending, not the double tap that opened it", async () => {
    const { t, sheet } = await openInput("星星不眨眼");
    // The sheet's root element is itself the backdrop. Before layersEntered runs a tap on it
    // changes nothing; the same tap afterwards closes the sheet.
    fireEvent.click(sheet);
    expect(screen.getByTestId("auction-value-input")).toBe(sheet);
    layersEntered();
    fireEvent.click(sheet);
    await t.flush();
    expect(screen.queryByTestId("auction-value-input")).toBeNull();
    expect(t.requests(SET)).toEqual([]);
  });
});

describe("restoring, removing, adding and starting", () => {
  it("restores the chosen members only; an answer without a value restores nothing and says so", async () => {
    fakeGuardTimers();
    const t = await openSettings(candidates, {
      "room/accompany/auction/cleanAuctionValue": (() => {
        // The counter lives in the closure, so the first call answers with a default of 10000 and
        // later calls answer without one.
        let n = 0;
        return () => (++n === 1 ? { defaultAuctionValue: 10000 } : {});
      })() as Fixture,
    });
    // Removing 20002 first shows that the restore request names only the members still in the
    // table.
    fireEvent.click(within(row("晚风与你")).getByRole("button", { name: "移除" }));
    fireEvent.click(screen.getByText("恢复默认值"));
    await t.flush();
    expect(t.requests("room/accompany/auction/cleanAuctionValue")).toEqual([
      {
        url: "room/accompany/auction/cleanAuctionValue",
        roomId: "880001",
        userId: "10086",
        userIds: "20001,20003",
      },
    ]);
    expect(tag("星星不眨眼")).toBe("10000");
    expect(toast()).toBe("操作成功");
    // A double tap's second tap restores nothing again.
    fireEvent.click(screen.getByText("恢复默认值"));
    expect(t.requests("room/accompany/auction/cleanAuctionValue")).toHaveLength(1);
    // Moves past the guard's pause, so the next tap counts as a new one and not as the second half
    // of a double tap.
    await pastTapGuard();
    fireEvent.click(screen.getByText("恢复默认值"));
    await t.flush();
    // The answer without a default must not blank the tag, which keeps the 10000 from the first
    // restore.
    expect(tag("星星不眨眼")).toBe("10000");
    expect(toast()).toBe("数据有误，请稍后重试");
    // The button is usable again at once.
    fireEvent.click(screen.getByText("恢复默认值"));
    await t.flush();
    // Three requests: the successful one, the one with the bad answer, and the one sent right
    // after it without waiting for the guard.
    expect(t.requests("room/accompany/auction/cleanAuctionValue")).toHaveLength(3);
  });

  it("sends nothing to restore when every member was removed, and starting toasts", async () => {
    const t = await openSettings();
    // The rows are collected once before the loop, so it walks a fixed array while the rows leave
    // the page.
    for (const r of rows()) fireEvent.click(within(r).getByRole("button", { name: "移除" }));
    expect(rows()).toHaveLength(0);
    // An empty selection makes the restore return before any request, so the toast below comes
    // from the start button.
    fireEvent.click(screen.getByText("恢复默认值"));
    fireEvent.click(screen.getByText("开启拍卖"));
    await t.flush();
    expect(t.requests("room/accompany/auction/cleanAuctionValue")).toEqual([]);
    expect(toast()).toBe("暂无拍卖成员，无法开启拍卖");
  });

  it("adds a removed member back at the end with its new value, and starts with the table's order", async () => {
    fakeGuardTimers();
    const t = await openSettings();
    fireEvent.click(within(row("星星不眨眼")).getByRole("button", { name: "移除" }));
    // Two quick taps, yet the stack below holds one add page, because the navigation guard drops
    // the second.
    fireEvent.click(screen.getByText("添加成员"));
    fireEvent.click(screen.getByText("添加成员"));
    const page = await screen.findByTestId("auction-add-members");
    expect(
      pageContainer.stack.filter((e) => e.route.settings.name === "auction_add_members_page"),
    ).toHaveLength(1);
    const added = within(page)
      .getAllByTestId("candidate")
      .map((c) => c.getAttribute("data-added"));
    // The add page lists the full candidate list in its original order. Only the member just
    // removed is marked as not added.
    expect(added).toEqual(["false", "true", "true"]);
    fireEvent.click(within(page).getByText("星星不眨眼"));
    const dialog = await screen.findByRole("dialog", { name: "设置目标拍卖值" });
    // The removed member kept the value read from the server, and the dialog starts from it.
    expect((within(dialog).getByRole("textbox") as HTMLInputElement).value).toBe("30000");
    fireEvent.change(within(dialog).getByRole("textbox"), { target: { value: "66000" } });
    fireEvent.click(within(dialog).getByText("确认"));
    await t.flush();
    expect(t.requests(SET)).toEqual([
      { url: SET, roomId: "880001", userId: "10086", remoteId: "20001", auctionValue: 66000 },
    ]);
    expect(toast()).toBe("添加成员成功");
    // Four characters are enough to tell the names apart, which is why the five-character name
    // appears cut. The returning member stands last, not in its old first place.
    expect(rows().map((r) => r.textContent?.slice(0, 4))).toEqual(["晚风与你", "未知用户", "星星不眨"]);
    expect(tag("星星不眨眼")).toBe("66000");

    // The list the value reloaded has settled when the user goes on.
    await pastTapGuard();
    fireEvent.click(screen.getByText("开启拍卖"));
    const confirm = await screen.findByRole("dialog", { name: "确认开启拍卖" });
    expect(confirm).toHaveTextContent("开启后目标拍卖值不可修改，请确认无误");
    // A double tap on the leaving dialog starts once.
    fireEvent.click(within(confirm).getByText("确认"));
    fireEvent.click(within(confirm).getByText("确认"));
    await t.flush();
    // The ids follow the table from top to bottom: 20002, 20003, then 20001, which was added back
    // last.
    expect(t.requests("room/accompany/auction/startAuction")).toEqual([
      {
        url: "room/accompany/auction/startAuction",
        roomId: "880001",
        userId: "10086",
        remoteIds: "20002,20003,20001",
      },
    ]);
    // The live sheet closed, without telling the host an auction sheet closed while running.
    expect(top()).toBe("/");
    // The sheet was removed without a result, so whoever opened it receives null.
    expect(await t.result).toBeNull();
    expect((t.sent("native_notification") as { event: string }[]).map((n) => n.event)).toEqual([]);
  });

  it("keeps the sheet open when the start fails", async () => {
    const t = await openSettings();
    t.host.failNext({ url: "room/accompany/auction/startAuction", code: "500", message: "开启失败" });
    fireEvent.click(screen.getByText("开启拍卖"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("确认"));
    await t.flush();
    // The confirm dialog is gone but the sheet stays on top, because it is removed only after a
    // successful start.
    expect(top()).toBe("auction_started_dialog");
    expect(toast()).toBe("开启失败");
  });

  it("opens the history and the rules with the room, one page per quick double tap", async () => {
    const t = await openSettings();
    const opened = (name: string) => pageContainer.stack.filter((e) => e.route.settings.name === name);
    // Both taps fall in one act, with no pause between them. History and rules share one
    // navigation guard, so the first tap opens its page and the second is dropped.
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "拍卖记录" }));
      fireEvent.click(screen.getByRole("button", { name: "拍卖规则" }));
    });
    await t.flush();
    expect(opened("auction_history_record_page").map((e) => e.route.settings.arguments)).toEqual([
      { roomId: "880001" } as Record<string, CodecValue>,
    ]);
    expect(opened("auction_rule_page")).toHaveLength(0);
  });
});
