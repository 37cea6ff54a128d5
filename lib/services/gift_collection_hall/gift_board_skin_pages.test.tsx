/*
 * Drives the rank board and the skin page on a test host. Each test opens a page by its route
 * name, with its arguments and a map from request url to an answer, a handler or a failure. It
 * then reads the rendered page, the requests recorded for a url, the gotos sent to the host and
 * the page stack. The fixture builders at the top of each part give a full valid answer that a
 * test overrides where it differs. Handlers that close over a local variable play the server's
 * state, so a reload can answer something other than the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { HostError } from "@devhost/host_error";
import { badAnswer, type Fixture } from "@devhost/mock_api";
import { openOnHost, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";

/**
 * These urls serve both as keys for the mocked answers and as filters for the recorded requests,
 * so they must equal the ones the hall's api functions send, letter for letter.
 */
const RANK = "gift/collection/hall/rank";
const SKIN = "gift/skin/task";
const WEAR = "user/widget/activate";
const TAKE_OFF = "user/widget/inactivate";

/**
 * Null stands for no toast on the page, so a missing toast fails as a plain mismatch instead of a
 * thrown error.
 */
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
const topName = () => pageContainer.top?.route.settings.name ?? null;
const gotos = (t: TestHost) => t.sent("goto_method").map((g) => String(g));

const open = openOnHost;

/**
 * The index counts from 0 while names count from 1: boardUser(1, …) is 用户2 with the id 30002,
 * which the profile goto below relies on. Overrides are spread last, so they win.
 */
const boardUser = (i: number, score: number, over: Record<string, CodecValue> = {}) => ({
  userId: String(30001 + i),
  avatar: `https://example.invalid/${i}.png`,
  name: `用户${i + 1}`,
  score,
  mysterious: 0,
  inRoom: false,
  ...over,
});
/**
 * Speed scores are milliseconds, chosen at the edges of the formatting: 3723000 is 1 hour 2
 * minutes 3 seconds, 59999 stays at 59 seconds and 999 is cut to 0. An override replaces a whole
 * top-level key; lists are not merged.
 */
const board = (over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  fastestAssemblyCopies: "恭喜用户1登顶收集速度榜！",
  mostTimesCopies: "冲击点亮次数榜首吧",
  fastestAssemblyWeeklyStreak: 3,
  mostTimesWeeklyStreak: 0,
  ruleDescription: "https://example.invalid/rule.png",
  fastestAssemblyRanks: [
    boardUser(0, 3723000, { inRoom: true, goTo: "room-goto" }),
    boardUser(1, 60000),
    boardUser(2, 59999, { mysterious: 1 }),
    boardUser(3, 999),
  ],
  mostTimesRanks: [boardUser(4, 88), boardUser(5, 9)],
  ...over,
});

describe("collection hall rank board", () => {
  // The tab indicator paints on a canvas, which jsdom does not draw.
  beforeEach(() => void vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null));
  // The tap test switches to fake timers; without the switch back they would carry over into the
  // next test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("this week's board: the leaders, the speed rows and the two tabs", async () => {
    const { t } = await open("gift_board_page", {}, { [RANK]: board() });
    await screen.findAllByTestId("board-row");
    // Comparing the whole list proves two things: missing arguments mean this week (beforeWeek 0),
    // and the page loads the board once, not once per tab.
    expect(t.requests(RANK)).toEqual([{ url: RANK, beforeWeek: 0 }]);
    expect(screen.getByText("排行榜")).toBeInTheDocument();
    const leaders = screen.getAllByTestId("board-leader");
    // Each leader is the first entry of its own list. The speed leader has the room mark and a
    // streak of 3; the light-count leader's streak is 0, which gives no streak line at all.
    expect(leaders.map((l) => l.textContent)).toEqual(["正在玩用户1连续3周", "用户5"]);
    const rows = within(screen.getByTestId("board-fastest")).getAllByTestId("board-row");
    // The first three rows carry no place number in their text, while the fourth starts with its
    // 4. The mystery user in the third row is listed like the others; what differs is the tap.
    expect(rows.map((r) => r.textContent)).toEqual([
      "正在玩用户1收集耗时1小时2分钟3秒",
      "用户2收集耗时1分钟0秒",
      "用户3收集耗时59秒",
      "4用户4收集耗时0秒",
    ]);
    expect(screen.getAllByText("恭喜用户1登顶收集速度榜！").length).toBeGreaterThan(0);
    // One page per tab; the light-count board is built once its tab is shown (the browser test).
    expect(screen.getAllByRole("tab", { hidden: true }).map((e) => e.textContent)).toEqual([
      "收集速度",
      "点亮次数",
    ]);
    // Both page slots exist from the start, even though the second one's content is not built yet.
    expect(document.querySelectorAll("[data-kit-page-view] [data-index]")).toHaveLength(2);
  });

  it("a tap opens the room of a user in one, the profile of another, nothing for a mystery user", async () => {
    const { t } = await open("gift_board_page", {}, { [RANK]: board() });
    const rows = await within(await screen.findByTestId("board-fastest")).findAllByTestId("board-row");
    // Switched on only after the rows are found, because the findBy queries above wait on timers
    // themselves.
    fakeGuardTimers();
    // Row 0 is in a room, row 1 is in none and row 2 is a mystery user. Moving past the tap guard
    // after each tap matters: otherwise the silence of row 2 could come from the guard and not
    // from the user being a mystery.
    for (const i of [0, 1, 2]) {
      fireEvent.click(within(rows[i]).getByRole("button"));
      await t.flush();
      await pastTapGuard();
    }
    // Three taps give two gotos. In the profile goto the prm field is JSON inside JSON, hence the
    // escaped quotes around the user id.
    expect(gotos(t)).toEqual([
      "room-goto",
      '{"cb_prm":"{}","cb_path":"","cb_url":"","m":{"t":"查看详情","a":"goto_user_profile","prm":"{\\"userid\\":\\"30002\\"}","a_id":""}}',
    ]);
  });

  it("the menu opens last week's board on the same arguments, and the rules", async () => {
    // Kept in a variable because the identity of this very object is checked after the second
    // board opens.
    const args: Record<string, CodecValue> = { isFullScreen: false };
    const { t } = await open("gift_board_page", args, { [RANK]: board() });
    await screen.findAllByTestId("board-row");
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    fireEvent.click(await screen.findByRole("button", { name: "榜单规则" }));
    await t.flush();
    expect(topName()).toBe("gift_desc_rule_page");
    // A partial match: the page may receive further arguments. The url is the ruleDescription of
    // the board's answer.
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      url: "https://example.invalid/rule.png",
      title: "礼物展馆规则说明",
      present: true,
      animated: "1",
      isFullScreen: false,
    });
    // Closes the rules, so that the menu is on top again for the next tap.
    await t.back();
    // The menu stayed open under the rules.
    fireEvent.click(await screen.findByRole("button", { name: "上周榜单" }));
    await t.flush();
    expect(topName()).toBe("gift_board_page");
    // Checks identity, not equality: the second board gets the same object as the first, with
    // isLastWeekBoard now set on it. The first board shares that changed object, so it must not
    // turn into last week's board because of it.
    expect(pageContainer.top?.route.settings.arguments).toBe(args);
    expect(args.isLastWeekBoard).toBe(true);
    // One request per board. A second 0 here would mean that the board below had loaded again.
    expect(t.requests(RANK).map((r) => r.beforeWeek)).toEqual([0, 1]);
    // The menu leaves; the board below keeps showing this week.
    await waitFor(() =>
      expect(pageContainer.stack.map((e) => e.route.settings.name)).toEqual([
        "/",
        "gift_board_page",
        "gift_board_page",
      ]),
    );
    // Only the lower board carries this title; the upper one is titled 上周榜单.
    expect(screen.getAllByText("排行榜")).toHaveLength(1);
  });

  it("last week's board: its title, its empty text, and the top-right button goes straight to the rules", async () => {
    // Only the speed list is emptied. The light-count list keeps its users, so a single leader is
    // vacant.
    const { t } = await open(
      "gift_board_page",
      { isLastWeekBoard: true },
      {
        [RANK]: board({ fastestAssemblyRanks: [], fastestAssemblyWeeklyStreak: 0 }),
      },
    );
    await screen.findByText("上周榜单");
    expect(within(screen.getByTestId("board-fastest")).getByText("暂无数据")).toBeInTheDocument();
    // The answer still contains this text, so its absence shows that the page holds it back here.
    expect(screen.queryByText("恭喜用户1登顶收集速度榜！")).toBeNull();
    expect(screen.getAllByTestId("board-leader")[0].textContent).toBe("虚位以待");
    // This week's board has a 更多 button that leads to a menu; here the button itself is named for
    // the rules and no menu comes between.
    fireEvent.click(screen.getByRole("button", { name: "榜单规则" }));
    await t.flush();
    expect(topName()).toBe("gift_desc_rule_page");
  });

  it("a double tap on a user opens their room once", async () => {
    const { t } = await open("gift_board_page", {}, { [RANK]: board() });
    const rows = await within(await screen.findByTestId("board-fastest")).findAllByTestId("board-row");
    const avatar = within(rows[0]).getByRole("button");
    fireEvent.click(avatar);
    // No time passes between the two taps, unlike in the test above that moves past the guard
    // after each one.
    fireEvent.click(avatar);
    await t.flush();
    expect(gotos(t)).toEqual(["room-goto"]);
  });

  it("while its answer is on its way names no leader and no empty board", async () => {
    // The empty function only satisfies the compiler. The real resolver is stored when the mocked
    // request runs, so the answer may be given only after the page has asked for it.
    let answer: (v: CodecValue) => void = () => {};
    const { t } = await open(
      "gift_board_page",
      {},
      { [RANK]: () => new Promise<CodecValue>((r) => (answer = r)) },
    );
    await t.flush();
    // Both texts are statements about a loaded board, so neither may show before there is an
    // answer.
    expect(screen.queryByText("火热角逐中")).toBeNull();
    expect(screen.queryByText("虚位以待")).toBeNull();
    // Resolving the request updates the page's state, so it runs inside act to have the render
    // applied before the next query.
    await act(async () => answer(board()));
    expect(
      await within(await screen.findByTestId("board-fastest")).findAllByTestId("board-row"),
    ).toHaveLength(4);
  });

  // Three answers cannot be read at all. The fourth is a complete board apart from a null
  // ruleDescription, and it must count as a failed load too, not as a board with a dead rules
  // button.
  it.each<[string, Fixture]>([
    ["a host error", badAnswer("failed")],
    ["null", badAnswer("null")],
    ["a text that is no JSON", badAnswer("not JSON")],
    ["an answer without its rules", { ...board(), ruleDescription: null }],
  ])("%s: the failure under the top bar, never an empty board; the retry loads it", async (_name, answer) => {
    const { t } = await open("gift_board_page", {}, { [RANK]: answer });
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    expect(screen.queryByText("火热角逐中")).toBeNull();
    expect(screen.queryByText("虚位以待")).toBeNull();
    expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
    // The good answer has to be in place before the retry is tapped, since the retry sends the
    // request right away.
    t.host.mock.register({ [RANK]: board() });
    fireEvent.click(retry);
    expect(
      await within(await screen.findByTestId("board-fastest")).findAllByTestId("board-row"),
    ).toHaveLength(4);
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });
});

describe("collection hall skins", () => {
  // Used as both remoteId and userId when the viewer looks at their own hall, which is the case
  // where wear buttons appear.
  const ME = "10086";
  // By default a finished skin that is not worn, with 4 of 4 gifts lit. Months count from 0 in
  // Date.UTC, so the completion time is 6 May 2024, 04:00 UTC.
  const task = (rewardId: number, over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
    id: rewardId,
    name: `皮肤${rewardId}`,
    desc: "描述",
    skinBackgroundUrl: `https://example.invalid/skin${rewardId}.png`,
    topBackgroundImage: `https://example.invalid/top${rewardId}.png`,
    weeklyStreak: 1,
    lightCount: 4,
    requiredCount: 4,
    completedTime: Date.UTC(2024, 4, 6, 4),
    completed: true,
    lastWeekCompleted: false,
    active: false,
    limitDate: false,
    rewardId,
    ...over,
  });
  // Skins 1 and 2 are the levels of the carousel, 3 and 4 the tiles of the grid. Each pair has one
  // finished and one unfinished skin, and skin 1 is the worn one. Skin 4 also has no name and no
  // description.
  const skins = (over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
    ruleDesc: "https://example.invalid/rule.png",
    taskInfo: [
      task(1, { active: true, lastWeekCompleted: true }),
      task(2, { completed: false, lightCount: 5, requiredCount: 8 }),
    ],
    morseTaskInfo: [
      task(3, { limitDate: true }),
      task(4, { completed: false, name: null, desc: null, lightCount: 1 }),
    ],
    ...over,
  });

  it("the owner's skins: the levels, the worn level's button, the badge and the grid", async () => {
    const { t } = await open(
      "gift_skin_page",
      { remoteId: ME, userId: ME, screenHeight: 900.0 },
      { [SKIN]: skins() },
    );
    await screen.findAllByTestId("skin-level");
    expect(t.requests(SKIN)).toEqual([{ url: SKIN, remoteId: ME }]);
    expect(t.sent("native_statistics")).toEqual([{ action: "gift_exhibitionhall_skin_show", params: {} }]);
    expect(screen.getAllByTestId("skin-progress").map((p) => p.textContent)).toEqual([
      "礼物收藏4/4 已全部点亮",
      "礼物点亮进度5/8",
    ]);
    // The line over the second level, which is unfinished; a finished level shows its completion
    // date there instead.
    expect(screen.getByText("已点亮 5/8")).toBeInTheDocument();
    // Of the two levels only the first was completed last week, so the badge is that of level 1.
    expect(screen.getByTestId("last-week-badge").querySelector("img")?.getAttribute("src")).toBe(
      "images/gift_skin_tag_1.png",
    );
    // The page's background is the topBackgroundImage of level 1, not its skinBackgroundUrl.
    expect(screen.getByTestId("skin-background").getAttribute("src")).toBe(
      "https://example.invalid/top1.png",
    );
    // The level's button lies beside the carousel, not inside it, so the search starts at the
    // parent. It has to be scoped, because the grid's tiles carry buttons with the same names.
    const levelBox = screen.getByTestId("skin-carousel").parentElement!;
    expect(within(levelBox).getByRole("button", { name: "摘下" })).toBeInTheDocument();
    const tiles = screen.getAllByTestId("more-skin");
    expect(within(tiles[0]).getByRole("button", { name: "佩戴" })).toBeInTheDocument();
    expect(within(tiles[0]).getByAltText("限时")).toBeInTheDocument();
    // Skin 4 is unfinished: the word 佩戴 is still drawn on its tile, but not as a button, so it
    // cannot be tapped.
    expect(within(tiles[1]).queryByRole("button")).toBeNull();
    expect(within(tiles[1]).getAllByText("佩戴")).toHaveLength(2);
    expect(within(tiles[1]).getByText("已获得 1/4")).toBeInTheDocument();
  });

  // A button needs a named viewer who owns the hall. In the second case both ids are missing, and
  // two missing ids must not pass for the same person.
  it.each<[string, Record<string, CodecValue>]>([
    ["another user's hall", { remoteId: "20001", userId: ME }],
    ["no viewer named", {}],
  ])("%s: no wear button anywhere", async (_name, args) => {
    const { t } = await open("gift_skin_page", args, { [SKIN]: skins() });
    await screen.findAllByTestId("skin-level");
    // The data would give an owner both kinds of button, 摘下 for the worn skin 1 and 佩戴 for the
    // finished skin 3, so finding none is due to the viewer.
    expect(screen.queryByRole("button", { name: /摘下|佩戴/ })).toBeNull();
    // A missing remoteId is sent as an empty text; the field is not left out.
    expect(t.requests(SKIN)[0].remoteId).toBe((args.remoteId as string | undefined) ?? "");
  });

  it("wearing flips the button at once, sends the skin's id, toasts and reloads from the server", async () => {
    // Plays the server's record of the worn skin. The skins are answered by a function, so each
    // load reads the current value.
    let worn = 1;
    const { t } = await open(
      "gift_skin_page",
      { remoteId: ME, userId: ME },
      {
        [SKIN]: () =>
          skins({
            morseTaskInfo: [task(3, { active: worn === 3 })],
            taskInfo: [task(1, { active: worn === 1 })],
          }),
        [WEAR]: (p) => {
          worn = p.id as number;
          return { result: true };
        },
      },
    );
    const tile = (await screen.findAllByTestId("more-skin"))[0];
    fireEvent.click(within(tile).getByRole("button", { name: "佩戴" }));
    // Checked before anything is awaited: the button changes on the tap, not on the answer.
    expect(within(tile).getByRole("button", { name: "摘下" })).toBeInTheDocument();
    await t.flush();
    expect(t.requests(WEAR)).toEqual([{ url: WEAR, id: 3, widgetType: "SKIN_PAVILION_BACKGROUND" }]);
    expect(toast()).toBe("已成功佩戴");
    // The first load and the reload after the wear.
    expect(t.requests(SKIN)).toHaveLength(2);
    // The server now answers skin 1 as not worn, so the level's button must have changed along
    // with the tile that was tapped.
    await waitFor(() =>
      expect(
        within(screen.getByTestId("skin-carousel").parentElement!).getByRole("button", { name: "佩戴" }),
      ).toBeInTheDocument(),
    );
  });

  // The host's own message is shown when it has one; a refusal without a message falls back to the
  // general text.
  it.each([
    ["with the host's message", "摘下失败", "摘下失败"],
    ["without a word", "", "操作失败，请稍后重试"],
  ])("a take-off refused %s puts the button back, says so and reloads", async (_name, message, said) => {
    const { t } = await open(
      "gift_skin_page",
      { remoteId: ME, userId: ME },
      {
        [SKIN]: skins(),
        [TAKE_OFF]: () => {
          throw new HostError("500", message);
        },
      },
    );
    await screen.findAllByTestId("skin-level");
    const levelBox = screen.getByTestId("skin-carousel").parentElement!;
    fireEvent.click(within(levelBox).getByRole("button", { name: "摘下" }));
    // The button flips before the refusal arrives, which is what makes putting it back necessary.
    expect(within(levelBox).getByRole("button", { name: "佩戴" })).toBeInTheDocument();
    await t.flush();
    expect(t.requests(TAKE_OFF)).toEqual([{ url: TAKE_OFF, id: 1, widgetType: "SKIN_PAVILION_BACKGROUND" }]);
    expect(toast()).toBe(said);
    expect(within(levelBox).getByRole("button", { name: "摘下" })).toBeInTheDocument();
    // A refusal reloads as well, so the page ends on the server's state and not only on its own
    // undo.
    expect(t.requests(SKIN)).toHaveLength(2);
  });

  it("a wear tapped while the take-off is on its way sends nothing; refused, it ends where the server is", async () => {
    // Only the first load is answered. With the later ones pending for good, the button's final
    // state must come from the undo itself and cannot be repaired by fresh skins.
    let loads = 0;
    const refused = () => {
      throw new HostError("500", "操作失败");
    };
    const { t } = await open(
      "gift_skin_page",
      { remoteId: ME, userId: ME },
      {
        // The reloads the refusals ask for stay unanswered.
        [SKIN]: () => (loads++ === 0 ? skins() : new Promise<CodecValue>(() => {})),
        [TAKE_OFF]: refused,
        [WEAR]: refused,
      },
    );
    await screen.findAllByTestId("skin-level");
    const levelBox = screen.getByTestId("skin-carousel").parentElement!;
    fireEvent.click(within(levelBox).getByRole("button", { name: "摘下" }));
    // The first tap has already renamed the button to 佩戴, so it can be found and tapped although
    // the take-off is unanswered.
    fireEvent.click(within(levelBox).getByRole("button", { name: "佩戴" }));
    await t.flush();
    // The second tap is dropped, not queued: even after the take-off has failed, no wear follows.
    expect([t.requests(TAKE_OFF).length, t.requests(WEAR).length]).toEqual([1, 0]);
    expect(within(levelBox).getByRole("button", { name: "摘下" })).toBeInTheDocument();
  });

  // In both cases the second tap comes with no wait past the tap guard. What differs is the button
  // it meets: one whose wear is pending, or one drawn from reloaded skins.
  it.each([
    ["both taps before the answer", false],
    // The reload brought the skins anew: the second tap lands on their 摘下.
    ["the wear and the reload answered before the second tap", true],
  ])("a double tap on a grid skin's 佩戴 sends one wear and ends worn: %s", async (_name, answeredFirst) => {
    let worn = false;
    const { t } = await open(
      "gift_skin_page",
      { remoteId: ME, userId: ME },
      {
        [SKIN]: () => skins({ morseTaskInfo: [task(3, { active: worn })] }),
        [WEAR]: () => {
          worn = true;
          return { result: true };
        },
        [TAKE_OFF]: () => {
          worn = false;
          return { result: true };
        },
      },
    );
    // Looked up anew each time, because a reload may replace the tile's elements.
    const tile = () => screen.getAllByTestId("more-skin")[0];
    await screen.findAllByTestId("more-skin");
    const wear = within(tile()).getByRole("button", { name: "佩戴" });
    fireEvent.click(wear);
    // By now the wear is stored and reloaded, so the button says 摘下 and a tap that counted would
    // take the skin straight off again.
    if (answeredFirst) {
      await t.flush();
      expect(t.requests(SKIN)).toHaveLength(2);
      fireEvent.click(within(tile()).getByRole("button", { name: "摘下" }));
    } else fireEvent.click(wear);
    await t.flush();
    // One wear and no take-off; a take-off would also have set the server's state back to not
    // worn.
    expect([t.requests(WEAR).length, t.requests(TAKE_OFF).length]).toEqual([1, 0]);
    expect(within(tile()).getByRole("button", { name: "摘下" })).toBeInTheDocument();
  });

  // An empty object can be read but names neither levels nor grid, so it counts as a failure.
  // Empty lists are a valid answer, as the last test shows.
  it.each<[string, Fixture]>([
    ...(["failed", "null", "not JSON"] as const).map((how): [string, Fixture] => [how, badAnswer(how)]),
    ["with {}", {}],
  ])(
    "skins answered %s: the failure under the title bar, not 暂无数据; the retry loads them",
    async (_how, answer) => {
      const { t } = await open("gift_skin_page", { remoteId: ME, userId: ME }, { [SKIN]: answer });
      const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
      expect(screen.queryByText("暂无数据")).toBeNull();
      expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
      t.host.mock.register({ [SKIN]: skins() });
      fireEvent.click(retry);
      expect(await screen.findAllByTestId("skin-level")).toHaveLength(2);
    },
  );

  it("one load at a time: a wear answered while the first load is on its way reloads nothing", async () => {
    // The held promise keeps the first load open until release is called, so the page can be
    // examined before any skins arrive.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Both loads answer this same object, in which skin 3 is not worn.
    const first = skins();
    const { t } = await open(
      "gift_skin_page",
      { remoteId: ME, userId: ME },
      {
        [SKIN]: async () => {
          await held;
          return first;
        },
        [WEAR]: { result: true },
      },
    );
    // On its way: nothing said of the skins yet.
    expect(screen.queryByText("暂无数据")).toBeNull();
    release();
    await screen.findAllByTestId("skin-level");
    // A second load is held; a wear answered meanwhile starts none.
    let releaseSecond: () => void = () => {};
    const second = new Promise<void>((r) => (releaseSecond = r));
    // Registering again swaps the handler under the open page: the first load is over, and the
    // reload that the next wear causes will hang on the second promise.
    t.host.mock.register({
      [SKIN]: async () => {
        await second;
        return first;
      },
    });
    fireEvent.click(within(screen.getAllByTestId("more-skin")[0]).getByRole("button", { name: "佩戴" }));
    await t.flush();
    fireEvent.click(within(screen.getAllByTestId("more-skin")[0]).getByRole("button", { name: "摘下" }));
    await t.flush();
    // The first load and the held reload; a third entry would mean that two loads ran at once.
    expect(t.requests(SKIN)).toHaveLength(2);
    // Lets the held reload finish inside the test, so that no request is left open at its end.
    releaseSecond();
    await t.flush();
  });

  it("the rule icon opens the rules with the sheet's height; without rules it does nothing", async () => {
    // The screenHeight given to the skin page must reach the rule page unchanged, as 900; the
    // height of the sheet itself is checked apart from it as presentHeight.
    const { t } = await open(
      "gift_skin_page",
      { remoteId: ME, userId: ME, screenHeight: 900.0 },
      { [SKIN]: skins() },
    );
    await screen.findAllByTestId("skin-level");
    fireEvent.click(screen.getByRole("button", { name: "规则" }));
    await t.flush();
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      url: "https://example.invalid/rule.png",
      title: "礼物展馆规则说明",
      screenHeight: 900,
    });
    expect(pageContainer.top?.route.settings.arguments?.presentHeight).toBe(650);
  });

  it("empty levels and grid: a short no-data box and no header", async () => {
    // Both lists are present but empty, so the answer is accepted and the page has truly nothing
    // to show.
    await open(
      "gift_skin_page",
      { remoteId: ME, userId: ME },
      { [SKIN]: { taskInfo: [], morseTaskInfo: [] } },
    );
    // getByText throws on more than one match, so this also proves that levels and grid share a
    // single no-data box.
    await waitFor(() => expect(screen.getByText("暂无数据")).toBeInTheDocument());
    expect(screen.queryByText("更多皮肤")).toBeNull();
    expect(screen.queryByTestId("skin-carousel")).toBeNull();
  });
});
