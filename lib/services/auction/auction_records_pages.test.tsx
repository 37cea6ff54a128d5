/*
 * Drives the auction's rule, bidder, history, record and rank sheets through a test host: a case
 * opens a route with canned answers, taps as a user would, then checks the screen, the requests
 * sent and the page stack. The stack is read from the shared `pageContainer`, so a pushed sheet is
 * judged by its route name and arguments rather than by its looks. Much of the care goes into
 * keeping four states apart: still waiting, failed, empty and filled. The last two groups run that
 * check across several sheets at once.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { HostError } from "@devhost/host_error";
import { installTestHost, openShown as open } from "@test/host";
import { layersEntered } from "@test/tap_guard";
import { expectEmptyAnswerFailure } from "@test/first_loads";

/**
 * The root page's route is named "/", so that answer means the opened sheet has closed.
 */
const top = () => pageContainer.top?.route.settings.name;
/**
 * Lists the arguments of the entries with this route name, lowest in the stack first, so with two
 * sheets pushed in turn index 0 is the earlier one.
 */
const pushed = (name: string) =>
  pageContainer.stack.filter((e) => e.route.settings.name === name).map((e) => e.route.settings.arguments);

describe("the auction rule sheet", () => {
  it("asks for the room's auction and shows its rule picture, whether an auction runs or not", async () => {
    const t = await open("auction_rule_page", { roomId: "880001" }, "auction-rule", {
      "room/accompany/auction/currentAuction": { inAuction: false, ruleUrl: "https://x.invalid/rule.png" },
    });
    // `toEqual` on the whole list also proves that the sheet asked just once.
    expect(t.requests("room/accompany/auction/currentAuction")).toEqual([
      { url: "room/accompany/auction/currentAuction", roomId: "880001", onlyAuctionStatus: false },
    ]);
    expect(await screen.findByTestId("auction-rule-image")).toHaveAttribute(
      "src",
      "https://x.invalid/rule.png",
    );
    // The test passes no height of its own, so this value was added on the way to the page.
    expect(pageContainer.top?.route.settings.arguments?.presentHeight).toBe(613);
  });

  it("shows no picture without a rule address, and sends an absent room as null", async () => {
    const t = await open("auction_rule_page", {}, "auction-rule", {
      "room/accompany/auction/currentAuction": { inAuction: true },
    });
    // The check is for null itself: an undefined `roomId`, as from a key left out, would fail
    // here.
    expect(t.requests("room/accompany/auction/currentAuction")[0].roomId).toBeNull();
    expect(screen.queryByTestId("auction-rule-image")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await t.flush();
    expect(top()).toBe("/");
  });
});

describe("the bidders card", () => {
  it("lists the bidders with their values; a bidder without a user shows its text and value", async () => {
    await open("auction_user_list_page", {}, "auction-user-list");
    const rows = await screen.findAllByTestId("bidder");
    // A row's text runs together as name, value and remark. The last bidder has no user, so its
    // text starts straight with the value. No fixture is given here, so the rows come from the
    // host's default answer.
    expect(rows.map((r) => r.textContent)).toEqual([
      "夜色温柔12.34w本场出价最高，已锁定嘉宾位",
      "甜甜的西瓜2w连续3场参与抢拍",
      "一起看星星1.05w第一次参与抢拍",
      "9999匿名用户参与了抢拍",
    ]);
  });

  it("shows no empty view while the answer is out, a failure in the card; a tap beside the card closes", async () => {
    // Filled with the request's own reject function once the sheet asks, so the test decides when
    // the failure arrives and can look at the waiting state first.
    let fail = () => {};
    const t = installTestHost({
      fixtures: {
        "room/auctionv2/auction/user/list": () =>
          new Promise((_, reject) => (fail = () => reject(new HostError("500", "网络繁忙")))),
      },
    });
    t.renderApp();
    await t.flush();
    // Not awaited: the test goes on to wait for the sheet's element instead.
    void t.open("auction_user_list_page", null);
    const page = await screen.findByTestId("auction-user-list");
    await t.flush();
    expect(screen.queryByText("暂时还没有抢拍用户哦")).toBeNull();
    // `act` lets React work through the updates the rejection causes before the next check runs.
    await act(async () => fail());
    await t.flush();
    expect(screen.queryByText("暂时还没有抢拍用户哦")).toBeNull();
    expect(within(page).getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
    // A tap on the card's title must not count as a tap beside the card.
    fireEvent.click(screen.getByText("抢拍用户"));
    expect(top()).toBe("auction_user_list_page");
    // Beside the card, a tap before the card has entered (the opening double tap's second) stays.
    fireEvent.click(page);
    expect(top()).toBe("auction_user_list_page");
    // The same tap is repeated after this call, so the entered state is the one thing that differs
    // between staying and closing.
    layersEntered();
    fireEvent.click(page);
    await t.flush();
    expect(top()).toBe("/");
  });
});

/**
 * Three indexes carry a special case: 0 has a nine-character host name, 1 has a start time of 0,
 * and 2 has a null sale count. The index is part of `auctionId`, so sessions from different pages
 * never share an id.
 */
const session = (i: number): CodecValue => ({
  roomId: "880001",
  auctionId: `a${i}`,
  hostId: "10010",
  hostName: i === 0 ? "九个字的主持人名字" : `主持人${i}`,
  startTime: i === 1 ? 0 : 1735732800,
  endTime: 1735738200,
  saleCount: i === 2 ? null : 2,
  auctionCount: 3,
});
/**
 * `from` continues the numbering across pages, so `page(20, 3, 0)` holds a20 to a22. In these
 * tests a `remain` of 1 leaves more to load and 0 ends the list.
 */
const page = (from: number, n: number, remain: number): CodecValue => ({
  sessions: Array.from({ length: n }, (_, i) => session(from + i)),
  remain,
});

describe("the auction history", () => {
  const SESSIONS = "room/accompany/auction/room/sessions";

  it("shows a page of twenty without the notice, loads the next page, and ends with the notice", async () => {
    // Answers are handed out in order, one per request. A third request would get an empty page
    // rather than break the host, and the request count at the end would show it.
    const answers = [page(0, 20, 1), page(20, 3, 0)];
    const t = await open("auction_history_record_page", { roomId: "880001" }, "auction-history", {
      [SESSIONS]: () => answers.shift() ?? page(0, 0, 0),
    });
    const list = screen.getByTestId("history-list");
    // The count is read from the attribute because rows out of view need not be built. It is 20
    // here, so the closing notice is not counted while more remains.
    await waitFor(() => expect(list).toHaveAttribute("data-count", "20"));
    expect(screen.queryByTestId("history-notice")).toBeNull();
    expect(t.requests(SESSIONS)).toEqual([{ url: SESSIONS, roomId: "880001", page: 0, pageSize: 20 }]);
    const first = screen.getAllByTestId("history-row")[0];
    expect(first).toHaveTextContent("九个字的主持人名...");
    // The third session's sale count is null and must read as 0.
    expect(screen.getAllByTestId("history-row")[2]).toHaveTextContent("达成人数0");

    fireEvent.click(screen.getByText("加载更多"));
    // 23 auctions and the closing notice (built once it scrolls into view).
    await waitFor(() => expect(list).toHaveAttribute("data-count", "24"));
    expect(t.requests(SESSIONS).map((r) => r.page)).toEqual([0, 1]);
    // Tapping the end line must not ask again, so the request count below stays at 2.
    fireEvent.click(screen.getByText("没有更多了"));
    await t.flush();
    expect(t.requests(SESSIONS)).toHaveLength(2);
  });

  it("keeps the records after a failed load-more, and the next pull-up asks for the same page", async () => {
    const t = await open("auction_history_record_page", { roomId: "880001" }, "auction-history", {
      [SESSIONS]: page(0, 20, 1),
    });
    const list = screen.getByTestId("history-list");
    await waitFor(() => expect(list).toHaveAttribute("data-count", "20"));
    // Set after the first page has arrived, so the failure falls on the load-more request.
    t.host.failNext({ url: SESSIONS, code: "500", message: "网络繁忙" });
    fireEvent.click(screen.getByText("加载更多"));
    await screen.findByText("加载失败");
    expect(list).toHaveAttribute("data-count", "20");
    fireEvent.click(screen.getByText("加载失败"));
    await t.flush();
    // The second 1 is the point: a failed page does not move the page number on, otherwise the
    // next pull would skip twenty sessions.
    expect(t.requests(SESSIONS).map((r) => r.page)).toEqual([0, 1, 1]);
  });

  it("shows only the notice when the room has no auctions", async () => {
    await open("auction_history_record_page", { roomId: "880001" }, "auction-history", {
      [SESSIONS]: page(0, 0, 0),
    });
    await screen.findByTestId("history-notice");
    expect(screen.queryAllByTestId("history-row")).toHaveLength(0);
    // An empty room is an answer, so the retry text must not appear next to the notice.
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });

  it("shows a failed first load as a failure, not as no auctions, and a tap asks again", async () => {
    // The fixture answers the second request; `failNext` below takes the first one away from it.
    const t = installTestHost({ fixtures: { [SESSIONS]: page(0, 3, 0) } });
    t.host.failNext({ url: SESSIONS, code: "500", message: "网络繁忙" });
    t.renderApp();
    await t.flush();
    void t.open("auction_history_record_page", { roomId: "880001" });
    await screen.findByTestId("auction-history");
    await t.flush();
    expect(screen.queryByTestId("history-notice")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "加载失败，点击重试" }));
    await t.flush();
    // The retry starts again from page 0, since nothing was loaded.
    expect(t.requests(SESSIONS).map((r) => r.page)).toEqual([0, 0]);
    expect(await screen.findAllByTestId("history-row")).toHaveLength(3);
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });

  it("opens a record with the auction, the room and its own height; an empty time line stays empty", async () => {
    const t = await open(
      "auction_history_record_page",
      { roomId: "880001", screenHeight: 800.0 },
      "auction-history",
      {
        [SESSIONS]: page(0, 3, 0),
      },
    );
    const rows = await screen.findAllByTestId("history-row");
    expect(rows[1].textContent).toContain("查看记录");
    // Row 1 starts at 0, which makes the whole time range empty. Its end time falls on 1 January
    // 2025 around midday UTC, so it would show "2025" in any time zone if the range were written
    // after all.
    expect(rows[1].textContent).not.toContain("2025");
    fireEvent.click(rows[1]);
    await t.flush();
    // The last three keys are the ones `subSheetArgs` adds to a sheet pushed from another sheet.
    expect(pushed("auction_record_detail_page")[0]).toMatchObject({
      auctionId: "a1",
      roomId: "880001",
      present: "1",
      animated: "1",
      isFullScreen: false,
    });
    // This sheet's own height goes with it (the record's route then writes its own).
    expect(pushed("auction_record_detail_page")[0]?.presentHeight).toBe(550);
  });
});

describe("the auction record", () => {
  const PARTICIPANTS = "room/accompany/auction/getAuctionParticipants";
  // The second member has no values, supporter count or avatars, so it exercises the row's
  // defaults, while the first has them filled.
  const members: CodecValue = {
    participants: [
      {
        participantId: "1",
        name: "星星",
        status: 3,
        points: 12345,
        score: 20000,
        supporterCount: 3,
        topSupporterAvatars: ["g1", "g2", "g3"],
      },
      { participantId: "2", name: "晚风", status: 2 },
    ],
  };

  it("shows each member's result, values and supporters", async () => {
    await open("auction_record_detail_page", { auctionId: "a1", roomId: "880001" }, "auction-record-detail", {
      [PARTICIPANTS]: members,
    });
    const [dealt, failed] = await screen.findAllByTestId("record-member");
    // 12345 has 12 whole thousands, which gives 1.2, and 20000 gives 2 with its zero decimal
    // dropped.
    expect(dealt).toHaveTextContent("拍卖值 1.2万/2万");
    expect(within(dealt).getByTestId("status-mark").getAttribute("src")).toContain("11111112.png");
    expect(within(dealt).getByTestId("status-badge")).toHaveAttribute("data-alt", "已成交");
    // Three avatars of 16, set 11 apart: 16 + 2 × 11 = 38.
    expect(within(dealt).getByTestId("supporter-avatars")).toHaveStyle({ width: "38px" });
    expect(dealt).toHaveTextContent("3人");
    expect(failed).toHaveTextContent("拍卖值 0/0");
    expect(failed).toHaveTextContent("0人");
    expect(within(failed).getByTestId("status-badge")).toHaveAttribute("data-alt", "已流拍");
  });

  it("opens the rank of one member from its supporters, and of the whole auction from 贡献榜", async () => {
    const t = await open(
      "auction_record_detail_page",
      { auctionId: "a1", roomId: "880001" },
      "auction-record-detail",
      {
        [PARTICIPANTS]: members,
      },
    );
    // The first supporters box belongs to member "1", which is the `receiverId` expected below.
    // The record stays mounted under the pushed rank, so the second tap can still reach its link.
    fireEvent.click((await screen.findAllByTestId("supporter-avatars"))[0]);
    fireEvent.click(screen.getByText("贡献榜"));
    await t.flush();
    const ranks = pushed("auction_contribute_rank_page");
    expect(ranks[0]).toMatchObject({ auctionId: "a1", roomId: "880001", isRecord: true, receiverId: "1" });
    expect(ranks[1]).toMatchObject({ auctionId: "a1", isRecord: true });
    // `toMatchObject` ignores extra keys, so the missing `receiverId` needs a check of its own.
    expect(ranks[1]).not.toHaveProperty("receiverId");
  });

  it("shows 暂无拍卖记录 for an answer without members", async () => {
    await open("auction_record_detail_page", { auctionId: "a1" }, "auction-record-detail", {
      [PARTICIPANTS]: { participants: [] },
    });
    expect(screen.getByText("暂无拍卖记录")).toBeInTheDocument();
  });

  it("takes an answer without its members list for a failure, not for 暂无拍卖记录", async () => {
    // Differs from the case above by the list alone: `[]` says the auction had no members, while a
    // missing list says nothing and must offer a retry.
    await open("auction_record_detail_page", { auctionId: "a1" }, "auction-record-detail", {
      [PARTICIPANTS]: {},
    });
    expect(screen.getByTestId("load-failed")).toBeInTheDocument();
    expect(screen.queryByText("暂无拍卖记录")).toBeNull();
  });
});

describe("the contribution rank", () => {
  const WHOLE = "room/accompany/auction/getGiftSenderRank";
  const ONE = "room/accompany/auction/getReceiverGiftRank";
  // Ranks count from 1 in these answers, so sender 0 has rank 1, and the gift values fall as the
  // index rises. `extra` comes last and can replace any field.
  const sender = (i: number, extra: Record<string, CodecValue> = {}) => ({
    userId: `3000${i}`,
    userName: `送礼人${i}`,
    avatar: `g${i}`,
    giftValue: 1000 - i,
    rank: i + 1,
    ...extra,
  });
  // Sender 1 alone carries `mysteryMenFlag`, which makes it the anonymous one in the avatar test.
  const five = Array.from({ length: 5 }, (_, i) => sender(i, i === 1 ? { mysteryMenFlag: 1 } : {}));

  it("ranks the whole auction for the current user, with the own row pinned under the list", async () => {
    const t = await open(
      "auction_contribute_rank_page",
      { auctionId: "a1", roomId: "880001" },
      "auction-contribute-rank",
      {
        [WHOLE]: { rank: five, userRank: { userId: "10086", userName: "小鹿", giftValue: 77, rank: 1 } },
      },
    );
    await screen.findByTestId("rank-list");
    // The test never passes a user id; "10086" is what the host reports as the current user.
    expect(t.requests(WHOLE)).toEqual([{ url: WHOLE, auctionId: "a1", userId: "10086", needUserRank: true }]);
    expect(screen.getByText("本场贡献榜")).toBeInTheDocument();
    // The rows are built once the list's scroll box is there.
    const rows = await within(screen.getByTestId("rank-list")).findAllByTestId("rank-row");
    // The first three places are pictures and are read by their alt text; the others have no such
    // picture, so the first character of the row's text gives the number.
    expect(
      rows.map((r) => r.querySelector("img[alt^=第]")?.getAttribute("alt") ?? r.textContent?.slice(0, 1)),
    ).toEqual(["第1名", "第2名", "第3名", "4", "5"]);
    // The own row takes its place from `userRank`, not from the list: "小鹿" is not among the five
    // senders and still shows the first medal.
    const own = screen.getByTestId("own-rank");
    expect(await within(own).findByAltText("第1名")).toBeInTheDocument();
    expect(own).toHaveTextContent("小鹿");
    expect(own).toHaveTextContent("77");
  });

  it("an anonymous sender's avatar opens nothing; another opens the profile, once for a double tap", async () => {
    const t = await open("auction_contribute_rank_page", { auctionId: "a1" }, "auction-contribute-rank", {
      [WHOLE]: { rank: five },
    });
    // This tap falls on the anonymous sender. The check below finds a single message, for user
    // "30000", which proves both that this tap sent nothing and that the double tap sent one.
    fireEvent.click(await screen.findByRole("button", { name: "送礼人1" }));
    fireEvent.click(screen.getByRole("button", { name: "送礼人0" }));
    fireEvent.click(screen.getByRole("button", { name: "送礼人0" }));
    await t.flush();
    // The profile call is JSON inside JSON: the outer message is parsed here, while `prm` is
    // compared as the string it is.
    expect(t.sent("goto_method").map((g) => JSON.parse(g as string).m.prm)).toEqual(['{"userid":"30000"}']);
    // Without "userRank" the own row reads as not ranked.
    expect(screen.getByTestId("own-rank")).toHaveTextContent("-");
  });

  it("ranks one member's supporters without the own row", async () => {
    const t = await open(
      "auction_contribute_rank_page",
      { auctionId: "a1", receiverId: "20001", isRecord: false },
      "auction-contribute-rank",
      { [ONE]: { rank: five.slice(0, 2) } },
    );
    await screen.findByTestId("rank-list");
    expect(screen.getByText("Ta的本场助力")).toBeInTheDocument();
    // A `receiverId` switches to another request, one that carries no user id and asks for no own
    // rank.
    expect(t.requests(ONE)).toEqual([{ url: ONE, auctionId: "a1", receiverId: "20001" }]);
    expect(t.requests(WHOLE)).toEqual([]);
    expect(screen.queryByTestId("own-rank")).toBeNull();
  });

  it("from a record asks with the user's rank but shows no own row; an empty list shows the empty view", async () => {
    const t = await open(
      "auction_contribute_rank_page",
      { auctionId: "a1", isRecord: true },
      "auction-contribute-rank",
      {
        [WHOLE]: { rank: [] },
      },
    );
    await t.flush();
    // The request still asks for the user's rank; coming from a record hides the own row without
    // changing what is sent.
    expect(t.requests(WHOLE)[0].needUserRank).toBe(true);
    expect(screen.getByText("暂时无人上榜哦，快去助力吧")).toBeInTheDocument();
    expect(screen.queryByTestId("own-rank")).toBeNull();
  });

  it("shows a failed whole-auction request as a failure without an own row; a retry loads both", async () => {
    // One answer feeds both the list and the own row, so one retry has to bring back both.
    const t = installTestHost({ fixtures: { [WHOLE]: { rank: five, userRank: { rank: 4, giftValue: 9 } } } });
    t.host.failNext({ url: WHOLE, code: "500", message: "网络繁忙" });
    t.renderApp();
    await t.flush();
    void t.open("auction_contribute_rank_page", { auctionId: "880002-live" });
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    // Before any answer the own row must not show at all, as "-" would tell the user they are not
    // ranked.
    expect(screen.queryByTestId("own-rank")).toBeNull();
    expect(screen.queryByText("暂时无人上榜哦，快去助力吧")).toBeNull();
    fireEvent.click(retry);
    await t.flush();
    expect(t.requests(WHOLE)).toHaveLength(2);
    expect(await within(screen.getByTestId("rank-list")).findAllByTestId("rank-row")).toHaveLength(5);
    expect(screen.getByTestId("own-rank")).toHaveTextContent("4");
  });

  it("shows the failure when the host cannot name the user, and asks again on a retry", async () => {
    const t = installTestHost({ fixtures: { [WHOLE]: { rank: five } } });
    // Counts the host's calls for the user: the first throws, later ones name the user, so the
    // retry gets past the lookup.
    let named = 0;
    t.host.handle("flutter.wealth.yaplu/get_user_info", () => {
      if (named++ === 0) throw new HostError("500", "");
      return JSON.stringify({ userId: "10086", name: "小鹿" });
    });
    t.renderApp();
    await t.flush();
    void t.open("auction_contribute_rank_page", { auctionId: "a1" });
    fireEvent.click(await screen.findByRole("button", { name: "加载失败，点击重试" }));
    await t.flush();
    // A single request after two attempts shows that the rank is not asked for until the user is
    // known, and that the retry repeats the lookup as well.
    expect(t.requests(WHOLE)).toEqual([{ url: WHOLE, auctionId: "a1", userId: "10086", needUserRank: true }]);
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });

  it("opens the rules with the room from its more button", async () => {
    const t = await open(
      "auction_contribute_rank_page",
      { auctionId: "a1", roomId: "880001" },
      "auction-contribute-rank",
    );
    fireEvent.click(screen.getByRole("button", { name: "拍卖规则" }));
    await t.flush();
    // The rank sheet has to hand on the room it was opened with, because the rule sheet asks by
    // `roomId`.
    expect(pushed("auction_rule_page")[0]).toMatchObject({ roomId: "880001" });
  });
});

describe("while a first answer is on its way", () => {
  it.each<[string, Record<string, CodecValue>, string, string, string[]]>([
    // [route, arguments, request held, the sheet, what only an answer may say]
    [
      "auction_history_record_page",
      { roomId: "880001" },
      "room/accompany/auction/room/sessions",
      "auction-history",
      ["最多展示近3个月记录", "加载更多"],
    ],
    [
      "auction_record_detail_page",
      { auctionId: "a1", roomId: "880001" },
      "room/accompany/auction/getAuctionParticipants",
      "auction-record-detail",
      ["暂无拍卖记录"],
    ],
    [
      "auction_contribute_rank_page",
      { auctionId: "a1", roomId: "880001" },
      "room/accompany/auction/getGiftSenderRank",
      "auction-contribute-rank",
      ["暂时无人上榜哦，快去助力吧", "助力值"],
    ],
  ])("%s says nothing of an empty list or a value", async (route, args, url, testId, texts) => {
    // The promise never settles, which holds the sheet in its waiting state for the rest of the
    // test.
    const t = await open(route, args, testId, { [url]: () => new Promise(() => {}) });
    // Waiting for the request first matters: the absence checks below would also pass on a sheet
    // that had not begun to load.
    await waitFor(() => expect(t.requests(url)).toHaveLength(1));
    for (const text of texts) expect(screen.queryByText(text)).toBeNull();
    // Of the three sheets only the rank has an own row; for the others this check simply holds.
    expect(screen.queryByTestId("own-rank")).toBeNull();
  });
});

describe("a first answer that holds nothing the sheet shows", () => {
  // An empty object lacks the list each sheet needs, so it must end in a retry. The steps live in
  // one shared helper, and a sheet is added by its route and request alone.
  it.each([
    ["auction_contribute_rank_page", "room/accompany/auction/getGiftSenderRank"],
    ["auction_history_record_page", "room/accompany/auction/room/sessions"],
    ["auction_user_list_page", "room/auctionv2/auction/user/list"],
    ["auction_record_detail_page", "room/accompany/auction/getAuctionParticipants"],
  ])("%s takes {} for a failure with a retry, never for an empty sheet", (route, url) =>
    expectEmptyAnswerFailure(route, url),
  );
});
