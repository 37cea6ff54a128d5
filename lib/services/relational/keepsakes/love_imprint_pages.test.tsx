/*
 * Runs the imprint list, the imprint page with its gift dialog, and the rule page against an
 * in-memory host that records what they send. `start` installs that host with fixtures keyed by
 * request url and renders the app; `openImprint` builds on it to reach the imprint page, and
 * `openDialog` goes on to a gift's dialog. The tests then tap, flush the bridge and check
 * requests, host messages, toast or top route. Tests that need the clock open the dialog under
 * real timers first, because the `findBy` queries poll with timers, and fake them only afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { giftGridHeight } from "./love_imprint_logic";
import { LoveImprintListPage } from "./love_imprint_list_page";
import { layersEntered } from "@test/tap_guard";

const LIST = "relation/graph/lover/imprint";
const SINGLE = "relation/graph/lover/singleImprint";
const SEND = "flutter.wealth.yaplu/native_quick_send_gift";

/**
 * `category` and `productid` are numbers here, while the send test expects them as the strings "2"
 * and "3302"; `isPackage` stays a number all the way.
 */
const giftEntry = (productid: number, name: string, acquired: number, required: number) => ({
  gift: {
    image: `https://example.invalid/gift/${productid}.png`,
    name,
    price: 52,
    category: 2,
    productid,
    isPackage: 0,
  },
  acquired,
  required,
});

/**
 * `over` is spread last and replaces whole keys, so a test passing `giftItemList` gets only its
 * own gifts. The counters are set by hand: one gift of the five is full (3301, 3 of 3), yet the
 * page must show 2/5, which proves it reads the counters and does not count gifts. Tests rely on
 * the order: index 0 is the full gift, index 1 is 3302 at 1 of 2.
 */
const imprint = (over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  id: "102",
  name: "甜蜜告白",
  title: "把喜欢说出口",
  taskDesc: "收集以下礼物点亮印记",
  icon: "https://example.invalid/imprint/102.png",
  nowCompleteCount: 2,
  maxCompleteCount: 5,
  clickGoto: "GIFT",
  rewardImg: "",
  complete: false,
  giftItemList: [
    giftEntry(3301, "告白气球", 3, 3),
    giftEntry(3302, "玫瑰花束", 1, 2),
    giftEntry(3303, "永恒之戒", 0, 1),
    giftEntry(3304, "星河漫步", 0, 2),
    giftEntry(3305, "爱心便当", 2, 5),
  ],
  ...over,
});

/**
 * Gives null when no toast is mounted, so "shows nothing" can be told from an empty text.
 */
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
const giftImage = (cell: HTMLElement) => cell.querySelector<HTMLImageElement>("img.giftImage");
const topName = () => pageContainer.top?.route.settings.name ?? null;

async function start(fixtures: Record<string, Fixture>): Promise<TestHost> {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  return t;
}

/**
 * The page is loaded through a dynamic import, so its main area has to be awaited before anything
 * is queried. The default arguments leave out `userId` and `isCp` on purpose: the request test
 * checks what the page fills in for them.
 */
async function openImprint(
  fixtures: Record<string, Fixture> = { [SINGLE]: imprint() },
  args: Record<string, unknown> = { id: "102", remoteId: "20001" },
) {
  const t = await start(fixtures);
  const closed = t.open("love_imprint_main_page", args);
  await screen.findByTestId("imprint-main");
  return { t, closed };
}

/** Keeps the host's gift answers until the test gives them. */
function holdSends(t: TestHost): { answer: (isSuccess: boolean) => Promise<void> } {
  // Resolvers queue in the order the sends arrive, and each `answer` releases the oldest one; with
  // none waiting it does nothing. The reply is JSON text, not an object.
  const waiting: ((v: CodecValue) => void)[] = [];
  t.host.handle(SEND, () => new Promise<CodecValue>((r) => waiting.push(r)));
  return {
    answer: async (isSuccess) => {
      await act(async () => waiting.shift()?.(JSON.stringify({ isSuccess })));
      await t.flush();
    },
  };
}

// Fake timers left on would stall the next test, whose `findBy` queries wait on the real clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("love imprint list (couple home drawer)", () => {
  // Ids run from 101 to 107 and even indexes are complete, so tile 1 is the unlit imprint 102 that
  // the tap tests open.
  const seven = {
    loverImprintList: Array.from({ length: 7 }, (_, i) => ({
      id: String(101 + i),
      name: `印记${i + 1}`,
      title: "副标题",
      icon: `https://example.invalid/i${i}.png`,
      complete: i % 2 === 0,
    })),
  };

  it("loads once for the partner and shows one tile per imprint, lit ones in colour", async () => {
    const t = await start({ [LIST]: seven });
    render(<LoveImprintListPage params={{ remoteId: "20001", isSelf: true }} />);
    const tiles = await screen.findAllByTestId("imprint-tile");
    expect(t.requests(LIST)).toEqual([{ url: LIST, remoteId: "20001" }]);
    expect(tiles).toHaveLength(7);
    expect(tiles.map((tile) => tile.querySelector("[data-lit]")?.getAttribute("data-lit"))).toEqual([
      "true",
      "false",
      "true",
      "false",
      "true",
      "false",
      "true",
    ]);
    expect(tiles[1].querySelector<HTMLElement>("[data-lit]")?.style.filter).toMatch(/^url\(#imprint-grey-/);
    // The red, green and blue rows carry the same three weights, so each output channel gets the
    // same value, which is grey; the last row passes alpha through unchanged.
    expect(tiles[1].querySelector("feColorMatrix")?.getAttribute("values")).toBe(
      "0.2126 0.6152 0.0722 0 0 0.2126 0.6152 0.0722 0 0 0.2126 0.6152 0.0722 0 0 0 0 0 1 0",
    );
  });

  // The expected arguments carry the tapped tile's own id (index 1 is 102) and the partner's
  // `remoteId`. For a friend the route stays "/", so the tap pushes nothing.
  it.each([
    ["own home", true, { id: "102", remoteId: "20001" }],
    ["a friend's home", false, null],
  ])("a tap on the %s", async (_name, isSelf, pushed) => {
    await start({ [LIST]: seven });
    render(<LoveImprintListPage params={{ remoteId: "20001", isSelf }} />);
    fireEvent.click((await screen.findAllByTestId("imprint-tile"))[1]);
    if (pushed) {
      expect(topName()).toBe("love_imprint_main_page");
      expect(pageContainer.top?.route.settings.arguments).toEqual(pushed);
    } else expect(topName()).toBe("/");
  });

  it("an empty list leaves an empty area", async () => {
    const t = await start({ [LIST]: { loverImprintList: [] } });
    render(<LoveImprintListPage params={{ remoteId: "20001" }} />);
    await t.flush();
    expect(screen.getByTestId("love-imprint-list")).toBeEmptyDOMElement();
  });

  it("an answer that does not decode shows the failure, and its retry loads the imprints", async () => {
    // The model wants a string `id`, so the number 7 fails to decode. The fixture is a function
    // that reads `answer` at request time; reassigning the variable before the tap is what gives
    // the retry a good answer.
    let answer: CodecValue = { loverImprintList: [{ id: 7 }] };
    const t = await start({ [LIST]: () => answer });
    render(<LoveImprintListPage params={{ remoteId: "20001" }} />);
    await t.flush();
    const list = screen.getByTestId("love-imprint-list");
    answer = { loverImprintList: [{ id: "7", name: "初次心动", title: "第一次约会" }] };
    fireEvent.click(within(list).getByRole("button", { name: "加载失败，点击重试" }));
    await t.flush();
    expect(t.requests(LIST)).toHaveLength(2);
    expect(within(screen.getByTestId("love-imprint-list")).getByText("初次心动")).toBeInTheDocument();
  });
});

describe("love imprint page", () => {
  it("sends its four arguments with defaults, reports the show, and lays out the gift grid", async () => {
    const { t } = await openImprint();
    expect(t.requests(SINGLE)).toEqual([
      { url: SINGLE, id: "102", userId: "", remoteId: "20001", isCp: "1" },
    ]);
    expect(t.sent("native_statistics")).toContainEqual({
      action: "lovers_medal_detail_show",
      params: { medal_id: "102" },
    });
    expect(screen.getByText("甜蜜告白")).toBeInTheDocument();
    expect(screen.getByText("当前进度 2/5")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "去完成" })).toBeInTheDocument();
    expect(screen.queryByText("点亮勋章额外奖励")).toBeNull();
    // The expected height comes from the page's own helper, so this checks that the grid is sized
    // for five gifts at the window's width, not the helper's arithmetic.
    expect(screen.getByTestId("gift-grid").style.height).toBe(`${giftGridHeight(5, window.innerWidth)}px`);
    const cells = screen.getAllByTestId("gift-cell");
    // Three of three received: lit, full opacity and no pill.
    expect(within(cells[0]).getByText("3/3")).toBeInTheDocument();
    expect(within(cells[0]).queryByText("为Ta点亮")).toBeNull();
    expect(giftImage(cells[0])?.style.opacity).toBe("1");
    expect(within(cells[1]).getByText("为Ta点亮")).toBeInTheDocument();
    expect(giftImage(cells[1])?.style.opacity).toBe("0.5");
  });

  // The empty `clickGoto` matters: on an unfinished imprint it closes the page, as the task button
  // table shows. Staying on the page here proves that completeness is checked before the goto.
  it("shows the reward section only for a reward picture, and a complete imprint's button does nothing", async () => {
    const { t } = await openImprint({
      [SINGLE]: imprint({ rewardImg: "https://example.invalid/reward.png", complete: true, clickGoto: "" }),
    });
    expect(screen.getByText("点亮勋章额外奖励")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "已完成" }));
    await t.flush();
    expect(topName()).toBe("love_imprint_main_page");
    expect(t.sent("goto_method")).toEqual([]);
  });

  // Each row gives a title, a `clickGoto` and the check to run after the tap. The goto texts are
  // compared as strings, so key order counts, and in the MSG row `prm` is itself JSON text inside
  // the outer JSON.
  it.each<[string, string, (t: TestHost) => void]>([
    [
      "GIFT opens the host's gift panel for the partner",
      "GIFT",
      (t) =>
        expect(t.sent("native_notification")).toContainEqual({
          event: "flutter.relation.sendGift.notification",
          params: { userId: "20001" },
        }),
    ],
    [
      "MSG opens the chat with the partner",
      "MSG",
      (t) =>
        expect(t.sent("goto_method")).toEqual([
          JSON.stringify({
            cb_prm: "{}",
            cb_path: "",
            cb_url: "",
            m: { t: "查看详情", a: "goto_chat_single", prm: JSON.stringify({ userid: "20001" }), a_id: "" },
          }),
        ]),
    ],
    [
      "another goto runs as given",
      '{"m":{"a":"goto_sign"}}',
      (t) => expect(t.sent("goto_method")).toEqual(['{"m":{"a":"goto_sign"}}']),
    ],
    ["empty closes the page", "", () => expect(topName()).toBe("/")],
  ])("the task button: %s", async (_name, clickGoto, check) => {
    const { t } = await openImprint({ [SINGLE]: imprint({ clickGoto }) });
    fireEvent.click(screen.getByRole("button", { name: "去完成" }));
    await t.flush();
    check(t);
  });

  // Unlike the empty task button, which returns to "/", back leaves the page on top and only sends
  // the finish event.
  it("back over the container's first page asks the host to close it", async () => {
    const { t } = await openImprint();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await t.flush();
    expect(t.sent("native_notification")).toContainEqual({
      event: "flutter.finish.notification",
      params: {},
    });
    expect(topName()).toBe("love_imprint_main_page");
  });
});

describe("sending an imprint gift", () => {
  // Timers only: the in-memory bridge delivers in microtasks.
  const FAKE: Parameters<typeof vi.useFakeTimers>[0] = {
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  };

  // Opens gift 3302 by default, which still lacks one. Leaving `fixtures` undefined lets the
  // default of `openImprint` apply.
  async function openDialog(index = 1, fixtures?: Record<string, Fixture>) {
    const opened = await openImprint(fixtures);
    fireEvent.click(screen.getAllByTestId("gift-cell")[index]);
    const dialog = await screen.findByRole("dialog", { name: "点亮礼物" });
    return { ...opened, dialog };
  }

  it("sends the gift's category, id and package flag to the partner", async () => {
    const { t, dialog } = await openDialog();
    expect(within(dialog).getByText("玫瑰花束")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "送给Ta" }));
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([
      {
        category: "2",
        giftId: "3302",
        remoteId: "20001",
        src: "giftcollection_achievemen_card",
        isPackage: 0,
      },
    ]);
  });

  // `queryByText` matches the whole text, so "52" does not trip the check for "0". A null price
  // must render as nothing, not be turned into zero.
  it.each([
    ["its price", 52, "52"],
    ["no price: no 0 beside the paid button", null, null],
  ])("shows %s", async (_name, price, shown) => {
    const gift = giftEntry(3302, "玫瑰花束", 1, 2);
    const { dialog } = await openDialog(0, {
      [SINGLE]: imprint({ giftItemList: [{ ...gift, gift: { ...gift.gift, price } }] }),
    });
    expect(within(dialog).queryByText("0")).toBeNull();
    if (shown) expect(within(dialog).getByText(shown)).toBeInTheDocument();
  });

  it("stays disarmed for 3 seconds and beyond them until the host has answered", async () => {
    const { t, dialog } = await openDialog();
    // Installed before the first tap, so that send stays unanswered until `answer` is called.
    const host = holdSends(t);
    vi.useFakeTimers(FAKE);
    const send = () => fireEvent.click(within(dialog).getByRole("button", { name: "送给Ta" }));
    send();
    send();
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    // The 3 seconds are over by now, so only the unanswered first gift can be blocking this tap.
    act(() => vi.advanceTimersByTime(5000));
    send();
    await t.flush();
    // Past 3 s, but the host has not answered the first gift yet.
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    // A refusal keeps the dialog open, so the same button can be tapped again; the time limit has
    // already passed and the send goes out at once.
    await host.answer(false);
    send();
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(2);
  });

  it("after a refused send stays open, shows nothing, and works again 3 seconds after the tap", async () => {
    const { t, dialog } = await openDialog();
    t.host.updateProfile({ quickSendGiftSuccess: false });
    vi.useFakeTimers(FAKE);
    const send = () => fireEvent.click(within(dialog).getByRole("button", { name: "送给Ta" }));
    send();
    await t.flush();
    // The faked clock moves only when advanced, so 2999 ms plus the later 1 ms lands exactly on
    // the 3-second edge, counted from the tap and not from the answer.
    act(() => vi.advanceTimersByTime(2999));
    send();
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    expect(toast()).toBeNull();
    expect(screen.getByRole("dialog", { name: "点亮礼物" })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    send();
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(2);
  });

  it("a successful send toasts, closes the dialog and reloads the imprint one second later", async () => {
    let loads = 0;
    const { t, dialog } = await openDialog(1, {
      // `++loads` makes the first answer read 1/2 and the second 2/2, so seeing 2/2 at the end
      // proves the reloaded data reached the grid.
      [SINGLE]: () =>
        imprint({
          giftItemList: [giftEntry(3301, "告白气球", 3, 3), giftEntry(3302, "玫瑰花束", ++loads, 2)],
        }),
    });
    vi.useFakeTimers(FAKE);
    fireEvent.click(within(dialog).getByRole("button", { name: "送给Ta" }));
    await t.flush();
    expect(toast()).toBe("送礼成功");
    // The dialog is a route of its own, so the imprint page being on top again means it has
    // closed.
    expect(topName()).toBe("love_imprint_main_page");
    act(() => vi.advanceTimersByTime(999));
    await t.flush();
    expect(t.requests(SINGLE)).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    await t.flush();
    expect(t.requests(SINGLE)).toHaveLength(2);
    expect(within(screen.getAllByTestId("gift-cell")[1]).getByText("2/2")).toBeInTheDocument();
  });

  it.each([
    ["取消", (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole("button", { name: "取消" }))],
    [
      "a tap outside",
      () => {
        layersEntered();
        fireEvent.click(screen.getByTestId("dialog-barrier"));
      },
    ],
  ])("%s closes the dialog without a reload", async (_name, close) => {
    // Index 0 is the full gift, so this also shows that a lit gift still opens the dialog.
    const { t, dialog } = await openDialog(0);
    vi.useFakeTimers(FAKE);
    close(dialog);
    await t.flush();
    // Twice the one-second reload delay, so a reload scheduled by mistake would have run by now.
    act(() => vi.advanceTimersByTime(2000));
    await t.flush();
    expect(topName()).toBe("love_imprint_main_page");
    expect(t.sent("native_quick_send_gift")).toEqual([]);
    expect(t.requests(SINGLE)).toHaveLength(1);
  });

  it("a send answered after the dialog was dismissed still toasts and reloads the imprint", async () => {
    const { t, dialog } = await openDialog();
    const host = holdSends(t);
    vi.useFakeTimers(FAKE);
    fireEvent.click(within(dialog).getByRole("button", { name: "送给Ta" }));
    await t.flush();
    // The dialog goes away while its send is still waiting, so the toast and the reload must not
    // depend on it being mounted.
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    await t.flush();
    await host.answer(true);
    expect(toast()).toBe("送礼成功");
    act(() => vi.advanceTimersByTime(1000));
    await t.flush();
    expect(t.requests(SINGLE)).toHaveLength(2);
  });

  it("a reload pending when the page closes never runs", async () => {
    const { t, dialog } = await openDialog();
    vi.useFakeTimers(FAKE);
    fireEvent.click(within(dialog).getByRole("button", { name: "送给Ta" }));
    await t.flush();
    act(() => {
      // The successful send has already closed the dialog, so the top route is the imprint page
      // itself. Its reload was due at 1000 ms, and advancing 1500 ms shows that closing the page
      // cancelled it.
      pageContainer.removeRoute(pageContainer.top!.route);
    });
    act(() => vi.advanceTimersByTime(1500));
    await t.flush();
    expect(t.requests(SINGLE)).toHaveLength(1);
  });
});

describe("imprint rule page", () => {
  it.each([
    ["a rule picture", { url: "https://example.invalid/rule.png" }, "https://example.invalid/rule.png"],
    ["no url", {}, null],
  ])("shows %s", async (_name, args, src) => {
    const t = await start({});
    void t.open("imprint_rule_description", args);
    // Waiting for the back button makes sure the page has loaded; otherwise a missing picture
    // would prove nothing.
    await screen.findByRole("button", { name: "返回" });
    expect(screen.queryByTestId("imprint-rule")?.getAttribute("src") ?? null).toBe(src);
  });
});
