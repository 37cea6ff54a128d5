/*
 * Drives the decoration centre through a test host: fixtures answer the requests by path, the page
 * is opened as a route, and taps are checked by the requests, bus events, host notifications and
 * texts that follow. Most tests go through openCentre, which waits for the first list; those that
 * need an earlier fault or the page's closing result install the host themselves. Spies and fake
 * timers are undone after each test, so none of them reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { RouteArgs } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import { ApplicationEvent } from "@/common/event-bus";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { REFUSED_WRITE_TEXT, TAP_REST_BOUND_MS } from "@/common/request_guards";
import { installTestHost, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { RefreshDecorateEvent } from "../atlas/cp_relational_atlas_logic";
import { DecoratePath, REFRESH_INTIMACY_NOTIFICATION } from "./relation_decorate_api";

const { commonList: COMMON, skinCards: SKINS, activate: ACTIVATE, inactivate: INACTIVATE } = DecoratePath;

/**
 * The fields are spread last, so a test overrides just what it names; the default is an unexpired
 * item, not in use, with 7 days left.
 */
const widget = (id: number, fields: Record<string, unknown> = {}) => ({
  expired: 0,
  status: 0,
  days: 7,
  hours: 0,
  widgetInfo: { id, name: `装扮${id}`, image: `https://example.invalid/w${id}.png`, earning: 20 },
  ...fields,
});

/**
 * Answers by the kind asked for. The house list holds one item of each state: 31 in use, 32 free
 * and 33 expired. Other kinds get 21 in use and 22 with days of -1.
 */
const commonList = (): Fixture => (p) => ({
  cpWidgetList:
    p.widgetEnum === "MANOR_QUALIFY_HOUSE"
      ? [widget(31, { status: 1 }), widget(32), widget(33, { expired: 1, days: 5 })]
      : [widget(21, { status: 1 }), widget(22, { days: -1 })],
});

const skinCard = (id: number, type: number, fields: Record<string, unknown> = {}) => ({
  expired: 0,
  status: 0,
  days: 30,
  background: { id, type, resourceUrl: `https://example.invalid/skin${id}.png` },
  ...fields,
});

/**
 * The second card gets the other of the types 1 and 2, so the list is mixed whichever way it
 * starts: skins(1) holds types 1 then 2, skins(2) holds 2 then 1.
 */
const skins = (type: number) => ({
  widgetEnum: "CP_BACKGROUND",
  relationName: "情侣",
  relationLevel: 6,
  curUser: { name: "小鹿", avatar: "avatar_demo_001" },
  remoteUser: { name: "星星不眨眼", avatar: "rb01avatar_xingxing" },
  backgroundList: [skinCard(11, type, { status: 1, days: 3000 }), skinCard(12, type === 1 ? 2 : 1)],
});

/**
 * Fixtures given by a test are spread last and replace the default for the same path. On return
 * the centre is drawn and its first list answered, unless the test's fixture holds that answer
 * back.
 */
async function openCentre(args: RouteArgs, fixtures: Record<string, Fixture> = {}): Promise<TestHost> {
  const t = installTestHost({
    fixtures: { [COMMON]: commonList(), [SKINS]: skins(1), [ACTIVATE]: {}, [INACTIVATE]: {}, ...fixtures },
  });
  t.renderApp();
  await t.flush();
  // Not awaited, because this promise settles when the page closes, with the page's result.
  void t.open("relation_my_decorate_page", args);
  await screen.findByText("我们的装扮");
  await t.flush();
  return t;
}

const selectedTab = () => screen.getByRole("tab", { selected: true }).textContent;
const items = (testId: string) => screen.findAllByTestId(testId);
/**
 * Null means that no toast is on the page, which stays distinct from a toast with empty text.
 */
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;

/** Records the order of host calls and bus events. */
function watchOrder(): () => string[] {
  // The spies still call through, so the page behaves as usual. They record from this call on:
  // call watchOrder after the centre has loaded and before the tap, or the first load joins the
  // list.
  const invoke = vi.spyOn(FlutterMethodChannel.channel, "invokeMethod");
  const fire = vi.spyOn(ApplicationEvent.event, "fire");
  return () => {
    const calls = [
      ...invoke.mock.calls.map((c, i) => {
        const args = c[1] as { url?: string; event?: string } | null;
        // A request is named by its url and a notification by its event; any other host call falls
        // back to the method name.
        return { order: invoke.mock.invocationCallOrder[i], what: args?.url ?? args?.event ?? String(c[0]) };
      }),
      ...fire.mock.calls.map((c, i) => ({
        order: fire.mock.invocationCallOrder[i],
        what: (c[0] as object).constructor.name,
      })),
    ];
    // The invocation order is one counter shared by all mocks, which is what lets the calls of two
    // separate spies be merged into one sequence.
    return calls.sort((a, b) => a.order - b.order).map((c) => c.what);
  };
}

beforeEach(() => {
  // The tab bar paints its indicator on a canvas, which this document has not.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});

afterEach(() => {
  // Needed because the spies sit on shared objects and prototypes, such as the canvas and the
  // method channel, and would otherwise outlive the test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("decoration centre", () => {
  it("opens on the first tab, the car list of the given relation", async () => {
    const t = await openCentre({ remoteId: "20001", innersource: "4", relationType: "3" });
    expect(selectedTab()).toBe("专属车辆");
    expect(screen.getAllByRole("tab").map((e) => e.textContent)).toEqual([
      "专属车辆",
      "限定小屋",
      "庄园背景",
      "挚友皮肤卡",
      "空间装饰",
    ]);
    // Comparing the whole array also proves that one list alone was loaded, and that innersource
    // and relationType are not passed on to the server.
    expect(t.requests(COMMON)).toEqual([
      { url: COMMON, remoteId: "20001", widgetEnum: "MANOR_EXCLUSIVE_CAR", scene: "Intimacy" },
    ]);
    expect(t.requests(SKINS)).toEqual([]);
  });

  // 3 names a tab. 7 lies beyond the five tabs and "2" is a text, not a number, so both fall back
  // to the first tab.
  it.each([
    [3, "挚友皮肤卡"],
    [7, "专属车辆"],
    ["2", "专属车辆"],
  ])("tabIndex %j shows %s first", async (tabIndex, label) => {
    await openCentre({ remoteId: "20001", tabIndex });
    expect(selectedTab()).toBe(label);
  });

  it("without remoteId every list is asked for with an empty one", async () => {
    const t = await openCentre({ tabIndex: 3 });
    expect(t.requests(SKINS)).toEqual([{ url: SKINS, remoteId: "" }]);
  });

  it("a tapped tab shows its own list; the two picture tabs keep their own kinds", async () => {
    // A DOM without layout reports a width of 0; this gives the tab view some width to move
    // across.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
    // Just the animation clock is faked. Timeouts stay real, so the polling of the findBy queries
    // goes on working.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const t = await openCentre({ remoteId: "20001" });
    for (const label of ["庄园背景", "空间装饰"]) {
      await act(async () => screen.getByRole("tab", { name: label }).click());
      // Frame by frame, so each step of the tab view's move can follow the last.
      for (let i = 0; i < 10; i++) {
        // Ten steps of 100 ms give each move one second of faked time.
        await act(async () => vi.advanceTimersByTime(100));
        await t.flush();
      }
    }
    expect(selectedTab()).toBe("空间装饰");
    expect(t.requests(COMMON).map((r) => r.widgetEnum)).toEqual([
      "MANOR_EXCLUSIVE_CAR",
      "CP_LOVER_BG",
      "CP_LOVER_ENTER",
    ]);
    // Going from index 2 to index 4 passes the skin card tab at index 3, which must not load on
    // the way.
    expect(t.requests(SKINS)).toEqual([]);
  });

  it.each([
    ["a page of the system", true, null],
    ["the host, as its container's first page", false, {}],
  ])("opened by %s, the back button closes it with %j", async (_opener, overPage, expected) => {
    // Set up by hand, since openCentre drops the promise whose result is checked here and leaves
    // no room for a page underneath.
    const t = installTestHost({ fixtures: { [COMMON]: commonList() } });
    t.renderApp();
    await t.flush();
    if (overPage) void t.open("common_rule_description", { url: "", title: "规则" });
    // A marker unlike either expected result, so a page that never closes fails the test.
    let result: unknown = "open";
    void t.open("relation_my_decorate_page", { remoteId: "20001" }).then((r) => (result = r));
    await userEvent.click(await screen.findByLabelText("返回"));
    await t.flush();
    expect(result).toEqual(expected);
  });
});

describe("manor tabs", () => {
  it("show time left, earnings and the buttons of each state", async () => {
    await openCentre({ remoteId: "20001", tabIndex: 1 }, {});
    const cells = await items("manor-item");
    // In fixture order: 31 has status 1, 32 is free, 33 is expired.
    expect(cells.map((c) => within(c).getByRole("button").textContent)).toEqual(["使用中", "使用", "已过期"]);
    // The expired item keeps its chip, with the 5 days from the fixture.
    expect(within(cells[2]).getByTestId("time-chip").textContent).toBe("剩余5天");
    expect(within(cells[0]).getByText("小屋收益：20庄园币/天")).toBeInTheDocument();
  });

  it("an absent earning reads 0 on the car tab", async () => {
    // This item lacks earning, status and expired altogether, so it also shows that a sparse
    // answer can be drawn.
    await openCentre(
      { remoteId: "20001" },
      { [COMMON]: { cpWidgetList: [{ days: -1, widgetInfo: { id: 9, name: "跑车" } }] } },
    );
    const [cell] = await items("manor-item");
    expect(within(cell).getByText("车辆收益：0庄园币/天")).toBeInTheDocument();
    expect(within(cell).getByTestId("time-chip")).toHaveAttribute("data-dimmed", "true");
  });

  it("using a house, once for a double tap: request, then reload, RefreshDecorateEvent and the host notification, in that order", async () => {
    const t = await openCentre({ remoteId: "20001", tabIndex: 1 });
    const heard = vi.fn();
    const sub = ApplicationEvent.event.on(RefreshDecorateEvent).listen(heard);
    // Started after the first load, so the list request seen below is the reload.
    const order = watchOrder();
    const [, free] = await items("manor-item");
    // Both clicks run with no await between them, so the second arrives before the first request
    // can be answered. The single request expected below shows that it was dropped.
    fireEvent.click(within(free).getByText("使用"));
    fireEvent.click(within(free).getByText("使用"));
    await t.flush();
    expect(t.requests(ACTIVATE)).toEqual([
      { url: ACTIVATE, remoteId: "20001", id: 32, widgetEnum: "MANOR_QUALIFY_HOUSE" },
    ]);
    // The reload is asked for before the others are told, and the bus event goes out before the
    // host notification.
    expect(order()).toEqual([ACTIVATE, COMMON, "RefreshDecorateEvent", REFRESH_INTIMACY_NOTIFICATION]);
    expect(t.sent("native_notification")).toEqual([{ event: REFRESH_INTIMACY_NOTIFICATION, params: {} }]);
    expect(heard).toHaveBeenCalledTimes(1);
    sub.cancel();
  });

  it("after a use has reloaded the list, the next item's button takes no tap until the guard's rest is over", async () => {
    fakeGuardTimers();
    const t = await openCentre({ remoteId: "20001", tabIndex: 1 });
    const [inUse, free] = await items("manor-item");
    fireEvent.click(within(free).getByText("使用"));
    await t.flush();
    // The first load and the reload. Without the second, the tap below would test a request still
    // under way and not the rest that follows it.
    expect(t.requests(COMMON)).toHaveLength(2);
    // The second tap of a double tap, after the reload was drawn, on the item beside.
    fireEvent.click(within(inUse).getByText("使用中"));
    await t.flush();
    expect(t.requests(INACTIVATE)).toEqual([]);
    await pastTapGuard();
    // The fixture gives the same list after the change, so item 31 still reads 使用中. The cells are
    // looked up again because the reload may have replaced them.
    fireEvent.click(within((await items("manor-item"))[0]).getByText("使用中"));
    await t.flush();
    expect(t.requests(INACTIVATE)).toHaveLength(1);
  });

  // A car in use ignores the tap, while a house in use is taken off. Both lists start with an item
  // of status 1, so the tab alone makes the difference.
  it.each([
    [0, "MANOR_EXCLUSIVE_CAR", []],
    [
      1,
      "MANOR_QUALIFY_HOUSE",
      [{ url: INACTIVATE, remoteId: "20001", id: 31, widgetEnum: "MANOR_QUALIFY_HOUSE" }],
    ],
  ])("tab %i: a tap on 使用中 sends %s", async (tabIndex, _kind, sent) => {
    const t = await openCentre({ remoteId: "20001", tabIndex });
    const [inUse] = await items("manor-item");
    await userEvent.click(within(inUse).getByText("使用中"));
    await t.flush();
    expect(t.requests(INACTIVATE)).toEqual(sent);
    expect(t.requests(ACTIVATE)).toEqual([]);
  });

  it("an expired item ignores taps", async () => {
    const t = await openCentre({ remoteId: "20001", tabIndex: 1 });
    const cells = await items("manor-item");
    // Item 33, which is expired and not in use.
    await userEvent.click(within(cells[2]).getByText("已过期"));
    await t.flush();
    expect(t.requests(ACTIVATE)).toEqual([]);
  });

  // A refusal with a message is treated like a change: the first load plus a reload makes 2, and
  // the others are told. With an empty message nothing is reloaded or told, so the first load
  // stays the only one.
  it.each([
    ["装扮已过期，无法使用", 2, 1],
    ["", 1, 0],
  ])("a platform error %j: %i list loads and %i notifications", async (message, loads, notes) => {
    const t = await openCentre({ remoteId: "20001", tabIndex: 1 });
    const heard = vi.fn();
    const sub = ApplicationEvent.event.on(RefreshDecorateEvent).listen(heard);
    t.host.failNext({ url: ACTIVATE, code: "3001", message });
    const [, free] = await items("manor-item");
    await userEvent.click(within(free).getByText("使用"));
    await t.flush();
    expect(t.requests(COMMON)).toHaveLength(loads);
    // The host notification and the bus event share one expected count, because on this tab they
    // go out together or not at all.
    expect(t.sent("native_notification")).toHaveLength(notes);
    expect(heard).toHaveBeenCalledTimes(notes);
    // A refusal without a message still says the tap did not go through.
    expect(toast()).toBe(message === "" ? REFUSED_WRITE_TEXT : message);
    sub.cancel();
  });

  it("a failed load keeps the list shown", async () => {
    const t = await openCentre({ remoteId: "20001", tabIndex: 1 });
    // Set after the centre has opened, so it hits the reload and not the first load. The take-off
    // itself succeeds.
    t.host.failNext({ url: COMMON, code: "500", message: "网络开小差了" });
    const [inUse] = await items("manor-item");
    await userEvent.click(within(inUse).getByText("使用中"));
    await t.flush();
    // Proves that the failing reload was really sent; otherwise the three items would say nothing
    // about a failure.
    expect(t.requests(COMMON)).toHaveLength(2);
    expect(await items("manor-item")).toHaveLength(3);
  });

  it.each([
    [1, "manor-item", COMMON],
    [3, "skin-cp-card", SKINS],
  ])(
    "tab %i: a first load answered null says so in the tab, not 暂无装扮; the retry loads it",
    async (tabIndex, testId, url) => {
      // The bad answer has to be in place before the first load, which openCentre would already
      // have finished.
      const t = installTestHost({ fixtures: { [COMMON]: commonList(), [SKINS]: skins(1) } });
      // Holds for one answer; the retry then gets the normal fixture.
      t.host.mock.answerOnceBadly(url, "null");
      t.renderApp();
      await t.flush();
      void t.open("relation_my_decorate_page", { remoteId: "20001", tabIndex });
      const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
      expect(screen.queryByText("暂无装扮")).toBeNull();
      fireEvent.click(retry);
      await t.flush();
      expect(t.requests(url)).toHaveLength(2);
      expect((await items(testId)).length).toBeGreaterThan(0);
    },
  );

  it.each([
    [2, COMMON, { cpWidgetList: [] }],
    [3, SKINS, { ...skins(1), backgroundList: [] }],
  ])(
    "tab %i: nothing while its first answer is on its way, 暂无装扮 once it came empty",
    async (tabIndex, url, empty) => {
      // Replaced by the real resolver once the list is requested, so the test decides when the
      // first answer arrives.
      let answer: () => void = () => {};
      await openCentre(
        { remoteId: "20001", tabIndex },
        { [url]: () => new Promise((r) => (answer = () => r(empty))) },
      );
      expect(screen.queryByText("暂无装扮")).toBeNull();
      await act(async () => answer());
      expect(await screen.findByText("暂无装扮")).toBeInTheDocument();
    },
  );

  it("of two reloads in flight only the newer answer is shown", async () => {
    fakeGuardTimers();
    const t = await openCentre({ remoteId: "20001", tabIndex: 1 });
    let releaseOld: () => void = () => {};
    // Counts from the new fixture on, so call 1 is the reload after the take-off, not the first
    // load.
    let calls = 0;
    t.host.mock.register({
      // The first reload is held back and would show 31 in use. The second answers at once with 32
      // in use, so the two outcomes can be told apart.
      [COMMON]: () => {
        calls++;
        if (calls === 1)
          return new Promise(
            (r) => (releaseOld = () => r({ cpWidgetList: [widget(31, { status: 1 }), widget(32)] })),
          );
        return { cpWidgetList: [widget(31), widget(32, { status: 1 })] };
      },
    });
    const [inUse, free] = await items("manor-item");
    await userEvent.click(within(inUse).getByText("使用中"));
    await t.flush();
    // The page rests while its reload is on its way, as long as the rest's bound at most.
    await pastTapGuard(TAP_REST_BOUND_MS);
    await userEvent.click(within(free).getByText("使用"));
    await t.flush();
    // The older answer now arrives last. If it were applied, the buttons would read 使用中 and 使用,
    // the reverse of what is expected.
    releaseOld();
    await t.flush();
    expect((await items("manor-item")).map((c) => within(c).getByRole("button").textContent)).toEqual([
      "使用",
      "使用中",
    ]);
  });
});

describe("picture tabs", () => {
  it("taking off a manor background sends its kind, reloads only that tab and tells the homes", async () => {
    const t = await openCentre(
      { remoteId: "20001", tabIndex: 2 },
      {
        [COMMON]: { cpWidgetList: [widget(41, { status: 1, days: -1 }), widget(42, { days: 0, hours: 0 })] },
      },
    );
    const heard = vi.fn();
    const sub = ApplicationEvent.event.on(RefreshDecorateEvent).listen(heard);
    const cells = await items("space-item");
    // Days of -1 read as 永久 and dim the chip, whereas 0 days with 0 hours leave it empty and
    // undimmed.
    expect(within(cells[0]).getByTestId("time-chip")).toHaveTextContent("永久");
    expect(within(cells[0]).getByTestId("time-chip")).toHaveAttribute("data-dimmed", "true");
    // The anchored pattern accepts no text at all.
    expect(within(cells[1]).getByTestId("time-chip")).toHaveTextContent(/^$/);
    expect(within(cells[1]).getByTestId("time-chip")).toHaveAttribute("data-dimmed", "false");
    await userEvent.click(within(cells[0]).getByText("摘下"));
    await t.flush();
    expect(t.requests(INACTIVATE)).toEqual([
      { url: INACTIVATE, remoteId: "20001", id: 41, widgetEnum: "CP_LOVER_BG" },
    ]);
    // The first load and the reload, both for this tab's kind; the other picture tab is not asked
    // for.
    expect(t.requests(COMMON).map((r) => r.widgetEnum)).toEqual(["CP_LOVER_BG", "CP_LOVER_BG"]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(within(cells[1]).getByText("使用")).toBeInTheDocument();
    sub.cancel();
  });
});

describe("skin card tab", () => {
  it("the first card of the couple style gives couple cards for the whole list", async () => {
    await openCentre({ remoteId: "20001", tabIndex: 3 });
    // The second card is of type 2 and still drawn as a couple card: the first card's type decides
    // for the whole list.
    const cards = await items("skin-cp-card");
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText("情侣 Lv6")).toBeInTheDocument();
    expect(within(cards[0]).getByText("小鹿")).toBeInTheDocument();
    // The fixture's 3000 days are shown as 永久, while the 30 days of the second card are written
    // out.
    expect(within(cards[0]).getByTestId("time-chip").textContent).toBe("永久");
    expect(within(cards[1]).getByTestId("time-chip").textContent).toBe("剩余 30 天");
    expect(screen.queryByTestId("skin-small-card")).toBeNull();
  });

  it("any other first card gives the small-card grid with the partner only", async () => {
    // The mirror case: type 2 comes first and the type 1 card after it still becomes a small card.
    await openCentre(
      { remoteId: "20002", tabIndex: 3 },
      { [SKINS]: { ...skins(2), backgroundList: [skinCard(11, 2, { days: 0 }), skinCard(12, 1)] } },
    );
    const cards = await items("skin-small-card");
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent("剩余0天");
    // The fixture does hold the user's own name, so its absence is the small card's choice and not
    // a lack of data.
    expect(within(cards[0]).queryByText("小鹿")).toBeNull();
    expect(within(cards[0]).getByText("星星不眨眼")).toBeInTheDocument();
  });

  it("wearing sends the card's id and the list's kind, then reloads and notifies without a bus event", async () => {
    const t = await openCentre({ remoteId: "20001", tabIndex: 3 });
    const heard = vi.fn();
    const sub = ApplicationEvent.event.on(RefreshDecorateEvent).listen(heard);
    const order = watchOrder();
    const cards = await items("skin-cp-card");
    await userEvent.click(within(cards[1]).getByText("佩戴"));
    await t.flush();
    // The kind comes from the list's own answer, since this tab is given no widgetEnum.
    expect(t.requests(ACTIVATE)).toEqual([
      { url: ACTIVATE, remoteId: "20001", id: 12, widgetEnum: "CP_BACKGROUND" },
    ]);
    // Unlike the manor tabs, no RefreshDecorateEvent stands between the reload and the
    // notification.
    expect(order()).toEqual([ACTIVATE, SKINS, REFRESH_INTIMACY_NOTIFICATION]);
    expect(heard).not.toHaveBeenCalled();
    expect(t.requests(COMMON)).toEqual([]);
    sub.cancel();
  });

  it("an expired card that is worn shows 已过期 and ignores taps", async () => {
    // The card is both worn and expired; expiry wins, for the label as well as for the tap.
    const t = await openCentre(
      { remoteId: "20001", tabIndex: 3 },
      { [SKINS]: { ...skins(1), backgroundList: [skinCard(11, 1, { status: 1, expired: 1 })] } },
    );
    const [card] = await items("skin-cp-card");
    expect(within(card).queryByTestId("time-chip")).toBeNull();
    await userEvent.click(within(card).getByText("已过期"));
    await t.flush();
    expect(t.requests(INACTIVATE)).toEqual([]);
  });
});
