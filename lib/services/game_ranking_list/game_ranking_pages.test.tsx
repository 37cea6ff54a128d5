/*
 * Drives both ranking pages through the test host: mock answers are keyed by request url, a page
 * is opened by route name, and the checks read the DOM, the requests and the messages sent to the
 * host. The entry and model builders give a shared answer, and a test overrides just the part it
 * is about. Both versions mark a tab's content with the same test ids, so the later blocks run one
 * check over pairs of route and url.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { BAD_ANSWERS, type Fixture, type RequestParams } from "@devhost/mock_api";
import { fixtures as roomGameFixtures } from "@devhost/fixtures/room_game";
import { installTestHost, openShown, type TestHost } from "@test/host";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { CAROUSEL_PERIOD_MS } from "./reward_carousel";

const V1 = "game/rank/index";
const V2 = "game/rank/indexv2";

const topName = () => pageContainer.top?.route.settings.name ?? null;
const gotos = (t: TestHost) => t.sent("goto_method").map((g) => JSON.parse(String(g)));
/**
 * Trimmed because the label "  个人总胜榜" starts with spaces, which an accessible name does not keep.
 */
const tab = (label: string) => screen.getByRole("tab", { name: label.trim() });
/**
 * The first version has both tabs in the document at once, so an unscoped getBy query would find
 * two matches.
 */
const content = (type: 1 | 2) => screen.getByTestId(`ranking-${type}`);

const entry = (rank: number, over: Record<string, CodecValue> = {}) => ({
  userId: String(30000 + rank),
  name: `玩家${rank}`,
  avatar: `avatar_${rank}`,
  rank,
  score: 12,
  ...over,
});
/**
 * Rank 3 is left out so that the rows show two medals and then a number. Own rank 0 reads "-", and
 * two rewards give the carousel two slides. An override replaces a whole top-level key; nothing is
 * merged.
 */
const model = (over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  nowRankList: [entry(1), entry(2), entry(4)],
  lastWeekRankList: [entry(1, { name: "冠军" }), entry(2, { name: "亚军" }), entry(3, { name: "季军" })],
  myRankInfo: { name: "小鹿", rank: 0, score: 12 },
  rewardList: [
    { title: "第一名奖励", itemList: [{ name: "头像框", money: "100" }] },
    { title: "第二名奖励", itemList: [] },
  ],
  ruleUrl: "https://example.invalid/rule.png",
  ...over,
});

// Restores the clock after the carousel tests, even when one of them fails half way.
afterEach(() => vi.useRealTimers());

describe("game ranking, first version", () => {
  const open = (fixtures: Record<string, Fixture> = { [V1]: model() }) =>
    openShown("game_ranking_list_page", {}, "game-ranking", fixtures);

  it("asks for both tabs at once and keeps them: a switch asks nothing", async () => {
    const t = await open();
    expect(t.requests(V1)).toEqual([
      { url: V1, type: 1 },
      { url: V1, type: 2 },
    ]);
    fireEvent.click(tab("房间发起榜"));
    fireEvent.click(tab("  个人总胜榜"));
    await t.flush();
    // Still the opening's two requests: a hidden tab stays mounted, so its load effect does not
    // run again.
    expect(t.requests(V1)).toHaveLength(2);
    expect(t.sent("native_statistics")).toEqual([]);
  });

  it("shows last week's top three by position, the rows and the own row", async () => {
    await open();
    // Both tabs draw a podium; the first in document order belongs to type 1.
    const cells = within(screen.getAllByTestId("podium")[0]).getAllByRole("button");
    expect(cells.map((c) => c.getAttribute("aria-label"))).toEqual(["亚军", "冠军", "季军"]);
    const type1 = content(1);
    // Row text runs together without spaces: "玩家112场" is 玩家1 and 12场, its medal adding no text,
    // while "4玩家412场" is rank 4, 玩家4 and 12场.
    expect(
      within(type1)
        .getAllByTestId("rank-row")
        .map((r) => r.textContent),
    ).toEqual(["玩家112场", "玩家212场", "4玩家412场"]);
    // Ranks 1 to 3 show their medal's picture in place of the number.
    const medals = within(type1)
      .getAllByTestId("rank-row")
      .map(
        (r) =>
          within(r)
            .queryByTestId("rank-medal")
            ?.style.getPropertyValue("--art")
            .match(/([^/]*)"\)$/)?.[1],
      );
    // The pattern takes what stands between the last slash and the closing quote and bracket. The
    // third row has rank 4 and no medal, so its chain ends in undefined.
    expect(medals).toEqual(["fans_group_memeber_rank_1.png", "fans_group_memeber_rank_2.png", undefined]);
    expect(within(type1).getByTestId("own-row")).toHaveTextContent("-小鹿胜利12场去冲榜");
  });

  // The two flags are podium shown and carousel shown; each case removes one and keeps the other,
  // so neither may depend on the other's data.
  it.each<[string, Record<string, CodecValue>, boolean, boolean]>([
    ["two entries last week", { lastWeekRankList: [entry(1), entry(2)] }, false, true],
    ["no rewards", { rewardList: [] }, true, false],
  ])("with %s the top three and the carousel show as they should", async (_name, over, podium, carousel) => {
    await open({ [V1]: model(over) });
    expect(within(content(1)).queryByTestId("podium") !== null).toBe(podium);
    expect(within(content(1)).queryByTestId("reward-carousel") !== null).toBe(carousel);
  });

  it("an empty ranking shows the empty state above the own row", async () => {
    // An empty list is a valid answer, since withList refuses only a missing one.
    await open({ [V1]: model({ nowRankList: [] }) });
    expect(within(content(1)).getByText("暂时无人上榜哦，快去玩游戏冲榜吧")).toBeInTheDocument();
    expect(within(content(1)).getByTestId("own-row")).toBeInTheDocument();
  });

  it("the rule icon opens the rule picture of the first tab; 去冲榜 opens the room list", async () => {
    const t = await open();
    // A double tap opens it once.
    fireEvent.click(within(content(1)).getByText("去冲榜"));
    fireEvent.click(within(content(1)).getByText("去冲榜"));
    await t.flush();
    // prm is JSON text inside the JSON, so it is still a string after gotos has parsed the outer
    // layer.
    expect(gotos(t)).toEqual([
      {
        cb_prm: "{}",
        cb_path: "",
        cb_url: "",
        m: { t: "查看详情", a: "goto_room_list_tab", prm: '{"sub_tab":4}', a_id: "" },
      },
    ]);
    fireEvent.click(screen.getByRole("button", { name: "规则" }));
    await t.flush();
    expect(topName()).toBe("game_ranking_rule_page");
    // The url travelled from the type 1 answer through onRuleUrl into the list page's ref, which
    // is read only when the icon is tapped.
    expect(pageContainer.top?.route.settings.arguments).toEqual({
      url: "https://example.invalid/rule.png",
      title: "小游戏榜规则",
      isFullScreen: true,
      animated: true,
    });
    expect(await screen.findByText("小游戏榜规则")).toBeInTheDocument();
  });
});

describe("game ranking, second version", () => {
  // Fixtures passed in are spread last, so a test can replace the ranking answer or add another
  // path.
  const open = (fixtures: Record<string, Fixture> = {}) =>
    openShown("game_ranking_list_new_page", {}, "game-ranking", { [V2]: model(), ...fixtures });
  const chips = () =>
    within(screen.getByTestId("rank-chips"))
      .getAllByRole("button")
      .map((c) => c.textContent);

  it("starts with the overall board, the game list and its statistics; chips narrow it", async () => {
    const t = await open();
    // The last three calls are compared in order, which leaves out whatever the app sent before
    // the page opened.
    expect(
      t.host.log
        .filter((c) => c.direction === "fromApp")
        .map((c) => c.method.split("/")[1])
        .slice(-3),
    ).toEqual(["network_java_method", "network_java_method", "native_statistics"]);
    expect(t.requests(V2)).toEqual([{ url: V2, type: 1, gameId: "all" }]);
    expect(chips()).toEqual(["总榜", "你画我猜", "谁是卧底", "飞行棋", "五子棋", "数字炸弹", "狼人杀"]);
    // The chip marked while its board is on its way asks nothing more.
    fireEvent.click(screen.getByText("飞行棋"));
    fireEvent.click(screen.getByText("飞行棋"));
    await t.flush();
    // Two taps on 飞行棋 add one request to the opening's "all".
    expect(t.requests(V2).map((r) => r.gameId)).toEqual(["all", "game_1003"]);
    expect(screen.getByText("飞行棋").className).toMatch(/chipOn/);
  });

  it("a chip's board stands only under its mark; a chip that fails goes back to the board shown", async () => {
    // Holds the pending answer's resolve function, so the test decides when the board arrives;
    // null then plays the failed answer.
    let release: (answer: CodecValue | null) => void = () => {};
    const t = await open({
      [V2]: (p: RequestParams) =>
        p.gameId === "all"
          ? model({ nowRankList: [entry(1, { name: "总榜榜首" })] })
          : new Promise<CodecValue>((r) => (release = r)),
    });
    fireEvent.click(screen.getByText("飞行棋"));
    await t.flush();
    expect(screen.getByText("飞行棋").className).toMatch(/chipOn/);
    // The old board must go as soon as the mark moves, or overall names would read as the chosen
    // game's.
    expect(screen.queryByText("总榜榜首")).toBeNull();
    await act(async () => release(null));
    await t.flush();
    expect(screen.getByText("总榜").className).toMatch(/chipOn/);
    expect(screen.getByText("总榜榜首")).toBeInTheDocument();
    expect(screen.getByTestId("toast")).toHaveTextContent("加载失败，请稍后重试");
  });

  it("shows only the newest chip's answer", async () => {
    let release: () => void = () => {};
    // game_1001 is held back while game_1002 answers at once, so the answers arrive in the reverse
    // order of the taps.
    const t = await open({
      [V2]: (p: RequestParams) =>
        p.gameId === "game_1001"
          ? new Promise((r) => (release = () => r(model({ nowRankList: [entry(1, { name: "旧答案" })] }))))
          : model({ nowRankList: [entry(1, { name: `${String(p.gameId)}榜首` })] }),
    });
    fireEvent.click(screen.getByText("你画我猜"));
    fireEvent.click(screen.getByText("谁是卧底"));
    await screen.findByText("game_1002榜首");
    // The first tap's answer lands now and must be dropped, not replace the newer board.
    await act(async () => release());
    await t.flush();
    expect(screen.queryByText("旧答案")).toBeNull();
    expect(screen.getByText("game_1002榜首")).toBeInTheDocument();
  });

  it("a game list that does not decode leaves 总榜 with the failure in the chips' row; its retry brings the games", async () => {
    const t = await open({ "game/list": [{ id: "g1" }] });
    const row = within(screen.getByTestId("rank-chips"));
    // 总榜 does not come from the game list, so it stays usable; the failure button stands where the
    // games would be.
    expect(row.getAllByRole("button").map((b) => b.textContent)).toEqual(["总榜", "加载失败，点击重试"]);
    // The good list has to be registered before the tap, since the retry asks straight away.
    t.host.mock.register({ "game/list": roomGameFixtures["game/list"] });
    fireEvent.click(row.getByRole("button", { name: "加载失败，点击重试" }));
    await t.flush();
    expect(chips()).toEqual(["总榜", "你画我猜", "谁是卧底", "飞行棋", "五子棋", "数字炸弹", "狼人杀"]);
  });

  it("writes the score by tab and starts a tab afresh each time it is selected", async () => {
    const t = await open();
    expect(within(content(1)).getByTestId("own-row")).toHaveTextContent("获得12积分");
    // The end anchor matters: "12场" would fail this pattern, so points cannot pass as games.
    expect(within(content(1)).getAllByTestId("rank-row")[0]).toHaveTextContent(/12$/);
    // Leaves the tab with a chip chosen, giving the later return something it must have forgotten.
    fireEvent.click(screen.getByText("谁是卧底"));
    fireEvent.click(tab("房间发起榜"));
    // Unlike the first version, the tab left behind is taken out of the document.
    await waitFor(() => expect(screen.queryByTestId("ranking-1")).toBeNull());
    expect(within(content(2)).getByTestId("own-row")).toHaveTextContent("胜利12场");
    expect(within(content(2)).getAllByTestId("rank-row")[0]).toHaveTextContent(/12场$/);
    fireEvent.click(tab("  个人总胜榜"));
    await waitFor(() => expect(screen.queryByTestId("ranking-2")).toBeNull());
    await t.flush();
    expect(screen.getByText("总榜").className).toMatch(/chipOn/);
    // In order: the opening, the chip, the second tab, the return. The last asks for "all", not
    // game_1002, so the chip choice was not kept.
    expect(t.requests(V2).map((r) => [r.type, r.gameId])).toEqual([
      [1, "all"],
      [1, "game_1002"],
      [2, "all"],
      [1, "all"],
    ]);
    // One for each start of a tab: the opening, the switch and the return; the chip tap adds none.
    expect(t.sent("native_statistics")).toHaveLength(3);
  });
});

describe("both versions' first loads", () => {
  it.each([
    ["game_ranking_list_page", V1],
    ["game_ranking_list_new_page", V2],
  ])(
    "%s answered badly shows the failure in the tab, not its empty state; the retry loads",
    async (name, url) => {
      // "{}" is well formed but has no nowRankList; without withList it would pass for an empty
      // ranking.
      for (const how of [...BAD_ANSWERS, "{}"] as const) {
        const t = installTestHost({ fixtures: { [url]: model() } });
        // Spoils one answer only, so the retry gets the good fixture. The first version asks for
        // both types at once, type 1 first, so the bad answer falls to the tab checked here.
        if (how === "{}") t.host.mock.answerOnce(url, {});
        else t.host.mock.answerOnceBadly(url, how);
        t.renderApp();
        await t.flush();
        void t.open(name, {});
        fireEvent.click(await within(await screen.findByTestId("ranking-1")).findByText(LOAD_FAILED_TEXT));
        await t.flush();
        expect(screen.queryByText("暂时无人上榜哦，快去玩游戏冲榜吧")).toBeNull();
        expect(within(content(1)).getAllByTestId("rank-row")).toHaveLength(3);
        // Unmounts this round's app, or the next round would find two elements for one test id.
        cleanup();
      }
    },
  );

  it("a ranked user's avatar opens once for a double tap", async () => {
    const t = await openShown("game_ranking_list_page", {}, "game-ranking", {
      [V1]: model({ nowRankList: [entry(4, { gotoStr: "goto-user-4" })] }),
    });
    const avatar = within(content(1)).getByRole("button", { name: "玩家4" });
    fireEvent.click(avatar);
    fireEvent.click(avatar);
    await t.flush();
    // Read with t.sent because this goto is plain text, on which the JSON.parse in gotos would
    // throw.
    expect(t.sent("goto_method")).toEqual(["goto-user-4"]);
  });
});

describe("the reward carousel of both versions", () => {
  it.each([
    ["game_ranking_list_page", V1],
    ["game_ranking_list_new_page", V2],
  ])("%s moves every 4 seconds and holds while a page covers the ranking", async (name, url) => {
    // Faked before the page opens, so that the carousel's interval is made on the fake clock. Only
    // the interval functions are replaced; timeouts stay real for the waiting helpers.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const t = await openShown(name, {}, "game-ranking", { [url]: model() });
    const slide = () => within(content(1)).getByTestId("reward-carousel").dataset.slide;
    act(() => vi.advanceTimersByTime(CAROUSEL_PERIOD_MS));
    expect(slide()).toBe("1");
    fireEvent.click(screen.getByRole("button", { name: "规则" }));
    await t.flush();
    // An odd number of periods is needed: with two slides, a carousel still running would go from
    // 1 to 0 after three, but would be back at 1 after two and look held.
    act(() => vi.advanceTimersByTime(3 * CAROUSEL_PERIOD_MS));
    expect(slide()).toBe("1");
    await t.back();
    await t.flush();
    act(() => vi.advanceTimersByTime(CAROUSEL_PERIOD_MS));
    // One more period moves on from the held slide and wraps from 1 to 0, so the carousel has
    // resumed.
    expect(slide()).toBe("0");
  });

  it("the first version's kept tab holds its carousel while another tab is shown", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const t = await openShown("game_ranking_list_page", {}, "game-ranking", { [V1]: model() });
    const slides = () =>
      ([1, 2] as const).map((type) => within(content(type)).getByTestId("reward-carousel").dataset.slide);
    act(() => vi.advanceTimersByTime(CAROUSEL_PERIOD_MS));
    expect(slides()).toEqual(["1", "0"]);
    fireEvent.click(tab("房间发起榜"));
    await t.flush();
    act(() => vi.advanceTimersByTime(CAROUSEL_PERIOD_MS));
    // The first tab, now hidden, would have wrapped to 0 had it kept running; the second moves for
    // the first time.
    expect(slides()).toEqual(["1", "1"]);
  });
});
