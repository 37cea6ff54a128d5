/*
 * Drives the date check-in's sheets and pages in an app rendered on a test host, with answers
 * taken from fixtures keyed by request URL. `start` installs the host and renders; `openCheckIn`,
 * `openLocation` and `openList` then open a route, wait for it to appear and flush its answers.
 * The tests tap elements and compare the screen, the requests and host calls recorded, and the top
 * of the page stack. Several hold an answer in a promise to fix the order of events, or register
 * new fixtures on the same host before a retry.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { BAD_ANSWERS, badAnswer, RawAnswer, type Fixture } from "@devhost/mock_api";
import { CHOICE_FAILED_TEXT } from "@/common/choice";
import { REFUSED_WRITE_TEXT, UNREADABLE_WRITE_TEXT } from "@/common/request_guards";
import { installTestHost, type TestHost } from "@test/host";

/**
 * The viewer's id. Passing it as `remoteId` as well makes the shown user the viewer.
 */
const ME = "10086";
/**
 * These URLs serve twice: as the fixture keys that answer a request and as the filter given to
 * `t.requests`.
 */
const DATE = "engagement/we/date";
const MIC = "room/mic/online/list";
const SEND = "engagement/gift/send";
const CARD = "engagement/single/card";

const user = (userId: string, name: string) => ({
  userId,
  name,
  avatar: `https://example.invalid/a/${userId}.png`,
});
/**
 * A sender is added only for a count above 0, so `place("c1", …, 12)` carries "追光的人" and
 * `place("c2", …, 0)` has no `sendUser` key at all.
 */
const place = (id: string, name: string, count: number, level = 0) => ({
  id,
  level,
  name,
  cardImage: `https://example.invalid/p/${id}.png`,
  count,
  ...(count > 0 ? { sendUser: user("30001", "追光的人") } : {}),
});
/**
 * The order matters to the tests: index 0 is tapped for the collectors and index 1 for a send.
 */
const BUTTONS = [
  { type: 0, title: "已集齐用户", desc: "看看谁已集齐全部约会地点" },
  { type: 1, title: "赠送约会礼物", desc: "520钻石" },
];
/**
 * `over` is spread last, so a test can replace any key, such as `buttonList` or `ruleDesc`, and
 * keep the rest of a record that decodes.
 */
const record = (receiver: { userId: string; name: string }, over: Record<string, CodecValue> = {}) => ({
  round: 3,
  dateDesc: "12月22日-12月28日",
  ruleDesc: "https://example.invalid/rule.png",
  engagementUserCardList: [
    place("c1", "摩天轮", 12),
    place("c2", "海边日落", 0),
    place("c6", "星空露营", 0, 2),
  ],
  receiveUser: user(receiver.userId, receiver.name),
  buttonList: BUTTONS,
  ...over,
});
/**
 * Names by user id, so that the date fixture can answer for whichever user is asked for.
 */
const NAMES: Record<string, string> = { [ME]: "小鹿", "20001": "星星不眨眼", "20002": "晚风与你" };

/**
 * A fresh map per call, with `over` replacing whole endpoints. Registering a plain
 * `baseFixtures()` later puts good answers back in place of bad ones.
 */
const baseFixtures = (over: Record<string, Fixture> = {}): Record<string, Fixture> => ({
  // Answers by the `remoteId` of the request, so the user in the record follows the user asked for
  // instead of being fixed.
  [DATE]: (p) => record({ userId: String(p.remoteId), name: NAMES[String(p.remoteId)] ?? "" }),
  [MIC]: { userList: [user(ME, "小鹿"), user("20001", "星星不眨眼"), user("20002", "晚风与你")] },
  [SEND]: { result: true },
  ...over,
});

/**
 * Null when no toast element is in the document, which lets a test assert that nothing was said.
 */
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
/**
 * Names the route on top of the container, the tests' way to tell which page opened or whether a
 * sheet stayed.
 */
const topName = () => pageContainer.top?.route.settings.name ?? null;
const stats = (t: TestHost, action: string) =>
  (t.sent("native_statistics") as { action: string }[]).filter((s) => s.action === action);

/**
 * The flush lets the app's first work settle before a test opens a route on it.
 */
async function start(fixtures: Record<string, Fixture>) {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  return t;
}

/**
 * `args` is returned as the very object given to `open`, because some tests check that the page
 * passes on and writes into that same map. The default is built anew on each call, so keys written
 * by one test do not reach the next.
 */
async function openCheckIn(
  fixtures = baseFixtures(),
  args: Record<string, unknown> = { productId: "60001", userId: ME, remoteId: "20001" },
) {
  const t = await start(fixtures);
  const closed = t.open("gift_check_in_page", args);
  // The sheet appears whether or not its record has loaded, so this also works with failing or
  // never-ending answers; the flush after it delivers those answers that are ready.
  await screen.findByTestId("check-in-sheet");
  await t.flush();
  return { t, closed, args };
}

// Two tests replace `setTimeout` and do not restore it themselves. Doing it here covers a test
// that throws halfway too.
afterEach(() => {
  vi.useRealTimers();
});

describe("the date check-in sheet", () => {
  it("loads the shown user's record and the mic users, and shows the round, the period and the places", async () => {
    const { t } = await openCheckIn();
    // Comparing the whole list also proves that opening asks once: a second request would make the
    // arrays differ.
    expect(t.requests(DATE)).toEqual([{ url: DATE, productId: "60001", userId: ME, remoteId: "20001" }]);
    expect(t.requests(MIC)).toEqual([{ url: MIC }]);
    expect(screen.getByText("第3轮")).toBeInTheDocument();
    expect(screen.getByText("本期：12月22日-12月28日")).toBeInTheDocument();
    expect(screen.getByTestId("check-in-change-user")).toHaveTextContent("星星不眨眼");
    // Lit follows the count: 12 gives "true", and the two places with 0 give "false", whatever
    // their level.
    expect(screen.getAllByTestId("check-in-card").map((c) => c.dataset.lit)).toEqual([
      "true",
      "false",
      "false",
    ]);
    // An unlit special place has no caption.
    expect(screen.getAllByTestId("check-in-card")[2]).not.toHaveTextContent("星空露营");
  });

  it('without "remoteId": the viewer\'s own record, "查看他人", and sends go to the viewer', async () => {
    const { t } = await openCheckIn(baseFixtures(), { productId: "60001", userId: ME });
    // No `remoteId` came in, yet the request carries one: the viewer's id fills it.
    expect(t.requests(DATE)[0].remoteId).toBe(ME);
    expect(screen.getByTestId("check-in-change-user")).toHaveTextContent("查看他人");
    fireEvent.click(screen.getAllByTestId("check-in-button")[1]);
    await t.flush();
    expect(t.requests(SEND)[0].receiveUserId).toBe(ME);
  });

  it.each<[string, Fixture]>([
    ["a record without its buttons", { round: 3, engagementUserCardList: [] }],
    ...BAD_ANSWERS.map((how): [string, Fixture] => [how, badAnswer(how)]),
  ])(
    "a first record answered with %s shows the failure, no bottom bar; the retry loads it",
    async (_n, bad) => {
      // The bad answer replaces the date record alone; the microphone users still load, so the
      // failure shown belongs to the record.
      const { t } = await openCheckIn(baseFixtures({ [DATE]: bad }));
      const retry = screen.getByRole("button", { name: "加载失败，点击重试" });
      expect(screen.queryByText("暂无数据")).toBeNull();
      expect(screen.queryByTestId("check-in-bottom-bar")).toBeNull();
      // Good fixtures must be in place before the tap, since the retry sends its request at once.
      t.host.mock.register(baseFixtures());
      fireEvent.click(retry);
      await t.flush();
      expect(screen.getByText("第3轮")).toBeInTheDocument();
      // One request from opening and one from the retry, both for the same user: a failure does
      // not lose who was to be shown.
      expect(t.requests(DATE).map((r) => r.remoteId)).toEqual(["20001", "20001"]);
    },
  );

  it.each([
    ["one button", [BUTTONS[0]], false],
    ["three buttons", [...BUTTONS, BUTTONS[0]], false],
  ])("a record with %s has no bottom bar", async (_name, buttonList, shown) => {
    // One and three buttons are the counts on either side of two, the number with which the other
    // tests find a bar.
    await openCheckIn(baseFixtures({ [DATE]: record(user("20001", "星星不眨眼"), { buttonList }) }));
    expect(screen.queryByTestId("check-in-bottom-bar") !== null).toBe(shown);
  });

  it("the buttons act by position: the left opens the collectors with the page's own map", async () => {
    // The send button, type 1, now stands first. Its tap must still open the collectors, which
    // shows that position decides and not `type`.
    const swapped = [BUTTONS[1], BUTTONS[0]];
    const { t, args } = await openCheckIn(
      baseFixtures({ [DATE]: record(user("20001", "星星不眨眼"), { buttonList: swapped }) }),
    );
    fireEvent.click(screen.getAllByTestId("check-in-button")[0]);
    await t.flush();
    expect(topName()).toBe("gift_check_in_collect_all_page");
    // `toBe` compares identity: an equal copy of the map would fail here.
    expect(pageContainer.top?.route.settings.arguments).toBe(args);
    expect(t.requests(SEND)).toEqual([]);
  });

  // The columns are the case's name, the server's answer, the toast expected, and whether the
  // sheet stays open.
  it.each<[string, Fixture, string | null, boolean]>([
    ["result true", { result: true }, "送礼成功", false],
    // Not sent, or not known to be: said, the record shows what the server holds, the button is free.
    ["result false", { result: false }, REFUSED_WRITE_TEXT, true],
    ["no result", {}, REFUSED_WRITE_TEXT, true],
    ['result "true"', { result: "true" }, "数据有误，请稍后重试", true],
    ["null", badAnswer("null"), "数据有误，请稍后重试", true],
    ["a text that is no JSON", new RawAnswer("{not json"), "数据有误，请稍后重试", true],
  ])("a send answered with %s", async (_n, answer, shown, stays) => {
    const { t, closed } = await openCheckIn(baseFixtures({ [SEND]: answer }));
    const sendButton = screen.getAllByTestId("check-in-button")[1];
    fireEvent.click(sendButton);
    // The second tap comes before any flush, while the first send is unanswered; the single
    // request expected below shows that it was swallowed.
    fireEvent.click(sendButton);
    await t.flush();
    // The route holds the text "60001", but the send carries the integer 60001, converted by
    // `productIdNumber` in `giftSendRequest`.
    expect(t.requests(SEND)).toEqual([
      { url: SEND, productId: 60001, receiveUserId: "20001", productNum: 1, source: "user_apointment" },
    ]);
    expect(toast()).toBe(shown);
    expect(topName() === "gift_check_in_page").toBe(stays);
    // The promise from `open` settles once the sheet has closed, so awaiting it proves the close
    // as well as the change of top route.
    if (!stays) await expect(closed).resolves.toBeDefined();
    else {
      // The first request came from opening, the second from the reload after the send that did
      // not succeed.
      expect(t.requests(DATE)).toHaveLength(2);
      // A further tap must reach the server, giving two sends in all. Were the double-tap guard
      // still held, the count would stay at one.
      fireEvent.click(screen.getAllByTestId("check-in-button")[1]);
      await t.flush();
      expect(t.requests(SEND)).toHaveLength(2);
    }
  });

  it("a send answered after the sheet closed still says it went", async () => {
    // A placeholder until the fixture runs: the promise executor stores its `r` here when the send
    // is requested, so the tap and flush must come before `answer` is called.
    let answer: (v: CodecValue) => void = () => {};
    const { t, closed } = await openCheckIn(
      baseFixtures({ [SEND]: () => new Promise<CodecValue>((r) => (answer = r)) }),
    );
    fireEvent.click(screen.getAllByTestId("check-in-button")[1]);
    await t.flush();
    // Closes the sheet while the send is still waiting, so the answer below finds no page to
    // report to.
    await t.back();
    await closed;
    // Run inside `act` so that the React updates set off by the late answer are applied before the
    // assertions.
    await act(async () => answer({ result: true }));
    await t.flush();
    expect(toast()).toBe("送礼成功");
  });

  it("sends nothing for a product id that is not a number", async () => {
    // "约会" fails the digits pattern in `productIdNumber`, so `giftSendRequest` returns null and
    // there is no request to send.
    const { t } = await openCheckIn(baseFixtures(), { productId: "约会", userId: ME, remoteId: "20001" });
    fireEvent.click(screen.getAllByTestId("check-in-button")[1]);
    await t.flush();
    // Both are checked together: no request went out and no toast was shown either.
    expect([t.requests(SEND), toast()]).toEqual([[], null]);
  });

  it("a lit place opens its card page with the keys written into the page's own map; an unlit one does nothing", async () => {
    const { t, args } = await openCheckIn(baseFixtures({ [CARD]: { userCard: place("c1", "摩天轮", 12) } }));
    // The unlit card is tapped first, while the sheet is still on top; the unchanged route name
    // shows that the tap had no effect.
    fireEvent.click(screen.getAllByTestId("check-in-card")[1]);
    await t.flush();
    expect(topName()).toBe("gift_check_in_page");
    fireEvent.click(screen.getAllByTestId("check-in-card")[0]);
    await t.flush();
    expect(topName()).toBe("gift_check_in_location_page");
    expect(pageContainer.top?.route.settings.arguments).toBe(args);
    // `cardId` was not in the map at opening. The tap wrote it there, next to the keys that were
    // already present.
    expect(args).toMatchObject({ cardId: "c1", remoteId: "20001", productId: "60001", userId: ME });
  });

  it("the change-user list: the mic users of the moment; a pick shows that user's record and takes the sends", async () => {
    // Resolvers by user id, so the test can answer the two picks in any order it likes.
    const held: Record<string, (v: CodecValue) => void> = {};
    const { t } = await openCheckIn(
      baseFixtures({
        // The opening user is answered at once and the sheet gets a record to show. Requests for
        // other users stay pending until their entry in `held` is called.
        [DATE]: (p) => {
          const id = String(p.remoteId);
          if (id === "20001") return record(user(id, NAMES[id]));
          return new Promise<CodecValue>((r) => {
            held[id] = r;
          });
        },
      }),
    );
    fireEvent.click(screen.getByTestId("check-in-change-user"));
    const menu = await screen.findByTestId("check-in-users");
    expect(
      within(menu)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["小鹿", "星星不眨眼", "晚风与你"]);
    // One request from opening and one from the tap, which asks afresh instead of relying on the
    // list read earlier.
    expect(t.requests(MIC)).toHaveLength(2);
    // Two picks in a row; the first user's record comes last and is dropped.
    fireEvent.click(within(menu).getByRole("button", { name: "晚风与你" }));
    // This pick is the later one, so its record must win however the answers arrive.
    fireEvent.click(within(menu).getByRole("button", { name: "小鹿" }));
    await t.flush();
    // The user shown is taken with their record.
    expect(screen.getByTestId("check-in-change-user")).toHaveTextContent("星星不眨眼");
    // The later pick is answered first, with round 5; the earlier pick follows with round 9.
    // Seeing "第5轮" afterwards proves that the stale record did not overwrite the newer one.
    await act(async () => held[ME](record(user(ME, "小鹿"), { round: 5 })));
    await act(async () => held["20002"](record(user("20002", "晚风与你"), { round: 9 })));
    await t.flush();
    expect(screen.getByText("第5轮")).toBeInTheDocument();
    // The shown user is now the viewer, so the button offers to look at others instead of giving a
    // name.
    expect(screen.getByTestId("check-in-change-user")).toHaveTextContent("查看他人");
    fireEvent.click(screen.getAllByTestId("check-in-button")[1]);
    await t.flush();
    // The receiver moved along with the record: the sheet opened on "20001", yet the send goes to
    // the viewer.
    expect(t.requests(SEND)[0].receiveUserId).toBe(ME);
  });

  it("a pick whose record fails keeps the user and the record shown, and the sends go to that user", async () => {
    const { t } = await openCheckIn(
      baseFixtures({
        // Null is no record and cannot be decoded, so the opening user loads and a pick of anyone
        // else fails.
        [DATE]: (p) => (String(p.remoteId) === "20001" ? record(user("20001", "星星不眨眼")) : null),
      }),
    );
    fireEvent.click(screen.getByTestId("check-in-change-user"));
    const menu = await screen.findByTestId("check-in-users");
    fireEvent.click(within(menu).getByRole("button", { name: "晚风与你" }));
    await t.flush();
    expect(screen.getByTestId("check-in-change-user")).toHaveTextContent("星星不眨眼");
    expect(screen.getByText("第3轮")).toBeInTheDocument();
    expect(toast()).toBe(CHOICE_FAILED_TEXT);
    fireEvent.click(screen.getAllByTestId("check-in-button")[1]);
    await t.flush();
    // The failed pick must not leave its mark on the receiver. Otherwise the gift would go to a
    // user whose record is not on screen.
    expect(t.requests(SEND)[0].receiveUserId).toBe("20001");
  });

  it("draws no 暂无数据 while the first record is on its way", async () => {
    let answer: (v: CodecValue) => void = () => {};
    const { t } = await openCheckIn(
      baseFixtures({ [DATE]: () => new Promise<CodecValue>((r) => (answer = r)) }),
    );
    // Nothing has been answered yet, so neither the empty text nor the bottom bar, which depends
    // on the record's buttons, may appear.
    expect(screen.queryByText("暂无数据")).toBeNull();
    expect(screen.queryByTestId("check-in-bottom-bar")).toBeNull();
    await act(async () => answer(record(user("20001", "星星不眨眼"))));
    await t.flush();
    expect(screen.getByText("第3轮")).toBeInTheDocument();
  });

  it.each<[string, Fixture]>([
    ["failed", badAnswer("failed")],
    ["on its way", () => new Promise<CodecValue>(() => {})],
  ])("with the mic users %s, the change-user tap waits for them, never 麦上无人 unread", async (_, first) => {
    // Held in a variable because the fixture below reads it at each request; assigning a new value
    // changes the next answer without registering again.
    let mic = first;
    const { t } = await openCheckIn(
      baseFixtures({ [MIC]: (...a) => (typeof mic === "function" ? mic(...a) : mic) }),
    );
    // Switched after opening and before the tap: the first request keeps its failed or endless
    // answer, and the tap's request gets the good list.
    mic = baseFixtures()[MIC];
    fireEvent.click(screen.getByTestId("check-in-change-user"));
    await t.flush();
    const menu = await screen.findByTestId("check-in-users");
    expect(within(menu).getByRole("button", { name: "晚风与你" })).toBeInTheDocument();
    // The tap made a request of its own. In the second case the first one never ends, so waiting
    // on it would leave the menu closed.
    expect(t.requests(MIC)).toHaveLength(2);
  });

  it("mic users that fail again at the tap: said, and no pop-up", async () => {
    // This fixture stays bad, so both the request at opening and the one at the tap fail.
    const { t } = await openCheckIn(baseFixtures({ [MIC]: badAnswer("failed") }));
    fireEvent.click(screen.getByTestId("check-in-change-user"));
    await t.flush();
    expect(screen.queryByTestId("check-in-users")).toBeNull();
    expect(toast()).toBe(REFUSED_WRITE_TEXT);
  });

  it('the change-user list reads "麦上无人" while nobody is on a microphone', async () => {
    // An empty list is a readable answer saying that nobody is there, unlike `{}`, which has no
    // list at all.
    await openCheckIn(baseFixtures({ [MIC]: { userList: [] } }));
    fireEvent.click(screen.getByTestId("check-in-change-user"));
    expect(await screen.findByText("麦上无人")).toBeInTheDocument();
  });

  it("mic users answered {} are no list: the tap asks again and says so, never 麦上无人", async () => {
    // `{}` decodes, since `userList` may be absent, but `micOnlineRequest` requires the list. The
    // answer therefore counts as unreadable, and the toast differs from that of a failed request.
    const { t } = await openCheckIn(baseFixtures({ [MIC]: {} }));
    fireEvent.click(screen.getByTestId("check-in-change-user"));
    await t.flush();
    expect(screen.queryByText("麦上无人")).toBeNull();
    expect(toast()).toBe(UNREADABLE_WRITE_TEXT);
  });

  it("the more menu: the rules in a map of their own, the sends with the page's map", async () => {
    const { t, args } = await openCheckIn();
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    // Reassigned further down, after the sends page has been opened and removed.
    let menu = await screen.findByTestId("check-in-more");
    fireEvent.click(within(menu).getByRole("button", { name: "赠送记录" }));
    await t.flush();
    expect(topName()).toBe("gift_check_in_giveaway_page");
    expect(pageContainer.top?.route.settings.arguments).toBe(args);
    // The menu stays below the sends.
    await act(async () => pageContainer.removeRoute(pageContainer.top!.route));
    await t.flush();
    // Read with `getByTestId`, which does not wait: the menu must be there already, without
    // another tap on "更多".
    menu = screen.getByTestId("check-in-more");
    fireEvent.click(within(menu).getByRole("button", { name: "规则介绍" }));
    await t.flush();
    expect(topName()).toBe("gift_check_in_rule_page");
    // The url is the record's `ruleDesc`, and the map is a new one, so none of these keys end up
    // in the page's own arguments.
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      present: true,
      animated: "1",
      url: "https://example.invalid/rule.png",
      title: "规则说明",
      isFullScreen: false,
    });
    // The menu closed before the rules opened.
    expect(
      pageContainer.stack.filter((e) => pageContainer.isLive(e.route)).map((e) => e.route.settings.name),
    ).toEqual(["/", "gift_check_in_page", "gift_check_in_rule_page"]);
  });

  it("the rules entry does nothing for a record without rules", async () => {
    const { t } = await openCheckIn(
      baseFixtures({ [DATE]: record(user("20001", "星星不眨眼"), { ruleDesc: null }) }),
    );
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    const menu = await screen.findByTestId("check-in-more");
    fireEvent.click(within(menu).getByRole("button", { name: "规则介绍" }));
    await t.flush();
    // With `ruleDesc` null the tap neither opens a page nor closes the menu.
    expect(screen.getByTestId("check-in-more")).toBeInTheDocument();
  });
});

describe("the place card page", () => {
  async function openLocation(answer: Fixture, remoteId = "20001") {
    // Just the two endpoints this page uses are answered. The send succeeds by default, so the
    // tests vary the card alone.
    const t = await start({ [CARD]: answer, [SEND]: { result: true } });
    const closed = t.open("gift_check_in_location_page", {
      productId: "60001",
      userId: ME,
      remoteId,
      cardId: "c2",
    });
    await screen.findByTestId("check-in-location");
    await t.flush();
    return { t, closed };
  }

  it('asks for the card and, on another user\'s card held by someone else, sends from "去送礼"', async () => {
    const { t, closed } = await openLocation({
      userCard: place("c2", "海边日落", 5),
      first: false,
      diffCount: 3,
    });
    // The route's `cardId` travels as `id` in the request.
    expect(t.requests(CARD)).toEqual([
      { url: CARD, productId: "60001", userId: ME, remoteId: "20001", id: "c2" },
    ]);
    // The first number is the card's `count`, 5, and the second is `diffCount`, 3.
    expect(screen.getAllByTestId("location-count").map((b) => b.textContent)).toEqual([
      "5次当前约会对象共为Ta点亮",
      "3次我距离与Ta约会还需点亮",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "去送礼" }));
    await t.flush();
    expect(stats(t, "let_us_date_page_carddetail_send_click")).toHaveLength(1);
    // The receiver is the `remoteId` of the route, not the "30001" who holds the card.
    expect(t.requests(SEND)[0]).toMatchObject({ productId: 60001, receiveUserId: "20001" });
    expect(toast()).toBe("送礼成功");
    await expect(closed).resolves.toBeDefined();
  });

  it("draws no 暂无数据 while the card is on its way", async () => {
    // This promise never settles, which keeps the page in its waiting state for the whole test.
    await openLocation(() => new Promise<CodecValue>(() => {}));
    expect(screen.getByText("约会地点")).toBeInTheDocument();
    expect(screen.queryByText("暂无数据")).toBeNull();
  });

  it("the viewer's own card: no send button, and the own caption", async () => {
    // The shown user is the viewer here. That alone takes the send button away, although
    // `diffCount` is still 3.
    await openLocation({ userCard: place("c2", "海边日落", 5), first: true, diffCount: 3 }, ME);
    expect(screen.getByTestId("location-holder")).toHaveTextContent("我当前的约会对象");
    expect(screen.queryByRole("button", { name: "去送礼" })).toBeNull();
  });

  it.each<[string, CodecValue | RawAnswer]>([
    ["an answer without a card object", { userCard: "c2" }],
    ["null", null],
    ["a text that is no JSON", new RawAnswer("{not json")],
  ])("%s: the failure, not 暂无数据; the retry loads the card", async (_n, answer) => {
    const { t } = await openLocation(answer as Fixture);
    const retry = screen.getByRole("button", { name: "加载失败，点击重试" });
    expect(screen.queryByText("暂无数据")).toBeNull();
    // The card is now readable, so the retry, which asks again on the page already open, can draw
    // it.
    t.host.mock.register({ [CARD]: { userCard: place("c2", "海边日落", 5), first: false, diffCount: 3 } });
    fireEvent.click(retry);
    expect(await screen.findByRole("button", { name: "去送礼" })).toBeInTheDocument();
  });
});

describe("the collectors and the sends", () => {
  // The three rows cover the cases: a user in a room with a goto, one without an avatar, and one
  // with an avatar but an empty goto.
  const rows: Record<string, CodecValue>[] = [
    {
      userId: "1",
      name: "月亮不营业",
      avatar: "https://example.invalid/a/1.png",
      goTo: '{"m":{"a":"x"}}',
      inRoom: true,
      detail: "第2轮集齐",
    },
    { userId: "2", name: "今天也要加油", goTo: '{"m":{"a":"y"}}' },
    { userId: "3", name: "一颗柠檬精", avatar: "https://example.invalid/a/3.png", goTo: "" },
  ];

  async function openList(route: string, answer: CodecValue) {
    // Both endpoints get the same answer, so the helper works for either route.
    const t = await start({ "engagement/collect/user": answer, "engagement/my/send": answer });
    const closed = t.open(route, { productId: "60001" });
    await screen.findByText(route === "gift_check_in_collect_all_page" ? "已集齐用户" : "赠送记录");
    await t.flush();
    return { t, closed };
  }

  it.each([
    ["gift_check_in_collect_all_page", "当前暂无用户集齐", 1],
    ["gift_check_in_giveaway_page", "暂无数据", 0],
  ])("%s: an empty list reads %s; the statistics go out %d times", async (route, empty, shown) => {
    const { t } = await openList(route, { engagementUserList: [] });
    expect(screen.getByText(empty)).toBeInTheDocument();
    // Opening the collectors reports once, the sends not at all.
    expect(stats(t, "let_us_date_page_bringtogether_show")).toHaveLength(shown);
  });

  it.each(["gift_check_in_collect_all_page", "gift_check_in_giveaway_page"])(
    "%s: no empty text while the list is on its way, and a list answered {} is a failure",
    async (route) => {
      let answer: (v: CodecValue) => void = () => {};
      // One held fixture serves both URLs; whichever the route asks for stores its resolver in
      // `answer`.
      const held: Fixture = () => new Promise<CodecValue>((r) => (answer = r));
      const t2 = await start({ "engagement/collect/user": held, "engagement/my/send": held });
      t2.open(route, { productId: "60001" });
      await screen.findAllByText(route === "gift_check_in_collect_all_page" ? "已集齐用户" : "赠送记录");
      await t2.flush();
      // The pattern matches both empty texts, "当前暂无用户集齐" and "暂无数据", so one check does for both
      // routes.
      expect(screen.queryByText(/暂无/)).toBeNull();
      // `{}` has no `engagementUserList`, which `holdsUsers` demands, so it becomes a failure and
      // not an empty list.
      await act(async () => answer({}));
      await t2.flush();
      expect(screen.getAllByRole("button", { name: "加载失败，点击重试" }).length).toBeGreaterThan(0);
    },
  );

  it("a collector's avatar closes the sheet and opens the user 300 ms later; rings only for users in a room", async () => {
    const { t, closed } = await openList("gift_check_in_collect_all_page", { engagementUserList: rows });
    // `data-ring` sits on the avatar buttons alone, which filters out other buttons. Three rows
    // give two avatars because the second user has none.
    const avatars = screen.getAllByRole("button").filter((b) => b.dataset.ring !== undefined);
    expect(avatars.map((a) => a.dataset.ring)).toEqual(["true", "false"]);
    // No avatar: no button at all; an empty goto: the tap does nothing.
    fireEvent.click(screen.getByRole("button", { name: "一颗柠檬精" }));
    expect(topName()).toBe("gift_check_in_collect_all_page");
    // Installed before the tap, so the wait started by that tap uses the fake clock. Other timing
    // functions stay real.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    fireEvent.click(screen.getByRole("button", { name: "月亮不营业" }));
    await closed;
    // One millisecond short of the delay: 299 must send nothing, and the single step to 300 must
    // send the goto.
    act(() => vi.advanceTimersByTime(299));
    await t.flush();
    expect(t.sent("goto_method")).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    await t.flush();
    expect(t.sent("goto_method")).toEqual(['{"m":{"a":"x"}}']);
  });

  it.each(
    ["gift_check_in_collect_all_page", "gift_check_in_giveaway_page"].flatMap((route) =>
      BAD_ANSWERS.map((how) => [route, how] as const),
    ),
  )("%s answered %s: the failure, never the empty text; the retry loads the list", async (route, how) => {
    const t = await start({
      "engagement/collect/user": badAnswer(how),
      "engagement/my/send": badAnswer(how),
    });
    t.open(route, { productId: "60001" });
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    expect(screen.queryByText(/暂无/)).toBeNull();
    t.host.mock.register({
      "engagement/collect/user": { engagementUserList: rows },
      "engagement/my/send": { engagementUserList: rows },
    });
    fireEvent.click(retry);
    expect(await screen.findAllByTestId("check-in-user-row")).toHaveLength(3);
    // Still one report after a failure and a retry: the statistics belong to opening the sheet and
    // not to loading the list.
    expect(stats(t, "let_us_date_page_bringtogether_show")).toHaveLength(
      route === "gift_check_in_collect_all_page" ? 1 : 0,
    );
  });

  it("a double tap on a collector opens the user once", async () => {
    const { t, closed } = await openList("gift_check_in_collect_all_page", { engagementUserList: rows });
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const avatar = screen.getByRole("button", { name: "月亮不营业" });
    fireEvent.click(avatar);
    // Comes before the close is awaited. An unguarded second tap would start its own wait and
    // leave two gotos after 300 ms.
    fireEvent.click(avatar);
    await closed;
    act(() => vi.advanceTimersByTime(300));
    await t.flush();
    expect(t.sent("goto_method")).toEqual(['{"m":{"a":"x"}}']);
  });

  it("the sends' avatars do nothing", async () => {
    const { t } = await openList("gift_check_in_giveaway_page", { engagementUserList: rows });
    // This row has a goto, so the tap is ignored because of the kind of list and not for want of a
    // target.
    fireEvent.click(screen.getByRole("button", { name: "月亮不营业" }));
    await t.flush();
    expect([topName(), t.sent("goto_method")]).toEqual(["gift_check_in_giveaway_page", []]);
  });
});

describe("the rules sheet", () => {
  it('shows its own title and the picture of "url"', async () => {
    const t = await start({});
    t.open("gift_check_in_rule_page", { url: "https://example.invalid/rule.png", title: "规则说明" });
    const sheet = await screen.findByTestId("check-in-rules");
    // The title on screen differs from the one in the arguments, which shows that the page does
    // not take it from the route.
    expect(within(sheet).getByText("我们约会吧规则")).toBeInTheDocument();
    expect(sheet.querySelector("img[src='https://example.invalid/rule.png']")).not.toBeNull();
  });
});
