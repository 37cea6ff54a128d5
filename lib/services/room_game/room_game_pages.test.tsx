/*
 * Runs the two room game sheets, the game picker and the winner-reward settings, inside a test
 * host and checks both what the user sees and what leaves the page: requests, alerts and
 * notifications. The shared opener installs the host, sets the room it reports, renders the app
 * and opens the route. Order matters, because the sheets load their data as they open: fixtures,
 * one-time bad answers and the room's layout and game must be in place before that. Failures and
 * alert answers meant for a tap are set after opening, just before the tap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { AlertChoice, AutoUi } from "@devhost/dev_host_ui";
import { BAD_ANSWERS, badAnswer, type Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { layersEntered } from "@test/tap_guard";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";

// Mocked timers are global state, so each test hands real ones on to the next.
afterEach(() => vi.useRealTimers());

/**
 * These urls do double duty: they pick out recorded requests and also key the fixtures, failures
 * and delays. MODE turns a plain room into a game room, SWITCH replaces the game in a room that is
 * one already.
 */
const MODE = "room/profile/modeedit";
const SWITCH = "game/switchGame";
const CONFIG = "game/getRewardConfig";
const SAVE = "game/setGameReward";
const PICKED = "flutter.room.game.type.select.notification";
const AWARD = "flutter.room.game.award.settings.notification";

/**
 * Null means that no toast element exists, which is different from a toast with an empty text.
 */
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
const topName = () => pageContainer.top?.route.settings.name ?? null;
const ui = (t: TestHost) => t.host.ui as AutoUi;
/**
 * Narrows to one event, so that other notifications cannot upset an exact comparison.
 */
const notifications = (t: TestHost, event: string) =>
  t.sent("native_notification").filter((n) => (n as { event: string }).event === event);

/** Opens a room game sheet in a room whose layout and game the host reports as given. */
async function openSheet(
  name: string,
  args: Record<string, CodecValue>,
  testId: string,
  room: { layoutType?: string; gameId?: string } = {},
  fixtures: Record<string, Fixture> = {},
  before?: (t: TestHost) => void,
): Promise<TestHost> {
  const t = installTestHost({ fixtures });
  // The last chance to arm a one-time answer: nothing is rendered yet, so the sheet's first load
  // will meet it.
  before?.(t);
  // The spread comes last, so a test's own layout or game replaces the defaults, while a key it
  // leaves out keeps them.
  t.host.updateProfile({ layoutType: "1", gameId: "game_1001", ...room });
  t.renderApp();
  await t.flush();
  t.open(name, args);
  // The page's code is loaded lazily, so its root has to be awaited; the flush after it lets the
  // first answers reach the sheet.
  await screen.findByTestId(testId);
  await t.flush();
  return t;
}

/**
 * The selectId equals the default game of the host. Where a test gives the host another game, the
 * host's report replaces this one.
 */
const PICKER = { selectId: "game_1001", roomId: "880001", isOwner: "1" };
const openPicker = (
  room: { layoutType?: string; gameId?: string },
  args: Record<string, CodecValue> = PICKER,
  fixtures: Record<string, Fixture> = {},
  before?: (t: TestHost) => void,
) => openSheet("room_game_selecte_game_page", args, "room-game-picker", room, fixtures, before);
const tapGame = (name: string) => fireEvent.click(screen.getByText(name));
const closed = () => waitFor(() => expect(screen.queryByTestId("room-game-picker")).toBeNull());

describe("room game picker", () => {
  it.each([
    ["a plain room", "1"],
    ["a game room", "15"],
  ])('"isOwner" "0" in %s may only hear 没有权限', async (_name, layoutType) => {
    const t = await openPicker({ layoutType }, { ...PICKER, isOwner: "0" });
    tapGame("飞行棋");
    await t.flush();
    expect(toast()).toBe("没有权限");
    // Three kinds of traffic are joined into one list, so a leak of any of them fails the
    // comparison.
    expect([...t.requests(MODE), ...t.requests(SWITCH), ...t.sent("native_alert")]).toEqual([]);
  });

  it("a room not yet a game room becomes one at once, even with the game it named", async () => {
    // No isOwner is passed here, and that must not count as a refusal. 你画我猜 is game_1001, the same
    // as selectId, yet in layout "1" the tap starts the mode change instead of reporting the game
    // as already on.
    const t = await openPicker({ layoutType: "1" }, { selectId: "game_1001", roomId: "880001" });
    tapGame("你画我猜");
    await closed();
    // This request spells the key "roomid", while the switch request uses "roomId"; the exact
    // comparison holds both spellings in place.
    expect(t.requests(MODE)).toEqual([
      {
        url: MODE,
        roomid: "880001",
        miniGameId: "game_1001",
        tagid: "2000047",
        mode: "miniGame",
        topic: "一起玩游戏",
        switchGame: false,
      },
    ]);
    expect(t.sent("native_alert")).toEqual([]);
    // A mode change sends no picked notification; that belongs to the switch path alone.
    expect(notifications(t, PICKED)).toEqual([]);
  });

  it("a failed mode change keeps the sheet open; the next tap tries again", async () => {
    const t = await openPicker({ layoutType: "1" });
    // The failure is used up by the first tap, so the second one reaches the normal answer. Both
    // attempts are recorded, hence two equal ids below.
    t.host.failNext({ url: MODE, code: "500", message: "网络繁忙" });
    tapGame("谁是卧底");
    await t.flush();
    expect(screen.getByTestId("room-game-picker")).toBeInTheDocument();
    tapGame("谁是卧底");
    await closed();
    expect(t.requests(MODE).map((r) => r.miniGameId)).toEqual(["game_1002", "game_1002"]);
  });

  it("in a game room the running game only toasts", async () => {
    // The host reports game_1002 while the route said game_1001: the toast proves that the host's
    // answer wins.
    const t = await openPicker({ layoutType: "15", gameId: "game_1002" });
    tapGame("谁是卧底");
    await t.flush();
    expect(toast()).toBe("谁是卧底已处于开启状态");
    expect(t.sent("native_alert")).toEqual([]);
  });

  it("another game asks first; 返回 sends nothing, 确认切换 switches and tells the host", async () => {
    const t = await openPicker({ layoutType: "15" });
    // The test ui answers alerts by itself with this choice, so it has to be set before the tap.
    ui(t).alertChoice = "left";
    tapGame("飞行棋");
    await t.flush();
    expect(t.sent("native_alert")).toEqual([
      {
        title: "切换到飞行棋",
        content: "是否关闭当前正在运行中的玩法？",
        left: "返回",
        right: "确认切换",
        isTapDismiss: false,
      },
    ]);
    // Declining ends the guarded change without success, which keeps the sheet open and lets the
    // same card ask again.
    expect(t.requests(SWITCH)).toEqual([]);
    expect(screen.getByTestId("room-game-picker")).toBeInTheDocument();
    ui(t).alertChoice = "right";
    tapGame("飞行棋");
    await closed();
    expect(t.requests(SWITCH)).toEqual([{ url: SWITCH, roomId: "880001", miniGameId: "game_1003" }]);
    expect(notifications(t, PICKED)).toEqual([
      { event: PICKED, params: { name: "飞行棋", id: "game_1003" } },
    ]);
  });

  it("two quick taps on two cards change the room's game once", async () => {
    const t = await openPicker({ layoutType: "1" }, PICKER, {
      // This promise never settles, so the first change stays under way and the second card meets
      // a busy guard. The guard is shared by all cards, not held per game.
      [MODE]: () => new Promise<CodecValue>(() => {}),
    });
    tapGame("你画我猜");
    tapGame("谁是卧底");
    await t.flush();
    expect(t.requests(MODE)).toHaveLength(1);
  });

  it("a switch the server took after the sheet closed still tells the host, once", async () => {
    // The fixture stores its resolver here when the request is made, so the test decides when the
    // server answers.
    let answer: () => void = () => {};
    const t = await openPicker({ layoutType: "15" }, PICKER, {
      [SWITCH]: () => new Promise<CodecValue>((r) => (answer = () => r({}))),
    });
    ui(t).alertChoice = "right";
    tapGame("飞行棋");
    await t.flush();
    // The sheet goes away while the switch is still under way. The notification hangs on the
    // request's "accepted" callback, which must run even without an open sheet.
    await t.back();
    await act(async () => answer());
    await t.flush();
    expect(notifications(t, PICKED)).toEqual([
      { event: PICKED, params: { name: "飞行棋", id: "game_1003" } },
    ]);
  });

  it("a host without a current game asks before every game", async () => {
    // The host's report replaces selectId; otherwise 你画我猜 (game_1001) would count as running and
    // only toast.
    const t = await openPicker({ layoutType: "15", gameId: "" });
    // Declining keeps the sheet open, so that a second card can be tapped.
    ui(t).alertChoice = "left";
    tapGame("你画我猜");
    await t.flush();
    tapGame("谁是卧底");
    await t.flush();
    expect(t.sent("native_alert")).toHaveLength(2);
  });

  it("a double tap on a game asks once", async () => {
    const t = await openPicker({ layoutType: "15" });
    // The host's alert stays up until the test answers it.
    let answer: (v: AlertChoice) => void = () => {};
    vi.spyOn(ui(t), "showAlert").mockImplementation(() => new Promise((r) => (answer = r)));
    tapGame("飞行棋");
    tapGame("飞行棋");
    await t.flush();
    expect(t.sent("native_alert")).toHaveLength(1);
    await act(async () => answer("right"));
    await closed();
    expect(t.requests(SWITCH)).toHaveLength(1);
  });

  it("a failed switch leaves the running game as it was", async () => {
    const t = await openPicker({ layoutType: "15" });
    t.host.failNext({ url: SWITCH, code: "500", message: "切换失败" });
    tapGame("飞行棋");
    await t.flush();
    expect(screen.getByTestId("room-game-picker")).toBeInTheDocument();
    expect(notifications(t, PICKED)).toEqual([]);
    // game_1001 still counts as running: the current game moves to the tapped one only in the
    // success callback, which a failed switch never reaches.
    tapGame("你画我猜");
    await t.flush();
    expect(toast()).toBe("你画我猜已处于开启状态");
  });

  it.each<[string, Fixture]>([
    ["does not decode", [{ id: "g", name: "缺字段" }]],
    ["is null", badAnswer("null")],
    ["failed", badAnswer("failed")],
  ])("a game list that %s shows the failure in the sheet; its retry shows the games", async (_how, bad) => {
    // The list is requested as the sheet opens, so the bad answer is armed beforehand. It serves
    // one request, and the retry gets the usual games.
    const t = await openPicker({}, PICKER, {}, (h) => h.host.mock.answerOnce("game/list", bad));
    expect(screen.queryAllByTestId("game-card")).toEqual([]);
    fireEvent.click(screen.getByText(LOAD_FAILED_TEXT));
    await t.flush();
    expect(screen.getAllByTestId("game-card").length).toBeGreaterThan(0);
  });

  it("the shop link opens the game shop with the picker's own arguments", async () => {
    const t = await openPicker({});
    fireEvent.click(screen.getByText("商城"));
    await t.flush();
    expect(topName()).toBe("game_shop_page");
    expect(pageContainer.top?.route.settings.arguments).toMatchObject(PICKER);
  });
});

const openAward = (
  args: Record<string, CodecValue>,
  fixtures: Record<string, Fixture> = {},
  before?: (t: TestHost) => void,
) => openSheet("room_game_award_settings_page", args, "award-settings", {}, fixtures, before);
const save = () => fireEvent.click(screen.getByText("选好了"));
/**
 * One boolean per card in display order, so a comparison also fixes the number of cards: [false,
 * true, …] means that the second is chosen.
 */
const cardState = () => screen.getAllByTestId("reward-card").map((c) => c.textContent?.endsWith("已选择"));

describe("winner-reward settings", () => {
  it("opens with the preset reward chosen and saves it", async () => {
    const t = await openAward({ selectId: "12", roomId: "880001" });
    expect(t.requests(CONFIG)).toEqual([{ url: CONFIG, roomId: "880001" }]);
    expect(cardState()).toEqual([false, true, false, false, false, false]);
    expect(screen.queryByTestId("award-shade")).toBeNull();
    save();
    await waitFor(() => expect(screen.queryByTestId("award-settings")).toBeNull());
    expect(t.requests(SAVE)).toEqual([{ url: SAVE, roomId: "880001", ids: "12", gamePromoterId: "10086" }]);
    expect(notifications(t, AWARD)).toEqual([
      { event: AWARD, params: { name: "闪电跑车", icon: expect.any(String), id: "12", type: "座驾" } },
    ]);
  });

  it("without a preset the shade keeps 选好了 from saving until a choice was made", async () => {
    const t = await openAward({ roomId: "880001" });
    expect(cardState()).toEqual([false, false, false, false, false, false]);
    expect(screen.getByTestId("award-shade")).toBeInTheDocument();
    save();
    await t.flush();
    expect(t.requests(SAVE)).toEqual([]);
    fireEvent.click(screen.getByText("冠军头像框"));
    expect(screen.queryByTestId("award-shade")).toBeNull();
    // The selected card again clears the choice: saving then sets no reward.
    fireEvent.click(screen.getByText("冠军头像框"));
    expect(cardState()).toEqual([false, false, false, false, false, false]);
    // The shade depends on whether a choice was ever made, not on a card being selected now.
    // Bringing it back here would make it impossible to save "no reward".
    expect(screen.queryByTestId("award-shade")).toBeNull();
    save();
    await waitFor(() => expect(screen.queryByTestId("award-settings")).toBeNull());
    // Clearing the reward still sends "ids", only empty, and the host gets the event with null
    // fields.
    expect(t.requests(SAVE)).toEqual([{ url: SAVE, roomId: "880001", ids: "", gamePromoterId: "10086" }]);
    expect(notifications(t, AWARD)).toEqual([
      { event: AWARD, params: { name: null, icon: null, id: null, type: null } },
    ]);
  });

  it("takes one save at a time, also for two clicks in one task; a failed save frees the button", async () => {
    const t = await openAward({ selectId: "12", roomId: "880001" });
    t.host.failNext({ url: SAVE, code: "500", message: "网络繁忙" });
    // The delay keeps the first save under way while the second click arrives.
    t.host.mock.setDelay(30, SAVE);
    // Both clicks fall into one act, so React does not render between them. A button disabled by a
    // render would come too late; the guard has to take effect at once.
    act(() => {
      screen.getByText("选好了").click();
      screen.getByText("选好了").click();
    });
    await waitFor(() => expect(toast()).toBe("网络繁忙"));
    expect(t.requests(SAVE)).toHaveLength(1);
    expect(screen.getByTestId("award-settings")).toBeInTheDocument();
    expect(notifications(t, AWARD)).toEqual([]);
    save();
    await waitFor(() => expect(screen.queryByTestId("award-settings")).toBeNull());
    // The failed save and the repeated one make two; the second click of the pair added none.
    expect(t.requests(SAVE)).toHaveLength(2);
    expect(notifications(t, AWARD)).toHaveLength(1);
  });

  it("without a room it asks with an empty room and never saves", async () => {
    const t = await openAward({ selectId: "12" });
    expect(t.requests(CONFIG)).toEqual([{ url: CONFIG, roomId: "" }]);
    save();
    await t.flush();
    expect(t.requests(SAVE)).toEqual([]);
  });

  it("the rule bubble shows over the sheet and goes with a tap, not with the double tap that opened it", async () => {
    const t = await openAward({ selectId: "12", roomId: "880001" });
    fireEvent.click(screen.getByRole("button", { name: "规则" }));
    await t.flush();
    expect(screen.getByText(/则该局游戏不下发悬赏奖励/)).toBeInTheDocument();
    // A tap right after opening counts as the rest of a double tap and must not close the bubble.
    // The same click works once layersEntered() has been called.
    fireEvent.click(screen.getByTestId("award-rule"));
    await t.flush();
    expect(screen.getByTestId("award-rule")).toBeInTheDocument();
    layersEntered();
    fireEvent.click(screen.getByTestId("award-rule"));
    await waitFor(() => expect(screen.queryByTestId("award-rule")).toBeNull());
    expect(topName()).toBe("room_game_award_settings_page");
  });

  // "{}" joins the bad answers because it carries no rewards, which must show as a failure and not
  // as an empty sheet. The const keeps its literal type, so the comparison below can tell it from
  // the kinds answerOnceBadly takes.
  it.each([...BAD_ANSWERS, "{}" as const])(
    "rewards answered %s show the failure in the sheet; its retry the rewards",
    async (how) => {
      const t = await openAward({ selectId: "12", roomId: "880001" }, {}, (h) =>
        how === "{}" ? h.host.mock.answerOnce(CONFIG, {}) : h.host.mock.answerOnceBadly(CONFIG, how),
      );
      expect(screen.queryAllByTestId("reward-card")).toEqual([]);
      fireEvent.click(screen.getByText(LOAD_FAILED_TEXT));
      await t.flush();
      expect(screen.getAllByTestId("reward-card").length).toBeGreaterThan(0);
    },
  );
});
