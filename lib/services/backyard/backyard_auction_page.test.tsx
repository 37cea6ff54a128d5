/*
 * Drives the backyard bid page from the outside: a test host answers its requests with fixtures,
 * and the checks look at the rendered text and at what was sent. openBid brings the page to the
 * point where it can bid and hands back the controls. A bid then takes three steps in order:
 * tapSend, a flush so the send reaches the host, and sends.confirm for the host's answer. Tests
 * about the round switch to a fake clock after openBid, because its waits for loaded elements need
 * real timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import { holdGiftSends, installTestHost } from "@test/host";

const FINISH = "room/myBackyard/finishLootBackyard";
/**
 * The countdown runs on setInterval, so advancing the fake clock ticks it. Functions outside this
 * list, such as setImmediate and queueMicrotask, keep their real behaviour.
 */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
};

/**
 * The floor gift's bid of 5 is what gifts b and d of the panel match. Its category is the number 3
 * here, while the send is expected to carry the string "3".
 */
const seat = (diffVal: number): CodecValue => ({
  backyardRelationDTO: {
    relationId: "r-cp",
    relationName: "CP",
    durationDay: 7,
    giftVO: { bid: 5, price: 5, category: 3, name: "心动气球" },
  },
  diffVal,
  category: "backyard",
  playInfo: "https://x.invalid/rule.png",
});

/**
 * The price is a string. The expectations below show what it is worth in a bid: confirming a gift
 * priced "5" lowers the missing value by 50.
 */
const gift = (id: string, bid: number, price: string) => ({
  id,
  bid,
  name: `礼物${id}`,
  price,
  is_package: 0,
});
const panel = {
  gift_list: [{ list: [gift("a", 2, "1"), gift("b", 5, "5"), gift("c", 9, "10"), gift("d", 5, "5")] }],
};

/**
 * The given fixtures are spread last, so a test can replace a default answer, as the one for a
 * gift without an id does. Gift sends are held from here on, after loading and before the first
 * tap.
 */
async function openBid(args: Record<string, unknown>, diffVal = 100, fixtures: Record<string, Fixture> = {}) {
  const t = installTestHost({
    fixtures: {
      "room/backyard/query/relation": seat(diffVal),
      "room/myBackyard/gift/page": seat(diffVal),
      "gift/v1/getGiftTabList": panel,
      ...fixtures,
    },
  });
  t.renderApp();
  await t.flush();
  void t.open("backyard_auction_page", args);
  await screen.findByTestId("backyard-send");
  await screen.findAllByTestId("gift-cell");
  const confirm = holdGiftSends(t);
  // Calling confirm without an argument answers the held send as a success; false answers it as a
  // failure.
  const sends = { confirm: (isSuccess = true) => confirm(isSuccess) };
  const tapSend = () => fireEvent.click(screen.getByTestId("backyard-send"));
  return { t, sends, tapSend };
}

/**
 * The two users play different parts: "20001" receives the gifts and is the ownerId of the finish
 * request, while "30001" only goes out as remoteUserId when the seat is asked for.
 */
const rob = { isRob: true, remoteId: "30001", userId: "20001", relationId: "r-cp", worth: 90 };
/**
 * This is the text of the whole button, title included, so the checks use toContain.
 */
const line = () => screen.getByTestId("backyard-send").textContent;
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
const countdown = () => screen.queryByTestId("round-countdown")?.textContent ?? null;
const top = () => pageContainer.top?.route.settings.name;

// A fake clock left behind by one test would stall the element waits in the next openBid.
afterEach(() => {
  vi.useRealTimers();
});

describe("the backyard bid page", () => {
  it("loads the room's seat and the gifts, floor gifts first (the later-listed one first)", async () => {
    const { t } = await openBid({ roomId: "880001", remoteId: "20001" });
    expect(t.requests("room/backyard/query/relation")).toEqual([
      { url: "room/backyard/query/relation", roomId: "880001" },
    ]);
    expect(t.requests("gift/v1/getGiftTabList")).toEqual([
      { url: "gift/v1/getGiftTabList", category: "backyard", tab_type_template: "0", requestType: 2 },
    ]);
    // Three characters cover the name and cut off the rest of the cell. With a floor bid of 5, d
    // and b move to the front and a (2) and c (9) follow in their listed order.
    expect(screen.getAllByTestId("gift-cell").map((c) => c.textContent?.slice(0, 3))).toEqual([
      "礼物d",
      "礼物b",
      "礼物a",
      "礼物c",
    ]);
    expect(screen.getByText("竞拍ta的CP")).toBeInTheDocument();
    expect(within(screen.getByTestId("floor-gift")).getByText("底价：5钻石")).toBeInTheDocument();
  });

  it("in a room sends to the seat's user, lowers what is missing, and never counts down or toasts a win", async () => {
    const { t, sends, tapSend } = await openBid({ roomId: "880001", remoteId: "20001" }, 50);
    tapSend();
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([
      { category: "3", giftId: "d", remoteId: "20001", src: "relationship_backyard", isPackage: 0 },
    ]);
    // The preselected gift d is worth 50 and 50 were missing, so the value lands on exactly 0,
    // which already reads as exceeded by 0.
    await sends.confirm();
    expect(line()).toContain("已超0竞拍值");
    expect(toast()).toBeNull();
    expect(countdown()).toBeNull();
  });

  it.each([
    ["in a room", { roomId: "880001", remoteId: "20001" }],
    ["robbing a seat", rob],
  ])("%s, a gift without an id sends nothing", async (_, args) => {
    const nameless = { gift_list: [{ list: [{ bid: 5, name: "礼物x", price: "5", is_package: 0 }] }] };
    const { t, tapSend } = await openBid(args, 50, { "gift/v1/getGiftTabList": nameless });
    tapSend();
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([]);
  });

  it("sends the next gift only once the host answered the one before", async () => {
    const { t, sends, tapSend } = await openBid({ roomId: "880001", remoteId: "20001" }, 1000);
    // Both taps happen before anything is flushed, so the second meets a send still waiting for
    // its answer and is dropped. A failed answer frees the button again and leaves the missing
    // value at 1000.
    tapSend();
    tapSend();
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    await sends.confirm(false);
    expect(line()).toContain("还差1000竞拍值");
    tapSend();
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(2);
  });

  it("robs in one 60-second round from the first confirmed gift, and toasts the end by the result", async () => {
    const { t, sends, tapSend } = await openBid(rob, 60);
    expect(t.requests("room/myBackyard/gift/page")).toEqual([
      {
        url: "room/myBackyard/gift/page",
        relationId: "r-cp",
        remoteUserId: "30001",
        userId: "20001",
        worth: 90,
      },
    ]);
    expect(screen.getByText("抢占后院")).toBeInTheDocument();
    vi.useFakeTimers(FAKE);
    tapSend();
    await t.flush();
    const [sent] = t.sent("native_quick_send_gift") as Record<string, CodecValue>[];
    expect(sent).toMatchObject({
      remoteId: "20001",
      src: "relationship_backyard",
      backYardRelationId: "r-cp",
    });
    expect(sent.backYardRoundId).toMatch(/^\d+$/);
    // Sending alone does not start the round; the countdown appears only after the confirmation
    // below.
    expect(countdown()).toBeNull();
    await sends.confirm();
    expect(countdown()).toBe("本轮抢占倒计时：60s");
    expect(line()).toContain("还差10竞拍值");
    // Ten ticks take the countdown from 60 to 50. The second gift then moves the missing value
    // from 10 to -40, which brings the winning toast. The ticks set React state, hence act.
    act(() => vi.advanceTimersByTime(10_000));
    tapSend();
    await t.flush();
    await sends.confirm();
    // The gift that takes it to zero or below wins; the round is not restarted.
    expect(toast()).toBe("恭喜抢占成功，剩余时间还可继续提高身价哦～");
    expect(countdown()).toBe("本轮抢占倒计时：50s");
    expect((t.sent("native_quick_send_gift")[1] as { backYardRoundId: string }).backYardRoundId).toBe(
      sent.backYardRoundId,
    );
    // The remaining 50 ticks end the round. The value is still -40, so the closing toast is the
    // winning one.
    act(() => vi.advanceTimersByTime(50_000));
    expect(countdown()).toBeNull();
    expect(toast()).toBe("恭喜抢占成功");
    // After the round a tap closes the sheet without sending.
    tapSend();
    await t.flush();
    expect(toast()).toBe("本轮竞拍已结束");
    expect(t.sent("native_quick_send_gift")).toHaveLength(2);
    expect(top()).toBe("/");
    // Closed after the end: no finish request.
    expect(t.requests(FINISH)).toEqual([]);
  });

  it("ends a round that did not win with its own toast", async () => {
    const { t, sends, tapSend } = await openBid(rob, 1000);
    vi.useFakeTimers(FAKE);
    tapSend();
    await t.flush();
    await sends.confirm();
    // One gift leaves 950 of the 1000 missing, so the round ends above zero and counts as lost.
    act(() => vi.advanceTimersByTime(60_000));
    expect(toast()).toBe("本轮竞拍已结束，未能成功挤下对方");
  });

  it.each<[string, number, number]>([
    // [when, seconds passed after the first confirmed gift, finish requests]
    ["with 30 s left", 30_000, 1],
    ["within the round's first second", 0, 1],
  ])("closing %s finishes the round %i time(s)", async (_, passed, finishes) => {
    const { t, sends, tapSend } = await openBid(rob, 1000);
    vi.useFakeTimers(FAKE);
    tapSend();
    await t.flush();
    await sends.confirm();
    // The argument is in milliseconds: 30_000 leaves half the round, and 0 closes the sheet before
    // the first tick, when the full 60 seconds are already set.
    act(() => vi.advanceTimersByTime(passed));
    act(() => {
      pageContainer.removeRoute(pageContainer.top!.route);
    });
    await t.flush();
    // The round id comes from the clock, so it is read back from the gift that was sent instead of
    // being written out.
    const sentRound = (t.sent("native_quick_send_gift")[0] as { backYardRoundId: string }).backYardRoundId;
    expect(t.requests(FINISH)).toEqual(
      Array(finishes).fill({ url: FINISH, roundId: sentRound, ownerId: "20001", relationId: "r-cp" }),
    );
  });

  // The sheet closes while the send is still held. No round has begun by then, so closing asks for
  // no finish, and the late answer must not start one.
  it("a confirmation after the sheet closed starts no round and changes nothing", async () => {
    const { t, sends, tapSend } = await openBid(rob, 1000);
    tapSend();
    await t.flush();
    act(() => {
      pageContainer.removeRoute(pageContainer.top!.route);
    });
    await sends.confirm();
    expect(toast()).toBeNull();
    expect(t.requests(FINISH)).toEqual([]);
  });

  // The last column counts the requests for the seat and for the gifts. A failed seat means the
  // gifts were not asked for yet, giving 2 and 1; failed gifts keep the seat already loaded,
  // giving 1 and 2.
  it.each([
    ["the seat", "room/backyard/query/relation", [2, 1]],
    ["the gifts", "gift/v1/getGiftTabList", [1, 2]],
  ])(
    "shows a failed first load of %s in the sheet, and a retry asks again for what failed",
    async (_, url, asked) => {
      const SEAT = "room/backyard/query/relation";
      const GIFTS = "gift/v1/getGiftTabList";
      const t = installTestHost({ fixtures: { [SEAT]: seat(100), [GIFTS]: panel } });
      t.host.failNext({ url, code: "500", message: "网络繁忙" });
      t.renderApp();
      await t.flush();
      void t.open("backyard_auction_page", { roomId: "880001" });
      const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
      expect(screen.getByTestId("backyard-auction")).toContainElement(retry);
      expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
      expect(screen.queryByTestId("backyard-send")).toBeNull();
      fireEvent.click(retry);
      await screen.findByTestId("backyard-send");
      await screen.findAllByTestId("gift-cell");
      expect([t.requests(SEAT).length, t.requests(GIFTS).length]).toEqual(asked);
    },
  );

  it("a send that failed asks for the seat again, so the line shows what the server holds", async () => {
    const { t, sends, tapSend } = await openBid({ roomId: "880001", remoteId: "20001" }, 100);
    // Registered after the first load, so 40 can only come from the second request for the seat.
    t.host.mock.register({ "room/backyard/query/relation": seat(40) });
    tapSend();
    await t.flush();
    await sends.confirm(false);
    expect(t.requests("room/backyard/query/relation")).toHaveLength(2);
    expect(line()).toContain("40");
  });

  it("opens the rules once the seat is here, at its own height", async () => {
    const { t } = await openBid({ roomId: "880001", presentHeight: 512 });
    fireEvent.click(screen.getByRole("button", { name: "规则说明" }));
    await t.flush();
    const rule = pageContainer.stack.find((e) => e.route.settings.name === "backyard_rule_description");
    expect(rule?.route.settings.arguments).toMatchObject({
      present: "1",
      animated: "1",
      url: "https://x.invalid/rule.png",
      title: "规则说明",
      presentHeight: 512,
      isFullScreen: false,
    });
  });
});
