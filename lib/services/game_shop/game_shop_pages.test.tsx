/*
 * Drives the shop page, its three tabs, the exchange dialog and the diamond-buy sheet through a
 * test host, from taps to the requests and host calls they cause. Each case opens a route with its
 * arguments and the answers it wants, acts on what is drawn, lets pending work finish with
 * `flush`, then reads the screen and the host's record of calls. Cases about guards or the overlay
 * switch to faked timers once the page is open, so the time between two taps is exact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { fixtures as shopFixtures } from "@devhost/fixtures/game_shop";
import { HostError } from "@devhost/host_error";
import { BAD_ANSWERS, badAnswer, type Fixture } from "@devhost/mock_api";
import { holdGiftSends, installTestHost, openShown, type TestHost } from "@test/host";
import { moveToTab, withTabViewFrames } from "@test/tab_view";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { REFUSED_WRITE_TEXT } from "@/common/request_guards";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";

/**
 * These serve both as keys for the answers and as filters on the recorded requests, so they must
 * equal the urls the pages send.
 */
const BALANCE = "v1/vgift/my/getAccountInfo";
const SHOP = "game/score/shop";
const EXCHANGE = "game/score/doExchange";

/**
 * Gives null when no toast is drawn, which lets a case assert that nothing was said.
 */
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
const topName = () => pageContainer.top?.route.settings.name ?? null;
const overlay = () => document.querySelector("[data-testid=loading-overlay]");
/**
 * The messages are recorded as JSON text, so they are parsed before a case compares their parts.
 */
const gotos = (t: TestHost) => t.sent("goto_method").map((g) => JSON.parse(String(g)).m);

/**
 * An answer given here is in place before the page's first request; cases that pass none rely on
 * the host's usual answers.
 */
const openShop = (args: Record<string, CodecValue>, fixtures: Record<string, Fixture> = {}) =>
  openShown("game_shop_page", args, "game-shop", fixtures);

describe("game shop page", () => {
  withTabViewFrames();

  // Types 3 and 7 lie past the three tabs, so `shopFirstTab` turns them into 0 and the points bar
  // shows, just as without a type.
  it.each<[string, Record<string, CodecValue>, "points" | "balance"]>([
    ["no type", {}, "points"],
    ["type 2", { type: 2 }, "balance"],
    ["type 3", { type: 3 }, "points"],
    ["type 7", { type: 7 }, "points"],
  ])("opened with %s shows the bar of its first tab", async (_name, args, bar) => {
    const t = await openShop(args);
    expect(screen.queryByTestId("shop-points") !== null).toBe(bar === "points");
    expect(screen.queryByTestId("shop-balance") !== null).toBe(bar === "balance");
    // The whole list is compared, so a second "game_shop_show" from one opening would fail the
    // case.
    expect(t.sent("native_statistics")).toEqual([{ action: "game_shop_show", params: {} }]);
  });

  // The two flags work separately: `ios_show` removes 兑换 alone, while youth mode removes the whole
  // group, whatever `ios_show` says.
  it.each<[string, Record<string, CodecValue>, string[]]>([
    ["ios_show true", { type: 1, ios_show: true, youngMode: "0" }, ["充值"]],
    ["youth mode", { type: 1, ios_show: false, youngMode: "1" }, []],
    ["youth mode on iOS", { type: 1, ios_show: true, youngMode: "1" }, []],
    ["neither", { type: 1 }, ["充值", "兑换"]],
  ])("%s offers %j in the diamond bar", async (_name, args, entries) => {
    await openShop(args);
    // The entry buttons sit in a pill beside the balance, not inside it, so the search starts from
    // the parent they share.
    const bar = screen.getByTestId("shop-balance").parentElement!;
    expect(
      within(bar)
        .queryAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(entries);
  });

  // Text is accepted as well as numbers, and "88.9" loses its fraction before it is drawn. A
  // balance of 0 that was really read is shown as "0", unlike one that is absent.
  it.each<[CodecValue, string]>([
    ["0", "0"],
    [9999, "9999"],
    [10000, "1w"],
    [123456, "12.34w"],
    ["88.9", "88"],
  ])("a balance of %j reads %s", async (balance, text) => {
    await openShop({ type: 1 }, { [BALANCE]: { income: { balance } } });
    expect(screen.getByTestId("shop-balance").textContent).toBe(text);
  });

  // Each of these answers leaves `balance` null and the load failed, the one state in which the
  // pill turns into a retry. The good answer is registered only after the failure is on screen, so
  // 5.2w (52000 / 10000) can come from the retry alone.
  it.each<[string, Fixture]>([
    ...BAD_ANSWERS.map((how): [string, Fixture] => [how, badAnswer(how)]),
    ["no balance", { income: {} }],
    ["a balance of 很多", { income: { balance: "很多" } }],
  ])("a first balance answered %s draws no 0: the pill says it failed and asks again", async (_, bad) => {
    const t = await openShop({ type: 1 }, { [BALANCE]: bad });
    const pill = screen.getByTestId("shop-balance");
    expect(pill.textContent).toBe(LOAD_FAILED_TEXT);
    t.host.mock.register({ [BALANCE]: { income: { balance: 52000 } } });
    fireEvent.click(within(pill).getByText(LOAD_FAILED_TEXT));
    await t.flush();
    expect(screen.getByTestId("shop-balance").textContent).toBe("5.2w");
  });

  it("draws no balance and no points while their first answers are on their way", async () => {
    // A promise that never settles keeps both loads pending: neither read nor failed, so neither a
    // number nor a retry may show.
    const hold: Fixture = () => new Promise<CodecValue>(() => {});
    const t = await openShop({ type: 1 }, { [BALANCE]: hold, [SHOP]: hold });
    // The balance pill itself is drawn with its icon and no text; the points bar, in contrast, is
    // left out until there are points.
    expect(screen.getByTestId("shop-balance").textContent).toBe("");
    await moveToTab(t, "积分兑换");
    expect(screen.queryByTestId("shop-points")).toBeNull();
    expect(screen.queryByText(/当前积分/)).toBeNull();
  });

  // `onScore` runs only for an accepted answer, so after a bad one the page's `points` stay null
  // and the bar has nothing to draw.
  it.each<[string, Fixture]>(BAD_ANSWERS.map((how) => [how, badAnswer(how)]))(
    "a score shop answered %s draws no 0/0 in the points bar",
    async (_, bad) => {
      await openShop({}, { [SHOP]: bad });
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
      expect(screen.queryByTestId("shop-points")).toBeNull();
      expect(screen.queryByText(/当前积分/)).toBeNull();
    },
  );

  // With no ceiling, `pointsBarParts` ends in a lone blank, hence the space after 80 in the
  // expected text.
  it("a score without a ceiling reads without a slash", async () => {
    await openShop({}, { [SHOP]: { score: 80, itemList: [] } });
    expect(screen.getByText(/当前积分：/).textContent).toBe("当前积分：80 ");
  });

  it("asks for the balance on every showing and keeps it when an answer has no income", async () => {
    const t = await openShop({ type: 1 }, { [BALANCE]: { income: { balance: 52000 } } });
    // One request after opening: the first showing asks, and nothing else on the page does.
    expect(t.requests(BALANCE)).toEqual([{ url: BALANCE, requestType: 2 }]);
    fireEvent.click(screen.getByText("背包"));
    await t.flush();
    expect(topName()).toBe("game_shop_my_pack_page");
    // The pack page gets the current tab's index as text, "1" and not 1, because `openPack`
    // converts it.
    expect(pageContainer.top?.route.settings.arguments).toEqual({ index: "1" });
    // From here the balance answer lacks its income. Coming back asks a second time, and the
    // failed read must leave 52000 in place instead of clearing it or showing the retry.
    t.host.mock.register({ [BALANCE]: {} });
    await t.back();
    await t.flush();
    expect(t.requests(BALANCE)).toHaveLength(2);
    expect(screen.getByTestId("shop-balance").textContent).toBe("5.2w");
  });

  // The bar follows the tab controller, while the balance follows page showings. Moving between
  // tabs is no new showing, so the count of balance requests stays at 1 throughout.
  it("switching tabs swaps the bar and asks nothing for the balance", async () => {
    const t = await openShop({});
    expect(screen.getByTestId("shop-points").textContent).toBe("1260");
    expect(screen.getByText(/当前积分：/).textContent).toBe("当前积分：1260/3000 ");
    await moveToTab(t, "皮肤商城");
    expect(screen.getByTestId("shop-balance")).toBeInTheDocument();
    await moveToTab(t, "积分兑换");
    expect(screen.getByTestId("shop-points")).toBeInTheDocument();
    expect(t.requests(BALANCE)).toHaveLength(1);
  });

  // The list request is only a gate: its content is not read, but its failure keeps the host's
  // exchange page shut. Recharge has no such gate and goes out even while the list fails.
  it("recharge goes to the host at once; exchange only after the product list answered", async () => {
    const t = await openShop({ type: 2 }, { "account/recharge/lists": () => throw_() });
    fireEvent.click(screen.getByText("充值"));
    fireEvent.click(screen.getByText("兑换"));
    await t.flush();
    expect(gotos(t).map((m) => [m.a, m.prm])).toEqual([["goto_recharge", '{"isFullScreen":"0"}']]);
    t.host.mock.register({ "account/recharge/lists": { list: [] } });
    // The second tap must get through: a failed attempt may not leave 兑换 locked. Both requests are
    // recorded, but only this one leads to the host's page.
    fireEvent.click(screen.getByText("兑换"));
    await t.flush();
    expect(t.requests("account/recharge/lists")).toEqual([
      { url: "account/recharge/lists", type: "exchange" },
      { url: "account/recharge/lists", type: "exchange" },
    ]);
    expect(gotos(t).map((m) => m.a)).toEqual(["goto_recharge", "goto_exchange_page"]);
  });
});

describe("game shop entries to the host", () => {
  // Both taps land before anything is awaited. For 兑换 this means the second comes while the list
  // request is still unanswered, so the guard has to cover the request as well as the call to the
  // host.
  it.each([
    ["充值", "goto_recharge"],
    ["兑换", "goto_exchange_page"],
  ])("two quick taps on %s open the host's page once", async (label, action) => {
    const t = await openShop({ type: 2 }, { "account/recharge/lists": { list: [] } });
    fireEvent.click(screen.getByText(label));
    fireEvent.click(screen.getByText(label));
    await t.flush();
    expect(gotos(t).map((m) => m.a)).toEqual([action]);
  });
});

/**
 * A function declaration is hoisted, so cases above can use it; the `never` result lets it stand
 * where an answer is expected.
 */
function throw_(): never {
  throw new HostError("500", "网络繁忙");
}

describe("the malls", () => {
  withTabViewFrames();

  // The name on the sheet comes from `skinTitle`, which joins name and days as 魔术师身份卡*30天, while
  // the tag in the mall uses a space, as in 身份卡 7天.
  it("the skin mall selects the shop's game and hands a skin to the buy sheet", async () => {
    const t = await openShop({ type: 1, gameId: "game_1002", youngMode: "1" });
    await screen.findByText("侦探身份卡");
    expect(screen.getByText("身份卡 7天")).toBeInTheDocument();
    expect(screen.getByText("60钻石")).toBeInTheDocument();
    fireEvent.click(screen.getByText("魔术师身份卡"));
    await t.flush();
    expect(topName()).toBe("game_shop_diamondbuy_page");
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      present: "1",
      animated: "1",
      isFullScreen: false,
      flutterPresent: "1",
      name: "魔术师身份卡*30天",
      describe: "谁是卧底专属身份卡，佩戴后在对局中展示",
      price: 188,
      goodsId: "game_1002_skin_2",
      pid: "72011",
      category: "7",
      youngMode: "1",
    });
  });

  // A game id that matches no group gives the same goods as no id at all, so an unknown game does
  // not leave the tab empty.
  it.each<[string, Record<string, CodecValue>, string]>([
    ["the shop's game", { type: 2, gameId: "game_1003" }, "火箭骰子"],
    ["no game", { type: 2 }, "提示卡"],
    ["a game sold nowhere", { type: 2, gameId: "game_9" }, "提示卡"],
  ])("the prop mall opened for %s shows that chip's goods", async (_name, args, first) => {
    await openShop(args);
    expect(await screen.findByText(first)).toBeInTheDocument();
  });

  // A known game with no goods stays selected and shows 暂无数据, unlike an unknown one. The single
  // answer holds every game's props, so a chip only chooses among groups already loaded and the
  // request count stays at 1.
  it("a game without goods shows the empty view; a chip tap shows another game without a request", async () => {
    const t = await openShop({ type: 2, gameId: "game_1004" });
    expect(await screen.findByText("暂无数据")).toBeInTheDocument();
    fireEvent.click(screen.getByText("飞行棋"));
    expect(screen.getByText("护盾")).toBeInTheDocument();
    expect(t.requests("game/prop/getAllProp")).toHaveLength(1);
  });

  // The group has neither cost nor description. Matching the exact text 钻石 proves that no number
  // stands before it, and `buySheetArgs` passes both missing values on as null.
  it("a prop without a price shows only 钻石 and sends no price", async () => {
    const t = await openShop(
      { type: 2 },
      {
        "game/prop/getAllProp": {
          gamePropGroup: [{ gameId: "g", gameName: "测试", gamePropList: [{ name: "免费卡", pid: "1" }] }],
        },
      },
    );
    fireEvent.click(await screen.findByText("免费卡"));
    await t.flush();
    expect(screen.getAllByText("钻石").length).toBeGreaterThan(0);
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({ price: null, describe: null });
  });
});

describe("points exchange", () => {
  withTabViewFrames();

  // For a null price the key is left out altogether, which imitates an answer that does not
  // mention the cost.
  const item = (id: number, costScore: number | null, name = `物品${id}`) => ({
    id,
    type: "frame",
    typeName: "头像框",
    days: "7天",
    name,
    icon: `https://example.invalid/${id}.png`,
    ...(costScore === null ? {} : { costScore }),
  });
  // The score of 300 sits on the edge of the first two prices: 300 is just reached, 301 is missed
  // by one point.
  const shop = {
    itemList: [item(1, 300), item(2, 301), item(3, null), item(4, 120)],
    score: 300,
    maxScore: 3000,
  };
  // Data attributes are read as text, so the expected values are "true" and "false" in quotes, in
  // the order of the cells.
  const affordable = () =>
    screen.getAllByTestId("credit-cell").map((c) => within(c).getByRole("button").dataset.affordable);
  const openDialog = async (t: TestHost, index: number) => {
    fireEvent.click(within(screen.getAllByTestId("credit-cell")[index]).getByRole("button"));
    await t.flush();
    return screen.getByTestId("exchange-dialog");
  };

  // `affordable` takes a missing price as 0, so the third item passes with any score from 0 up.
  it("equal points suffice and an item without a price is affordable", async () => {
    await openShop({}, { [SHOP]: shop });
    expect(affordable()).toEqual(["true", "false", "true", "true"]);
    expect(screen.getByText("兑换需要300积分")).toBeInTheDocument();
  });

  // The grid's button opens the dialog even for an item out of reach; the refusal comes at 确认兑换,
  // before any request is made.
  it("an item the points do not reach toasts 积分不足 and sends nothing", async () => {
    const t = await openShop({}, { [SHOP]: shop });
    const dialog = await openDialog(t, 1);
    fireEvent.click(within(dialog).getByText("确认兑换"));
    await t.flush();
    expect(toast()).toBe("积分不足");
    expect(t.requests(EXCHANGE)).toEqual([]);
  });

  it("confirms once for quick taps, hands the points left to the bar and closes only its dialog", async () => {
    const t = await openShop({}, { [SHOP]: shop, [EXCHANGE]: { remainScore: 120 } });
    const dialog = await openDialog(t, 0);
    // The clock is faked only after the dialog is open. The second tap then comes exactly 100 ms
    // after the first, well inside the dialog's 500 ms guard.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "performance"] });
    fireEvent.click(within(dialog).getByText("确认兑换"));
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(within(dialog).getByText("确认兑换"));
    await t.flush();
    // The numeric id 1 goes out as the text "1", since `doExchange` converts it.
    expect(t.requests(EXCHANGE)).toEqual([{ url: EXCHANGE, id: "1", type: "frame" }]);
    act(() => vi.advanceTimersByTime(300));
    expect(toast()).toBe("已兑换，可至“我的装扮”中查看");
    expect(topName()).toBe("game_shop_page");
    expect(screen.getByTestId("shop-points").textContent).toBe("120");
    expect(screen.getByText(/当前积分：/).textContent).toBe("当前积分：120/3000 ");
    // With 120 left the item of 300 switches off, the one of 120 stays on by equality, and the one
    // without a price is unaffected. The ceiling of 3000 in the bar is the one from the first
    // load, as the exchange answer has none.
    expect(affordable()).toEqual(["false", "false", "true", "true"]);
  });

  // None of these answers gives a readable `remainScore`, so the exchange counts as failed though
  // the server did answer. The dialog's `onFailed` then loads the shop again, which is the second
  // request to SHOP.
  it.each<[string, Fixture]>([
    ["points that are no number", { remainScore: "lots" }],
    ["no points left named", {}],
    ["null", badAnswer("null")],
    ["not JSON", badAnswer("not JSON")],
  ])("an exchange answered with %s says so, keeps the dialog, asks the points again", async (_how, bad) => {
    const t = await openShop({}, { [SHOP]: shop, [EXCHANGE]: { remainScore: 0 } });
    const dialog = await openDialog(t, 0);
    fakeGuardTimers();
    // The bad answer serves the first confirmation only. The one registered at opening has 0
    // points left, which is a valid result: only a missing value is refused.
    t.host.mock.answerOnce(EXCHANGE, bad);
    fireEvent.click(within(dialog).getByText("确认兑换"));
    fireEvent.click(within(dialog).getByText("确认兑换"));
    await t.flush();
    expect(toast()).toBe("数据有误，请稍后重试");
    expect(t.requests(EXCHANGE)).toHaveLength(1);
    expect(t.requests(SHOP)).toHaveLength(2);
    expect(screen.getByTestId("exchange-dialog")).toBeInTheDocument();
    expect(screen.queryByText("已兑换，可至“我的装扮”中查看")).toBeNull();
    // Usable again once the dialog's own half second has passed.
    await pastTapGuard(500);
    fireEvent.click(within(dialog).getByText("确认兑换"));
    await t.flush();
    expect(t.requests(EXCHANGE)).toHaveLength(2);
  });

  // The failure also makes the tab load the shop again; that answer still says 300, so the bar
  // must not move.
  it("a failed exchange leaves the dialog open and the points as they were", async () => {
    const t = await openShop({}, { [SHOP]: shop, [EXCHANGE]: () => throw_() });
    const dialog = await openDialog(t, 0);
    fireEvent.click(within(dialog).getByText("确认兑换"));
    await t.flush();
    expect(screen.getByTestId("exchange-dialog")).toBeInTheDocument();
    expect(screen.getByTestId("shop-points").textContent).toBe("300");
  });
});

describe("the shop's tabs answered badly", () => {
  withTabViewFrames();

  // The number is the route's type, which opens the tab under test directly, so its load is the
  // one that fails.
  it.each<[string, number, string, string]>([
    ["points", 0, SHOP, "credit-cell"],
    ["skins", 1, "game/skin/getAllSkin", "skin-cell"],
    ["props", 2, "game/prop/getAllProp", "prop-cell"],
  ])(
    "the %s tab shows the failure in the tab, never blank or 暂无数据; its retry loads",
    async (_tab, type, url, cell) => {
      for (const how of BAD_ANSWERS) {
        const t = await openShop({ type }, { [url]: badAnswer(how) });
        const retry = await screen.findByText(LOAD_FAILED_TEXT);
        expect(screen.queryByText("暂无数据")).toBeNull();
        // The failure fills the tab only: the page's header with its back button must remain
        // usable.
        expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
        // The good answer goes in only after the failure is drawn, so cells can appear through the
        // retry and nothing else.
        t.host.mock.answerInPlace({ [url]: shopFixtures[url] });
        fireEvent.click(retry);
        expect((await screen.findAllByTestId(cell)).length).toBeGreaterThan(0);
        // Each round renders a new page, so the old one is removed first; otherwise its cells or
        // failure text could satisfy the next round's queries.
        cleanup();
      }
    },
  );

  // The line runs between a missing group list and an empty one: {} is refused by the request's
  // check, while an empty array passes it and means that nothing is on sale.
  it.each([
    ["skins", 1, "game/skin/getAllSkin", "gameSkinGroup"],
    ["props", 2, "game/prop/getAllProp", "gamePropGroup"],
  ])(
    "the %s tab answered {} shows the failure; answered with no groups, 暂无数据",
    async (_t, type, url, key) => {
      await openShop({ type }, { [url]: {} });
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
      cleanup();
      await openShop({ type }, { [url]: { [key]: [] } });
      expect(await screen.findByText("暂无数据")).toBeInTheDocument();
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    },
  );

  // The item list is present, yet the whole answer is refused. Were the missing score read as 0,
  // the item costing 10 would appear as one the user cannot afford.
  it("a points answer without the points is no answer: no 积分不足 from it", async () => {
    await openShop({}, { [SHOP]: { itemList: [{ id: 1, name: "头像框", costScore: 10 }] } });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryAllByTestId("credit-cell")).toEqual([]);
  });
});

describe("diamond-buy sheet", () => {
  const ITEM = {
    icon: "https://example.invalid/dice.png",
    name: "火箭骰子",
    describe: "下一次掷骰点数翻倍",
    price: 20,
    goodsId: "game_1003_prop_1",
    pid: "71020",
    category: "7",
    youngMode: "0",
  };
  // Only the two timeout functions are replaced, enough to control the 3-second mark while
  // promises still settle by themselves.
  const FAKE: Parameters<typeof vi.useFakeTimers>[0] = { toFake: ["setTimeout", "clearTimeout"] };
  const openSheet = (args: Record<string, CodecValue> = ITEM) =>
    openShown("game_shop_diamondbuy_page", args, "diamond-buy");
  const tap = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));

  // Runs after a failed case too, so a faked clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Minus at 1 is refused. Of five taps on plus, four reach 5 and the fifth is refused; two taps
  // on minus leave 3, and 3 × 20 makes 60.
  it("keeps the count within 1 to 5 and shows the total", async () => {
    await openSheet();
    tap("减少");
    expect(toast()).toBe("单次最少购买1个");
    for (let i = 0; i < 5; i++) tap("增加");
    expect(toast()).toBe("单次最多可购买5个");
    expect(screen.getByTestId("buy-count").textContent).toBe("5");
    tap("减少");
    tap("减少");
    expect(screen.getByTestId("buy-total").textContent).toBe("60");
  });

  it("an empty description hides 商品描述", async () => {
    await openSheet({ ...ITEM, describe: "" });
    expect(screen.queryByText("商品描述")).toBeNull();
  });

  // The order of checks shows here: without a price the total is not above 0 and the tap ends
  // silently, before the youth-mode check that has a toast of its own.
  it.each<[string, Record<string, CodecValue>, string | null]>([
    ["no price", { ...ITEM, price: null }, null],
    ["youth mode", { ...ITEM, youngMode: "1" }, "青少年模式不支持购买"],
  ])("with %s the buy button sends nothing", async (_name, args, message) => {
    const t = await openSheet(args);
    tap("购买");
    await t.flush();
    expect(toast()).toBe(message);
    expect(t.sent("native_quick_send_gift")).toEqual([]);
  });

  it("sends to the user himself; one purchase in 3 seconds and none before the host answered", async () => {
    const t = await openSheet();
    // The host's reply is held until `answer` is called, which lets the case look at the sheet
    // while the purchase is still open.
    const answer = holdGiftSends(t);
    vi.useFakeTimers(FAKE);
    tap("增加");
    tap("增加");
    tap("购买");
    tap("购买");
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([
      { category: "7", giftId: "71020", remoteId: "10086", isPackage: 0, num: 3, src: "game_shop" },
    ]);
    expect(overlay()?.textContent).toContain("购买中...");
    act(() => vi.advanceTimersByTime(3000));
    // The overlay goes at the 3-second mark; the unanswered purchase still holds the button.
    expect(overlay()).toBeNull();
    // The 3 seconds have passed, but the guard also waits for the host's answer, so this tap sends
    // nothing.
    tap("购买");
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    // A refusal runs `erroAction`: no success toast, the sheet stays with its count of 3, and the
    // button is released for the next tap.
    await answer(false);
    expect(screen.getByTestId("diamond-buy")).toBeInTheDocument();
    expect(toast()).toBeNull();
    expect(screen.getByTestId("buy-count").textContent).toBe("3");
    tap("购买");
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(2);
    // Success takes the other callback, which shows the toast, removes the overlay and closes the
    // sheet.
    await answer(true);
    expect(overlay()).toBeNull();
    expect(toast()).toBe("购买成功，已放入我的背包中");
    act(() => vi.advanceTimersByTime(1000));
    await t.flush();
    expect(screen.queryByTestId("diamond-buy")).toBeNull();
  });

  // The answer sets `answered`, so when the timer fires at 3000 ms it finds the purchase settled
  // and leaves the overlay alone.
  it("an answer before the 3-second mark takes the overlay with it; the mark does nothing more", async () => {
    const t = await openSheet();
    const answer = holdGiftSends(t);
    vi.useFakeTimers(FAKE);
    tap("购买");
    await t.flush();
    await answer(false);
    expect(overlay()).toBeNull();
    act(() => vi.advanceTimersByTime(3000));
    expect(overlay()).toBeNull();
    expect(screen.getByTestId("diamond-buy")).toBeInTheDocument();
  });

  // A thrown error reaches neither the success callback nor `erroAction`, so the timer is what
  // removes the overlay. By the same mark the guard's interval is over, and the second tap goes
  // out.
  it("a host error leaves the overlay until the 3-second mark, then the button works again", async () => {
    const t = await openSheet();
    t.host.handle("flutter.wealth.yaplu/native_quick_send_gift", () => {
      throw new HostError("500", "");
    });
    vi.useFakeTimers(FAKE);
    tap("购买");
    await t.flush();
    expect(overlay()).not.toBeNull();
    act(() => vi.advanceTimersByTime(3000));
    expect(overlay()).toBeNull();
    tap("购买");
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(2);
  });

  it("a tap before the host named the receiver asks for him and buys for him", async () => {
    const t = await openShown("game_shop_diamondbuy_page", ITEM, "diamond-buy", {});
    let release: (v: CodecValue) => void = () => {};
    // Each call to the host replaces `release`, so it answers the latest question only. Here that
    // is the one the tap asks; the one from the sheet's opening stays pending.
    t.host.handle("flutter.wealth.yaplu/get_user_info", () => new Promise<CodecValue>((r) => (release = r)));
    // A fresh sheet asks the host again, and this time the host is slow.
    await t.back();
    await t.flush();
    t.open("game_shop_diamondbuy_page", ITEM);
    await t.flush();
    tap("购买");
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([]);
    // Three questions in all: the first sheet's opening, the second sheet's opening, and the tap
    // that found no receiver yet.
    expect(t.sent("get_user_info")).toHaveLength(3);
    await act(async () => release(JSON.stringify({ userId: "20002", name: "小鹿" })));
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toMatchObject([{ remoteId: "20002" }]);
  });

  it.each<[string, () => CodecValue]>([
    ["fails", () => throw_()],
    ["names nobody", () => JSON.stringify({ name: "小鹿" })],
  ])("a host that %s at the tap too: the tap says it failed and sends nothing", async (_, answer) => {
    // The handler must be in place before the sheet opens, because the sheet asks for the user as
    // soon as it is mounted.
    const t = installTestHost();
    t.host.handle("flutter.wealth.yaplu/get_user_info", answer);
    t.renderApp();
    await t.flush();
    t.open("game_shop_diamondbuy_page", ITEM);
    await screen.findByTestId("diamond-buy");
    await t.flush();
    tap("购买");
    await t.flush();
    // One question from the opening and one from the tap; `askUser` swallows the failure, and the
    // receiver still being null is what stops the purchase.
    expect(t.sent("get_user_info")).toHaveLength(2);
    expect(t.sent("native_quick_send_gift")).toEqual([]);
    expect(toast()).toBe(REFUSED_WRITE_TEXT);
  });

  it("closing the sheet while the host is asked takes the overlay with it; a purchase that went still says so", async () => {
    const t = await openSheet();
    const answer = holdGiftSends(t);
    tap("购买");
    await t.flush();
    expect(overlay()).not.toBeNull();
    // The host's back closes the sheet; the overlay goes with it.
    await t.back();
    await waitFor(() => expect(screen.queryByTestId("diamond-buy")).toBeNull());
    expect(overlay()).toBeNull();
    // The success toast comes before the check that the sheet is still mounted, so a paid purchase
    // is reported even though there is no sheet left to close.
    await answer(true);
    expect(toast()).toBe("购买成功，已放入我的背包中");
  });
});
