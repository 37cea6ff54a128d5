/*
 * Drives the star opening page through a test host with mocked answers, from the first price query
 * to the purchase and its dialog. The usual path is `openStar`, then `confirmPurchase`, then a
 * look at the requests the host recorded. The mocked query answers depend on the level and months
 * asked for, so the page's texts show which query they came from. `hold` delays answers where a
 * case is about what happens while a request is under way. Much of the suite guards two rules: one
 * confirmation buys once, and a purchase matches the prices on show.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { CodecValue } from "@platform/channel";
import { currentToast } from "@platform/toast/toast";
import { badAnswer, type Fixture, type RequestParams } from "@devhost/mock_api";
import { ApplicationEvent } from "@/common/event-bus";
import { openOnHost, openShown, type TestHost } from "@test/host";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { ConfirmStarEvent } from "./star_events";

const QUERY = "star/right/query/open";
const OPEN = "star/right/start/open";

/**
 * Fits levels 1 to 3 only, since the name is looked up at `level - 1`. The prices read "1.25w" and
 * "1w" on the gallery sheet.
 */
const planet = (level: number, firstOpen: boolean) => ({
  firstOpen,
  level,
  name: ["水星", "金星", "地球"][level - 1],
  firstRechargeDiamond: 12500,
  renewalDiamond: 10000,
});

/**
 * Level 1 is a renewal with 18 months left; the other levels are first openings with 24. The
 * charge is 100 per month, so "100钻石" on the page means that the prices for one month are showing.
 * `extra` is spread last and overrides any of these fields.
 */
function answer(p: RequestParams, extra: Record<string, CodecValue> = {}): CodecValue {
  const level = typeof p.level === "number" ? p.level : 1;
  return {
    userId: "10086",
    userName: "小鹿",
    avatar: "avatar_demo_001",
    chooseList: [planet(1, false), planet(2, true), planet(3, true)],
    curStarRight: planet(level, level !== 1),
    maxOpenMonths: level === 1 ? 18 : 24,
    roomName: "星河漫游电台",
    roomId: "880001",
    roomOwnerId: "20036",
    chargeMoney: `${(typeof p.openMonths === "number" ? p.openMonths : 1) * 100}钻石`,
    sendUserMoney: "100星钻",
    endTime: "2027-03-01",
    desc: "开通后特权立即生效",
    ...extra,
  };
}

/**
 * Waits for the options to be shown, so it suits only cases whose first query succeeds. An entry
 * in `fixtures` for the query path replaces the default answer.
 */
async function openStar(
  args: Record<string, unknown> | null = { level: 2 },
  fixtures: Record<string, unknown> = {},
) {
  return openShown("star_main_page", args, "star-options", {
    [QUERY]: (p: RequestParams) => answer(p),
    ...fixtures,
  });
}

/** Holds the host's answers of a path until the test gives them. */
function hold(t: TestHost, url: string, reply: (p: RequestParams) => CodecValue) {
  // Held answers queue in the order of their requests, and each call of the returned function
  // releases the oldest. With nothing waiting, a call only flushes.
  const waiting: (() => void)[] = [];
  t.host.mock.register({
    [url]: (p: RequestParams) => new Promise<CodecValue>((r) => waiting.push(() => r(reply(p)))),
  });
  return async () => {
    await act(async () => waiting.shift()?.());
    await t.flush();
  };
}

/**
 * The text sits inside a row, so the enclosing button is looked up. The non-null assertion holds
 * only for labels within a button.
 */
const buttonOf = (label: string) => screen.getByText(label).closest("button")!;

async function confirmPurchase(t: TestHost) {
  await userEvent.click(screen.getByTestId("star-purchase"));
  const sheet = await screen.findByTestId("star-confirm");
  // The button's name goes on with the verb, "确认开通" or "确认续费", so only its beginning is matched.
  await userEvent.click(within(sheet).getByRole("button", { name: /^确认/ }));
  await t.flush();
}

describe("the star opening page", () => {
  it.each([
    [{ level: 3 }, 3],
    [{}, 1],
    [null, 1],
  ])("opened with %j asks for level %i only", async (args, level) => {
    const t = await openStar(args);
    // The exact match also proves that the first query carries neither months nor a room; those
    // are sent only after a choice.
    expect(t.requests(QUERY)).toEqual([{ url: QUERY, level }]);
  });

  it("a first opening shows the room rows", async () => {
    await openStar({ level: 2 });
    expect(screen.getByText("开通房间")).toBeInTheDocument();
    expect(screen.getByText("20036")).toBeInTheDocument();
    expect(screen.getByText("登陆金星")).toBeInTheDocument();
  });

  it("a renewal hides the room rows and says 续费 everywhere", async () => {
    await openStar({ level: 1 });
    expect(screen.getByText("续费星球")).toBeInTheDocument();
    expect(screen.getByText("续费星球·")).toBeInTheDocument();
    expect(screen.getByText("续费水星")).toBeInTheDocument();
    expect(screen.queryByText("开通房间")).toBeNull();
    expect(screen.getByText("立即续费")).toBeInTheDocument();
  });

  // An empty owner keeps the row and reads 无, while null removes the row. The two must not be
  // treated alike.
  it.each([
    ["", true],
    [null, false],
  ])("a room owner of %j: the row shows 无 (%s)", async (owner, shown) => {
    await openStar({ level: 2 }, { [QUERY]: (p: RequestParams) => answer(p, { roomOwnerId: owner }) });
    expect(screen.queryByText("奖励房主") !== null).toBe(shown);
    expect(screen.queryByText("无") !== null).toBe(shown);
  });

  // The last two columns are the number of portraits expected and whether the name is shown. The
  // id line must appear in all four cases.
  it.each<[string, CodecValue, CodecValue, number, boolean]>([
    ["both", "avatar_demo_001", "小鹿", 1, true],
    ["no avatar: no empty circle", null, "小鹿", 0, true],
    ["an empty avatar", "", "小鹿", 0, true],
    ["no name", "avatar_demo_001", null, 1, false],
  ])("the user card with %s", async (_name, avatar, userName, portraits, named) => {
    await openStar({ level: 2 }, { [QUERY]: (p: RequestParams) => answer(p, { avatar, userName }) });
    const card = screen.getByTestId("star-user-card");
    expect(within(card).queryAllByTestId("portrait")).toHaveLength(portraits);
    expect(within(card).queryByText("小鹿") !== null).toBe(named);
    expect(card).toHaveTextContent("泽拉ID:10086");
  });

  it("nothing left to buy: 0个月, and both the months row and the purchase toast", async () => {
    const t = await openStar(
      { level: 2 },
      { [QUERY]: (p: RequestParams) => answer(p, { maxOpenMonths: 0 }) },
    );
    expect(screen.getByText("0个月")).toBeInTheDocument();
    await userEvent.click(buttonOf("开通月数"));
    expect(currentToast()).toBe("最多可同时拥有24个月的贵族哦");
    expect(screen.queryByTestId("picker")).toBeNull();
    await userEvent.click(screen.getByTestId("star-purchase"));
    expect(screen.queryByTestId("star-confirm")).toBeNull();
    // The purchase tap ends at the toast, before the click is reported to the statistics.
    expect(t.sent("native_statistics")).toEqual([]);
  });

  it("the months picker offers twelve for a first opening and asks again for the one chosen", async () => {
    const t = await openStar({ level: 2 });
    await userEvent.click(buttonOf("开通月数"));
    const picker = await screen.findByTestId("picker");
    expect(within(picker).getByText("选择开通月数")).toBeInTheDocument();
    expect(within(picker).getByText("12个月")).toBeInTheDocument();
    // The answer allows 24 months for level 2, so the stop at 12 comes from the cap on first
    // openings.
    expect(within(picker).queryByText("13个月")).toBeNull();
    await userEvent.click(within(picker).getByText("确定"));
    await t.flush();
    // The picker was confirmed unmoved, on its first entry, and still causes a new query. The room
    // id is the one from the first answer.
    expect(t.requests(QUERY).at(-1)).toEqual({ url: QUERY, level: 2, openMonths: 1, roomId: "880001" });
  });

  it("a months choice whose prices fail shows the months before, and buys for them", async () => {
    const t = await openStar({ level: 2 });
    const row = () => buttonOf("开通月数").textContent;
    const before = row();
    // Set only after the page has loaded, so the failure hits the query that the months choice
    // sends.
    t.host.failNext({ url: QUERY, code: "500", message: "" });
    await userEvent.click(buttonOf("开通月数"));
    const picker = await screen.findByTestId("picker");
    // The clock is moved by hand between the two taps, so a timer the picker sets within ten
    // milliseconds of the first has run before 确定. Real timers return before the flush.
    vi.useFakeTimers();
    fireEvent.click(within(picker).getByText("3个月").closest(".adm-picker-view-column-item")!);
    act(() => void vi.advanceTimersByTime(10));
    fireEvent.click(within(picker).getByText("确定"));
    vi.useRealTimers();
    await t.flush();
    expect(t.requests(QUERY).at(-1)).toMatchObject({ openMonths: 3 });
    // Months and prices must go back together: the row, the 100钻石 for one month and the purchase
    // below all agree on 1, although 3 was asked for.
    expect(row()).toBe(before);
    expect(screen.getByText("100钻石")).toBeInTheDocument();
    await confirmPurchase(t);
    expect(t.requests(OPEN)).toEqual([expect.objectContaining({ openMonths: 1 })]);
  });

  it("a planet from the gallery starts over at one month with its level; a dismissed gallery sends nothing", async () => {
    const t = await openStar({ level: 2 });
    await userEvent.click(buttonOf("选择登陆星球"));
    let galley = await screen.findByTestId("star-galley");
    expect(within(galley).getByText("首开1.25w钻石")).toBeInTheDocument();
    await userEvent.click(within(galley).getByRole("button", { name: "取消" }));
    await waitFor(() => expect(screen.queryByTestId("star-galley")).toBeNull());
    // Only the opening query has been sent; cancelling the gallery returns no index.
    expect(t.requests(QUERY)).toHaveLength(1);

    await userEvent.click(buttonOf("选择登陆星球"));
    galley = await screen.findByTestId("star-galley");
    await userEvent.click(within(galley).getByRole("button", { name: "确认" }));
    await t.flush();
    // The sheet centred level 2 (index 1) at its start.
    expect(t.requests(QUERY).at(-1)).toEqual({ url: QUERY, level: 2, openMonths: 1, roomId: "880001" });
  });

  it("one confirm buys once, with the room; the success dialog stays until its button, then the page asks to close", async () => {
    const t = await openStar({ level: 2 });
    // Registered after the page has opened, and only for the purchase path, so price queries are
    // still answered at once.
    const give = hold(t, OPEN, () => ({ result: true }));
    await confirmPurchase(t);
    expect(screen.getByTestId("star-loading")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId("star-confirm")).toBeNull());
    // While the purchase is on its way the button does nothing.
    await userEvent.click(screen.getByTestId("star-purchase"), { pointerEventsCheck: 0 });
    // The first sheet is already gone at this point, so a sheet found now could only come from the
    // second tap.
    expect(screen.queryByTestId("star-confirm")).toBeNull();
    expect(t.requests(OPEN)).toEqual([
      { url: OPEN, level: 2, openMonths: 1, firstOpen: true, roomId: "880001" },
    ]);
    expect(t.sent("native_statistics").map((s) => (s as { action: string }).action)).toEqual([
      "star_island_openstar_click",
      "star_island_opennow_click",
    ]);
    await give();
    expect(screen.queryByTestId("star-loading")).toBeNull();
    const dialog = await screen.findByRole("dialog", { name: "开通成功" });
    expect(dialog).toHaveTextContent("恭喜你成功登陆金星,赠送星钻已下发至你的钱包");
    // The last barrier belongs to the topmost dialog. A tap on it must not close the dialog,
    // because its button is what leads on to closing the page.
    await userEvent.click(screen.getAllByTestId("dialog-barrier").at(-1)!);
    expect(screen.getByRole("dialog", { name: "开通成功" })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "我知道了" }));
    await t.flush();
    expect(t.sent("native_notification")).toContainEqual({
      event: "flutter.finish.notification",
      params: {},
    });
  });

  it("two quick taps on the sheet's 确认 buy once", async () => {
    const t = await openStar({ level: 2 });
    hold(t, OPEN, () => ({ result: true }));
    await userEvent.click(screen.getByTestId("star-purchase"));
    const sure = within(await screen.findByTestId("star-confirm")).getByRole("button", { name: /^确认/ });
    // Both clicks happen inside one `act`, with no render between them. A button disabled through
    // state would come too late, so the guard has to stop the second click by itself.
    await act(async () => {
      sure.click();
      sure.click();
    });
    await t.flush();
    expect(t.requests(OPEN)).toHaveLength(1);
  });

  it("an event of a sheet this page did not open buys nothing", async () => {
    const t = await openStar({ level: 2 });
    // The event bus is shared, so the page also hears events meant for others and has to compare
    // the sheet number. -1 is not the number of its sheet.
    await act(async () => ApplicationEvent.event.fire(new ConfirmStarEvent(-1)));
    await t.flush();
    expect(t.requests(OPEN)).toEqual([]);
  });

  it("a second event from the same sheet buys nothing more", async () => {
    const t = await openStar({ level: 2 });
    await userEvent.click(screen.getByTestId("star-purchase"));
    await screen.findByTestId("star-confirm");
    // The sheets are numbered from one page to the next; this page's is the newest.
    const fire = async (sheet: number) => {
      // Firing directly on the bus goes round the sheet's own tap guard, which leaves the page's
      // once-per-sheet rule as the only thing under test.
      await act(async () => ApplicationEvent.event.fire(new ConfirmStarEvent(sheet)));
      await t.flush();
    };
    // Dataset values are text, while the event carries a number.
    const sheet = Number(screen.getByTestId("star-confirm").dataset.sheet);
    await fire(sheet);
    await fire(sheet);
    expect(t.requests(OPEN)).toHaveLength(1);
  });

  // The toast separates two groups: an answer that does not report success asks the user to try
  // again, and one that is null or not JSON is called faulty data.
  it.each<[string, Fixture, string]>([
    ["result false", { result: false }, "操作失败，请稍后重试"],
    ["no result", {}, "操作失败，请稍后重试"],
    ["a host error without a message", badAnswer("failed"), "操作失败，请稍后重试"],
    ["null", badAnswer("null"), "数据有误，请稍后重试"],
    ["not JSON", badAnswer("not JSON"), "数据有误，请稍后重试"],
  ])(
    "a purchase answered with %s takes the overlay away, says so and asks the prices again",
    async (_label, bought, said) => {
      const t = await openStar({ level: 2 }, { [OPEN]: bought });
      // Counted before the purchase, so the check below proves exactly one further price query.
      const queries = t.requests(QUERY).length;
      await confirmPurchase(t);
      expect(screen.queryByTestId("star-loading")).toBeNull();
      expect(screen.queryByRole("dialog", { name: "开通成功" })).toBeNull();
      expect(screen.getByTestId("star-purchase")).toBeInTheDocument();
      expect(currentToast()).toBe(said);
      await waitFor(() => expect(t.requests(QUERY)).toHaveLength(queries + 1));
      expect(t.requests(QUERY).at(-1)).toMatchObject({ level: 2, openMonths: 1 });
    },
  );

  it("a failed purchase takes the overlay away; the next confirm buys again", async () => {
    const t = await openStar({ level: 2 });
    t.host.failNext({ url: OPEN, code: "500", message: "网络繁忙" });
    await confirmPurchase(t);
    expect(screen.queryByTestId("star-loading")).toBeNull();
    // The first sheet must be gone before the next purchase, because `findByTestId` in
    // `confirmPurchase` throws when it finds two. The second sheet is a new one, so the rule of
    // one purchase per sheet does not stop it.
    await waitFor(() => expect(screen.queryByTestId("star-confirm")).toBeNull());
    await confirmPurchase(t);
    expect(t.requests(OPEN)).toHaveLength(2);
  });

  it("without a room the purchase sends the empty text", async () => {
    const t = await openStar({ level: 2 }, { [QUERY]: (p: RequestParams) => answer(p, { roomId: null }) });
    await confirmPurchase(t);
    // Purchase and query differ on a missing room: `startOpen` sends empty text where
    // `queryOpenFor` sends null.
    expect(t.requests(OPEN)[0].roomId).toBe("");
  });

  it("only the newest price applies, and the purchase waits for it", async () => {
    const t = await openStar({ level: 2 });
    // Holds the queries of the two choices that follow, the months and then the planet; the
    // opening query has already been answered.
    const give = hold(t, QUERY, (p) => answer(p));
    await userEvent.click(buttonOf("开通月数"));
    await userEvent.click(within(await screen.findByTestId("picker")).getByText("确定"));
    await t.flush();
    await userEvent.click(buttonOf("选择登陆星球"));
    await userEvent.click(
      within(await screen.findByTestId("star-galley")).getByRole("button", { name: "确认" }),
    );
    await t.flush();
    await userEvent.click(screen.getByTestId("star-purchase"));
    // Prices are still on their way, so the tap opens no sheet that would show amounts about to be
    // replaced.
    expect(screen.queryByTestId("star-confirm")).toBeNull();
    // The two calls release the held answers oldest first; the purchase is tried again only after
    // both.
    await give();
    await give();
    await userEvent.click(screen.getByTestId("star-purchase"));
    expect(await screen.findByTestId("star-confirm")).toBeInTheDocument();
  });

  // The first answer fails while being read, since a number is not a planet. The second can be
  // read but is refused by the check for a planet in `queryOpen`. Both must end in the same view.
  it.each<[string, CodecValue]>([
    ["an unreadable first answer", { curStarRight: 3 }],
    ["a first answer without its planet", { userName: "小鹿", chargeMoney: "100" }],
  ])("%s shows the failure under the bar, without the purchase bar", async (_how, bad) => {
    // Opened without `openStar`, which would wait for options that do not appear after a failed
    // load.
    const { t } = await openOnHost("star_main_page", { level: 2 }, { [QUERY]: bad });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId("star-purchase")).toBeNull();
    expect(screen.getByText("开通星球")).toBeInTheDocument();
    expect(screen.queryByTestId("star-option")).toBeNull();
    // The good answer is put in place before the tap on the failure text, which sends the query
    // again.
    t.host.mock.answerInPlace({ [QUERY]: (p: RequestParams) => answer(p) });
    await userEvent.click(screen.getByText(LOAD_FAILED_TEXT));
    expect(await screen.findByTestId("star-purchase")).toBeInTheDocument();
  });
});
