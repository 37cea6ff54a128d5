/*
 * Runs the limited skins sheet inside a test host and checks what it shows as well as what it
 * sends. The page answer, the pin, the display switch and the same-style request are fixtures that
 * a test can replace, hold back or fail. Most cases open the sheet through one helper, act on it,
 * then count requests and notifications, since a lost or doubled message to the host would not be
 * visible on the screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { HostError } from "@devhost/host_error";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";

// Puts the real clock back after each test, so that faked timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

const PAGE = "relation/graph/all/bestFriend";
const TOP = "relation/graph/skin/makeTop";
const SHOW = "relation/graph/bestFriend/makeShow";
const SAME = "relation/graph/same/style";
/**
 * The notification expected after the first load, a pin and an accepted switch. The tests compare
 * the whole list of sent ones, so an extra copy fails as surely as a missing one.
 */
const REFRESH = { event: "flutter.finish.RefreshIntimacyEvent", params: {} };
const ME = "10086";

/**
 * A card with 5 days and no cover mark; `over` is spread last, so its values win.
 */
const card = (skinId: string, over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  skinId,
  limitedRelationTag: "挚爱",
  skinSource: "backyard",
  skinFrameLevel: 3,
  skinUrl: `https://example.invalid/skin/${skinId}.png`,
  leftTime: "5",
  pushTop: false,
  tags: ["新郎", "新娘"],
  ...over,
});

/**
 * Two cards that differ where the view has a choice to make: s1 is the cover with "0" days, s2 has
 * another source and one user tag in place of two.
 */
const answer = (over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  curUser: { userId: ME, userName: "小鹿", avatar: "avatar_demo_001" },
  relationUser: { userId: "20001", userName: "星星不眨眼", avatar: "rb01avatar_xingxing" },
  hidden: false,
  noticeInfo: "在个人主页展示限定关系",
  skinList: [
    card("s1", { pushTop: true, leftTime: "0" }),
    card("s2", { tags: ["主人"], skinSource: "marry" }),
  ],
  ...over,
});

const topName = () => pageContainer.top?.route.settings.name ?? null;
const cards = () => screen.getAllByTestId("skin-card");
const showSwitch = () => screen.getByRole("switch", { name: "在个人主页展示限定关系" });

/**
 * `before` runs ahead of the first render, so a changed profile or a planned failure is in place
 * when the sheet asks the host. The pop promise comes back inside an object: returned bare from an
 * async function, it would make the caller wait until the sheet closes.
 */
async function openSkins(
  userId: string,
  fixtures: Record<string, Fixture> = {},
  opts: { platform?: "ios" | "android"; before?: (t: TestHost) => void } = {},
): Promise<{ t: TestHost; closed: Promise<unknown> }> {
  const t = installTestHost({
    platform: opts.platform,
    fixtures: { [PAGE]: answer(), [TOP]: {}, [SHOW]: {}, ...fixtures },
  });
  opts.before?.(t);
  t.renderApp();
  await t.flush();
  const closed = t.open("limit_relation_selected_page", { userId, remoteId: "20001" });
  await screen.findAllByTestId("skin-card");
  // The cards can be drawn before the current user's id is known; this second flush lets the id
  // arrive, so tests see the settled owner or visitor view.
  await t.flush();
  return { t, closed };
}

describe("limited relation skins: owner and visitor", () => {
  it("the owner gets cover marks, the show row and hint, days left and no 获取同款", async () => {
    const { t } = await openSkins(ME);
    expect(t.requests(PAGE)).toEqual([{ url: PAGE, watchedUserId: ME, remoteId: "20001" }]);
    // One load, one notification.
    expect(t.sent("native_notification")).toEqual([REFRESH]);
    expect(
      screen.getAllByRole("button", { name: "设为封面" }).map((b) => b.getAttribute("aria-pressed")),
    ).toEqual(["true", "false"]);
    expect(showSwitch()).toHaveAttribute("aria-checked", "true");
    expect(screen.getByText("勾选卡片后，该卡片将作为该关系的封面展示")).toBeInTheDocument();
    // s1 has "0" days left, which reads as less than one day; s2 has 5.
    expect(screen.getAllByTestId("day-pill").map((p) => p.textContent)).toEqual(["不足 1 天", "剩余 5 天"]);
    expect(screen.queryByRole("button", { name: "获取同款" })).toBeNull();
    expect(within(cards()[0]).getByTestId("skin-tag").textContent).toBe("后院.挚爱 Lv3");
    // With a single tag in the list the first user takes it and the second has none.
    expect(
      within(cards()[1])
        .getAllByTestId("user-tag")
        .map((e) => e.textContent),
    ).toEqual(["主人"]);
  });

  // Three ways of not being the owner. The last two name the viewer in the route, which alone must
  // not open the owner's controls.
  it.each<[string, string, ((t: TestHost) => void) | undefined]>([
    ["another user's skins", "20002", undefined],
    // The route names the viewer, but the host says the current user is someone else.
    [
      "a route naming the viewer that the host contradicts",
      ME,
      (t) => t.host.updateProfile({ userId: "30003" }),
    ],
    ["no answer from the host", ME, (t) => t.host.failNext({ method: "get_uid", code: "500", message: "" })],
  ])("%s: the visitor's view, and nothing of the owner's is sent", async (_name, userId, before) => {
    const { t } = await openSkins(userId, {}, { before });
    expect(screen.queryByRole("button", { name: "设为封面" })).toBeNull();
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.queryByText("勾选卡片后，该卡片将作为该关系的封面展示")).toBeNull();
    // The same "0" and "5" as in the owner's test, now read as days together.
    expect(screen.getAllByTestId("day-pill").map((p) => p.textContent)).toEqual(["一起 0 天", "一起 5 天"]);
    expect(screen.getAllByRole("button", { name: "获取同款" })).toHaveLength(2);
    expect(t.requests(TOP)).toEqual([]);
    expect(t.requests(SHOW)).toEqual([]);
  });

  // The notice text governs the show row and its hint, while the cover marks depend on ownership
  // alone.
  it("an owner without noticeInfo gets neither the show row nor the hint", async () => {
    await openSkins(ME, { [PAGE]: answer({ noticeInfo: null }) });
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.queryByText("勾选卡片后，该卡片将作为该关系的封面展示")).toBeNull();
    expect(screen.getAllByRole("button", { name: "设为封面" })).toHaveLength(2);
  });
});

describe("the owner's pin and show", () => {
  it("pinning a card, the cover one too, sends its id and reloads the marks from the server", async () => {
    fakeGuardTimers();
    // Stands for the cover the server has stored. The page fixture is a function, so each load
    // builds its marks from the current value, and a mark can move only through a reload.
    let pinned = "s1";
    const { t } = await openSkins(ME, {
      [PAGE]: () =>
        answer({
          skinList: [card("s1", { pushTop: pinned === "s1" }), card("s2", { pushTop: pinned === "s2" })],
        }),
      [TOP]: (p) => {
        pinned = String(p.skinId);
        return {};
      },
    });
    const marks = () => screen.getAllByRole("button", { name: "设为封面" });
    fireEvent.click(marks()[0]);
    await t.flush();
    // The marks reloaded: the next card is the user's own tap, a moment later.
    await pastTapGuard();
    fireEvent.click(marks()[1]);
    await t.flush();
    expect(t.requests(TOP)).toEqual([
      { url: TOP, watchedUserId: ME, remoteUserId: "20001", skinId: "s1" },
      { url: TOP, watchedUserId: ME, remoteUserId: "20001", skinId: "s2" },
    ]);
    // The first load and one reload for each of the two pins.
    expect(t.requests(PAGE)).toHaveLength(3);
    expect(marks().map((b) => b.getAttribute("aria-pressed"))).toEqual(["false", "true"]);
    // One for the first load and one for each pin. If the reloads notified as well, there would be
    // five.
    expect(t.sent("native_notification")).toEqual([REFRESH, REFRESH, REFRESH]);
  });

  // The number is how many page requests are expected: a sheet closed before the pin's answer
  // sends no reload, the other two cases do.
  it.each<[string, "pin" | "reload" | "failed", number]>([
    ["the sheet closed before the pin's answer", "pin", 1],
    ["the sheet closed between the pin's answer and its reload's", "reload", 2],
    ["the reload after the pin failed", "failed", 2],
  ])("%s: the host still hears of the pin, once", async (_name, when, loads) => {
    // Both answers are released by hand, which lets a test close the sheet at an exact point
    // between them.
    let answerTop: (v: CodecValue) => void = () => {};
    // Stays null when no reload is held back, so the optional call further down does nothing in
    // those cases.
    let answerPage: ((v: CodecValue) => void) | null = null;
    const { t } = await openSkins(ME, {
      [TOP]: () => new Promise<CodecValue>((r) => (answerTop = r)),
    });
    // Registered after the sheet has opened: the first load gets the plain fixture, and just the
    // reload is held or refused.
    t.host.mock.register({
      [PAGE]: () =>
        when === "failed"
          ? Promise.reject(new HostError("500", ""))
          : new Promise<CodecValue>((r) => (answerPage = r)),
    });
    fireEvent.click(screen.getAllByRole("button", { name: "设为封面" })[1]);
    await t.flush();
    // Closed while the pin is still under way; its answer then finds no open sheet to reload.
    if (when === "pin") await t.back();
    await act(async () => answerTop({}));
    await t.flush();
    // The pin is answered and the reload is on its way at this point.
    if (when === "reload") await t.back();
    await act(async () => answerPage?.(answer()));
    await t.flush();
    expect(t.requests(PAGE)).toHaveLength(loads);
    // The first comes from opening the sheet, the second from the pin.
    expect(t.sent("native_notification")).toEqual([REFRESH, REFRESH]);
  });

  it("a failed pin leaves the marks as they were", async () => {
    const { t } = await openSkins(ME);
    t.host.failNext({ url: TOP, code: "500", message: "网络繁忙" });
    fireEvent.click(screen.getAllByRole("button", { name: "设为封面" })[1]);
    await t.flush();
    // A refused pin does not reload, so the marks below are still those of the first answer.
    expect(t.requests(PAGE)).toHaveLength(1);
    expect(
      screen.getAllByRole("button", { name: "设为封面" }).map((b) => b.getAttribute("aria-pressed")),
    ).toEqual(["true", "false"]);
  });

  // Both rows take the same path up to the answer; what is checked before it must hold for an
  // accepted and a refused hide alike.
  it.each([
    // [case, fails, switch afterwards, notified]
    ["an accepted hide stays off and tells the host", false, "false", true],
    ["a refused hide goes back on", true, "true", false],
  ])("%s", async (_name, fails, after, notified) => {
    const { t } = await openSkins(ME);
    let answerShow: ((v: CodecValue) => void) | null = null;
    // Takes over the host's network method to hold the answer of the show request; other addresses
    // go on to the mock.
    t.host.handle("flutter.wealth.yaplu/network_java_method", async (args, ctx) => {
      const url = (args as { url?: string }).url;
      if (url === SHOW) {
        // Waits before it throws, so that a refusal too arrives after the switch has been seen
        // off.
        const text = await new Promise<CodecValue>((r) => (answerShow = r));
        if (fails) throw new HostError("500", "网络繁忙");
        return text;
      }
      return ctx.mock.answer(args as Record<string, CodecValue>, ctx.method, ctx.profile);
    });
    fireEvent.click(showSwitch());
    await t.flush();
    // At once, before the answer.
    expect(showSwitch()).toHaveAttribute("aria-checked", "false");
    expect(t.requests(SHOW)).toEqual([
      { url: SHOW, defaultShow: "0", watchedUserId: ME, remoteUserId: "20001" },
    ]);
    // Reported at the tap, so a hide that is refused later has been counted as well.
    expect(t.sent("native_statistics")).toContainEqual({
      action: "auction_relationship_hide",
      params: { uid: ME, target_uid: "20001" },
    });
    await act(async () => answerShow?.("{}"));
    await t.flush();
    expect(showSwitch()).toHaveAttribute("aria-checked", after);
    // The first entry belongs to the page load; a second appears when the server accepts the
    // change.
    expect(t.sent("native_notification")).toEqual(notified ? [REFRESH, REFRESH] : [REFRESH]);
    // The switch does not reload the page, whatever the answer.
    expect(t.requests(PAGE)).toHaveLength(1);
  });

  it("a double tap writes once, and a refusal ends where the server is (on)", async () => {
    const { t } = await openSkins(ME);
    // Collects one release for each show request that reaches the host; the list keeps a second
    // request visible instead of overwriting the first.
    const refuse: (() => void)[] = [];
    t.host.handle("flutter.wealth.yaplu/network_java_method", async (args, ctx) => {
      if ((args as { url?: string }).url === SHOW) {
        await new Promise<void>((r) => refuse.push(r));
        throw new HostError("500", "网络繁忙");
      }
      return ctx.mock.answer(args as Record<string, CodecValue>, ctx.method, ctx.profile);
    });
    fireEvent.click(showSwitch());
    fireEvent.click(showSwitch());
    await t.flush();
    // The second tap comes while the first write is unanswered: it adds no request, and the switch
    // stays off.
    expect(t.requests(SHOW).map((r) => r.defaultShow)).toEqual(["0"]);
    expect(showSwitch()).toHaveAttribute("aria-checked", "false");
    await act(async () => refuse[0]());
    await t.flush();
    expect(showSwitch()).toHaveAttribute("aria-checked", "true");
  });

  it("switching on again sends defaultShow 1 with the share event", async () => {
    // A hidden relation opens with the switch off, so one tap asks to show it.
    const { t } = await openSkins(ME, { [PAGE]: answer({ hidden: true }) });
    expect(showSwitch()).toHaveAttribute("aria-checked", "false");
    fireEvent.click(showSwitch());
    await t.flush();
    expect(t.requests(SHOW).map((r) => r.defaultShow)).toEqual(["1"]);
    expect(t.sent("native_statistics")).toContainEqual({
      action: "auction_relationship_share",
      params: { uid: ME, target_uid: "20001" },
    });
    expect(showSwitch()).toHaveAttribute("aria-checked", "true");
  });
});

describe("获取同款", () => {
  // A result of undefined marks the case where the sheet stays open; null is a real pop result,
  // that of a sheet closed without one.
  it.each<[string, "ios" | "android", string, string[], string | null, unknown]>([
    // [case, platform, sameGoto, gotos run here, top page after, pop result]
    [
      "Android runs the goto and the sheet stays",
      "android",
      '{"m":{"a":"goto_backyard"}}',
      ['{"m":{"a":"goto_backyard"}}'],
      "limit_relation_selected_page",
      undefined,
    ],
    [
      "iOS closes the sheet with the goto for the host",
      "ios",
      '{"m":{"a":"goto_backyard"}}',
      [],
      "/",
      { goto: '{"m":{"a":"goto_backyard"}}' },
    ],
    ["an empty goto closes the sheet without a result", "android", "", [], "/", null],
  ])("%s", async (_name, platform, sameGoto, gotos, top, result) => {
    const { t, closed } = await openSkins("20002", { [SAME]: { sameGoto } }, { platform });
    // The second card is s2, hence the source "marry" in the request.
    fireEvent.click(screen.getAllByRole("button", { name: "获取同款" })[1]);
    await t.flush();
    expect(t.requests(SAME)).toEqual([{ url: SAME, skinSource: "marry" }]);
    expect(t.sent("goto_method")).toEqual(gotos);
    expect(topName()).toBe(top);
    // Skipped for the open sheet, whose promise would still be pending.
    if (result !== undefined) await expect(closed).resolves.toEqual(result);
  });
});
