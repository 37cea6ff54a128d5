/*
 * Drives both gift sheets through a test host: fixtures answer the two request paths, and the
 * tests check the screen, the route on top and the messages sent to the host. hallAnswer and
 * rareAnswer build valid answers that single tests override, and openPage opens a route with them.
 * A fixture registered later, or a fixture function reading a local variable, gives a reload a
 * different answer from the first load. Storage is cleared before each test and real timers return
 * after it, because the daily preview depends on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { HostError } from "@devhost/host_error";
import { badAnswer, RawAnswer, type Fixture } from "@devhost/mock_api";
import { holdGiftSends, openOnHost, type TestHost } from "@test/host";
import { layersEntered } from "@test/tap_guard";

/**
 * The request path of the main page, used both as the fixture key and to count how often the page
 * has loaded.
 */
const HALL = "advance/gift/hall";
const RARE = "advance/rare/ride";
/**
 * Replaces only timeouts, intervals and Date. Others, such as requestAnimationFrame and
 * queueMicrotask, stay real.
 */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
};
/**
 * The gift's bid and category plus the person who gets it. Tests of a missing receiver pass
 * arguments without remoteId, userName and groupId.
 */
const RECEIVER = { bid: 1001, category: 1, remoteId: "20001", userName: "星星不眨眼", groupId: "G9" };

/**
 * One entry of rewardList. The default ride name applies only when the argument is left out, so an
 * empty string stays empty and can stand for a level without a ride.
 */
const level = (i: number, needCount: number, rideName = `座驾${i}`) => ({
  level: i,
  needCount,
  name: `等级${i}`,
  resourceUrl: `https://example.invalid/lv${i}.svga`,
  rideName,
  ridePreview: `preview_lv${i}`,
});

/**
 * A viewer at level 3 with 70 gifts: past the 66 of level 3 and 29 short of the 99 of level 4. The
 * override is shallow, so a given rewardList or rareRide replaces the whole value.
 */
const hallAnswer = (over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  curLevel: 3,
  curCount: 70,
  maxLevel: false,
  giftVO: { bid: 1001, productId: 51001, price: 20, category: 1, image: "g.png", name: "星河跑车" },
  ruleDesc: "https://example.invalid/rule.png",
  rewardList: [level(1, 10), level(2, 30), level(3, 66), level(4, 99), level(5, 188)],
  rareRide: {
    level: 6,
    needCount: 520,
    rideName: "银河王座",
    ridePreview: "preview_rare",
    rideRewardImg: "r.png",
  },
  ...over,
});

/**
 * Null when no toast is on screen, which lets a test assert that none appeared.
 */
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
const topName = () => pageContainer.top?.route.settings.name ?? null;
/**
 * Each goto_method message is a JSON text; its m field holds the jump that the preview tests look
 * at.
 */
const gotos = (t: TestHost) => t.sent("goto_method").map((g) => JSON.parse(String(g)).m);

/**
 * Opens the main page by default; the rare vehicles tests pass their own route name as the third
 * argument.
 */
const openPage = (
  fixtures: Record<string, Fixture> = { [HALL]: hallAnswer() },
  args: Record<string, CodecValue> = RECEIVER,
  name = "advanced_gift_page",
) => openOnHost(name, args, fixtures);

// The daily preview leaves its time in localStorage, so a mark from one test would suppress the
// preview in the next.
beforeEach(() => localStorage.clear());
// Undoes fake timers even when a test failed halfway; otherwise the next test would wait on a
// clock that nobody moves.
afterEach(() => vi.useRealTimers());

describe("advanced gift page", () => {
  it("loads the gift, opens the carousel on the current level and shows its card and send bar", async () => {
    const { t } = await openPage();
    // The heading appears only after the answer, so waiting for it lets the following checks read
    // a loaded page.
    await screen.findByText("Lv3·等级3");
    expect(t.requests(HALL)).toEqual([{ url: HALL, bid: 1001, category: 1 }]);
    expect(t.sent("native_statistics")).toEqual([{ action: "gift_advanced_show", params: {} }]);
    expect(screen.getByText("每周一0点开启循环，等级有效期至每周一0点")).toBeInTheDocument();
    expect(screen.getByTestId("card-count").textContent).toBe("70/99");
    // Level 4 needs 99 and the viewer has 70, which leaves 29.
    expect(screen.getByTestId("card-hint").textContent).toBe("升级Lv4 还需赠送29个 任意进阶礼物");
    expect(screen.getByText("Lv3赠送座驾3座驾")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /赠送20钻石/ })).toBeInTheDocument();
  });

  // Each case is a first answer the page cannot draw from, whether it fails as a whole or has a
  // missing or wrongly typed field.
  it.each<[string, Fixture]>([
    ["a count as text", hallAnswer({ curCount: "70" })],
    ["a host error", badAnswer("failed")],
    ["null", badAnswer("null")],
    ["a text that is no JSON", badAnswer("not JSON")],
    // Nothing to state a level or "0/…" from.
    ["an answer without the viewer's level and count", { giftVO: hallAnswer().giftVO }],
  ])(
    "a first load answered with %s shows the failure under the title bar; the retry loads it",
    async (_name, bad) => {
      const { t } = await openPage({ [HALL]: bad });
      const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
      // The title bar is drawn outside the loaded content, so it has to stay usable while loading
      // has failed.
      expect(screen.getByRole("button", { name: "名人堂" })).toBeInTheDocument();
      expect(screen.queryByTestId("level-card")).toBeNull();
      // The good answer replaces the bad one before the tap, so the retry is the request that
      // receives it.
      t.host.mock.register({ [HALL]: hallAnswer() });
      fireEvent.click(retry);
      expect(await screen.findByText("Lv3·等级3")).toBeInTheDocument();
      expect(screen.queryByText("加载失败，点击重试")).toBeNull();
    },
  );

  // With data already on screen a failed reload must not bring up the failure view or empty the
  // card.
  it.each<[string, Fixture]>([
    ["a text that is no JSON", new RawAnswer("not json")],
    ["maxLevel as a number", hallAnswer({ maxLevel: 1 })],
    [
      "a host error",
      () => {
        throw new HostError("500", "");
      },
    ],
  ])("a reload answered with %s keeps what the page shows", async (_name, bad) => {
    // The rare ride page needs a fixture of its own because opening and closing it is how this
    // test triggers the reload.
    const { t } = await openPage({ [HALL]: hallAnswer(), [RARE]: { curCount: 0 } });
    await screen.findByText("Lv3·等级3");
    t.host.mock.register({ [HALL]: bad });
    fireEvent.click(screen.getByRole("button", { name: "稀有座驾" }));
    await t.flush();
    await t.back();
    await t.flush();
    // Proves that the second request was really made; without it the unchanged 70/99 could just
    // mean that no reload took place.
    expect(t.requests(HALL)).toHaveLength(2);
    expect(screen.getByTestId("card-count").textContent).toBe("70/99");
  });

  it("the title bar's buttons open the hall of fame and its rules with the page's own height", async () => {
    const { t } = await openPage();
    await screen.findByText("Lv3·等级3");
    fireEvent.click(screen.getByRole("button", { name: "名人堂" }));
    await t.flush();
    expect(topName()).toBe("hall_of_frame_page");
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({ bid: 1001, isFullScreen: false });
    // The first route must close before the rules are opened, since the rules button belongs to
    // the page underneath.
    await t.back();
    await t.flush();
    fireEvent.click(screen.getByRole("button", { name: "规则" }));
    await t.flush();
    expect(topName()).toBe("hall_of_frame_rule_page");
    // The arguments passed to openPage hold no height, so 512 is the height the sheet was opened
    // with, handed on to the rules page.
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      url: "https://example.invalid/rule.png",
      isFullScreen: false,
      presentHeight: 512,
    });
  });

  it("the rare ride entry opens the rare ride sheet and reloads when it closes", async () => {
    const { t } = await openPage({ [HALL]: hallAnswer(), [RARE]: { curCount: 70 } });
    await screen.findByText("Lv3·等级3");
    fireEvent.click(screen.getByRole("button", { name: "稀有座驾" }));
    await t.flush();
    expect(topName()).toBe("rare_vehicles_page");
    // The receiver's three fields must arrive along with bid and category, as the rare ride page
    // sends gifts itself.
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      bid: 1001,
      category: 1,
      remoteId: "20001",
      userName: "星星不眨眼",
      groupId: "G9",
      isFullScreen: false,
    });
    // Registered while the sheet is on top, so the reload after closing sees a viewer who has
    // reached level 4: 120 lies between 99 and 188.
    t.host.mock.register({ [HALL]: hallAnswer({ curLevel: 4, curCount: 120 }) });
    await t.back();
    await t.flush();
    expect(t.requests(HALL)).toHaveLength(2);
    expect(await screen.findByText("Lv4·等级4")).toBeInTheDocument();
  });

  // The rare ride needs 520 and the viewer has 480, so 40 are missing; at 20 diamonds each the
  // batch costs 800.
  it("the top level with the rare ride ahead shows two buttons; the left one sends the rest", async () => {
    const { t } = await openPage({
      [HALL]: hallAnswer({ curLevel: 5, curCount: 480, maxLevel: true }),
    });
    await screen.findByText("Lv5·等级5");
    expect(screen.getByTestId("card-hint").textContent).toBe("再送40个 解锁稀有座驾");
    // The pattern allows for space between label and cost because the two are separate lines of
    // one button.
    fireEvent.click(screen.getByRole("button", { name: /一键解锁稀有座驾\s*800钻石/ }));
    const dialog = await screen.findByRole("dialog", { name: "一键连送该礼物" });
    expect(within(dialog).getByTestId("advanced-gift-question").textContent).toBe(
      "是否确认给 星星不眨眼 送出 星河跑车 40个",
    );
    // Opening the dialog must not send anything yet; the gift goes out only on confirmation.
    expect(t.sent("native_quick_send_gift")).toEqual([]);
  });

  // The arguments name the gift but no person, so the check has to stop the tap before a dialog
  // opens.
  it("without a receiver every send button toasts and opens nothing", async () => {
    await openPage({ [HALL]: hallAnswer() }, { bid: 1001, category: 1 });
    fireEvent.click(await screen.findByRole("button", { name: /赠送20钻石/ }));
    expect(toast()).toBe("请选择收礼人");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("sending from the advanced gift dialog", () => {
  // Opens the page and taps the single send button, which at level 3 is the only one. Undefined
  // fixtures fall back to openPage's default answer.
  async function openDialog(fixtures?: Record<string, Fixture>) {
    const opened = await openPage(fixtures);
    fireEvent.click(await screen.findByRole("button", { name: /赠送20钻石/ }));
    const dialog = await screen.findByRole("dialog", { name: "赠送该礼物" });
    return { ...opened, dialog };
  }

  it("a confirmed send goes to the host, toasts, reloads the page and tells the host", async () => {
    let count = 70;
    // The fixture is a function, so it reads count anew on each request; raising count later acts
    // as the server having booked the gift.
    const { t, dialog } = await openDialog({ [HALL]: () => hallAnswer({ curCount: count }) });
    expect(within(dialog).getByTestId("advanced-gift-question").textContent).toBe(
      "是否确认给 星星不眨眼 送出 星河跑车 1个",
    );
    count = 71;
    fireEvent.click(within(dialog).getByRole("button", { name: "确认" }));
    await t.flush();
    // Category and gift id go to the host as text though the answer holds numbers, and the gift id
    // is the productId, not the bid.
    expect(t.sent("native_quick_send_gift")).toEqual([
      {
        category: "1",
        giftId: "51001",
        remoteId: "20001",
        src: "advanced_gift_page",
        isPackage: 0,
        groupId: "G9",
        num: 1,
      },
    ]);
    expect(toast()).toBe("送礼成功");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // One request from opening the page and one from the reload after the send.
    expect(t.requests(HALL)).toHaveLength(2);
    expect(t.sent("native_notification")).toEqual([
      { event: "flutter.advanced.gift.notification", params: {} },
    ]);
    expect(screen.getByTestId("card-count").textContent).toBe("71/99");
  });

  // Both ways of leaving without confirming must have no effect beyond closing the dialog, so the
  // load count stays at one.
  it.each<[string, (dialog: HTMLElement) => void]>([
    ["取消", (dialog) => void fireEvent.click(within(dialog).getByRole("button", { name: "取消" }))],
    [
      "a tap outside",
      () => {
        layersEntered();
        fireEvent.click(screen.getByTestId("dialog-barrier"));
      },
    ],
  ])("%s closes the dialog without a send, a reload or a notice", async (_name, close) => {
    const { t, dialog } = await openDialog();
    close(dialog);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(t.sent("native_quick_send_gift")).toEqual([]);
    expect(t.requests(HALL)).toHaveLength(1);
    expect(t.sent("native_notification")).toEqual([]);
  });

  // The order matters: the send is held, the dialog is dismissed, and only then does the host
  // answer. The outcome must be the same as with the dialog still open.
  it("a send answered after the dialog was dismissed still toasts, reloads the level card and tells the host", async () => {
    let count = 70;
    const { t, dialog } = await openDialog({ [HALL]: () => hallAnswer({ curCount: count }) });
    // Holds back the host's reply to the send; calling answer later delivers it as accepted or
    // refused.
    const answer = holdGiftSends(t);
    fireEvent.click(within(dialog).getByRole("button", { name: "确认" }));
    await t.flush();
    layersEntered();
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    count = 71;
    await answer(true);
    expect(toast()).toBe("送礼成功");
    expect(t.requests(HALL)).toHaveLength(2);
    expect(t.sent("native_notification")).toEqual([
      { event: "flutter.advanced.gift.notification", params: {} },
    ]);
    expect(screen.getByTestId("card-count").textContent).toBe("71/99");
  });

  // Two conditions must both be met before the button works again: the time has passed and the
  // host has replied.
  it("stays disarmed for 3 seconds and until the host has answered; a refusal keeps it open", async () => {
    const { t, dialog } = await openDialog();
    const answer = holdGiftSends(t);
    // Switched on only after the dialog is open, so loading and opening it still run on real time.
    vi.useFakeTimers(FAKE);
    const confirm = () => fireEvent.click(within(dialog).getByRole("button", { name: "确认" }));
    confirm();
    confirm();
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    // Five seconds exceed the three-second pause, so the next tap can only be stopped by the reply
    // that is still missing.
    act(() => vi.advanceTimersByTime(5000));
    confirm();
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    await answer(false);
    // A refusal leaves the dialog up without a success toast, so the viewer can try again.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(toast()).toBeNull();
    // A refused send may have spent something: the level card shows what the server holds.
    expect(t.requests(HALL)).toHaveLength(2);
    // The pause is long over and the host has now replied, so this tap sends for the second time.
    confirm();
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(2);
  });
});

describe("the daily ride preview", () => {
  // Keeps only the jumps to the ride preview, since goto_method can carry others.
  const previews = (t: TestHost) => gotos(t).filter((m) => m.a === "goto_ride_preview_page");

  it("opens a second after the first answer, at most once a day, and the pill previews on a tap", async () => {
    // Months count from 0, so 11 is December. The clock is fixed because the test compares the
    // stored time exactly.
    vi.useFakeTimers({ ...FAKE, now: Date.UTC(2026, 11, 20, 12) });
    const { t } = await openPage();
    // Checks both sides of the limit: nothing after 999 ms, and the preview on the next
    // millisecond.
    act(() => vi.advanceTimersByTime(999));
    await t.flush();
    expect(previews(t)).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    await t.flush();
    // prm is itself a JSON text and is compared as a string, so the order of its fields counts as
    // well.
    expect(previews(t)).toEqual([
      {
        t: "查看详情",
        a: "goto_ride_preview_page",
        prm: '{"ridePreview":"preview_rare","isPreview":false}',
        a_id: "",
      },
    ]);
    // The stored time is the moment the preview opened, one second after the start, not the moment
    // it was scheduled.
    expect(JSON.parse(localStorage.getItem("isShowPreviewDialog")!)).toBe(Date.UTC(2026, 11, 20, 12, 0, 1));
    // A reload within the day opens no second preview.
    fireEvent.click(screen.getByRole("button", { name: "稀有座驾" }));
    await t.flush();
    await t.back();
    // Twice the delay passes after the reload, so a second preview would have shown up by now.
    act(() => vi.advanceTimersByTime(2000));
    await t.flush();
    expect(previews(t)).toHaveLength(1);
    fireEvent.click(screen.getByText("点击预览"));
    fireEvent.click(screen.getByText("点击预览"));
    await t.flush();
    // A double tap opens one preview.
    expect(
      previews(t)
        .slice(1)
        .map((m) => m.prm),
    ).toEqual(['{"ridePreview":"preview_lv3","isPreview":true}']);
  });

  // Closing the page must cancel the waiting preview. The missing mark shows that the day's
  // preview was not used up, so a later visit can still show it.
  it("a page closed within the second opens no preview", async () => {
    vi.useFakeTimers(FAKE);
    const { t } = await openPage();
    await t.back();
    act(() => vi.advanceTimersByTime(3000));
    await t.flush();
    expect(previews(t)).toEqual([]);
    expect(localStorage.getItem("isShowPreviewDialog")).toBeNull();
  });

  // Level 3 is selected and its ride name is empty, which the pill's condition treats like a
  // missing one.
  it("a level without a ride name shows no preview pill", async () => {
    await openPage({ [HALL]: hallAnswer({ rewardList: [level(1, 10), level(2, 30), level(3, 66, "")] }) });
    await screen.findByText("Lv3·等级3");
    expect(screen.queryByText("点击预览")).toBeNull();
  });
});

describe("rare vehicles page", () => {
  const RARE_ARGS = { ...RECEIVER, isFullScreen: false };
  // Passing null for rare leaves the ride out of the answer; otherwise its fields come last and
  // override the defaults. Omitting the argument gives a ride that needs 100.
  const rareAnswer = (curCount: number, rare: Record<string, CodecValue> | null = { needCount: 100 }) => ({
    curCount,
    giftVO: { productId: 51001, price: 10, category: 1, name: "星河跑车", image: "g.png" },
    rareRide: rare && { rideName: "银河王座", ridePreview: "preview_rare", ...rare },
  });

  // With 40 of 100 sent the bar stands at 0.4 and 60 remain, which at 10 diamonds each cost 600.
  it("locked: the progress, the hint and a button that sends the rest as one batch", async () => {
    const { t } = await openPage({ [RARE]: rareAnswer(40) }, RARE_ARGS, "rare_vehicles_page");
    await screen.findByText("赠送满100个，即可解锁稀有座驾");
    expect(t.requests(RARE)).toEqual([{ url: RARE, bid: 1001, category: 1 }]);
    // The opening statistic belongs to the main page; this one must not report it.
    expect(t.sent("native_statistics")).toEqual([]);
    expect(screen.getByTestId("card-count").textContent).toBe("40/100");
    expect(screen.getByTestId("card-bar").dataset.fraction).toBe("0.4");
    expect(screen.getByTestId("card-hint").textContent).toBe("解锁仅差60个 快去送礼吧~");
    fireEvent.click(screen.getByRole("button", { name: /一键解锁座驾600钻石/ }));
    const dialog = await screen.findByRole("dialog", { name: "一键连送该礼物" });
    expect(within(dialog).getByTestId("advanced-gift-question").textContent).toContain("星河跑车 60个");
  });

  // Exactly 100 of 100 already counts as unlocked, so the batch button gives way to a single gift
  // at its own price of 10.
  it("unlocked: a full bar, the congratulation and a single send", async () => {
    await openPage({ [RARE]: rareAnswer(100) }, RARE_ARGS, "rare_vehicles_page");
    await screen.findByText("稀有·解锁进度");
    expect(screen.getByTestId("card-bar").dataset.fraction).toBe("1");
    expect(screen.getByTestId("card-hint").textContent).toBe("恭喜！您已获得稀有座驾银河王座");
    expect(screen.getByRole("button", { name: /赠送10钻石/ })).toBeInTheDocument();
  });

  it("a confirmed send reloads the page without telling the host; back closes only this sheet", async () => {
    let count = 40;
    // closed settles once the opened route has ended; awaiting it below makes sure the sheet is
    // gone before the top route is read.
    const { t, closed } = await openPage(
      { [RARE]: () => rareAnswer(count) },
      RARE_ARGS,
      "rare_vehicles_page",
    );
    fireEvent.click(await screen.findByRole("button", { name: /一键解锁座驾/ }));
    const dialog = await screen.findByRole("dialog");
    count = 100;
    fireEvent.click(within(dialog).getByRole("button", { name: "确认" }));
    await t.flush();
    expect(t.requests(RARE)).toHaveLength(2);
    expect(await screen.findByText("100/100")).toBeInTheDocument();
    // Here a sent batch only reloads; the gift notification comes from the main page's dialog
    // callback.
    expect(t.sent("native_notification")).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await t.flush();
    await closed;
    expect(topName()).toBe("/");
  });

  // These arguments hold neither a receiver nor a category, and the page still loads and shows its
  // button.
  it("without a receiver the button toasts instead of opening the dialog", async () => {
    const { t } = await openPage({ [RARE]: rareAnswer(0) }, { bid: 1001 }, "rare_vehicles_page");
    fireEvent.click(await screen.findByRole("button", { name: /一键解锁座驾/ }));
    await t.flush();
    expect(toast()).toBe("请选择收礼人");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Progress needs both a count and a rare ride, so an answer lacking either is a failure even if
  // it is valid JSON. A count of 100 without a ride, for instance, must not read as unlocked.
  it.each<[string, Fixture]>([
    [
      "a host error",
      () => {
        throw new HostError("500", "服务繁忙");
      },
    ],
    ["null", badAnswer("null")],
    ["a text that is no JSON", badAnswer("not JSON")],
    // "赠送满0个… 0/0" would be drawn from nothing.
    ["an unrelated answer", { result: true }],
    ["no rare ride in the answer", rareAnswer(100, null)],
    ["no count in the answer", { ...rareAnswer(0), curCount: null }],
  ])("%s: the failure under the title bar, no progress; the retry loads it", async (_name, bad) => {
    const { t } = await openPage({ [RARE]: bad }, RARE_ARGS, "rare_vehicles_page");
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    // The title stays on screen during a failure, as on the main page.
    expect(screen.getByText("领稀有座驾")).toBeInTheDocument();
    expect(screen.queryByTestId("level-card")).toBeNull();
    expect(screen.queryByText(/赠送满/)).toBeNull();
    t.host.mock.register({ [RARE]: rareAnswer(40) });
    fireEvent.click(retry);
    expect(await screen.findByText("40/100")).toBeInTheDocument();
  });
});
