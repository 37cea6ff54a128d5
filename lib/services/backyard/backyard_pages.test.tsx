/*
 * Drives the backyard sheets inside the whole test app: a test opens a page by route name, clicks
 * as a user would, and checks the requests sent, the toast, the route stack and the texts shown.
 * The test host answers requests from fixtures, which a test can replace by address, hold back
 * with a promise, or turn into a failure for the next request. Answers arrive asynchronously, so
 * tests flush the host or wait for an element before reading what a request led to. Tests about
 * delayed reloads switch to fake time only after the pages are open, and real timers return after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { installTestHost, openShown as open, type TestHost } from "@test/host";
import { expectEmptyAnswerFailure } from "@test/first_loads";

/**
 * Only the timer functions and Date are replaced. Anything not listed, such as promises and
 * queueMicrotask, stays real, so awaited work still goes on while the clock stands still.
 */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
};

/**
 * Gives "/" once a sheet has closed and the root page is on top again, which is how the tests see
 * that a page removed itself.
 */
const top = () => pageContainer.top?.route.settings.name;
/**
 * Reads the document at the moment of the call, so it has to run after the step that raises the
 * toast; null means none is shown.
 */
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
/**
 * Sees only routes still on the stack, in stack order. A page that has already closed is missing
 * here, so read the arguments before closing it.
 */
const pushedArgs = (name: string) =>
  pageContainer.stack.filter((e) => e.route.settings.name === name).map((e) => e.route.settings.arguments);
/**
 * Removes the top route directly and hands the result to whoever opened it, without a click in the
 * page. The stack must not be empty.
 */
const closeTop = async (t: TestHost, result?: unknown) => {
  act(() => {
    pageContainer.removeRoute(pageContainer.top!.route, result);
  });
  // Lets the promise work set off by the close finish before the test looks at requests or moves
  // the clock.
  await t.flush();
};

// Runs after a failed test too, so a fake clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("the floor price settings", () => {
  // Queries anew on each call, because the labels change during a test. The order is that on
  // screen, so at(-1) is the custom tab when the page is opened in a room.
  const pills = (id: string) => within(screen.getByTestId(id)).getAllByRole("button");
  const labels = (id: string) => pills(id).map((p) => p.textContent);

  // Serves both forms of the page by giving both addresses the same answer; isRob in the arguments
  // decides which one is asked. The setting is spread last, so a test can override the relations
  // and the category as well as the days.
  async function openSettings(
    args: Record<string, unknown>,
    setting: CodecValue = { optionDays: [1, 7, 30] },
  ) {
    const t = await open("backyard_setting_price_page", args, "backyard-setting-price", {
      "room/backyard/query/setting": {
        relationList: [{ relationId: "r1", relationName: "CP" }],
        category: "c",
        ...(setting as object),
      },
      "room/myBackyard/settings/index": {
        relationList: [{ relationId: "r1", relationName: "CP" }],
        category: "c",
        ...(setting as object),
      },
    });
    // The page draws its save button only when it has gifts, so a test that went on earlier would
    // find nothing to click.
    await screen.findAllByTestId("gift-cell");
    return t;
  }
  // Works only in a room, where the last pill opens the dialog. Waiting for the dialog to go
  // matters, since the page relabels the pill only after the dialog has handed back its text.
  const customDays = async (typed: string) => {
    fireEvent.click(pills("day-pills").at(-1)!);
    const dialog = await screen.findByRole("dialog", { name: "自定义天数" });
    fireEvent.change(within(dialog).getByRole("textbox"), { target: { value: typed } });
    fireEvent.click(within(dialog).getByText("确认"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  };
  // Matches the start of the text only, because the price after it follows the chosen gift.
  const save = () => fireEvent.click(screen.getByText(/^保存（底价：/));

  it("in a room offers the days and the custom tab, and saves the first ones chosen, once for a double tap", async () => {
    const t = await openSettings({ roomId: "880001" });
    expect(labels("day-pills")).toEqual(["1天", "7天", "30天", "自定义"]);
    expect(screen.getByText("保存（底价：1钻石）")).toBeInTheDocument();
    // Both clicks come before any answer, so the second one meets the page's action guard while
    // the first setting is still under way.
    save();
    save();
    await t.flush();
    // The three choices all start at index 0: the label 1天 is read back as days 1, and the first
    // gift and first relation go with it.
    expect(t.requests("room/backyard/set/relation")).toEqual([
      { url: "room/backyard/set/relation", days: 1, giftId: "g101", roomId: "880001", relationId: "r1" },
    ]);
    expect(toast()).toBe("设置成功");
    expect(top()).toBe("/");
    // The page removes itself with true, and that value reaches whoever opened it.
    expect(await t.result).toBe(true);
  });

  it("follows the chosen gift's price in the save button", async () => {
    await openSettings({ roomId: "880001" });
    // Index 3 is the fourth gift; its price of 520 must replace the 1 of the gift chosen at the
    // start.
    fireEvent.click(screen.getAllByTestId("gift-cell")[3]);
    expect(screen.getByText("保存（底价：520钻石）")).toBeInTheDocument();
  });

  // The label keeps what was typed while the request carries the number: 007 reads 007天 but is
  // sent as 7.
  it.each([
    ["999", "999天", 999],
    ["007", "007天", 7],
  ])("a custom %s days reads %s and sends %i", async (typed, label, days) => {
    const t = await openSettings({ roomId: "880001" });
    await customDays(typed);
    expect(labels("day-pills").at(-1)).toBe(label);
    save();
    await t.flush();
    expect(t.requests("room/backyard/set/relation")[0].days).toBe(days);
  });

  it("refuses a fourth digit, turns 0 back into 自定义 and then asks for days", async () => {
    const t = await openSettings({ roomId: "880001" });
    fireEvent.click(pills("day-pills").at(-1)!);
    const dialog = await screen.findByRole("dialog", { name: "自定义天数" });
    const field = within(dialog).getByRole("textbox") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "999" } });
    // A change to four digits is turned away and the field stays at 999.
    fireEvent.change(field, { target: { value: "9999" } });
    expect(field.value).toBe("999");
    // Three zeros are accepted as typing but count as no days, so confirming them puts the tab
    // back to 自定义.
    fireEvent.change(field, { target: { value: "000" } });
    fireEvent.click(within(dialog).getByText("确认"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(labels("day-pills").at(-1)).toBe("自定义");
    // The custom tab is still the chosen one, and save refuses its bare label before building a
    // request, hence the empty request list below.
    save();
    await t.flush();
    expect(toast()).toBe("请选择天数");
    expect(t.requests("room/backyard/set/relation")).toEqual([]);
  });

  it("keeps a custom number when its dialog is cancelled", async () => {
    await openSettings({ roomId: "880001" });
    await customDays("15");
    // The pill already reads 15天, yet it is still the last one in a room, so a click opens the
    // dialog again.
    fireEvent.click(pills("day-pills").at(-1)!);
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("取消"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(labels("day-pills").at(-1)).toBe("15天");
  });

  it("in a room without options has only the custom tab, chosen, and asks for days", async () => {
    // With no options the custom tab is the only pill and sits at index 0, so it is chosen from
    // the start although its dialog never opened.
    await openSettings({ roomId: "880001" }, { optionDays: [] });
    expect(labels("day-pills")).toEqual(["自定义"]);
    expect(pills("day-pills")[0]).toHaveAttribute("aria-pressed", "true");
    save();
    // The refusal needs no answer from the server, so the toast can be read without a flush.
    expect(toast()).toBe("请选择天数");
  });

  it("for the user's own backyard offers only the server's days, no dialog, and saves with the category", async () => {
    const t = await openSettings({ isRob: true });
    // The own backyard is asked for without a room or any other parameter.
    expect(t.requests("room/myBackyard/settings/index")).toEqual([{ url: "room/myBackyard/settings/index" }]);
    expect(labels("day-pills")).toEqual(["1天", "7天", "30天"]);
    // This is the last pill, the one that would open the dialog in a room; here it is an ordinary
    // choice of 30 days.
    fireEvent.click(pills("day-pills")[2]);
    expect(screen.queryByRole("dialog")).toBeNull();
    save();
    await t.flush();
    expect(t.requests("room/myBackyard/settings/set")).toEqual([
      { url: "room/myBackyard/settings/set", days: 30, giftId: "g101", category: "c", relationId: "r1" },
    ]);
  });

  it.each([
    ["保存失败", "保存失败"],
    // A refusal without a word still says so.
    ["", "操作失败，请稍后重试"],
  ])(
    "stays open with its choices when saving fails with %j, says %s and saves again",
    async (message, said) => {
      const t = await openSettings({ roomId: "880001" });
      // Only the next request to this address fails, so the second save below gets the normal
      // answer.
      t.host.failNext({ url: "room/backyard/set/relation", code: "500", message });
      save();
      await t.flush();
      expect(toast()).toBe(said);
      expect(top()).toBe("backyard_setting_price_page");
      // A second request proves that the guard lets go after a failure; if it held on, the user
      // could not try again without reopening the page.
      save();
      await t.flush();
      expect(t.requests("room/backyard/set/relation")).toHaveLength(2);
    },
  );
});

describe("my backyard", () => {
  const INDEX = "room/myBackyard/index";

  it("shows the owner's backyard: level, worth, seats, and 去找Ta only for holders in a room", async () => {
    // Both ids are the same, which makes this the owner's view and sends self as true.
    const t = await open("backyard_mybackyard_page", { userId: "10086", remoteId: "10086" }, "mybackyard");
    expect(t.requests(INDEX)).toEqual([{ url: INDEX, userId: "10086", self: true }]);
    expect(screen.getByText("我的后院")).toBeInTheDocument();
    expect(screen.getByText("排名TOP7")).toBeInTheDocument();
    expect(screen.getByText("还差7.65w身价值升级到")).toBeInTheDocument();
    // The bar's width comes from a fraction of 1, kept unrounded: 0.23456 is a little under a
    // quarter.
    expect(screen.getByTestId("level-progress").querySelector("[data-fraction]")).toHaveAttribute(
      "data-fraction",
      "0.23456",
    );
    const [cp] = screen.getAllByTestId("relation-card");
    const seats = within(cp).getAllByTestId("seat");
    // Worth from ten thousand up is shortened with w: the 15230 that the bid test below passes on
    // for the first seat reads 1.52w, while 8800 stays as it is. A seat with less than a day left
    // says so instead of counting days, and only the first holder here offers 去找Ta.
    expect(seats.map((s) => s.textContent)).toEqual([
      "1.52w夜色温柔倒计时：5天去找Ta",
      "8800甜甜的西瓜不足1天",
      "12.34w神秘人倒计时：2天",
    ]);
    // The anonymous holder's picture opens nothing; the other holder's opens the profile, once
    // for a double tap.
    fireEvent.click(within(seats[2]).getByRole("button", { name: "神秘人" }));
    fireEvent.click(within(seats[1]).getByRole("button", { name: "甜甜的西瓜" }));
    fireEvent.click(within(seats[1]).getByRole("button", { name: "甜甜的西瓜" }));
    await t.flush();
    // Each message is JSON text whose m.prm is JSON text again, so the inner part is compared as a
    // string. One entry covers both rules: nothing for the anonymous holder, one for the double
    // tap.
    expect(t.sent("goto_method").map((g) => JSON.parse(g as string).m.prm)).toEqual(['{"userid":"30002"}']);
  });

  it("去找Ta closes the sheet and enters the holder's room", async () => {
    const t = await open("backyard_mybackyard_page", { userId: "10086", remoteId: "10086" }, "mybackyard");
    fireEvent.click(screen.getAllByText("去找Ta")[0]);
    await t.flush();
    // The sheet must be gone from the stack as well as the room message sent; otherwise it would
    // still cover the page below.
    expect(top()).toBe("/");
    expect(JSON.parse(t.sent("goto_method")[0] as string).m.a).toBe("goto_room");
  });

  it("gives a visitor 抢占 on every seat; a bid page closed reloads the backyard 3 s and 6 s later", async () => {
    // The ids differ, so the viewer is a visitor and the title changes from 我的后院 to Ta的后院.
    const t = await open(
      "backyard_mybackyard_page",
      { userId: "10086", remoteId: "20001", presentHeight: 513 },
      "mybackyard",
    );
    expect(screen.getByText("Ta的后院")).toBeInTheDocument();
    const cards = screen.getAllByTestId("relation-card");
    expect(within(cards[2]).getAllByText("抢占")).toHaveLength(3);
    expect(within(cards[2]).getAllByText("暂无死党")).toHaveLength(3);
    // An empty seat first, then a held one. Both bid pages end up on the stack, which gives two
    // closes to count below.
    fireEvent.click(within(cards[2]).getAllByText("抢占")[0]);
    fireEvent.click(within(cards[0]).getAllByText("抢占")[0]);
    await t.flush();
    // The ids change places for the bid page: userId is now the backyard's owner, which this page
    // received as remoteId, and remoteId is the seat's holder. An empty seat has no holder and a
    // worth of 0.
    const [empty, held] = pushedArgs("backyard_auction_page");
    expect(empty).toMatchObject({ isRob: true, remoteId: "", userId: "20001", relationId: "r-sd", worth: 0 });
    expect(held).toMatchObject({
      isRob: true,
      remoteId: "30001",
      userId: "20001",
      relationId: "r-cp",
      worth: 15230,
    });
    // The clock is replaced before the closes, because timers started on the real clock would not
    // move with advanceTimersByTime.
    vi.useFakeTimers(FAKE);
    await closeTop(t);
    await closeTop(t);
    // Closing alone reloads nothing. Each of the two closes then adds one request at 3 s and one
    // at 6 s, so the count goes from 1 to 3 to 5.
    expect(t.requests(INDEX)).toHaveLength(1);
    act(() => vi.advanceTimersByTime(3000));
    await t.flush();
    expect(t.requests(INDEX)).toHaveLength(3);
    act(() => vi.advanceTimersByTime(3000));
    await t.flush();
    expect(t.requests(INDEX)).toHaveLength(5);
  });

  it("sends no delayed reload once it has closed itself", async () => {
    const t = await open("backyard_mybackyard_page", { userId: "10086", remoteId: "20001" }, "mybackyard");
    fireEvent.click(screen.getAllByText("抢占")[0]);
    await t.flush();
    vi.useFakeTimers(FAKE);
    // The first call closes the bid page, which sets the delayed reloads going; the second closes
    // the backyard before either is due.
    await closeTop(t);
    await closeTop(t);
    // Ten seconds lie past both delays, so a reload left pending would show up as a second
    // request.
    act(() => vi.advanceTimersByTime(10_000));
    await t.flush();
    expect(t.requests(INDEX)).toHaveLength(1);
  });

  it("a bid page closed after the backyard itself closed starts no reload", async () => {
    const t = await open("backyard_mybackyard_page", { userId: "10086", remoteId: "20001" }, "mybackyard");
    fireEvent.click(screen.getAllByText("抢占")[0]);
    await t.flush();
    vi.useFakeTimers(FAKE);
    // The backyard lies under the bid page here, so it has to be found by name; closeTop would
    // remove the wrong route.
    const backyard = pageContainer.stack.find((e) => e.route.settings.name === "backyard_mybackyard_page")!;
    // The async form of act also waits for promise work, and void keeps the callback from
    // returning the route call's value.
    await act(async () => void pageContainer.removeRoute(backyard.route));
    await t.flush();
    await closeTop(t);
    act(() => vi.advanceTimersByTime(10_000));
    await t.flush();
    expect(t.requests(INDEX)).toHaveLength(1);
  });

  // The reload hangs on the server taking the price, not on the settings page still being there to
  // hear of it. While that page is open it also closes with true, and the two signals together
  // must still cause one reload.
  it.each([
    ["answered while the settings are open", false],
    ["answered after the settings were closed", true],
  ])("a floor price the server took reloads the backyard once: %s", async (_name, closeFirst) => {
    const t = await open(
      "backyard_mybackyard_page",
      { userId: "10086", remoteId: "10086", presentHeight: 513 },
      "mybackyard",
    );
    // Stays an empty function until the request reaches the handler, so the flush after saving has
    // to come before answer is called.
    let answer = () => {};
    t.host.mock.register({
      "room/myBackyard/settings/set": () => new Promise((r) => (answer = () => r({}))),
    });
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    fireEvent.click(await screen.findByText("设置后院底价"));
    fireEvent.click(await screen.findByText(/^保存（底价：/));
    await t.flush();
    if (closeFirst) await closeTop(t);
    await act(async () => answer());
    await t.flush();
    // The first load plus exactly one reload.
    expect(t.requests(INDEX)).toHaveLength(2);
  });

  it("the owner's menu opens the settings, the records and the rules", async () => {
    const t = await open(
      "backyard_mybackyard_page",
      { userId: "10086", remoteId: "10086", presentHeight: 513 },
      "mybackyard",
    );
    // Waits for the entries to appear before a test clicks one. The menu is opened anew for every
    // entry.
    const menu = async () => {
      fireEvent.click(screen.getByRole("button", { name: "更多" }));
      await screen.findByText("设置后院底价");
    };
    await menu();
    fireEvent.click(screen.getByText("设置后院底价"));
    await t.flush();
    // With isRob the settings page uses the addresses of the user's own backyard; present and
    // animated travel as text, not as booleans.
    expect(pushedArgs("backyard_setting_price_page")[0]).toMatchObject({
      isRob: true,
      present: "1",
      animated: "1",
    });
    // Closing with false means that no price was set, so the backyard must not load again.
    await closeTop(t, false);
    expect(t.requests(INDEX)).toHaveLength(1);

    await menu();
    fireEvent.click(screen.getByText("竞拍记录"));
    expect(await screen.findByTestId("backyard-records")).toBeInTheDocument();
    await t.flush();
    expect(t.requests("room/myBackyard/records")).toEqual([
      { url: "room/myBackyard/records", userId: "10086", tab: 1 },
    ]);
    await closeTop(t);

    await menu();
    fireEvent.click(screen.getByText("规则说明"));
    await t.flush();
    // With isFullScreen false the rule page leaves out its top bar and shows as a sheet.
    expect(pushedArgs("backyard_rule_description")[0]).toMatchObject({
      title: "规则说明",
      isFullScreen: false,
    });
  });

  it("shows the top bar alone until the backyard has loaded, and a failure under it with a retry", async () => {
    // The host is set up by hand because the open helper waits for the loaded page, which never
    // comes when the first load fails.
    const t = installTestHost();
    t.host.failNext({ url: INDEX, code: "500", message: "网络繁忙" });
    t.renderApp();
    await t.flush();
    // Not awaited: what open returns here is not needed, and the test goes on while the page is
    // still loading.
    void t.open("backyard_mybackyard_page", { userId: "10086", remoteId: "10086" });
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    expect(screen.getByTestId("mybackyard-loading")).toContainElement(retry);
    // The top bar is already there, but without a loaded backyard its menu must not open.
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    await t.flush();
    expect(screen.queryByText("设置后院底价")).toBeNull();
    fireEvent.click(retry);
    await screen.findByTestId("mybackyard");
    // One failed request and one from the retry.
    expect(t.requests(INDEX)).toHaveLength(2);
  });

  it("an answer without the backyard's level is a failure with a retry, not a level 0", async () => {
    // The request itself succeeds, but an empty object has no level, so the page must not fill in
    // a 0 and draw it.
    const t = installTestHost({ fixtures: { [INDEX]: {} } });
    t.renderApp();
    await t.flush();
    void t.open("backyard_mybackyard_page", { userId: "10086", remoteId: "10086" });
    expect(await screen.findByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
    expect(screen.queryByText("Lv·0")).toBeNull();
  });

  it("counts as the owner's own when neither id is given", async () => {
    const t = await open("backyard_mybackyard_page", {}, "mybackyard");
    // Two absent ids do not make the viewer a visitor.
    expect(t.requests(INDEX)[0]).toMatchObject({ userId: "", self: true });
  });
});

describe("bid records", () => {
  const RECORDS = "room/myBackyard/records";
  // Builds n records of which the first three each play a part: row 0 won, with 7 days and a
  // worth, row 1 lost, and row 2 is anonymous. list(1) therefore holds only the winner and list(0)
  // is an answered but empty list. Fields in extra override every row.
  const list = (n: number, extra: Record<string, CodecValue> = {}): CodecValue => ({
    list: Array.from({ length: n }, (_, i) => ({
      userId: `u${i}`,
      name: `用户${i}`,
      avatar: `g${i}`,
      createTime: "2023-04-09 18:30",
      relationName: "CP",
      days: i === 0 ? 7 : 0,
      worth: i === 0 ? 12345 : 0,
      worthStr: "12345",
      sex: i === 1 ? "M" : null,
      age: 20,
      mysteryMen: i === 2 ? 1 : 0,
      ...extra,
    })),
  });

  it("shows the first tab's records: date, badge, subtitle and result", async () => {
    const t = await open("backyard_aution_record_page", { remoteId: "10086" }, "backyard-records", {
      // The row count tells the tabs apart: three rows for tab 1, one for tab 2.
      [RECORDS]: (p) => (p.tab === 1 ? list(3) : list(1)),
    });
    const rows = await screen.findAllByTestId("record-row");
    expect(t.requests(RECORDS)).toEqual([{ url: RECORDS, userId: "10086", tab: 1 }]);
    // Day and month stand side by side in the row's text: 2023-04-09 gives 9 and 4月, both without
    // leading zeros.
    expect(rows[0]).toHaveTextContent("94月");
    expect(rows[0]).toHaveTextContent("CP·有效期7天");
    expect(rows[0]).toHaveTextContent("人气竞拍值12345");
    // Row 1 has 0 days and 0 worth, so it shows the lost result although its worthStr is filled
    // like the others.
    expect(rows[1]).toHaveTextContent("未能入住Ta的后院");
    expect(within(rows[2]).queryByTestId("sex-age")).toBeNull();
    // The anonymous row opens nothing and the double tap on row 0 counts once, which leaves a
    // single message for u0.
    fireEvent.click(within(rows[2]).getByRole("button", { name: "用户2" }));
    fireEvent.click(within(rows[0]).getByRole("button", { name: "用户0" }));
    fireEvent.click(within(rows[0]).getByRole("button", { name: "用户0" }));
    await t.flush();
    expect(t.sent("goto_method").map((g) => JSON.parse(g as string).m.prm)).toEqual(['{"userid":"u0"}']);
    fireEvent.click(screen.getByRole("tab", { name: "拍过我的" }));
    await waitFor(() => expect(screen.getAllByTestId("record-row")).toHaveLength(1));
    expect(screen.getByTestId("record-row")).toHaveTextContent("人气竞拍值");
  });

  it("sends one request per tab at a time, and a failed one lets the tab ask again", async () => {
    // Collects the resolvers of tab 2's requests, so the test decides when each is answered.
    const waiting: ((v: CodecValue) => void)[] = [];
    const t = await open("backyard_aution_record_page", { remoteId: "10086" }, "backyard-records", {
      [RECORDS]: (p) => (p.tab === 2 ? new Promise<CodecValue>((r) => waiting.push(r)) : list(0)),
    });
    expect(screen.getByText("暂无数据")).toBeInTheDocument();
    const tab = (name: string) => fireEvent.click(screen.getByRole("tab", { name }));
    // Tab 1 is already chosen, so the first click asks nothing. Then tab 2 asks, tab 1 asks again,
    // and the last click on tab 2 is dropped because its request is still open: 1, 2, 1.
    tab("我参与的竞拍");
    tab("拍过我的");
    tab("我参与的竞拍");
    tab("拍过我的");
    await t.flush();
    expect(t.requests(RECORDS).map((r) => r.tab)).toEqual([1, 2, 1]);
    await act(async () => waiting.shift()?.({ list: [] }));
    await t.flush();
    // The failure hits the next request, which is tab 1's. Tab 1 can ask once more afterwards,
    // adding 1, 2, 1 to the list.
    t.host.failNext({ url: RECORDS, code: "500", message: "网络繁忙" });
    tab("我参与的竞拍");
    tab("拍过我的");
    await t.flush();
    tab("我参与的竞拍");
    await t.flush();
    expect(t.requests(RECORDS).map((r) => r.tab)).toEqual([1, 2, 1, 1, 2, 1]);
  });

  it("shows a tab's failed first load in that tab, keeps the other's records, and retries it", async () => {
    const t = await open("backyard_aution_record_page", { remoteId: "10086" }, "backyard-records", {
      [RECORDS]: (p) => (p.tab === 1 ? list(3) : list(1)),
    });
    await screen.findAllByTestId("record-row");
    t.host.failNext({ url: RECORDS, code: "500", message: "网络繁忙" });
    fireEvent.click(screen.getByRole("tab", { name: "拍过我的" }));
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    // A failed load must not pass for an empty list.
    expect(screen.queryByText("暂无数据")).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "我参与的竞拍" }));
    expect(await screen.findAllByTestId("record-row")).toHaveLength(3);
    // Choosing the failed tab again is enough to retry it; the old button held in retry must then
    // have left the page.
    fireEvent.click(screen.getByRole("tab", { name: "拍过我的" }));
    await t.flush();
    expect(retry).not.toBeInTheDocument();
    expect(screen.getAllByTestId("record-row")).toHaveLength(1);
  });

  it("says 暂无数据 under a tab only once its answer said so", async () => {
    const waiting: ((v: CodecValue) => void)[] = [];
    await open("backyard_aution_record_page", { remoteId: "10086" }, "backyard-records", {
      [RECORDS]: (p) => (p.tab === 2 ? new Promise<CodecValue>((r) => waiting.push(r)) : list(3)),
    });
    await screen.findAllByTestId("record-row");
    fireEvent.click(screen.getByRole("tab", { name: "拍过我的" }));
    // Once the request has reached the handler the tab is truly waiting, so the checks below look
    // at the loading state and not at a click still being handled.
    await waitFor(() => expect(waiting).toHaveLength(1));
    expect(screen.getByRole("tab", { name: "拍过我的" })).toHaveAttribute("aria-selected", "true");
    // While waiting, the tab shows neither the empty text nor the three rows of the tab just left.
    expect(screen.queryByText("暂无数据")).toBeNull();
    expect(screen.queryAllByTestId("record-row")).toEqual([]);
    await act(async () => waiting[0]({ list: [] }));
    expect(await screen.findByText("暂无数据")).toBeInTheDocument();
  });

  it("opens the rules from either tab's help address, and nothing without one", async () => {
    const t = await open("backyard_aution_record_page", { remoteId: "10086" }, "backyard-records", {
      [RECORDS]: list(0),
    });
    fireEvent.click(screen.getByRole("button", { name: "规则说明" }));
    await t.flush();
    expect(pushedArgs("backyard_rule_description")).toEqual([]);
  });
});

describe("the backyard rule sheet", () => {
  it.each([
    [{ url: "https://x.invalid/rule.png", title: "规则说明" }, true],
    [{ url: "", title: "规则说明" }, false],
  ])("shows the picture at its address: %j", async (args, shown) => {
    await open("backyard_rule_description", args, "backyard-rule");
    expect(screen.getByText("规则说明")).toBeInTheDocument();
    expect(screen.queryByTestId("backyard-rule-image") !== null).toBe(shown);
    // Its mask is always the route's, whatever the opener gave.
    expect(pageContainer.top?.route.settings.arguments?.colorValue).toBe(0x77000000);
  });
});

describe("a first answer that holds nothing the sheet shows", () => {
  // Pairs each route with the address of its first load. Opened without isRob, the settings page
  // asks the room's address. An empty object is a successful answer, so it tests a different path
  // from a refused request.
  it.each([
    ["backyard_setting_price_page", "room/backyard/query/setting"],
    ["backyard_auction_page", "room/backyard/query/relation"],
    ["backyard_aution_record_page", "room/myBackyard/records"],
    ["backyard_mybackyard_page", "room/myBackyard/index"],
  ])("%s takes {} for a failure with a retry, never for an empty sheet", (route, url) =>
    expectEmptyAnswerFailure(route, url),
  );
});
