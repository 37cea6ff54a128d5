/*
 * Drives the healer level page end to end against a test host, checking what it draws, which
 * requests it sends, what it tells the host and which routes stay open. Tests start by opening the
 * page through a shared helper or by building the stack by hand. The roomId passed picks the
 * situation to be answered, such as a healer, a user without identity or an inactive healer, and a
 * fixture passed under a request's url replaces its answer. Taps then go through a helper that
 * flushes the host, so assertions read the settled state unless an answer is deliberately held
 * back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import { pageContainer, type RouteArgs } from "@platform/container";
import type { CodecValue } from "@platform/channel";
import { badAnswer, type Fixture } from "@devhost/mock_api";
import { fixtures as emotionFixtures } from "@devhost/fixtures/host_talents";
import { installTestHost, type TestHost } from "@test/host";
import { withTabViewFrames } from "@test/tab_view";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";

// Some tests put setTimeout on a fake clock; left in place, it would stall the waits of the test
// that follows.
afterEach(() => vi.useRealTimers());

/**
 * Each url serves both to pick out the recorded requests and as the key under which a test
 * replaces the answer.
 */
const VIEW = "accompany/therapist/view";
const CLAIM = "accompany/therapist/getTaskReward";

/**
 * A closed page can still be on the stack while it leaves, so exiting entries are dropped, by the
 * same filter the page uses when it works out which routes to close.
 */
const liveRoutes = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);

/**
 * Resolves once the first view request has gone out and the host is flushed. The drawn card may
 * still need a findBy wait, which is why callers look for a text before they touch the page.
 */
async function openLevel(args: RouteArgs = { roomId: "8801" }, fixtures: Record<string, Fixture> = {}) {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  void t.open("emotion_chat_level_page", args);
  await waitFor(() => expect(t.requests(VIEW)).toHaveLength(1));
  await t.flush();
  return t;
}

/**
 * The click runs inside act so that its state changes are applied, and the flush then lets ready
 * answers arrive. An answer held by a fixture stays pending after this returns.
 */
const tap = async (t: TestHost, el: HTMLElement) => {
  await act(async () => el.click());
  await t.flush();
};

/** The page of the level on show (the pager builds the page in view). */
const currentCard = () => within(screen.getByTestId("level-page"));

withTabViewFrames();

describe("healer level page", () => {
  it("opens on the current level with its privileges, after the statistics of the showing", async () => {
    const t = await openLevel({ roomId: "8801", inner_source: "msg_tab" });
    expect(t.sent("native_statistics")[0]).toEqual({
      action: "accompany_level_show",
      params: { inner_source: "msg_tab" },
    });
    // No level is named here: a showing asks with askLevel false, and the answer's own current
    // level decides which card the pager starts on.
    expect(t.requests(VIEW)).toEqual([{ url: VIEW, tab: 1, roomId: "8801" }]);
    await screen.findByText("我的当前等级: Lv.2中级聊愈师");
    const card = currentCard();
    expect(card.getByText("当前等级")).toBeInTheDocument();
    // The shortfall is the card's own value less the user's, 6000 - 3260 = 2740, while the name
    // comes from the next level in the list.
    expect(card.getByText("升级至「高级聊愈师」还差2740聊愈值")).toBeInTheDocument();
    expect(card.getByText("聊愈值3260")).toBeInTheDocument();
    expect(card.getByRole("tab", { name: "等级特权", selected: true })).toBeInTheDocument();
    expect(card.getByTestId("level-privileges").children).toHaveLength(4);
    expect(screen.getByTestId("level-page")).toHaveAttribute("data-level", "2");
  });

  // Out-of-range tabs are clamped: 0 is below 2 and asks for 1, 5 asks for 2. The request counts
  // sections from 1, the page's own state from 0.
  it.each([
    [{ tab: 0 }, 1, "等级特权"],
    [{ tab: 5 }, 2, "升级方式"],
  ])("the tab argument %j asks for section %i", async (args, tab, label) => {
    const t = await openLevel({ roomId: "8801", ...args });
    expect(t.requests(VIEW)[0].tab).toBe(tab);
    await screen.findByText("我的当前等级: Lv.2中级聊愈师");
    expect(currentCard().getByRole("tab", { name: label, selected: true })).toBeInTheDocument();
  });

  it("switching to the ways to upgrade shows no tasks until its answer and asks for the selected level", async () => {
    let release: () => void = () => {};
    const t = await openLevel(
      { roomId: "8801", tab: 2 },
      {
        // The usual answer is computed first and held only for tab 2 with a level. The opening
        // request names no level, so it passes at once, and just the later return to this section
        // waits.
        [VIEW]: async (p, state, ctx) => {
          const { fixtures } = await import("@devhost/fixtures/host_talents");
          const answer = (fixtures[VIEW] as (...a: unknown[]) => CodecValue)(p, state, ctx);
          if (p.tab === 2 && p.level !== undefined) await new Promise<void>((r) => (release = r));
          return answer;
        },
      },
    );
    await screen.findByText("每日任务梯度奖励");
    await tap(t, currentCard().getByRole("tab", { name: "等级特权" }));
    // A tapped section asks for the selected level, so level 2 now goes along, unlike in the
    // opening request.
    expect(t.requests(VIEW)[1]).toEqual({ url: VIEW, tab: 1, level: 2, roomId: "8801" });
    await tap(t, currentCard().getByRole("tab", { name: "升级方式" }));
    expect(t.requests(VIEW)[2]).toEqual({ url: VIEW, tab: 2, level: 2, roomId: "8801" });
    // The tasks loaded on opening must not come back under the mark while the new answer is held.
    expect(screen.queryByText("每日任务梯度奖励")).toBeNull();
    expect(screen.queryAllByTestId("daily-task")).toHaveLength(0);
    // Until the fixture reaches its wait, release is the empty function; called earlier it would
    // free nothing and the answer would stay held.
    release();
    await t.flush();
    await waitFor(() => expect(screen.getAllByTestId("daily-task").length).toBeGreaterThan(0));
  });

  it.each(["failed", "null"] as const)(
    "a section whose answer %s goes back to the section shown, with what it showed",
    async (how) => {
      const t = await openLevel({ roomId: "8801" });
      await screen.findByText("我的当前等级: Lv.2中级聊愈师");
      // Set after the opening load has succeeded, so that the bad answer meets the section change
      // and there is a shown section to go back to.
      t.host.mock.answerOnceBadly(VIEW, how);
      await tap(t, currentCard().getByRole("tab", { name: "升级方式" }));
      expect(currentCard().getByRole("tab", { name: "等级特权", selected: true })).toBeInTheDocument();
      expect(currentCard().getByTestId("level-privileges").children).toHaveLength(4);
      expect(screen.queryByText("每日任务梯度奖励")).toBeNull();
      expect(await screen.findByText("加载失败，请稍后重试")).toBeInTheDocument();
    },
  );

  it("two quick taps on 领取 claim once; the answer reloads the tasks and toasts", async () => {
    fakeGuardTimers();
    let answer: () => void = () => {};
    // The claim's answer is held, which keeps the first claim in flight while the second tap
    // lands; the guard has to drop that tap.
    const t = await openLevel(
      { roomId: "8801", tab: 2 },
      { [CLAIM]: () => new Promise<CodecValue>((r) => (answer = () => r({ result: true }))) },
    );
    await screen.findByText("每日任务梯度奖励");
    const claim = () => currentCard().getAllByRole("button", { name: "领取" })[0];
    await tap(t, claim());
    await tap(t, claim());
    expect(t.requests(CLAIM)).toEqual([{ url: CLAIM, taskId: "d1", type: 1 }]);
    answer();
    await t.flush();
    await screen.findByText("领取成功");
    // The reload after a claim names the selected level, so the tasks come back for the card the
    // user is on.
    expect(t.requests(VIEW).at(-1)).toEqual({ url: VIEW, tab: 2, level: 2, roomId: "8801" });
    // The second tap of a double tap, after the reload: it lands on what came in place, and acts
    // only once the page has rested.
    const box = () => within(currentCard().getAllByTestId("reward-box")[1]).getByText("完成2个任务");
    await tap(t, box());
    expect(t.requests(CLAIM)).toHaveLength(1);
    // Daily tasks and reward boxes share one claim guard, so the box too has to wait until the
    // page has rested. It then goes out as type 2, where the daily task was type 1.
    await pastTapGuard();
    await tap(t, box());
    expect(t.requests(CLAIM).at(-1)).toEqual({ url: CLAIM, taskId: "b2", type: 2 });
  });

  it("an unfinished task closes the page and runs its goto a second later, after the close", async () => {
    const t = await openLevel({ roomId: "8801", tab: 2 });
    await screen.findByText("每日任务梯度奖励");
    // Faked after the page has loaded but before the tap, so that the goto's delay is scheduled on
    // the fake clock and can be stepped by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // A double tap closes once and runs one goto.
    const task = currentCard().getByRole("button", { name: "18/30" });
    // Both clicks fall in one act, with no flush between them, so the second still reaches the
    // same button and it is the guard that stops it.
    await act(async () => {
      task.click();
      task.click();
    });
    await t.flush();
    expect(liveRoutes()).not.toContain("emotion_chat_level_page");
    // The page is already gone while the goto waits; advancing by 1000 ms, the page's delay,
    // releases it.
    expect(t.sent("goto_method")).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1000));
    await t.flush();
    expect(t.sent("goto_method")).toHaveLength(1);
    expect(String(t.sent("goto_method")[0])).toContain("goto_voice_room");
  });

  it("a user with neither value nor identity returns to the milestones page, which stays, and is sent to the healer action", async () => {
    const t = installTestHost();
    t.renderApp();
    await t.flush();
    void t.open("emotion_milepost_page", {});
    await screen.findByText("累计聊愈10次");
    // This page lies between the milestones and the level page. In the stack "/", milestones,
    // rules, level, the milestones page is at 1 and the level page at 3, so 2 and 3 are closed and
    // 0 and 1 remain.
    void t.open("accompany_level_privilege_rule_page", {});
    await t.flush();
    void t.open("emotion_chat_level_page", { roomId: "8804" });
    await waitFor(() => expect(t.requests(VIEW)).toHaveLength(1));
    await t.flush();
    expect(liveRoutes()).toEqual(["/", "emotion_milepost_page"]);
    // This goto is sent as the page leaves, without the delay a task's goto has, so no clock is
    // advanced.
    expect(String(t.sent("goto_method")[0])).toContain("goto_healer_apply");
    expect(screen.queryByText("聊愈师等级与特权")).toBeNull();
  });

  it("without identity: every card locked, the restore button runs the goto, the rule icon opens the rules in its place", async () => {
    const t = await openLevel({ roomId: "8803" });
    await screen.findByText("我的当前等级: Lv.1初级聊愈师");
    // Without identity a card counts as locked before levels are compared, so even the level equal
    // to the user's current one reads as locked.
    expect(currentCard().getByText("未解锁")).toBeInTheDocument();
    expect(currentCard().getByText("暂无聊愈师身份")).toBeInTheDocument();
    const restore = screen.getByRole("button", { name: "恢复聊愈师身份" });
    await act(async () => {
      restore.click();
      restore.click();
    });
    await t.flush();
    expect(t.sent("goto_method")).toHaveLength(1);
    expect(String(t.sent("goto_method")[0])).toContain("goto_healer_apply");
    await tap(t, screen.getByRole("button", { name: "更多" }));
    // Without identity the icon closes the level page before it pushes the rules; a healer gets a
    // menu instead and the page stays.
    await waitFor(() => expect(liveRoutes()).toEqual(["/", "accompany_level_privilege_rule_page"]));
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      present: "1",
      url: expect.stringContaining("healer_level"),
      isFullScreen: false,
    });
  });

  it("from an application source the restore button closes the page", async () => {
    const t = await openLevel({ roomId: "8803", source: "ec_healingApply" });
    await screen.findByText("恢复聊愈师身份");
    // With this source the button just pops the page, even where the answer carries a goto.
    await tap(t, screen.getByRole("button", { name: "恢复聊愈师身份" }));
    expect(liveRoutes()).toEqual(["/"]);
    expect(t.sent("goto_method")).toEqual([]);
  });

  it("an inactive healer: no task buttons, and the inactive tag opens the tip with the rule picture", async () => {
    const t = await openLevel({ roomId: "8802", tab: 2 });
    await screen.findByText("每日任务梯度奖励");
    expect(currentCard().queryByRole("button", { name: "领取" })).toBeNull();
    // Inactivity is checked before the task's own status, so the tap ends without a claim whatever
    // state the box is in.
    await tap(t, within(currentCard().getAllByTestId("reward-box")[1]).getByText("完成2个任务"));
    expect(t.requests(CLAIM)).toEqual([]);
    await tap(t, currentCard().getByRole("button", { name: "不活跃" }));
    await waitFor(() => expect(liveRoutes().at(-1)).toBe("emotion_chat_inactive_tip_page"));
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      flutterPresent: "1",
      url: expect.stringContaining("healer_inactive"),
    });
  });

  it("the healer's menu leads to the badge setting and the rules; the level page stays", async () => {
    const t = await openLevel();
    await screen.findByText("我的当前等级: Lv.2中级聊愈师");
    await tap(t, screen.getByRole("button", { name: "更多" }));
    await tap(t, await screen.findByRole("button", { name: "徽章设置" }));
    await screen.findByRole("dialog", { name: "聊愈等级徽章设置" });
    // The menu removes itself before the dialog opens, so a single unnamed route, the dialog, lies
    // above the level page.
    expect(liveRoutes()).toEqual(["/", "emotion_chat_level_page", null]);
  });

  it("opened from the milestones page, its back asks the host to close the container", async () => {
    const t = await openLevel({ isToEmotionLevelPage: true, isFullScreen: false });
    await screen.findByText("聊愈师等级与特权");
    await tap(t, screen.getByRole("button", { name: "返回" }));
    // The flag from the route arguments makes back notify the host rather than pop the route.
    expect(t.sent("native_notification")).toEqual([{ event: "flutter.finish.notification", params: {} }]);
  });

  it("loads again, without a level, every time it is shown again", async () => {
    const t = await openLevel();
    await screen.findByText("我的当前等级: Lv.2中级聊愈师");
    await tap(t, currentCard().getByRole("button", { name: "领取记录" }));
    // The button just tapped carries the same text, so the h1 selector makes sure the records page
    // itself has opened.
    await screen.findByText("领取记录", { selector: "h1" });
    // The level page stays mounted underneath with its own back button; the last one belongs to
    // the page on top.
    await tap(t, screen.getAllByRole("button", { name: "返回" }).at(-1)!);
    await waitFor(() => expect(t.requests(VIEW)).toHaveLength(2));
    expect(t.requests(VIEW)[1]).toEqual({ url: VIEW, tab: 1, roomId: "8801" });
  });

  it.each<[string, Fixture]>([
    ["malformed", { user: {}, therapist: true }],
    ["null", badAnswer("null")],
    ["not JSON", badAnswer("not JSON")],
    ["failed", badAnswer("failed")],
  ])(
    "a first answer %s shows the failure under the bar and keeps the page; its retry loads",
    async (_how, bad) => {
      const t = await openLevel({ roomId: "8801" }, { [VIEW]: bad });
      expect(screen.queryByText("等级特权")).toBeNull();
      // The empty view is kept for a good answer with no levels; a failed load must not pass for
      // one.
      expect(screen.queryByText("当前聊愈师等级数据为空")).toBeNull();
      expect(screen.getByText("聊愈师等级与特权")).toBeInTheDocument();
      expect(liveRoutes()).toEqual(["/", "emotion_chat_level_page"]);
      // The bad fixture would answer the retry as well, so it is replaced before the tap.
      t.host.mock.answerInPlace({ [VIEW]: emotionFixtures[VIEW] });
      await tap(t, screen.getByText(LOAD_FAILED_TEXT));
      expect(await screen.findAllByTestId("level-page")).not.toHaveLength(0);
    },
  );

  it("an answer without levels shows the empty view", async () => {
    // Zero levels still make a pager, of length 0 with its start held at 0, but the page draws the
    // empty view in place of cards.
    await openLevel({ roomId: "8805" });
    await screen.findByText("当前聊愈师等级数据为空");
  });
});
