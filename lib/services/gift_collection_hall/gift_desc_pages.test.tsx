/*
 * Drives the gift detail, the time-limited challenge and the rule sheet through a test host: each
 * test opens a route with its arguments and mock answers, taps as a user would, then checks the
 * screen and the messages that reached the host. The fixtures are built so that the numbers can be
 * worked out by hand. A fixture may be a function, which lets a later request get a different
 * answer from the first. Many checks concern paid sends, so they assert the exact number sent, or
 * that nothing was sent at all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { badAnswer, type Fixture } from "@devhost/mock_api";
import { holdGiftSends, openOnHost, type TestHost } from "@test/host";

/**
 * These paths serve both as the keys of the mock answers and as the url recorded in t.requests.
 */
const DETAIL = "gift/week/gift/detail";
const CHALLENGE = "gift/week/collectionHall/index";
const BALANCE = "v1/vgift/my/getAccountInfo";

/**
 * Without a rank the key is left out altogether, which models an entry that has no place rather
 * than one whose place is undefined.
 */
const user = (userId: string, name: string, sendCount: number, rank?: number) => ({
  userId,
  name,
  avatar: `https://example.invalid/${userId}.png`,
  sendCount,
  ...(rank === undefined ? {} : { rank }),
});
/**
 * Sorted by sendCount, with rank equal to position. The viewer, 10086, is third with 4 sends
 * against the holder's 12, which is where the 9 in the tests below comes from.
 */
const board = [
  user("30001", "橘子汽水", 12, 1),
  user("30002", "南城旧梦", 6, 2),
  user("10086", "小鹿", 4, 3),
  user("30003", "晚风与你", 3, 4),
  user("30004", "一只小柠檬", 1, 5),
];
/**
 * The overrides replace whole top-level fields: passing a gift drops every default gift field that
 * is not repeated. By default the gift is lit, with 25 counted and 5 required.
 */
const detail = (over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  sendUserList: board,
  curUserInfo: board[2],
  nameUserInfo: board[0],
  gift: {
    giftId: 61002,
    bid: 3002,
    price: 20,
    categoryId: 2,
    name: "甜心棒棒糖",
    img: "https://example.invalid/g.png",
  },
  ruleDesc: "https://example.invalid/rule.png",
  lightCount: 25,
  lightStatus: 1,
  requiredCount: 5,
  ...over,
});

/**
 * Null means that no toast is in the document, which is how a test states that nothing was said.
 */
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
/**
 * The route on top of the page stack; it reads "/" again once the opened sheet has closed.
 */
const topName = () => pageContainer.top?.route.settings.name ?? null;
/**
 * In the order of sending, so tests can compare the whole sequence or take the last event.
 */
const stats = (t: TestHost) => t.sent("native_statistics") as { action: string; params: unknown }[];

const open = openOnHost;

// Keeps faked timers from leaking into the next test, and changes nothing when none were faked.
afterEach(() => vi.useRealTimers());

describe("gift detail", () => {
  // The viewer differs from the hall's owner, so the show event carries type 2 unless a test
  // changes the ids.
  const ARGS = { remoteId: "20001", userId: "10086", bid: "3002", category: "2", source: 1 };

  it("asks for the gift and shows its counts, board, naming right and the viewer's bar", async () => {
    const { t } = await open("gift_desc_page", ARGS, { [DETAIL]: detail() });
    await screen.findByText("甜心棒棒糖");
    // Of the five route arguments three reach the request; userId and source stay out of it.
    expect(t.requests(DETAIL)).toEqual([{ url: DETAIL, remoteId: "20001", category: "2", bid: "3002" }]);
    expect(stats(t)).toEqual([
      { action: "gift_exhibitionhall_gift_detail_show", params: { type: 2, class: 2 } },
    ]);
    // 25 counted at 5 per lighting makes 5 lightings.
    expect(screen.getByTestId("gift-count").textContent).toBe("已点亮5次");
    // 25 is an exact multiple of 5, so the next lighting needs a full 5 more, not 0.
    expect(screen.getByTestId("gift-hint").textContent).toBe("距下次点亮还差5个");
    // A medal adds its alt text but no text content, so the first three rows carry no number. The
    // badge comes ahead of the name because it sits in the avatar's span.
    const rows = await screen.findAllByTestId("support-row");
    // Medals for the first three places, numbers after them.
    expect(rows.map((r) => r.textContent)).toEqual([
      "冠名橘子汽水",
      "南城旧梦",
      "小鹿",
      "4晚风与你",
      "5一只小柠檬",
    ]);
    // The place picture comes before the avatar in each row, so the first img found is the medal.
    expect(rows.slice(0, 3).map((r) => r.querySelector("img")?.alt)).toEqual(["第1名", "第2名", "第3名"]);
    expect(within(rows[0]).getByText("冠名")).toBeInTheDocument();
    // The viewer's own row is drawn in GOLD, here in the form the DOM reports it.
    expect(within(rows[2]).getByText("小鹿").style.color).toBe("rgb(255, 211, 163)");
    const bar = screen.getByTestId("gift-desc-bar");
    expect(within(bar).getByTestId("own-place").textContent).toBe("3");
    // One more than the gap to the holder: 12 - 4 + 1 = 9. Drawing level at 12 would not be
    // enough.
    expect(within(bar).getByText("距离抢占冠名差9个")).toBeInTheDocument();
    expect(within(bar).getByRole("button", { name: "一键抢占" })).toBeInTheDocument();
  });

  // The first value of each event tells owner from visitor, the second a gift with status 0 from
  // the others. A missing viewer id must not count as the owner, and a null status must not count
  // as unlit.
  it.each<[string, Record<string, CodecValue>, Record<string, CodecValue>, { type: number; class: number }]>([
    [
      "the owner on a gift not lit",
      { ...ARGS, userId: "20001" },
      detail({ lightStatus: 0 }),
      { type: 1, class: 1 },
    ],
    [
      "a visitor from the challenge (no viewer id)",
      { remoteId: "20001", bid: "3002", category: "2" },
      detail(),
      { type: 2, class: 2 },
    ],
    ["an answer without a status", ARGS, detail({ lightStatus: null }), { type: 2, class: 2 }],
  ])("the show event: %s", async (_name, args, answer, params) => {
    const { t } = await open("gift_desc_page", args, { [DETAIL]: answer });
    await screen.findByTestId("gift-count");
    expect(stats(t)).toEqual([{ action: "gift_exhibitionhall_gift_detail_show", params }]);
  });

  it("seizing sends one more than the holder, toasts, reloads and reports the load again", async () => {
    // Lets the second load differ from the first, as it would once the viewer has taken the naming
    // right.
    let loads = 0;
    const { t } = await open("gift_desc_page", ARGS, {
      // From the second request on the viewer is both ranked first and the holder. The bar can
      // change only through this answer, which proves that the page reloaded.
      [DETAIL]: () =>
        ++loads === 1 ? detail() : detail({ curUserInfo: { ...board[2], rank: 1 }, nameUserInfo: board[2] }),
    });
    fireEvent.click(await screen.findByRole("button", { name: "一键抢占" }));
    await t.flush();
    // The fixture's numeric ids go out as text, while num stays a number.
    expect(t.sent("native_quick_send_gift")).toEqual([
      {
        category: "2",
        giftId: "61002",
        remoteId: "20001",
        src: "giftcollection_achievemen_card",
        num: 9,
        isPackage: 0,
      },
    ]);
    // The click is reported before the send, and the second show comes from the reload after it.
    expect(stats(t).map((s) => s.action)).toEqual([
      "gift_exhibitionhall_gift_detail_show",
      "gift_exhibitionhall_gift_detail_send_click",
      "gift_exhibitionhall_gift_detail_show",
    ]);
    expect(toast()).toBe("送礼成功");
    expect(await screen.findByText("成功冠名")).toBeInTheDocument();
    // Holding the naming right turns the own place gold.
    expect(screen.getByTestId("own-place").style.color).toBe("rgb(255, 211, 163)");
  });

  it("a gift the host sent after the sheet was closed is still said, and nothing reloads", async () => {
    const { t } = await open("gift_desc_page", ARGS, { [DETAIL]: detail() });
    // Holds back the host's answer, so it has to be in place before the tap.
    const answer = holdGiftSends(t);
    fireEvent.click(await screen.findByRole("button", { name: "一键抢占" }));
    await t.flush();
    // The sheet closes while the send is still pending; the answer then arrives for a page that is
    // gone.
    await t.back();
    await answer(true);
    expect(toast()).toBe("送礼成功");
    // The one request is the load on opening. A success after closing must not start another.
    expect(t.requests(DETAIL)).toHaveLength(1);
  });

  // The plain differences would be 10 - 3 = 7, 10 - 10 = 0 and 5 - 20 + 1 = -14; the last two are
  // raised to 1, since a send of zero or fewer gifts makes no sense.
  it.each<[string, Record<string, CodecValue>, string, number]>([
    ["lighting the rest", detail({ lightStatus: 0, lightCount: 3, requiredCount: 10 }), "一键点亮", 7],
    ["nothing left to light", detail({ lightStatus: 0, lightCount: 10, requiredCount: 10 }), "一键点亮", 1],
    [
      "a viewer already ahead of the holder",
      detail({ curUserInfo: user("10086", "小鹿", 20, 1), nameUserInfo: user("30001", "橘子汽水", 5) }),
      "一键抢占",
      1,
    ],
  ])("%s: never less than one is sent", async (_name, answer, button, num) => {
    const { t } = await open("gift_desc_page", ARGS, { [DETAIL]: answer });
    fireEvent.click(await screen.findByRole("button", { name: button }));
    await t.flush();
    expect((t.sent("native_quick_send_gift")[0] as { num: number }).num).toBe(num);
  });

  it("a send waits for the host's answer before the next tap sends again; a refusal reloads the detail", async () => {
    const { t } = await open("gift_desc_page", ARGS, { [DETAIL]: detail() });
    const answer = holdGiftSends(t);
    const button = await screen.findByRole("button", { name: "一键抢占" });
    fireEvent.click(button);
    // The second tap comes while the first send is unanswered, so it has to be dropped rather than
    // queued.
    fireEvent.click(button);
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    // A refusal gives no success toast but still reloads, hence two detail requests below.
    await answer(false);
    expect(toast()).toBeNull();
    // What the server holds, before the user taps again.
    expect(t.requests(DETAIL)).toHaveLength(2);
    // The answer has released the guard, so this tap sends again; a guard left closed after a
    // refusal would block the button for good.
    fireEvent.click(button);
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(2);
  });

  it("an empty board, a gift without a name or price and a viewer without a place", async () => {
    // The gift override keeps nothing but an id, so the title falls back to the generic one and
    // the price to 0. The viewer has no rank, which shows as "-".
    await open("gift_desc_page", ARGS, {
      [DETAIL]: detail({ sendUserList: [], gift: { giftId: 1 }, curUserInfo: { userId: "10086" } }),
    });
    expect(await screen.findByText("暂无助力")).toBeInTheDocument();
    expect(screen.getByText("礼物详情")).toBeInTheDocument();
    expect(screen.getByTestId("own-place").textContent).toBe("-");
    expect(screen.getByText("0")).toBeInTheDocument();
  });

  it("the naming rules unfold, and the rule icon opens the rule sheet", async () => {
    const { t } = await open("gift_desc_page", ARGS, { [DETAIL]: detail() });
    // The header's rule button matches the pattern too. It has no aria-expanded, so asking for
    // expanded: false singles out the fold's toggle.
    const toggle = await screen.findByRole("button", { name: /规则/, expanded: false });
    fireEvent.click(toggle);
    expect(within(screen.getByTestId("naming-rule")).getByText("每周一00:00刷新展馆")).toBeInTheDocument();
    expect(screen.getByText("冠名礼物面板")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "礼物详情规则" }));
    await t.flush();
    expect(topName()).toBe("gift_desc_rule_page");
    // The url is the ruleDesc of the loaded detail, so the rule button depends on the answer for
    // its content.
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      present: true,
      animated: "1",
      url: "https://example.invalid/rule.png",
      title: "礼物详情规则",
      isFullScreen: false,
    });
  });

  // Each of these must end in the failure view rather than a half-filled sheet. The text "25" is
  // not null and would pass the null check in getData by itself, so that case also covers how the
  // answer is decoded.
  it.each<[string, Fixture]>([
    ["a host error", badAnswer("failed")],
    ["null", badAnswer("null")],
    ["a text that is no JSON", badAnswer("not JSON")],
    ["a count as text", detail({ lightCount: "25" })],
    // Nothing to state "已点亮…" or "成功冠名" from.
    ["an answer without the counts", { gift: { giftId: 1, name: "甜心棒棒糖" }, lightStatus: 1 }],
  ])(
    "%s: the failure under the header, a retry that loads it, and back closes the sheet",
    async (_name, answer) => {
      const { t, closed } = await open("gift_desc_page", ARGS, { [DETAIL]: answer });
      const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
      expect(screen.getByText("礼物详情")).toBeInTheDocument();
      expect(screen.queryByTestId("gift-desc-bar")).toBeNull();
      expect(screen.queryByText("成功冠名")).toBeNull();
      // A failed load is not a show, so no event may go out for it.
      expect(stats(t)).toEqual([]);
      // The good answer has to be registered before the tap, because the retry requests at once.
      t.host.mock.register({ [DETAIL]: detail() });
      fireEvent.click(retry);
      expect(await screen.findByText("距离抢占冠名差9个")).toBeInTheDocument();
      expect(screen.queryByText("加载失败，点击重试")).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "返回" }));
      // Settles when the sheet has closed, so the route is read after that and not during it.
      await closed;
      expect(topName()).toBe("/");
    },
  );

  // In the second case the viewer's 4 sends must not be subtracted from a holder who does not
  // exist. In the third, two entries that both lack an id must not be taken for the same user.
  it.each<[string, Record<string, CodecValue>]>([
    ["no holder and no entry of the viewer", detail({ curUserInfo: null, nameUserInfo: null })],
    [
      "no holder, and the viewer's 4 sends",
      detail({ curUserInfo: board[2], nameUserInfo: null, sendUserList: [board[2]] }),
    ],
    [
      "entries without ids",
      detail({
        curUserInfo: { name: "小鹿", sendCount: 4, rank: 2 },
        nameUserInfo: { sendCount: 4 },
        sendUserList: [{ name: "无名", sendCount: 4 }],
      }),
    ],
  ])("a lit gift nobody holds (%s): one gift seizes it, nobody is named", async (_name, answer) => {
    const { t } = await open("gift_desc_page", ARGS, { [DETAIL]: answer });
    const bar = await screen.findByTestId("gift-desc-bar");
    expect(within(bar).getByText("距离抢占冠名差1个")).toBeInTheDocument();
    expect(screen.queryByText("成功冠名")).toBeNull();
    // The match is on the whole text, so the heading about the naming right does not count and a
    // row's badge would.
    expect(screen.queryByText("冠名")).toBeNull();
    // The viewer has a rank in two of the cases, but without the naming right the place stays
    // grey.
    expect(screen.getByTestId("own-place").style.color).toBe("rgba(255, 255, 255, 0.4)");
    fireEvent.click(within(bar).getByRole("button", { name: "一键抢占" }));
    await t.flush();
    expect((t.sent("native_quick_send_gift")[0] as { num: number }).num).toBe(1);
  });

  // The button is still there and can be tapped; send gives up before the guard, so the event list
  // holds the show alone.
  it("a gift without its id sends nothing", async () => {
    const { t } = await open("gift_desc_page", ARGS, {
      [DETAIL]: detail({ gift: { bid: 3002, price: 20, categoryId: 2, name: "甜心棒棒糖" } }),
    });
    fireEvent.click(await screen.findByRole("button", { name: "一键抢占" }));
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([]);
    expect(stats(t).map((s) => s.action)).toEqual(["gift_exhibitionhall_gift_detail_show"]);
  });
});

describe("time-limited challenge", () => {
  // No bid here: the challenge is asked for by owner and category, and each gift brings its own
  // bid.
  const ARGS = { remoteId: "20001", userId: "10086", category: "2", source: 1 };
  // l becomes lightCount and r requiredCount, so r - l gifts are missing. The id is 60000 plus the
  // bid, so bid 1 is sent as giftId "60001". A holder is added for lit gifts alone.
  const challengeGift = (bid: number, l: number, r: number, price: number, lightStatus: number) => ({
    gift: {
      giftId: 60000 + bid,
      bid,
      price,
      categoryId: 2,
      name: `礼物${bid}`,
      img: `https://example.invalid/${bid}.png`,
    },
    lightCount: l,
    requiredCount: r,
    lightStatus,
    ...(lightStatus === 1
      ? { nameUserInfo: { userId: "30001", avatar: "https://example.invalid/a.png" } }
      : {}),
  });
  // Shaped like the challenge answer, with the gift list as the part the tests vary.
  const answer = (gifts: Record<string, CodecValue>[]) => ({
    task: {
      name: "星河幻境",
      desc: "本周点亮以下全部礼物，即可获得",
      label: "https://example.invalid/label.png",
      requiredGiftList: gifts,
    },
    bgImg: "https://example.invalid/bg.png",
  });
  // The first gift lacks 10 - 3 = 7 at 20 diamonds each, the second lacks none, so lighting
  // everything costs 7 × 20 = 140.
  const TWO = [challengeGift(1, 3, 10, 20, 0), challengeGift(2, 5, 5, 100, 1)];

  it("loads the balance and the task, shows its gifts and the one-key total", async () => {
    const { t } = await open("time_limit_challenge_page", ARGS, { [CHALLENGE]: answer(TWO) });
    await screen.findByText("本周点亮以下全部礼物，即可获得「星河幻境」皮肤");
    expect(stats(t)).toEqual([{ action: "gift_exhibitionhall_challenge_main_show", params: { type: 2 } }]);
    expect(t.requests(BALANCE)).toHaveLength(1);
    expect(t.requests(CHALLENGE)).toEqual([{ url: CHALLENGE, remoteId: "20001", category: "2" }]);
    const tiles = screen.getAllByTestId("challenge-gift");
    // dataset values are strings, hence "false" and "true" in quotes.
    expect(tiles.map((tile) => [tile.dataset.lit, tile.textContent])).toEqual([
      ["false", "礼物1差7个点亮"],
      ["true", "礼物2已点亮"],
    ]);
    // 140 is 7 × 20; the complete gift at 100 diamonds adds nothing.
    expect(screen.getByRole("button", { name: "一键全部点亮（共140钻）" })).toBeInTheDocument();
  });

  it("a gift opens its detail, and the challenge loads again when it is shown again", async () => {
    const { t } = await open("time_limit_challenge_page", ARGS, {
      [CHALLENGE]: answer(TWO),
      [DETAIL]: detail(),
    });
    fireEvent.click((await screen.findAllByTestId("challenge-gift"))[1]);
    await t.flush();
    expect(topName()).toBe("gift_desc_page");
    // The ids are handed on as text, although the bid in the answer is a number.
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      remoteId: "20001",
      bid: "2",
      category: "2",
      isFullScreen: false,
      present: true,
    });
    await t.back();
    await t.flush();
    // Coming back reloads the balance as well as the task, since gifts may have been sent from the
    // detail in between.
    expect(t.requests(CHALLENGE)).toHaveLength(2);
    expect(t.requests(BALANCE)).toHaveLength(2);
  });

  it("with enough diamonds sends every missing gift at once and closes the sheet", async () => {
    // Six more gifts, each complete at 1 of 1. With eight gifts in the list there is still a
    // single send, for the one that lacks any.
    const gifts = [...TWO, ...[3, 4, 5, 6, 7, 8].map((b) => challengeGift(b, 1, 1, 10, 1))];
    const { t, closed } = await open("time_limit_challenge_page", ARGS, {
      [CHALLENGE]: answer(gifts),
      [BALANCE]: { income: { charge_balance: "140" } },
    });
    // A double tap pays for the batch once.
    const oneKey = await screen.findByRole("button", { name: /一键全部点亮/ });
    // Both taps land before the batch has finished; the single send below shows that the second
    // one was dropped.
    fireEvent.click(oneKey);
    fireEvent.click(oneKey);
    await closed;
    // Type 1 goes with a balance that covers the total. Here 140 equals the cost exactly, so
    // equality has to be enough.
    expect(stats(t).at(-1)).toEqual({
      action: "gift_exhibitionhall_challenge_maintab_click",
      params: { type: 1 },
    });
    expect(t.sent("native_quick_send_gift")).toEqual([
      {
        category: "2",
        giftId: "60001",
        remoteId: "20001",
        src: "giftcollection_achievemen_card",
        num: 7,
        isPackage: 0,
      },
    ]);
    expect(topName()).toBe("/");
  });

  // 139 is one diamond below the total of 140, the nearest balance that must be refused.
  it("short of diamonds toasts and opens the recharge, the sheet stays", async () => {
    const { t } = await open("time_limit_challenge_page", ARGS, {
      [CHALLENGE]: answer(TWO),
      [BALANCE]: { income: { charge_balance: "139" } },
    });
    const oneKey = await screen.findByRole("button", { name: /一键全部点亮/ });
    fireEvent.click(oneKey);
    fireEvent.click(oneKey);
    await t.flush();
    expect(toast()).toBe("余额不足");
    // The message is JSON text with the action under m.a. Two taps must still open the recharge
    // once.
    expect(t.sent("goto_method").map((g) => JSON.parse(String(g)).m.a)).toEqual(["goto_recharge"]);
    expect(stats(t).at(-1)?.params).toEqual({ type: 2 });
    expect(t.sent("native_quick_send_gift")).toEqual([]);
    expect(topName()).toBe("time_limit_challenge_page");
  });

  // An unknown balance must not be read as zero or as enough: the tap asks again and, if that
  // brings no usable number, stops with a message.
  it.each<[string, Fixture, string | null]>([
    ["no balance answer", badAnswer("failed"), "操作失败，请稍后重试"],
    ["a balance that is no number", { income: { charge_balance: "--" } }, "数据有误，请稍后重试"],
    ["an answer without a balance", {}, "数据有误，请稍后重试"],
  ])("%s: the tap asks for it again, sends nothing and says so", async (_name, balance, says) => {
    const { t } = await open("time_limit_challenge_page", ARGS, {
      [CHALLENGE]: answer(TWO),
      [BALANCE]: balance,
    });
    fireEvent.click(await screen.findByRole("button", { name: /一键全部点亮/ }));
    await t.flush();
    expect(stats(t).at(-1)?.action).toBe("gift_exhibitionhall_challenge_maintab_click");
    // One request from opening the sheet and one from the tap.
    expect(t.requests(BALANCE)).toHaveLength(2);
    expect(t.sent("native_quick_send_gift")).toEqual([]);
    // No recharge is offered, because an unreadable balance does not prove that diamonds are
    // short.
    expect(t.sent("goto_method")).toEqual([]);
    expect(toast()).toBe(says);
    expect(topName()).toBe("time_limit_challenge_page");
  });

  it("a balance that failed as the sheet opened, and came at the tap, lights the gifts", async () => {
    let asked = 0;
    const { t, closed } = await open("time_limit_challenge_page", ARGS, {
      [CHALLENGE]: answer(TWO),
      // The first request gets null and later ones 500, so the send can rest on nothing but the
      // balance asked for at the tap.
      [BALANCE]: () => (++asked === 1 ? null : { income: { charge_balance: "500" } }),
    });
    fireEvent.click(await screen.findByRole("button", { name: /一键全部点亮/ }));
    await closed;
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
  });

  it("a gift without its id is neither counted nor sent", async () => {
    // It lacks 2 at 50 diamonds, so counting it would raise the total from 140 to 240.
    const noId = { ...challengeGift(3, 0, 2, 50, 0), gift: { bid: 3, price: 50, name: "礼物3" } };
    const { t, closed } = await open("time_limit_challenge_page", ARGS, {
      [CHALLENGE]: answer([...TWO, noId]),
      [BALANCE]: { income: { charge_balance: "140" } },
    });
    // The balance of 140 covers the total only if the gift without an id is left out, so a wrong
    // sum would end in the recharge instead.
    fireEvent.click(await screen.findByRole("button", { name: "一键全部点亮（共140钻）" }));
    await closed;
    expect(t.sent("native_quick_send_gift")).toEqual([expect.objectContaining({ giftId: "60001", num: 7 })]);
  });

  // An empty object and a task without gifts are well-formed answers, yet they count as failures
  // because there is nothing to light.
  it.each<[string, Fixture]>([
    ...(["failed", "null", "not JSON"] as const).map((how): [string, Fixture] => [how, badAnswer(how)]),
    ["with {}", {}],
    ["with a task without gifts", answer([])],
  ])(
    "a task answered %s: the failure in the sheet, its close, and a retry that loads it",
    async (_name, first) => {
      const { t } = await open("time_limit_challenge_page", ARGS, {
        [CHALLENGE]: first,
      });
      const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
      // The failure must not trap the user: the sheet can be closed without a successful load.
      expect(screen.getByRole("button", { name: "关闭" })).toBeInTheDocument();
      t.host.mock.register({ [CHALLENGE]: answer(TWO) });
      fireEvent.click(retry);
      expect(await screen.findAllByTestId("challenge-gift")).toHaveLength(2);
      expect(screen.queryByText("加载失败，点击重试")).toBeNull();
    },
  );

  it("a reload answered without gifts keeps the gifts shown", async () => {
    // The mock answer reads this variable at each request, so assigning it changes what the next
    // reload receives.
    let gifts: Record<string, CodecValue>[] = [];
    const { t } = await open(
      "time_limit_challenge_page",
      { ...ARGS, userId: "20001" },
      {
        [CHALLENGE]: () => answer(gifts),
        [DETAIL]: detail(),
      },
    );
    await t.flush();
    // Viewer and owner are the same here, so the show event has type 1, and it goes out even
    // though the answer held no gifts.
    expect(stats(t)[0].params).toEqual({ type: 1 });
    expect(screen.queryByTestId("challenge-grid")).toBeNull();
    expect(screen.queryByRole("button", { name: /一键全部点亮/ })).toBeNull();
    expect(screen.getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();

    // From here the retry button is not used; closing the page above is what makes the challenge
    // load again.
    gifts = TWO;
    // Shown again: a page above it closed.
    act(() => void t.open("gift_desc_page", { remoteId: "20001", bid: "1" }));
    await t.flush();
    await t.back();
    await t.flush();
    expect(await screen.findAllByTestId("challenge-gift")).toHaveLength(2);
    // The next reload gets an empty list, which must not wipe out the two gifts on screen.
    gifts = [];
    act(() => void t.open("gift_desc_page", { remoteId: "20001", bid: "1" }));
    await t.flush();
    await t.back();
    await t.flush();
    // One load on opening and one for each of the two returns, so the last, empty answer really
    // did arrive.
    expect(t.requests(CHALLENGE)).toHaveLength(3);
    expect(screen.getAllByTestId("challenge-gift")).toHaveLength(2);
  });

  it("nothing missing: no one-key button", async () => {
    // 5 of 5 are lit, so the total would be 0 and there is nothing to offer.
    await open("time_limit_challenge_page", ARGS, { [CHALLENGE]: answer([challengeGift(2, 5, 5, 100, 1)]) });
    await screen.findByTestId("challenge-grid");
    expect(screen.queryByRole("button", { name: /一键全部点亮/ })).toBeNull();
  });
});

describe("a hall opened without its owner", () => {
  // Neither route gets a remoteId. The challenge gift lacks 5 - 1 = 4 at 20 diamonds, 80 in all,
  // so a balance of 9999 rules out a shortage as the reason for not sending.
  it.each<[string, string, Record<string, Fixture>, RegExp]>([
    ["the detail's 一键抢占", "gift_desc_page", { [DETAIL]: detail() }, /一键抢占/],
    [
      "the challenge's 一键全部点亮",
      "time_limit_challenge_page",
      {
        [CHALLENGE]: { task: { name: "星河幻境", requiredGiftList: [{ ...detail(), lightCount: 1 }] } },
        [BALANCE]: { income: { charge_balance: "9999" } },
      },
      /一键全部点亮/,
    ],
  ])("%s sends nothing and says who is missing", async (_name, route, fixtures, button) => {
    const { t } = await open(route, { userId: "10086", category: "2", bid: "3002" }, fixtures);
    fireEvent.click(await screen.findByRole("button", { name: button }));
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([]);
    // The tap is answered with a message rather than silence, and no send goes out without a
    // receiver.
    expect(toast()).toBe("请选择收礼人");
  });
});

describe("hall rule sheet", () => {
  it("shows the title over the picture, and back closes only the sheet", async () => {
    const { t, closed } = await open(
      "gift_desc_rule_page",
      { url: "https://example.invalid/rule.png", title: "礼物展馆规则说明", present: true, animated: "1" },
      {},
    );
    expect(await screen.findByText("礼物展馆规则说明")).toBeInTheDocument();
    // The picture has to be the url from the arguments itself, so it is looked up by its exact
    // src.
    expect(document.querySelector('img[src="https://example.invalid/rule.png"]')).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    // Waits for the sheet to finish closing; the route below it has to be on top afterwards.
    await closed;
    await t.flush();
    expect(topName()).toBe("/");
  });

  it("without a url shows the title over an empty body", async () => {
    await open("gift_desc_rule_page", { title: "玩法说明" }, {});
    await screen.findByText("玩法说明");
    // The list element itself must exist, but with no children: a missing url must not leave a
    // broken picture behind.
    await waitFor(() => expect(screen.getByTestId("rule-list").childElementCount).toBe(0));
  });
});
