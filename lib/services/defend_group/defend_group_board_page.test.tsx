/*
 * Drives the guard board in both of its layouts, the single guard-me list and the two tabs, on a
 * mocked host with a faked clock. openBoard supplies default answers that a test replaces by path,
 * and wait moves the clock while letting requests and renders settle in between. The checks
 * compare what is on screen, the requests and statistics sent, and the route on top of the
 * container. Spies and clock are set before each test and must be undone after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { badAnswer, type Fixture } from "@devhost/mock_api";
import { moveToTab } from "@test/tab_view";
import { DefendGroupPath } from "./defend_group_api";
import { RELOAD_AFTER_ORDER_MS, TAB_STAT_GUARD_MS } from "./defend_group_board_page";
import { firstArt, liveRoutes, openGuardPage, statsOf } from "./defend_group_test_host";

const MINE = DefendGroupPath.guardMine;
const MY = DefendGroupPath.myGuard;

/**
 * By default the viewer has the right and an open guard; the tests below set hasOpen to 0 for the
 * open bar and hasRight to 0 for the overlay. The rows carry less and less, down to a third with
 * only id and name.
 */
const guardMe = (over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  guardStarList: [{ userId: "1", name: "可乐加冰", avatar: "ke01avatar", goTo: "goto-star-1" }],
  hasRight: 1,
  hasOpen: 1,
  rankItemList: [
    {
      userId: "1",
      name: "可乐加冰",
      avatar: "ke01avatar",
      goTo: "goto-1",
      labelUrl: "https://example.invalid/l1.png",
      guardDay: 420,
      guardValue: 1288000,
    },
    { userId: "2", name: "一颗柠檬", avatar: "", guardDay: 403, guardValue: 9999 },
    { userId: "3", name: "人间值得" },
  ],
  ...over,
});

/** "guard/group/my/guard" of `count` stars, 10 a page. */
const myGuards =
  (count: number): Fixture =>
  (params) => {
    // index is the number of rows held and so the offset of the page: with 25 stars, 20 gives
    // min(10, 5) = 5 rows, and from 25 on the list is empty. The ids run on from 41000 and the
    // levels go 1, 2, 3 in turn.
    const index = typeof params.index === "number" ? params.index : 0;
    return {
      guardCount: count,
      guardInfoList: Array.from({ length: Math.max(0, Math.min(10, count - index)) }, (_, i) => ({
        userId: String(41000 + index + i),
        name: `守护对象${index + i + 1}`,
        avatar: "ab01avatar",
        expireTime: "2027-01-20 23:59",
        level: ((index + i) % 3) + 1,
        renewal: 0,
      })),
    };
  };

/**
 * The caller's arguments and fixtures are spread last, so they replace the defaults of the same
 * key.
 */
async function openBoard(args: Record<string, CodecValue>, fixtures: Record<string, Fixture> = {}) {
  return openGuardPage(
    "defend_group_board_page",
    { remoteId: "40001", ...args },
    {
      [MINE]: guardMe(),
      [MY]: myGuards(25),
      ...fixtures,
    },
  );
}

/** Lets the board's timers run: the 100 ms to its tab view, the 500 ms of its tab statistic. */
async function wait(t: { flush(): Promise<void> }, ms: number) {
  // Moves in steps of at most 50 ms, 120 as 50, 50 and 20, with a flush after each. In a single
  // jump, a timer started by an answer or a render would not exist yet when the clock passes its
  // time.
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => vi.advanceTimersByTime(Math.min(50, left)));
    await t.flush();
  }
}

const board = () => screen.getByTestId("guard-board");
/**
 * type 1 counts the guard-me list and 2 the user's own guards; source 1 is what the board takes
 * when the route names none.
 */
const shows = (type: number) => ({ source: 1, type });

beforeEach(() => {
  // The tab bar's canvas is left unpainted, pages are 375 wide; the board's timers and the tab
  // view's frames run when the test says.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  // The test DOM does no layout and would report a width of 0.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
  // Only the clocks named here are faked; Date and setInterval stay real.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
});
afterEach(() => {
  // Both spies sit on shared prototypes and would reach into the following tests.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// The page's code is transformed once, before the tests count their time.
beforeAll(() => import("./defend_group_board_page"));

describe("guard board, single list", () => {
  it("opens as a sheet of 513 with the star's ranking, seats and caption", async () => {
    const t = await openBoard({ source: 1 });
    // openBoard passed neither value: both are set by the route's rules, which the top route's
    // arguments already reflect.
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      colorValue: 0x77000000,
      presentHeight: 513,
    });
    expect(t.requests(MINE)).toEqual([{ url: MINE, remoteId: "40001" }]);
    expect(t.requests(MY)).toEqual([]);
    expect(statsOf(t, "perspective_show")).toEqual([shows(1)]);
    expect(screen.getByRole("heading")).toHaveTextContent("守卫榜·3人");
    const left = screen.getByTestId("guard-seat-left");
    expect(within(left).getByTestId("portrait")).toBeInTheDocument();
    // The answer holds one guard star, which takes the left seat, so the right one keeps the empty
    // seat's picture and a dimmed waiting text.
    expect(firstArt(screen.getByTestId("guard-seat-right"))).toBe("images/defend_group_board_seat.png");
    expect(screen.getByText("虚位以待").className).toContain("dim");
    expect(screen.getByText("成员守卫排行周榜")).toBeInTheDocument();

    const rows = screen.getAllByTestId("guard-me-row");
    expect(firstArt(rows[0])).toBe("https://example.invalid/l1.png");
    // 1288000 is 128.8 ten thousands, hence 128.8w, while 9999 in the next row stays below the
    // limit and is written out.
    expect(rows[0]).toHaveTextContent("已守卫天数：420天本周真爱值128.8w");
    expect(rows[1]).toHaveTextContent(/^2一颗柠檬已守卫天数：403天本周真爱值9999$/);
    // This row has no labelUrl and an empty avatar, so its first picture is the bundled one.
    expect(firstArt(rows[1])).toBe("images/backyard_mybackyard_seat_avatar_1.png");
    // Without guardDay the whole days text is left out, while the caption of the value stays with
    // nothing after it.
    expect(rows[2]).toHaveTextContent(/^3人间值得本周真爱值$/);

    // The seat and the first row show the same user with different goTo values, so the list sent
    // tells which of the two was tapped.
    fireEvent.click(within(left).getByRole("button"));
    fireEvent.click(within(rows[0]).getByRole("button", { name: "可乐加冰" }));
    await t.flush();
    expect(t.sent("goto_method")).toEqual(["goto-star-1", "goto-1"]);
  });

  it("before its answer the board says nothing of its guards or seats", async () => {
    // The promise never settles, which keeps the board waiting for the whole test.
    await openBoard({}, { [MINE]: () => new Promise(() => {}) });
    expect(screen.getByRole("heading")).toHaveTextContent("守卫榜");
    expect(screen.queryByText("暂无守卫")).toBeNull();
    expect(screen.queryByText("虚位以待")).toBeNull();
  });

  it("no rows: both seats wait, 暂无守卫, nothing scrolls", async () => {
    await openBoard({}, { [MINE]: guardMe({ rankItemList: [], guardStarList: [] }) });
    expect(screen.getByRole("heading")).toHaveTextContent("守卫榜·0人");
    expect(screen.getByText("暂无守卫")).toBeInTheDocument();
    // Without rows the list element itself is absent, so there is nothing that could scroll.
    expect(screen.queryByTestId("guard-me-list")).toBeNull();
    expect(firstArt(screen.getByTestId("guard-seat-left"))).toBe("images/defend_group_board_seat.png");
    // getByText fails on a second match, so this also proves that only the right seat has the
    // waiting text; seatNames leaves the left name empty.
    expect(screen.getByText("虚位以待").className).toContain("dim");
  });

  it("a viewer who does not guard the star gets the open bar, which opens the order page for a new guard", async () => {
    // Neither 3 nor 4 is a default, so finding them on the order page proves that they were passed
    // on.
    const t = await openBoard({ origin: 3, source: 4 }, { [MINE]: guardMe({ hasOpen: 0 }) });
    const bar = screen.getByTestId("guard-open-bar");
    expect(bar).toHaveTextContent("开通守卫，解锁专属权益去开通");
    fireEvent.click(within(bar).getByText("去开通"));
    await t.flush();
    expect(pageContainer.top?.route.settings).toMatchObject({
      name: "defend_group_order_page",
      arguments: {
        present: "1",
        animated: "1",
        selectedIndex: 0,
        remoteId: "40001",
        isFullScreen: false,
        origin: 3,
        isFinish: true,
        pageSource: 2,
        source: 4,
      },
    });
  });

  it("a star without the right is blurred over, and 知道了 closes the board", async () => {
    const t = await openBoard({}, { [MINE]: guardMe({ hasRight: 0, hasOpen: 1 }) });
    expect(screen.queryByTestId("guard-open-bar")).toBeNull();
    const overlay = screen.getByTestId("guard-no-right");
    expect(overlay).toHaveTextContent("魅力值 达到新秀3解锁");
    fireEvent.click(within(overlay).getByText("知道了"));
    await t.flush();
    // Only the root route is left, so the button closed the board itself and not just the overlay.
    expect(liveRoutes()).toEqual(["/"]);
  });

  // Without tabs defaultTab still decides the type counted: 1 gives type 2, while 5 is read as 0
  // and gives type 1.
  it.each([
    [{ defaultTab: 5 }, 1],
    [{ defaultTab: 1 }, 2],
  ])("%o in the single list counts type %i and shows only the guard-me list", async (args, type) => {
    const t = await openBoard(args);
    // Goes past the 100 ms after which the tabbed board builds its tab view, so a late tab or
    // request would be noticed.
    await wait(t, 200);
    expect(statsOf(t, "perspective_show")).toEqual([shows(type)]);
    expect(screen.queryByRole("tab")).toBeNull();
    expect(t.requests(MY)).toEqual([]);
  });

  it("with isFullScreen it stands alone, without a sheet", async () => {
    await openBoard({ isFullScreen: true });
    // The height belongs to the sheet, so its absence shows that the route was opened as a page.
    expect(pageContainer.top?.route.settings.arguments).not.toHaveProperty("presentHeight");
    expect(board().className).toContain("full");
  });
});

describe("guard board, tabs", () => {
  it("style 1 on 我守卫的 asks for the user's guards first, and for the star's once ready", async () => {
    const t = await openBoard({ style: 1, defaultTab: 1 });
    expect(t.requests(MY)).toEqual([{ url: MY, index: 0 }]);
    expect(t.requests(MINE)).toEqual([]);
    expect(statsOf(t, "perspective_show")).toEqual([shows(2)]);
    // The tab view comes after 100 ms and brings the other tab's list with it. The chosen tab,
    // which asked at once, must not ask a second time.
    await wait(t, 100);
    expect(t.requests(MINE)).toEqual([{ url: MINE, remoteId: "40001" }]);
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("我守卫的");
    expect(screen.getByText("我守卫·25人")).toBeInTheDocument();
    expect(t.requests(MY)).toHaveLength(1);
  });

  it("counts a tab change at most once per 500 ms", async () => {
    const t = await openBoard({ style: 1 });
    await wait(t, 100);
    const tap = (name: string) => act(() => fireEvent.click(screen.getByRole("tab", { name })));
    tap("我守卫的");
    await wait(t, 200);
    tap("守卫我的");
    // With the guard at 500 this waits 250 ms, which makes 450 since the first tap: still inside
    // the guard, so the tap back is not counted.
    await wait(t, TAB_STAT_GUARD_MS - 250);
    expect(statsOf(t, "perspective_show")).toEqual([shows(1), shows(2)]);
    // Twice the guard time lets it run out before the next change.
    await wait(t, 2 * TAB_STAT_GUARD_MS);
    await moveToTab(t, "我守卫的");
    expect(statsOf(t, "perspective_show").at(-1)).toEqual(shows(2));
  });

  it("我守卫的 says nothing of its guards before its answer", async () => {
    const t = await openBoard({ style: 1, defaultTab: 1 }, { [MY]: () => new Promise(() => {}) });
    await wait(t, 100);
    expect(screen.queryByText(/^我守卫·/)).toBeNull();
    expect(screen.queryByText("暂无守卫")).toBeNull();
  });

  it("我守卫的 shows a failed first page with a retry, which loads it", async () => {
    const t = await openBoard({ style: 1, defaultTab: 1 }, { [MY]: badAnswer("null") });
    await wait(t, 100);
    // Replaces the failing answer before the tap, as the retry sends its request at once.
    t.host.mock.register({ [MY]: myGuards(25) });
    fireEvent.click(screen.getByTestId("load-failed"));
    await t.flush();
    expect(screen.getByText("我守卫·25人")).toBeInTheDocument();
    expect(screen.getAllByTestId("my-guard-row").length).toBeGreaterThan(0);
  });

  it("pages the user's guards by the rows held up to the count, then says it is the end", async () => {
    const t = await openBoard({ style: 1, defaultTab: 1 });
    await wait(t, 100);
    const list = screen.getByTestId("my-guard-list");
    // The first page came on opening. Two taps load from 10 and from 20; the third finds 25 of 25
    // held and must send nothing.
    for (const _ of [1, 2, 3]) {
      fireEvent.click(screen.getByTestId("my-guard-footer"));
      await t.flush();
    }
    expect(t.requests(MY).map((r) => r.index)).toEqual([0, 10, 20]);
    expect(list).toHaveAttribute("data-count", "25");
    expect(screen.getByTestId("my-guard-footer")).toHaveTextContent("没有更多了");
  });

  it("去续费 opens the order page on the row's level and reloads the list 1 s after it closed", async () => {
    const t = await openBoard({ style: 1, defaultTab: 1, origin: 2 });
    await wait(t, 100);
    // The third row is the star 41000 + 2 with level 2 % 3 + 1 = 3, hence remoteId 41002 and
    // selectedIndex 2 below.
    const row = screen.getAllByTestId("my-guard-row")[2];
    expect(row).toHaveTextContent("守护对象3守卫到期时间：2027-01-20 23:59去续费");
    fireEvent.click(within(row).getByText("去续费"));
    await t.flush();
    expect(statsOf(t, "perspective_myguard_renew_send_click")).toEqual([{ target_uid: "41002" }]);
    const order = pageContainer.top!.route;
    expect(order.settings).toMatchObject({
      name: "defend_group_order_page",
      arguments: { selectedIndex: 2, remoteId: "41002", pageSource: 2, origin: 2, source: 1 },
    });
    // An order for a new guard carries isFinish to close the container; a renewal leaves it out,
    // since the board stays and reloads its list.
    expect(order.settings.arguments).not.toHaveProperty("isFinish");
    // Closes the order page without any purchase: the reload depends on the closing alone.
    act(() => pageContainer.removeRoute(order));
    await t.flush();
    // One millisecond short of the delay nothing has been asked; the last one brings the reload,
    // which starts at index 0 again and not at the rows held.
    await wait(t, RELOAD_AFTER_ORDER_MS - 1);
    expect(t.requests(MY)).toHaveLength(1);
    await wait(t, 1);
    expect(t.requests(MY).map((r) => r.index)).toEqual([0, 0]);
  });

  it("a board closed before the reload is due asks nothing more", async () => {
    const t = await openBoard({ style: 1, defaultTab: 1 });
    await wait(t, 100);
    fireEvent.click(within(screen.getAllByTestId("my-guard-row")[0]).getByText("去续费"));
    await t.flush();
    // The order page is on top here, so this closes it and starts the delay, during which the
    // board is closed too.
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await t.flush();
    fireEvent.click(within(board()).getByRole("button", { name: "返回" }));
    await t.flush();
    // Long enough for a timer that outlived the board to show up as a second request.
    await wait(t, RELOAD_AFTER_ORDER_MS * 2);
    expect(t.requests(MY)).toHaveLength(1);
  });

  it("the rule button shows the help page as a sheet of the board's height", async () => {
    // 600 differs from the board's default of 513, so finding it on the help sheet proves that the
    // height was taken over.
    const t = await openBoard({ style: 1, presentHeight: 600 });
    fireEvent.click(screen.getByRole("button", { name: "守卫团规则" }));
    await t.flush();
    await wait(t, 300);
    const help = screen.getByTestId("guard-board-help");
    // The help page is shown without a route name, so null on top tells it from the board.
    expect(pageContainer.top?.route.settings.name).toBeNull();
    expect(help.parentElement?.style.height).toBe("600px");
  });
});
