/*
 * Opens two account pages, the mystery shop ranking board and the personal rights sheet, in a test
 * host and checks them from the outside. Each test hands the host its answers as fixtures keyed by
 * request path, opens a page, taps, flushes the pending work and then compares three things: the
 * requests sent, the goto and statistics messages, and what is drawn. The small helpers at the top
 * read the page stack and the sent messages. Some tests hold answers back or fake the clock to fix
 * the order of events, so real timers are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import { openShown, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";

const RANK = "mysteryshop/mystery/shop/rank";
const PERSONAL = "mysteryshop/personal/view";

/**
 * Gives one name per open page of that route, so the length of the result is the number of its
 * pages on the stack.
 */
const names = (route: string) =>
  pageContainer.stack.map((e) => e.route.settings.name).filter((n) => n === route);
/**
 * Takes the topmost page of that name and removes it straight from the container, without a back
 * button. The page must be open: with none found, reading its route throws.
 */
const closeRoute = (name: string) =>
  pageContainer.removeRoute(pageContainer.stack.findLast((e) => e.route.settings.name === name)!.route);
/**
 * Filtering by action is needed because displays and clicks travel over the same message, so a
 * bare count would mix them.
 */
const stats = (t: TestHost, action: string) =>
  t.sent("native_statistics").filter((s) => (s as { action: string }).action === action);
/**
 * The payloads in sending order, so an expected list checks the order of the taps as well as their
 * number.
 */
const gotos = (t: TestHost) => t.sent("goto_method").map(String);

/**
 * Everything follows from the number: entry(2) is user "2" with 200 points, rank 2 and the goto
 * "profile-2", and no room. The extras are spread last, so they override a default even with null.
 */
const entry = (i: number, extra: Record<string, CodecValue> = {}) => ({
  userId: String(i),
  userName: `用户${i}`,
  avatar: "",
  goToProfile: `profile-${i}`,
  soundVal: 100 * i,
  myRank: i,
  ...extra,
});

afterEach(() => {
  // Runs after a failed test too; a fake clock left in place would carry over into the next test.
  vi.useRealTimers();
});

describe("the mystery shop board", () => {
  it("applies only the answer of the board selected last, and stays loading until it", async () => {
    // Requests not yet answered, each as the board's name and the function that releases its
    // answer. The test thereby picks the order of the answers.
    const waiting: [string, () => void][] = [];
    // The answer's only user is named after the board asked for, so the name on the podium tells
    // whose answer was applied.
    const slow: Fixture = (p) =>
      new Promise<CodecValue>((r) =>
        waiting.push([
          String(p.rankName),
          () => r({ rankItemList: [entry(1, { userName: String(p.rankName) })], rewardImageUrlList: [] }),
        ]),
      );
    const t = await openShown("mystery_shop_board_page", {}, "mystery-board", { [RANK]: slow });
    const answer = async (rankName: string) => {
      // Takes the oldest waiting request of that name, and splice removes it, so a second call
      // with the same name releases the next one. The name must be waiting: -1 would make splice
      // take the last entry.
      const i = waiting.findIndex(([n]) => n === rankName);
      await act(async () => waiting.splice(i, 1)[0][1]());
      await t.flush();
    };
    // Settles the board the page opens with, so that just the three requests of the taps below are
    // left waiting.
    await answer("mystery_shop_send_rank");
    fireEvent.click(screen.getByRole("tab", { name: "魅力王者" }));
    fireEvent.click(screen.getByRole("tab", { name: "神秘贵宾" }));
    fireEvent.click(screen.getByRole("tab", { name: "魅力王者" }));
    await t.flush();
    expect(t.requests(RANK).map((r) => r.rankName)).toEqual([
      "mystery_shop_send_rank",
      "mystery_shop_receive_rank",
      "mystery_shop_send_rank",
      "mystery_shop_receive_rank",
    ]);
    // Waiting now are receive, send, receive. The send answer belongs to the second tap and the
    // next receive answer to the first. That one has the right board name but is still outdated,
    // so the page must go by the request and not by the name: loading stays until the third
    // answer.
    await answer("mystery_shop_send_rank");
    await answer("mystery_shop_receive_rank");
    expect(screen.getByTestId("board-loading")).toBeInTheDocument();
    await answer("mystery_shop_receive_rank");
    expect(screen.queryByTestId("board-loading")).toBeNull();
    expect(within(screen.getByTestId("podium")).getByText("mystery_shop_receive_rank")).toBeInTheDocument();
  });

  it("shows the podium, the rows from the fourth on and the own row", async () => {
    // User 4 has a profile and a room, user 5 a room but a null profile, and user 1 a profile
    // alone, so the taps at the end tell which goto is used.
    const t = await openShown("mystery_shop_board_page", {}, "mystery-board", {
      [RANK]: {
        myRankItemBaseDto: entry(0, { myRank: 101, soundVal: 12345 }),
        rankItemList: [1, 2, 3, 4, 5].map((i) =>
          entry(
            i,
            i === 4
              ? { goToRoom: "room-4", soundVal: 15000 }
              : i === 5
                ? { goToProfile: null, goToRoom: "room-5" }
                : {},
          ),
        ),
        rewardImageUrlList: [],
      },
    });
    await screen.findByTestId("podium");
    // The places stand in the order second, first, third, and each text is the name followed by
    // the points: "用户2" and "200" read as "用户2200".
    const places = screen.getAllByTestId("podium-place").map((p) => p.textContent);
    expect(places).toEqual(["用户2200", "用户1100", "用户3300"]);
    const rows = screen.getAllByTestId("board-row");
    // Rank, name, label and points run together. 15000 points are shortened to 1.5万, while 500
    // stays as it is.
    expect(rows.map((r) => r.textContent)).toEqual(["4用户4贵宾值1.5万", "5用户5贵宾值500"]);
    // The own rank 101 is past the hundred and reads "100+"; 12345 points become 1.23万, with two
    // decimals.
    expect(within(screen.getByTestId("board-own")).getByText("100+")).toBeInTheDocument();
    expect(within(screen.getByTestId("board-own")).getByText("1.23万")).toBeInTheDocument();

    fireEvent.click(within(rows[0]).getByRole("button", { name: "用户4" }));
    fireEvent.click(within(rows[1]).getByRole("button", { name: "用户5" }));
    fireEvent.click(screen.getByRole("button", { name: "用户1" }));
    await t.flush();
    // Three taps, two messages: user 4's room wins over the profile, user 5 sends nothing although
    // a room is given, and user 1 falls back to the profile.
    expect(gotos(t)).toEqual(["room-4", "profile-1"]);
  });

  it("a board switch whose answer fails goes back to the board shown, its rows under its own label", async () => {
    const t = await openShown("mystery_shop_board_page", {}, "mystery-board", {
      [RANK]: { rankItemList: [1, 2, 3, 4].map((i) => entry(i)), rewardImageUrlList: [] },
    });
    await screen.findByTestId("podium");
    // Set only after the first board is drawn, so the failure hits the request of the tab switch
    // and not the opening one.
    t.host.failNext({ url: RANK, code: "500", message: "" });
    fireEvent.click(screen.getByRole("tab", { name: "魅力王者" }));
    await t.flush();
    // Both halves matter: the mark returns to the first tab, and the old rows are there again. Of
    // four entries three fill the podium, which leaves one row.
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("神秘贵宾");
    expect(screen.getAllByTestId("board-row").map((r) => r.textContent)).toEqual(["4用户4贵宾值400"]);
  });

  it("while a switched-to board is on its way, no row of the old board stands under the new mark", async () => {
    // Does nothing until the second board is asked for; the fixture then replaces it with the
    // function that lets that answer through. The first board is answered at once.
    let release: () => void = () => {};
    const t = await openShown("mystery_shop_board_page", {}, "mystery-board", {
      [RANK]: (p) =>
        p.rankName === "mystery_shop_send_rank"
          ? { rankItemList: [1, 2, 3, 4].map((i) => entry(i)), rewardImageUrlList: [] }
          : new Promise<CodecValue>((r) => (release = () => r({ rankItemList: [], rewardImageUrlList: [] }))),
    });
    await screen.findByTestId("podium");
    fireEvent.click(screen.getByRole("tab", { name: "魅力王者" }));
    await t.flush();
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("魅力王者");
    // Between the tap and the answer neither old content nor the empty notice may show: the notice
    // would claim that nobody is ranked before that is known.
    expect(screen.queryAllByTestId("board-row")).toEqual([]);
    expect(screen.queryByTestId("podium")).toBeNull();
    expect(screen.queryByTestId("board-empty")).toBeNull();
    expect(screen.getByTestId("board-loading")).toBeInTheDocument();
    await act(async () => release());
    await t.flush();
    expect(screen.getByTestId("board-empty")).toBeInTheDocument();
  });

  it("a board answered without its list is a failure with a retry, not 暂时无人上榜", async () => {
    // The list is missing here, not empty. An empty list is a valid answer and draws the empty
    // notice, as in the test above.
    await openShown("mystery_shop_board_page", {}, "mystery-board", { [RANK]: { rewardImageUrlList: [] } });
    expect(await screen.findByText("加载失败，点击重试")).toBeInTheDocument();
    expect(screen.queryByTestId("board-empty")).toBeNull();
  });

  it("a double tap on a podium place enters its room once", async () => {
    fakeGuardTimers();
    const t = await openShown("mystery_shop_board_page", {}, "mystery-board", {
      [RANK]: {
        rankItemList: [1, 2, 3].map((i) => entry(i, i === 1 ? { goToRoom: "room-1" } : {})),
        rewardImageUrlList: [],
      },
    });
    const place = await screen.findByRole("button", { name: "用户1" });
    fireEvent.click(place);
    // The second tap comes 30 ms after the first, on the same element. User 1 also has a profile
    // goto, so the single "room-1" shows that the room is preferred on the podium too.
    await act(() => vi.advanceTimersByTimeAsync(30));
    fireEvent.click(place);
    await t.flush();
    expect(gotos(t)).toEqual(["room-1"]);
  });

  it("reads 虚位以待 for missing places; last week's empty board, over this week's, closes alone", async () => {
    // Type 1 is last week's board and gets an empty list. This week's has one entry, so two of the
    // three podium places are vacant, and it carries no own entry, so the own row is left out.
    const t = await openShown("mystery_shop_board_page", {}, "mystery-board", {
      [RANK]: (p): CodecValue =>
        p.type === 1
          ? { myRankItemBaseDto: null, rankItemList: [], rewardImageUrlList: [] }
          : { rankItemList: [entry(1)], rewardImageUrlList: ["a.png", "b.png"] },
    });
    await screen.findByTestId("podium");
    expect(screen.getAllByText("虚位以待")).toHaveLength(2);
    expect(screen.queryByTestId("board-own")).toBeNull();

    fireEvent.click(screen.getByText("上周榜单"));
    await screen.findByTestId("mystery-board-last");
    await t.flush();
    // The last request is the one of last week's board: it keeps the rank name of the tab selected
    // below it and adds the type.
    expect(t.requests(RANK).at(-1)).toEqual({ url: RANK, rankName: "mystery_shop_send_rank", type: 1 });
    expect(screen.getByText("榜单尚未结算，等待周一0点结算")).toBeInTheDocument();
    // Looked up inside last week's board, because the board beneath may have a back button of its
    // own. One page of the route must remain afterwards.
    fireEvent.click(within(screen.getByTestId("mystery-board-last")).getByRole("button", { name: "返回" }));
    await t.flush();
    expect(names("mystery_shop_board_page")).toHaveLength(1);
  });

  it("rolls its carousel every 5 s from the first answer, and stops when closed", async () => {
    // Only intervals are faked, so the timer count below covers nothing else, and timeouts and
    // promises go on as usual.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const t = await openShown("mystery_shop_board_page", {}, "mystery-board", {
      [RANK]: { rankItemList: [], rewardImageUrlList: ["a.png", "b.png"] },
    });
    await screen.findByTestId("board-empty");
    // The list is empty, but the two reward images are enough to start the carousel.
    expect(vi.getTimerCount()).toBe(1);
    fireEvent.click(screen.getByRole("tab", { name: "魅力王者" }));
    await t.flush();
    // Restarted on the new answer: still one timer.
    expect(vi.getTimerCount()).toBe(1);
    act(() => closeRoute("mystery_shop_board_page"));
    // A full period passes after the close, so a tick that outlived the page would have had its
    // chance to run.
    await act(async () => vi.advanceTimersByTime(5000));
    await t.flush();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the personal rights sheet", () => {
  // Opens the sheet with null for no arguments at all; without fixtures the host's default answers
  // serve.
  const open = (args: Record<string, unknown> | null, fixtures: Record<string, Fixture> = {}) =>
    openShown("person_info_page", args, "person-info", fixtures);

  it("reports its display, asks with origin 1, and asks again on every return", async () => {
    // The detail argument is a JSON text. Its fields are merged with innersource into the
    // parameters of the display statistic, and with no origin given the request carries 1.
    const t = await open({ innersource: "mine", innersource_detail: '{"from":"tab"}' });
    expect(stats(t, "myright_show")).toEqual([
      { action: "myright_show", params: { from: "tab", innersource: "mine" } },
    ]);
    expect(t.requests(PERSONAL)).toEqual([{ url: PERSONAL, origin: 1 }]);
    fireEvent.click(screen.getByText("钻石充值"));
    await t.flush();
    expect(gotos(t)).toHaveLength(1);
    expect(stats(t, "myright_module_click")).toEqual([
      { action: "myright_module_click", params: { module_name: "recharge" } },
    ]);
    // Covers the sheet with another page and uncovers it again. The two requests counted at the
    // end are the opening one and the one for this return.
    await act(async () => {
      void pageContainer.push("package_rule_page", {});
    });
    await t.flush();
    act(() => closeRoute("package_rule_page"));
    await t.flush();
    expect(t.requests(PERSONAL)).toHaveLength(2);
  });

  it.each([
    ["text", "7"],
    ["number", 7],
  ])("passes a given origin on unchanged (%s)", async (_, origin) => {
    const t = await open({ origin });
    // toBe compares strictly, so "7" must stay a text and 7 a number.
    expect(t.requests(PERSONAL)[0].origin).toBe(origin);
  });

  it("sends nothing for an item without a goto, and names each module it opens", async () => {
    // The first icon and 守护团 have an empty goto, and nothing in the answer gives 钻石充值 a target.
    const t = await open(null, {
      [PERSONAL]: {
        baseUserDTO: { userId: "1", name: "小鹿", avatar: "" },
        iconDTOList: [
          { gotoStr: "", open: false },
          { gotoStr: "x/wealth.html", open: true },
        ],
        userGroupVos: [
          { title: "粉丝团", count: 2, type: 3, goto: "fans" },
          { title: "其他", count: 1, type: 5, goto: "other" },
          { title: "守护团", count: 0, type: 4, goto: "" },
        ],
        themeList: [{ icon: "i", title: "星河", gotoStr: "theme", canBuy: true }],
      },
    });
    expect(screen.queryByTestId("mystery-shop-card")).toBeNull();
    expect(screen.queryByTestId("rights-blank")).toBeNull();
    // No balance in the answer: no diamonds drawn.
    expect(screen.getByText("钻石充值").closest("button")!.textContent).toBe("钻石充值");
    expect(document.querySelector('img[src="images/backyard_mybackyard_seat_avatar_1.png"]')).not.toBeNull();
    for (const name of ["权益1", "权益2"]) fireEvent.click(screen.getByRole("button", { name }));
    for (const label of ["钻石充值", "粉丝团", "其他", "守护团", "购买装扮"])
      fireEvent.click(screen.getByText(label));
    await t.flush();
    // Seven taps, four messages: 权益1, 钻石充值 and 守护团 stay silent.
    expect(gotos(t)).toEqual(["x/wealth.html", "fans", "other", "theme"]);
    // One statistic for each goto sent and none for the silent items. The group of type 5 has no
    // module name but is still counted, with an empty one.
    expect(stats(t, "myright_module_click").map((s) => (s as { params: object }).params)).toEqual([
      { module_name: "wealth_level" },
      { module_name: "fans" },
      { module_name: "" },
      { module_name: "limited_dressup_buy" },
    ]);
    expect(t.requests(PERSONAL)[0].origin).toBe(1);
  });

  it("a double tap (30 and 100 ms) on 钻石充值, 继续解锁 or a dress-up opens it once", async () => {
    fakeGuardTimers();
    const t = await open(null);
    // Functions rather than elements, so that each tap looks its target up anew in case the page
    // was drawn again in between.
    const targets = [
      () => screen.getByText("钻石充值"),
      () => screen.getByText("继续解锁"),
      () => screen.getAllByTestId("dress-up")[0],
    ];
    for (const [i, target] of targets.entries()) {
      for (const gap of [30, 100]) {
        fireEvent.click(target());
        await act(() => vi.advanceTimersByTimeAsync(gap));
        fireEvent.click(target());
        await t.flush();
        // Lets the guard run out; otherwise it would swallow the first tap of the next pair and
        // the count would fall short.
        await pastTapGuard();
      }
      // Two gaps per target open it twice: 2, 4 and 6 messages in all after the first, second and
      // third target.
      expect(gotos(t)).toHaveLength(2 * (i + 1));
    }
    expect(stats(t, "myright_module_click")).toHaveLength(6);
  });

  it("shows the blank block without the card and dress-ups", async () => {
    // Apart from the origin this opens like the double tap test, which does find dress-ups, so the
    // origin "blank" is what leads to the sheet without them.
    await openShown("person_info_page", { origin: "blank" }, "rights-blank");
    expect(screen.getByText("敬请期待")).toBeInTheDocument();
  });
});
