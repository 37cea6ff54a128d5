/*
 * Drives the two lucky gift pages through a test host: fixtures stand for the server's answers,
 * clicks for the viewer, and the checks read the screen, the requests made and the messages sent
 * to the host. The builders `entry` and `board` make one valid ranks answer, which a test bends by
 * overriding fields. Tests that need a slow, broken or late answer register it on the mock host or
 * hold its promise themselves. Flushing between a click and a check lets the pending requests and
 * channel messages settle first.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { RawAnswer, type Fixture } from "@devhost/mock_api";
import { installTestHost, openOnHost } from "@test/host";

const INTRO = "gift/lucky/intro";
const RANK = "gift/lucky/rank";
/**
 * Reads the container's shared state rather than the screen, so a check sees which route is on top
 * whatever the pages draw.
 */
const topName = () => pageContainer.top?.route.settings.name ?? null;

/**
 * Amounts fall as places rise: `entry(0)` is place 1 with 1000, `entry(2)` place 3 with 998.
 * `over` is spread last, so its fields win.
 */
const entry = (i: number, over: Record<string, CodecValue> = {}) => ({
  amount: 1000 - i,
  rank: i + 1,
  avatar: `lk_avatar_${i}`,
  goTo: `goto-${i}`,
  userName: `幸运儿${i + 1}`,
  ...over,
});
/**
 * `name` becomes the first row's user, which lets a test tell one board from another. The defaults
 * cover edge cases at once: a viewer who is not placed, a second entry without a goto, and two
 * titles for three tabs.
 */
const board = (name: string, over: Record<string, CodecValue> = {}): Record<string, CodecValue> => ({
  broadcasts: [{ desc: "恭喜 橘子汽水 暴击获得 520 钻石" }],
  myInfo: { amount: 0, rank: -1 },
  ranks: [entry(0, { userName: name }), entry(1, { goTo: "" }), entry(2)],
  titles: [{ name: "金币", icon: "https://example.invalid/coin.png" }, { name: "红心" }],
  ...over,
});

describe("lucky gift introduction", () => {
  it("shows the picture and the ticker; the button opens the gift panel, the corner the ranks", async () => {
    const { t } = await openOnHost(
      "luck_home",
      { ignored: true },
      {
        [INTRO]: {
          broadcasts: [{ desc: "恭喜 南城旧梦 暴击获得 1314 钻石" }],
          image: "https://example.invalid/intro.png",
        },
        [RANK]: board("幸运儿1"),
      },
    );
    expect(await screen.findAllByText("恭喜 南城旧梦 暴击获得 1314 钻石")).not.toHaveLength(0);
    // The route's arguments do not reach the request, which carries its url alone.
    expect(t.requests(INTRO)).toEqual([{ url: INTRO }]);
    expect(document.querySelector('img[src="https://example.invalid/intro.png"]')).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "送礼" }));
    await t.flush();
    expect(t.sent("native_notification")).toEqual([
      { event: "flutter.relation.sendGift.notification", params: {} },
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Lucky榜单" }));
    await t.flush();
    expect(topName()).toBe("luck_rank");
    expect(pageContainer.top?.route.settings.arguments).toEqual({});
  });

  it("an empty answer: no ticker and no picture", async () => {
    const { t } = await openOnHost("luck_home", null, { [INTRO]: { broadcasts: [], image: "" } });
    await t.flush();
    expect(screen.queryByTestId("luck-ticker")).toBeNull();
    expect(screen.getByTestId("luck-intro").querySelector("img")).toBeNull();
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });

  // The two answers fail at different steps: a number for `image` is refused by the model, while
  // `{}` decodes and is then refused by `luckIntro`, which needs a picture.
  it.each<[string, CodecValue]>([
    ["that does not decode", { image: 3 }],
    ["without its picture", {}],
  ])("an answer %s shows the failure with a way out, the page having no back button", async (_how, bad) => {
    const t = installTestHost({ fixtures: { [INTRO]: bad } });
    t.renderApp();
    await t.flush();
    // Another page goes underneath first, so that closing has a page to come back to and the last
    // check can name it.
    void t.open("common_rule_description", { url: "", title: "规则" });
    await t.flush();
    void t.open("luck_home", null);
    expect(await screen.findByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
    // The search stays inside the introduction page, so a button of the same name elsewhere in the
    // document cannot match.
    fireEvent.click(within(screen.getByTestId("luck-home")).getByRole("button", { name: "关闭" }));
    await t.flush();
    expect(topName()).toBe("common_rule_description");
  });
});

describe("lucky gift ranks", () => {
  it("starts on the first gift's day board with the viewer unplaced", async () => {
    const { t } = await openOnHost("luck_rank", null, { [RANK]: board("幸运儿1") });
    await screen.findAllByTestId("luck-row");
    expect(t.requests(RANK)).toEqual([{ url: RANK, luckyRankDateType: 1, luckyRankType: 1 }]);
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["金币", "红心", "好运之日"]);
    // A row's text is its place, name, caption and amount run together without blanks, so one
    // string checks all four and their order.
    expect(screen.getAllByTestId("luck-row").map((r) => r.textContent)).toEqual([
      "1幸运儿1获得钻石1000",
      "2幸运儿2获得钻石999",
      "3幸运儿3获得钻石998",
    ]);
    expect(screen.getByText("暂未上榜")).toBeInTheDocument();
    expect(screen.getByText("获得钻石 0钻")).toBeInTheDocument();
  });

  it("the week board of the third gift asks for 2 and 3; only the answer for the choice shown counts", async () => {
    // Holds one release function per request in the order the requests arrive, so the test decides
    // which answer comes back first.
    const held: ((v: CodecValue) => void)[] = [];
    const t = installTestHost();
    t.host.handle("flutter.wealth.yaplu/network_java_method", (args) => {
      const a = args as Record<string, CodecValue>;
      // The board is named after the request's own two numbers, such as "2-3", and the row on
      // screen then tells which answer was taken. The function ignores its argument; the `null`
      // passed below means nothing.
      return new Promise<CodecValue>((r) =>
        held.push(() => r(JSON.stringify(board(`${a.luckyRankDateType}-${a.luckyRankType}`)))),
      );
    });
    t.renderApp();
    await t.flush();
    void t.open("luck_rank", null);
    await screen.findByText("Lucky榜单");
    fireEvent.click(screen.getByRole("tab", { name: "好运之日" }));
    fireEvent.click(screen.getByRole("radio", { name: "周榜" }));
    await t.flush();
    // The page counts from 0 and the request from 1: the choices [0, 0], [0, 2] and [1, 2] are
    // sent as 1 and 1, 1 and 3, 2 and 3. The second click changes the period and keeps the gift.
    expect(t.requests(RANK).map((r) => [r.luckyRankDateType, r.luckyRankType])).toEqual([
      [1, 1],
      [1, 3],
      [2, 3],
    ]);
    expect(screen.getByRole("tab", { name: "好运之日" })).toHaveAttribute("aria-selected", "true");
    // The newest answer first, then the older ones late: those change nothing.
    await act(async () => held[2](null));
    await act(async () => held[0](null));
    await act(async () => held[1](null));
    await t.flush();
    // Had a late answer been taken, the first row would read "1-1" or "1-3" here.
    expect(screen.getAllByTestId("luck-row")[0].textContent).toContain("2-3");
  });

  it("an empty board, a placed viewer, avatars with and without a goto, and the send button", async () => {
    const { t } = await openOnHost("luck_rank", null, {
      [RANK]: board("幸运儿1", { myInfo: { amount: 1200, rank: 8 } }),
    });
    await screen.findAllByTestId("luck-row");
    expect(screen.getByText("我的排名：8")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "幸运儿1" }));
    fireEvent.click(screen.getByRole("button", { name: "幸运儿2" }));
    // A second tap on the same avatar right after the first: the guard lets one goto through. The
    // tap on the second user in between sends nothing, as that entry has no goto.
    fireEvent.click(screen.getByRole("button", { name: "幸运儿1" }));
    fireEvent.click(screen.getByRole("button", { name: "去送礼" }));
    fireEvent.click(screen.getByRole("button", { name: "去送礼" }));
    await t.flush();
    expect(t.sent("goto_method")).toEqual(["goto-0"]);
    // The statistics go out once for two taps, because they depend on the gift panel's guard
    // having let the tap through.
    expect(t.sent("native_statistics")).toEqual([{ action: "luckygift_luckylist_send_click", params: {} }]);
    // An empty list is a valid board, unlike a missing one, so the empty text shows instead of the
    // failure. Without `myInfo` the own bar goes away too.
    t.host.mock.register({ [RANK]: board("x", { ranks: [], myInfo: null }) });
    fireEvent.click(screen.getByRole("tab", { name: "红心" }));
    expect(await screen.findByText("当前暂无用户上榜")).toBeInTheDocument();
    expect(screen.queryByTestId("luck-own")).toBeNull();
  });

  it.each(["tab", "radio"] as const)(
    "a failed %s change goes back to the choice whose board is shown, never relabelling it",
    async (role) => {
      const { t } = await openOnHost("luck_rank", null, { [RANK]: board("幸运儿1") });
      await screen.findAllByTestId("luck-row");
      const [from, to] = role === "tab" ? ["金币", "红心"] : ["日榜", "周榜"];
      const chosen = role === "tab" ? "aria-selected" : "aria-checked";
      expect(screen.getByRole(role, { name: from })).toHaveAttribute(chosen, "true");
      // Cut-off JSON makes the next board fail after the first one has loaded; the mark must then
      // return from `to` to `from`.
      t.host.mock.register({ [RANK]: new RawAnswer("{") });
      fireEvent.click(screen.getByRole(role, { name: to }));
      await t.flush();
      expect(screen.getByRole(role, { name: from })).toHaveAttribute(chosen, "true");
      expect(screen.getByRole(role, { name: to })).toHaveAttribute(chosen, "false");
      // The three rows are the first board's: the failed request has not cleared them for good,
      // and they again match the marked choice.
      expect(screen.getAllByTestId("luck-row")).toHaveLength(3);
    },
  );

  it("shows no rows of the board before while another choice's board is on its way", async () => {
    const { t } = await openOnHost("luck_rank", null, { [RANK]: board("幸运儿1") });
    await screen.findAllByTestId("luck-row");
    // A promise that never settles keeps the request on its way, so the state between two boards
    // can be checked without a race.
    t.host.mock.register({ [RANK]: () => new Promise<CodecValue>(() => {}) });
    fireEvent.click(screen.getByRole("tab", { name: "红心" }));
    await t.flush();
    expect(screen.getByRole("tab", { name: "红心" })).toHaveAttribute("aria-selected", "true");
    expect(screen.queryAllByTestId("luck-row")).toEqual([]);
    // The empty text would claim that the new board has no users before its answer is known.
    expect(screen.queryByText("当前暂无用户上榜")).toBeNull();
    expect(screen.queryByTestId("luck-own")).toBeNull();
  });

  it.each<[string, Fixture | "not JSON"]>([
    ["not JSON", "not JSON"],
    ["{}", {}],
  ])("shows a first board answered %s in the board's place, and a retry loads it", async (_how, bad) => {
    // The good board is the standing fixture and the bad answer is used up by the first request,
    // so the retry gets the good one.
    const t = installTestHost({ fixtures: { [RANK]: board("幸运儿1") } });
    if (bad === "not JSON") t.host.mock.answerOnceBadly(RANK, "not JSON");
    else t.host.mock.answerOnce(RANK, bad);
    t.renderApp();
    await t.flush();
    void t.open("luck_rank", null);
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    // The failure sits inside the board's area and does not replace the whole page, which leaves
    // the title bar and the tabs in place.
    expect(screen.getByTestId("luck-board")).toContainElement(retry);
    expect(screen.queryByText("当前暂无用户上榜")).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findAllByTestId("luck-row")).toHaveLength(3);
  });

  it("the rule dialog opens and closes", async () => {
    await openOnHost("luck_rank", null, { [RANK]: board("幸运儿1") });
    fireEvent.click(await screen.findByRole("button", { name: "榜单说明" }));
    const dialog = await screen.findByRole("dialog", { name: "榜单说明" });
    expect(dialog.textContent).toContain("4、该玩法解释权归泽拉所有");
    fireEvent.click(screen.getByRole("button", { name: "我知道啦" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it.each<["android" | "ios", boolean]>([
    ["android", false],
    ["ios", true],
  ])("back as the container's first page on %s", async (platform, closesItself) => {
    // No page is opened before this one, so there is nothing below it to go back to and the
    // platform alone decides what the back button does.
    const t = installTestHost({ platform, fixtures: { [RANK]: board("幸运儿1") } });
    t.renderApp();
    await t.flush();
    void t.open("luck_rank", null);
    fireEvent.click(await screen.findByRole("button", { name: "返回" }));
    await t.flush();
    // On iOS the page closes its own route; on Android, with nothing below it, the host is asked to.
    expect(t.sent("native_notification")).toEqual(
      closesItself ? [] : [{ event: "flutter.finish.notification", params: {} }],
    );
    // On Android the page stays on top, since the host was merely asked to finish and the mock
    // does not act on it.
    await waitFor(() => expect(topName()).toBe(closesItself ? "/" : "luck_rank"));
  });
});
