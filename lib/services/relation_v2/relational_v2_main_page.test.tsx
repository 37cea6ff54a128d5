/*
 * Runs the manor page inside a test host with canned answers and checks what a user and the native
 * side would notice: requests sent, statistics counted, routes opened and textures given back. The
 * helper openManor brings the page up to its first painted answer, and the tests then tap, fire
 * refresh events or swap the answer for the manor request. Animation calls are answered in the
 * page by a fake that numbers its textures, so a test can end one particular effect. The fake, the
 * callback table and the timers are shared by the whole module, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { messenger, type CodecValue, type MethodCall } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { pagStandIn } from "@devhost/fixtures/fixture_art";
import { fixtures as manorFixtures } from "@devhost/fixtures/relation_manor";
import { HostError } from "@devhost/host_error";
import { RawAnswer, type Fixture, type FixtureHandler } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { ApplicationEvent } from "@/common/event-bus";
import { RefreshDecorateEvent } from "@/services/relational/atlas/cp_relational_atlas_logic";
import { callbackHandlers, PAG_CHANNEL } from "@/widget/qopag";
import { expectEmptyAnswerFailure } from "@test/first_loads";

const HOME = "relation/manor/homepage";
const HEAT = "relation/graph/intimacyHeatUp";
// The dev host's own manor answer, for fixtures that delay it.
const fixtureHome = manorFixtures[HOME] as FixtureHandler;
/**
 * The viewer (userId) equals remoteUid here, so the page has to turn the pair round: the request
 * goes out with mainUid 10086 and remoteUid 20001.
 */
const SELF = { mainUid: "20001", remoteUid: "10086", userId: "10086" };
/**
 * userId 10086 is neither of the two uids, which is what makes the page a visitor's. The pair then
 * keeps the order it was given in.
 */
const VISITOR = { mainUid: "20003", remoteUid: "20004", userId: "10086" };

/** The PAG channel answered in the page: every view gets the next texture id. */
function fakePag() {
  // Calls are logged in order of arrival, and the three readers below work from this log when
  // called, so they also see calls made after the page opened.
  const calls: MethodCall[] = [];
  // Ids start at 1 and advance only on initPag, so the n-th initPag in the log was given texture
  // n. The texture lookup and the final release check both depend on this.
  let next = 1;
  messenger.setInPageHandler(PAG_CHANNEL, (call) => {
    calls.push(call);
    return call.method === "initPag" ? { textureId: next++, width: 10, height: 10 } : null;
  });
  const inits = () =>
    calls.filter((c) => c.method === "initPag").map((c) => (c.arguments as { url: string }).url);
  return {
    inits,
    // Keeps release order and any repeats; a test that cares only about which ids came back has to
    // turn the list into a set.
    released: () =>
      calls
        .filter((c) => c.method === "release")
        .map((c) => (c.arguments as { textureId: number }).textureId),
    /** The texture of the n-th view that asked for `url` (1-based). */
    texture: (url: string, n = 1) => {
      let seen = 0;
      for (let i = 0; i < calls.length; i++) {
        const c = calls[i];
        // The counter moves only when both method and url match, because && stops earlier. The id
        // is then the number of initPag calls up to that point: with inits [bg, enter, enter],
        // asking for the second enter stops at the third and returns 3.
        if (c.method === "initPag" && (c.arguments as { url: string }).url === url && ++seen === n)
          return calls.slice(0, i + 1).filter((x) => x.method === "initPag").length;
      }
      // No view asked often enough. Real ids start at 1, so -1 cannot be mistaken for one.
      return -1;
    },
  };
}

/**
 * Gives the parameters of one action in sending order, so a toEqual on the result checks the
 * number of counts as well as their content.
 */
const stats = (t: TestHost, action: string) =>
  (t.sent("native_statistics") as { action: string; params: unknown }[])
    .filter((s) => s.action === action)
    .map((s) => s.params);
const top = () => pageContainer.top?.route.settings;
/**
 * A removed route stays on the stack while it plays its exit, so entries in that phase are left
 * out.
 */
const liveNames = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);
/**
 * Wrapped in act so that the state changes set off by the event are applied before the test goes
 * on.
 */
const fire = (e: object) => act(() => ApplicationEvent.event.fire(e));

/**
 * Suits only a first load that succeeds: it waits for manor-main, which is painted once an answer
 * has been stored. Tests of a failing or held first load set up the host themselves.
 */
async function openManor(
  args: Record<string, unknown> = SELF,
  fixtures: Record<string, Fixture> = {},
  below?: string,
) {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  // Has to be in place before the manor opens, or the first initPag calls would be missing from
  // the log and the ids would not start with this page.
  const pag = fakePag();
  if (below) {
    void t.open(below, {});
    await t.flush();
  }
  // Settles when the route is removed, so it is not awaited here. It is handed back inside an
  // object because an async function that returned the bare promise would wait for it too.
  const closed = t.open("relational_v2_main_page", args);
  await screen.findByTestId("manor-main");
  await t.flush();
  return { t, closed, pag };
}

afterEach(() => {
  // A test that fails between switching to fake timers and back would otherwise leave them on for
  // the next one.
  vi.useRealTimers();
  messenger.setInPageHandler(PAG_CHANNEL, null);
  callbackHandlers.clear();
});

describe("manor home: who views it", () => {
  it("puts the viewer first in the request when the viewer is the pair's second user", async () => {
    const { t } = await openManor();
    // The whole list is compared, so this also proves that opening the page sends a single manor
    // request.
    expect(t.requests(HOME)).toEqual([{ url: HOME, remoteUid: "20001", mainUid: "10086" }]);
    // uid1 is the viewer and uid2 the partner, in the same turned order as the request.
    expect(stats(t, "intimacy_manor_page_show")).toEqual([
      { type: "1", innersource: "1", relation_type: 3, uid1: "10086", uid2: "20001" },
    ]);
    expect(screen.getByText("我们的情侣庄园")).toBeInTheDocument();
    const menu = within(screen.getByTestId("manor-menu"));
    expect(menu.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "幸运宝箱",
      "装扮中心",
      "特权中心",
      "爱情印记",
      "美好回忆",
    ]);
    expect(screen.getByText("12.86w")).toBeInTheDocument();
    expect(screen.getByText("亲密排行：8")).toBeInTheDocument();
  });

  it("gives a visitor the reduced page: the imprints, the blessing and the rules only", async () => {
    const { t } = await openManor(VISITOR);
    expect(t.requests(HOME)).toEqual([{ url: HOME, remoteUid: "20004", mainUid: "20003" }]);
    expect(screen.getByText("Ta们的挚友庄园")).toBeInTheDocument();
    expect(within(screen.getByTestId("manor-menu")).getByRole("button").textContent).toBe("友情印记");
    expect(screen.getByText("亲密排行：99+")).toBeInTheDocument();
    expect(screen.getByText("给对方送出 52钻石礼物")).toBeInTheDocument();
    // The query form gives null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByLabelText("庄园币")).toBeNull();
    expect(screen.queryByLabelText("升级关系")).toBeNull();

    fireEvent.click(screen.getByTestId("manor-house"));
    fireEvent.click(screen.getByTestId("manor-car"));
    // The manor is still on top, so neither the house nor the car opened a picker for the visitor.
    expect(top()?.name).toBe("relational_v2_main_page");
    fireEvent.click(screen.getByLabelText("更多"));
    const menu = await screen.findByTestId("manor-more-menu");
    expect(
      within(menu)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["亲密规则"]);
    // One entry in total: the taps on the house and the car were not counted either, only the one
    // on the more button (12). Type is "2" for a visitor, against "1" on one's own manor.
    expect(stats(t, "intimacy_manor_page_mainbtn_click")).toEqual([
      { type: "2", relation_type: 5, uid1: "20003", uid2: "20004", btn_type: 12 },
    ]);
  });
});

describe("manor home: taps", () => {
  const pair = { relationType: 3 };
  // Each row holds a name, a finder, the button number to be counted, the route and its arguments.
  // The finder is a function because the table is built before any page is rendered.
  it.each<[string, () => HTMLElement, number, string, Record<string, unknown>]>([
    [
      "rank label",
      () => screen.getByText("亲密排行：8"),
      13,
      "RelationsRankPage",
      { isSelf: true, userId: "20001", innersource: "0", isFullScreen: true, ...pair },
    ],
    [
      "rank button",
      () => screen.getByLabelText("亲密排行"),
      8,
      "RelationsRankPage",
      { isSelf: true, userId: "20001", innersource: "0", isFullScreen: true, ...pair },
    ],
    [
      "upgrade button",
      () => screen.getByLabelText("升级关系"),
      11,
      "cp_up_relationship_page",
      { remoteId: "20001", userId: "10086", isFullScreen: true, ...pair },
    ],
    [
      "blessing button",
      () => screen.getByLabelText("祝福奖励"),
      9,
      "relation_bless_reward_page",
      { remoteId: "20001", userId: "10086", isFullScreen: true, ...pair },
    ],
    [
      "luck box",
      () => screen.getByText("幸运宝箱"),
      1,
      "relational_luck_box_store_page",
      { isFullScreen: true, remoteId: "20001", level: 6 },
    ],
    [
      "decorations",
      () => screen.getByText("装扮中心"),
      2,
      "relation_my_decorate_page",
      { remoteId: "20001", innersource: "4", relationType: "3" },
    ],
    [
      "privileges",
      () => screen.getByText("特权中心"),
      3,
      "qo_relational_rule_list",
      { isFullScreen: true, level: 6 },
    ],
    [
      "imprints",
      () => screen.getByText("爱情印记"),
      4,
      "love_friend_imprint_list_page",
      { isCp: "1", userId: "10086", remoteId: "20001", isSelf: true },
    ],
    [
      "memories",
      () => screen.getByText("美好回忆"),
      5,
      "exclusive_memory_page",
      { remoteId: "20001", relationType: "3", isFullScreen: true },
    ],
    [
      "house card",
      () => screen.getByTestId("manor-house"),
      6,
      "relation_cabin_list_page",
      {
        houseInfo: expect.objectContaining({ curLevelPos: 2, highLevelPos: 3 }),
        relationName: "情侣",
        uid1: "10086",
        uid2: "20001",
        remoteId: "20001",
        userId: "10086",
        innersource: "1",
        ...pair,
      },
    ],
    [
      "car card",
      () => screen.getByTestId("manor-car"),
      7,
      "relation_car_list_page",
      {
        carInfo: expect.objectContaining({ curModelPos: 1 }),
        remoteId: "20001",
        userId: "10086",
        innersource: "1",
        uid1: "10086",
        uid2: "20001",
        ...pair,
      },
    ],
  ])("the %s counts once and opens its page", async (_name, target, btnType, route, args) => {
    const { t } = await openManor();
    fireEvent.click(target());
    await t.flush();
    // Comparing the full list catches a double count as well as a wrong button number.
    expect(stats(t, "intimacy_manor_page_mainbtn_click")).toEqual([
      { type: "1", relation_type: 3, uid1: "10086", uid2: "20001", btn_type: btnType },
    ]);
    expect(top()?.name).toBe(route);
    // A partial match: a route may carry more arguments than its row names, but the named ones
    // must agree.
    expect(top()?.arguments).toMatchObject(args);
  });

  // Two entry points, the house card and the level label, must pass the same object. The toBe
  // check compares identity, so an equal copy would fail.
  it("hands the pickers the slot records of the answer themselves", async () => {
    await openManor();
    fireEvent.click(screen.getByTestId("manor-house"));
    const houseInfo = top()?.arguments?.houseInfo;
    // Takes the picker off so that the manor is on top again before the second entry point is
    // tapped.
    act(() => void pageContainer.removeRoute(pageContainer.top!.route));
    fireEvent.click(screen.getByLabelText("等级"));
    expect(top()?.arguments?.houseInfo).toBe(houseInfo);
  });

  it("sends no count for the avatars and the coin pill, and the coin dialog rounds where the pill cuts", async () => {
    const { t } = await openManor();
    // A double tap on an avatar runs its goto once.
    fireEvent.click(screen.getByLabelText("星星不眨眼"));
    // The action guard swallows this second tap, so the list below holds one goto.
    fireEvent.click(screen.getByLabelText("星星不眨眼"));
    await t.flush();
    // The goto travels as a JSON string and is compared as text, so the order of the keys matters.
    expect(t.sent("goto_method")).toEqual([
      JSON.stringify({
        cb_prm: "{}",
        cb_path: "",
        cb_url: "",
        m: { t: "查看详情", a: "goto_user_profile", prm: JSON.stringify({ userid: "20001" }), a_id: "" },
      }),
    ]);
    fireEvent.click(screen.getByLabelText("庄园币"));
    // An amount of 12.866w, for instance, is cut to 12.86w in the pill and rounded to 12.87w in
    // the dialog. Both texts are on screen at once, which shows that they are formatted
    // separately.
    expect(await screen.findByText("当前拥有庄园币：12.87w")).toBeInTheDocument();
    expect(screen.getByText("12.86w")).toBeInTheDocument();
    // Its layer takes the taps beside the card.
    fireEvent.click(screen.getByTestId("gold-dialog"));
    expect(screen.getByTestId("gold-dialog")).toBeInTheDocument();
    fireEvent.click(screen.getByText("我知道了"));
    expect(top()?.name).toBe("relational_v2_main_page");
    expect(stats(t, "intimacy_manor_page_mainbtn_click")).toEqual([]);
  });

  // Each row names a menu entry, tells where to look for its effect (the top route or the goto
  // sent to the host) and gives the value expected there.
  it.each<[string, (t: TestHost) => unknown, unknown]>([
    [
      "亲密规则",
      () => top(),
      expect.objectContaining({
        name: "common_rule_description",
        arguments: expect.objectContaining({
          present: "1",
          animated: "1",
          title: "亲密规则",
          colorValue: 0xffffffff,
          isFullScreen: true,
        }),
      }),
    ],
    [
      "陪伴榜",
      (t) => JSON.parse(t.sent("goto_method")[0] as string).m,
      expect.objectContaining({ a: "goto_companion_list", prm: JSON.stringify({ userid: "20001" }) }),
    ],
    [
      "申请记录",
      () => top(),
      expect.objectContaining({
        name: "apply_records_page",
        arguments: { remoteId: "10086", isFullScreen: true },
      }),
    ],
    [
      "庄园币记录",
      () => top(),
      expect.objectContaining({
        name: "relation_coin_records",
        arguments: { remoteId: "20001", userId: "10086" },
      }),
    ],
  ])("the pop-up's %s closes the pop-up first", async (label, seen, expected) => {
    const { t } = await openManor();
    fireEvent.click(screen.getByLabelText("更多"));
    fireEvent.click(within(await screen.findByTestId("manor-more-menu")).getByText(label));
    await t.flush();
    // The pop-up is looked for as a live route without a name; finding none means it was closed
    // before the target was checked.
    expect(liveNames()).not.toContain(null);
    expect(seen(t)).toEqual(expected);
    // This entry sends a count of its own besides opening its page.
    if (label === "庄园币记录") expect(stats(t, "relationship_all-relations_click")).toEqual([{ type: "1" }]);
  });

  it("reloads when the decoration centre closes with true, and not otherwise", async () => {
    const { t } = await openManor();
    // Only the boolean true may reload. The string "true" is in the list to hold the page to a
    // strict comparison.
    for (const result of [null, "true", true]) {
      fireEvent.click(screen.getByText("装扮中心"));
      // Removing the route with a result settles the promise of the push that the manor is waiting
      // on.
      await act(async () => void pageContainer.removeRoute(pageContainer.top!.route, result));
      await t.flush();
    }
    // Two requests are the first load and the one reload after true; null and "true" added
    // nothing.
    expect(t.requests(HOME)).toHaveLength(2);
  });
});

describe("manor home: loads", () => {
  const ENTER = pagStandIn("relation_v2_manor_enter");

  it("plays the entry effect after every answer and counts the show until the effect has ended", async () => {
    const { t, pag } = await openManor();
    expect(pag.inits().filter((u) => u === ENTER)).toHaveLength(1);
    await fire(new RefreshDecorateEvent());
    await t.flush();
    // The effect was still playing: the show counts again, and the effect starts anew.
    expect(stats(t, "intimacy_manor_page_show")).toHaveLength(2);
    expect(pag.inits().filter((u) => u === ENTER)).toHaveLength(2);
    // The second view is the one now playing. The first was replaced on the reload, so ending its
    // texture would not end the visible effect.
    const texture = pag.texture(ENTER, 2);
    await act(async () => {
      await messenger.deliverToSystem(PAG_CHANNEL, {
        method: "PAGCallback",
        arguments: { textureId: texture, PAGEvent: "onAnimationEnd" },
      });
    });
    expect(screen.queryByTestId("manor-entry")).toBeNull();
    await fire(new RefreshDecorateEvent());
    await t.flush();
    // Still two: the effect had ended before this reload, so its answer is not counted as a new
    // show.
    expect(stats(t, "intimacy_manor_page_show")).toHaveLength(2);
    expect(screen.getByTestId("manor-entry")).toBeInTheDocument();
    // One start for each of the three answers, whether or not the effect before it had ended.
    expect(pag.inits().filter((u) => u === ENTER)).toHaveLength(3);
  });

  it("hides the car's animation while a reload is on its way", async () => {
    const answers: ((v: CodecValue) => void)[] = [];
    let first = true;
    const { t } = await openManor(SELF, {
      // The first request is answered at once so that the page can open; later ones wait until the
      // test lets them go.
      [HOME]: (p, s, ctx) => {
        if (first) {
          first = false;
          return fixtureHome(p, s, ctx);
        }
        // The queued function ignores its argument and resolves with the normal answer, so the
        // held reload ends as an ordinary success.
        return new Promise<CodecValue>((r) => answers.push(() => r(fixtureHome(p, s, ctx) as CodecValue)));
      },
    });
    // Looked up afresh on each call, because the view is taken out and built again between the
    // checks.
    const car = () => within(screen.getByTestId("manor-car")).queryByTestId("pag-view");
    expect(car()).not.toBeNull();
    await fire(new RefreshDecorateEvent());
    await t.flush();
    // The request is still open here, so the car card stands without its animation.
    expect(car()).toBeNull();
    await act(async () => answers.shift()!(null));
    await t.flush();
    expect(car()).not.toBeNull();
  });

  // The last two columns are the dialogs on screen and the heat-up requests sent over two loads.
  // With one partner the first offer stops later asking, giving 1 and 1; with two partners nothing
  // is shown, so the reload asks again, giving 0 and 2.
  it.each([
    ["one partner: one offer, never asked again", "20001", 1, 1],
    ["two partners: no offer, asked again after each reload", "20003", 0, 2],
  ])("heat-up with %s", async (_name, partner, dialogs, asked) => {
    const { t } = await openManor({
      mainUid: partner,
      remoteUid: "10086",
      userId: "10086",
      intimacyHeatUp: true,
    });
    expect(screen.queryAllByRole("dialog", { name: "挚友关系升温提醒" })).toHaveLength(dialogs);
    await fire(new RefreshDecorateEvent());
    await t.flush();
    expect(t.requests(HEAT)).toEqual(
      Array(asked).fill({ url: HEAT, remoteId: partner, userId: "10086", type: "1" }),
    );
    // The decline count goes out together with each heat-up request, so both follow the same
    // number.
    expect(stats(t, "intimacy_value_decline_im_click")).toEqual(Array(asked).fill({}));
    // The reload neither adds a second dialog nor closes the one that is open.
    expect(screen.queryAllByRole("dialog", { name: "挚友关系升温提醒" })).toHaveLength(dialogs);
  });

  it.each([
    ["as the container's first page", undefined],
    ["above another page", "RelationsRankPage"],
  ])(
    "shows a host error of its first load under its title bar %s, closing nothing; a retry loads",
    async (_name, below) => {
      // openManor cannot be used here, as it waits for the painted manor and this first load
      // fails.
      const t0 = installTestHost();
      t0.renderApp();
      await t0.flush();
      if (below) void t0.open(below, {});
      await t0.flush();
      t0.host.failNext({ url: HOME, code: "500", message: "庄园不存在" });
      void t0.open("relational_v2_main_page", SELF);
      const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
      // No notification means that the host was not asked to close the container.
      expect(t0.sent("native_notification")).toEqual([]);
      expect(top()?.name).toBe("relational_v2_main_page");
      expect(screen.getAllByLabelText("返回").length).toBeGreaterThan(0);
      fireEvent.click(retry);
      await screen.findByTestId("manor-main");
      // The failed request and the retry.
      expect(t0.requests(HOME)).toHaveLength(2);
    },
  );

  it.each<[string, boolean]>([
    ["a reload of a manor it shows", true],
    ["the first load while a sheet stands above the manor", false],
  ])("keeps the page and its container on a host error of %s", async (_name, shownFirst) => {
    // Does nothing until the held fixture has been called, which then puts the reject of its own
    // promise here.
    let fail = () => {};
    const held: Fixture = () =>
      new Promise<CodecValue>((_r, reject) => (fail = () => reject(new HostError("500", "庄园繁忙"))));
    let t: TestHost;
    if (shownFirst) {
      ({ t } = await openManor(SELF));
      // Registered after the page has loaded, so only the reload is held back.
      t.host.mock.register({ [HOME]: held });
      await fire(new RefreshDecorateEvent());
    } else {
      t = installTestHost({ fixtures: { [HOME]: held } });
      t.renderApp();
      await t.flush();
      void t.open("relational_v2_main_page", SELF);
      await t.flush();
      // Opened while the first load is still waiting, so the failure arrives when the manor is no
      // longer the top page.
      void t.open("relation_bless_reward_page", {});
    }
    await t.flush();
    await act(async () => fail());
    await t.flush();
    expect(t.requests(HOME)).toHaveLength(shownFirst ? 2 : 1);
    expect(t.sent("native_notification")).toEqual([]);
    // Checks the live routes and not the top one, since in the second case a sheet lies above the
    // manor.
    expect(liveNames()).toContain("relational_v2_main_page");
    if (shownFirst) expect(screen.getByText("12.86w")).toBeInTheDocument();
  });

  it("a first answer without the pair is a failure with a retry, not a manor of LV.0", async () => {
    const t = installTestHost({ fixtures: {} });
    // Only the first request gets the empty object; the retry falls through to the dev host's
    // usual manor.
    t.host.mock.answerOnce(HOME, {});
    t.renderApp();
    await t.flush();
    void t.open("relational_v2_main_page", SELF);
    fireEvent.click(await screen.findByRole("button", { name: "加载失败，点击重试" }));
    await screen.findByTestId("manor-main");
    expect(t.requests(HOME)).toHaveLength(2);
  });

  // Three ways for a reload to bring nothing usable: text that is not JSON, a field of the wrong
  // type, and an object without the pair. In each case the coins of the first answer must stay on
  // screen.
  it.each([
    ["a malformed answer", new RawAnswer("{oops")],
    ["an answer of the wrong shape", { relationBaseInfo: { manorCoin: "many" } }],
    ["an answer without the pair", {}],
  ])("keeps the page after %s", async (_name, answer) => {
    const { t } = await openManor(SELF, {});
    t.host.mock.register({ [HOME]: answer });
    await fire(new RefreshDecorateEvent());
    await t.flush();
    expect(screen.getByText("12.86w")).toBeInTheDocument();
    expect(t.sent("native_notification")).toEqual([]);
  });

  it("after its close hears no reload, applies no late answer and gives its textures back", async () => {
    let release: (() => void) | null = null;
    const { t, pag, closed } = await openManor(SELF, {});
    t.host.mock.register({
      [HOME]: (p, s, ctx) =>
        new Promise<CodecValue>((r) => (release = () => r(fixtureHome(p, s, ctx) as CodecValue))),
    });
    await fire(new RefreshDecorateEvent());
    await t.flush();
    // Taken while the last reload is still held, so it covers each texture given to the page. As
    // ids count from 1, the expected set is 1 up to this number.
    const given = pag.inits().length;
    fireEvent.click(screen.getByLabelText("返回"));
    await t.flush();
    // The container's first page asks the host to close it.
    expect(t.sent("native_notification")).toEqual([{ event: "flutter.finish.notification", params: {} }]);
    // Only the two timeout functions are faked, so the exit can be run forward while promises keep
    // settling as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The back button only sent a notification, so the test removes the route itself, in the
    // host's place.
    act(() => void pageContainer.removeRoute(pageContainer.top!.route));
    await closed;
    // The page stays painted for its route's exit, then goes.
    act(() => vi.advanceTimersByTime(400));
    vi.useRealTimers();
    await t.flush();
    // Every texture the page was given has gone back, the last ones on its close.
    expect(new Set(pag.released())).toEqual(new Set(Array.from({ length: given }, (_, i) => i + 1)));
    // The held answer arrives after the page has gone.
    await act(async () => release?.());
    await fire(new RefreshDecorateEvent());
    await t.flush();
    // The first load and the held reload; the event fired after the close adds none.
    expect(t.requests(HOME)).toHaveLength(2);
    // The entry effect had not ended, so applying the late answer would have counted a second
    // show. One count proves it was dropped.
    expect(stats(t, "intimacy_manor_page_show")).toHaveLength(1);
  });
});

describe("a first answer that holds nothing the manor's pages show", () => {
  // Pairs a route with one of its first requests. The reward page appears twice because an empty
  // answer to either of its two requests must count as a failure.
  it.each([
    ["relational_v2_main_page", "relation/manor/homepage"],
    ["relational_luck_box_store_page", "relation/graph/lottery/record"],
    ["relation_bless_reward_page", "relation/graph/blessing/index"],
    ["relation_bless_reward_page", "relation/graph/blessing/record"],
    ["relation_coin_records", "relation/manor/coin/records"],
    ["love_friend_imprint_list_page", "relation/graph/intimacy/imprint"],
    ["cp_up_relationship_page", "relation/graph/relationTaskInfo"],
  ])("%s takes {} for %s for a failure with a retry, never for an empty page", (route, url) =>
    expectEmptyAnswerFailure(route, url),
  );
});
