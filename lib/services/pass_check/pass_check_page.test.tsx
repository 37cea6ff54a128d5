/*
 * Runs the whole party pass page against a test host whose request answers come from fixtures, and
 * checks what the user sees, which requests go out and which statistics are reported. openPass
 * starts the app, opens the page and waits for the first season request; openLevels goes on to the
 * rewards tab. Since that load already counts as one request, an expected length of 2 means one
 * reload. Tests about timing use hold to keep an answer back, tap or close the page meanwhile, and
 * then release it.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import {
  holdGiftSends,
  installTestHost,
  statistics,
  tapAndFlush,
  toastText,
  withPageViewLayout,
} from "@test/host";
import { REFUSED_WRITE_TEXT, UNREADABLE_WRITE_TEXT } from "@/common/request_guards";
import { PassPath } from "./pass_check_api";

/**
 * Within this module the type name Map means a plain record of channel values and hides the
 * built-in Map type.
 */
type Map = Record<string, CodecValue>;

/**
 * over is spread last, so a test can replace a default, such as rewardSource 1 for a super reward.
 */
const reward = (giftName: string, status: number, over: Map = {}): Map => ({
  status,
  giftName,
  num: 1,
  giftPrice: 10,
  giftIcon: "https://example.invalid/g.png",
  rewardSource: 0,
  ...over,
});

/**
 * The numbers after level are reward statuses, where 1 is received and 2 is claimable. Leaving out
 * super2 yields a single super reward, not a second one that is empty, so in the default season
 * slot index 1 exists in row 3 alone.
 */
const row = (level: number, general: number, super1: number, super2?: number): Map => ({
  level,
  generalRewards: [reward(`通用${level}`, general)],
  superRewards: [
    reward(`超级${level}a`, super1, { rewardSource: 1 }),
    ...(super2 === undefined ? [] : [reward(`超级${level}b`, super2, { rewardSource: 1 })]),
  ],
});

/**
 * The defaults cover the slot states at level 3 without the pass: row 1 is received, row 2
 * claimable, row 3 has two super rewards behind the lock, and row 4 is above the user's level.
 * Tests pick these rows by number, so changing one affects cases far from here.
 */
const season = (over: Map = {}): Map => ({
  expireTime: 90061,
  ruleIcon: "https://example.invalid/rule.png",
  text: "完成每日任务获得经验值",
  passMedalIcon: "https://example.invalid/medal.png",
  buyStatus: 0,
  maxLevel: 10,
  passLevel: { level: 3, nowValue: 120, maxValue: 300 },
  fastGiftInfo: { categoryId: "3", giftId: 50188, giftPrice: 66 },
  levelRewardList: [row(1, 1, 0), row(2, 2, 0), row(3, 0, 2, 1), row(4, 0, 0)],
  ...over,
});

/**
 * completeCount follows status, so a nonzero status shows 1/1 and status 0 shows 0/1. exp and
 * rewards are what the claim dialog lists later.
 */
const task = (id: string, status: number, rewardStatus: number, over: Map = {}): Map => ({
  id,
  title: `任务${id}`,
  desc: `说明${id}`,
  completeCount: status ? 1 : 0,
  maxCompleteCount: 1,
  status,
  rewardStatus,
  exp: 10,
  rewards: [reward("玫瑰花", 1)],
  ...over,
});

/**
 * One task for each button state: a has its reward to claim, b has it claimed and c is still to be
 * done.
 */
const TASKS = { lists: [task("a", 1, 0), task("b", 1, 1), task("c", 0, 0, { clickGoto: "goto-c" })] };

async function openPass(
  fixtures: Record<string, Fixture> = {},
  args: Map = { innersource: "room_top", roomId: "880001", ownerId: "20001" },
) {
  // The later spread wins, so a caller's fixture replaces the default season or task list on the
  // same path, while fixtures for other paths are added.
  const t = installTestHost({
    fixtures: { [PassPath.index]: season(), [PassPath.taskList]: TASKS, ...fixtures },
  });
  t.renderApp();
  await t.flush();
  // The open call is not awaited; the helper goes on once the season request has gone out. Waiting
  // for the request and not for its answer lets a test pass a fixture that is still held back.
  void t.open("pass_check_page", args);
  await waitFor(() => expect(t.requests(PassPath.index)).toHaveLength(1));
  await t.flush();
  return t;
}

const top = () => pageContainer.top?.route.settings;

/** Keeps a request path's answers until the test gives them. */
function hold(): { fixture: Fixture; answer: (v: CodecValue) => Promise<void>; fail: () => Promise<void> } {
  // Requests queue here in the order they came, and answer and fail each settle the oldest one.
  // With claims for a and then d waiting, fail rejects a's and leaves d's pending. With an empty
  // queue nothing is settled.
  const waiting: { resolve: (v: CodecValue) => void; reject: (e: unknown) => void }[] = [];
  return {
    fixture: () => new Promise<CodecValue>((resolve, reject) => waiting.push({ resolve, reject })),
    answer: async (v) => {
      // Settling inside act lets React apply the resulting updates before the test goes on.
      await act(async () => waiting.shift()?.resolve(v));
    },
    fail: async () => {
      const { HostError } = await import("@devhost/host_error");
      await act(async () => waiting.shift()?.reject(new HostError("500", "领取失败")));
    },
  };
}

withPageViewLayout();

describe("party pass page", () => {
  it("loads the season and the tasks, reports the show, and draws the header", async () => {
    const t = await openPass();
    expect(t.requests(PassPath.index)).toEqual([{ url: PassPath.index }]);
    expect(t.requests(PassPath.taskList)).toEqual([{ url: PassPath.taskList }]);
    // type is the season's buyStatus as text, and the ids come from the route arguments under
    // other names: roomId as room_id, ownerId as ownerid.
    expect(statistics(t, "party_pass_show")).toEqual([
      { innersource: "room_top", room_id: "880001", ownerid: "20001", type: "0" },
    ]);
    expect(screen.getByTestId("pass-badge")).toHaveTextContent("Lv3");
    expect(screen.getByText("120/ 300")).toBeInTheDocument();
    expect(screen.getByText("Lv4")).toBeInTheDocument();
    expect(screen.getByTestId("pass-experience").dataset.value).toBe("0.4");
    expect(screen.getByTestId("pass-countdown")).toHaveTextContent("通行证倒计时:1天1时1分");
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("每日任务");
  });

  // Level 10 equals maxLevel, so the bar is full although its need is 0, and there is no next
  // level to name: Lv11 must not appear.
  it("at the top level: a full bar and no labels; without a countdown, its empty place", async () => {
    await openPass({
      [PassPath.index]: season({ passLevel: { level: 10, nowValue: 0, maxValue: 0 }, expireTime: null }),
    });
    expect(screen.getByTestId("pass-experience").dataset.value).toBe("1");
    expect(screen.queryByText("Lv11")).toBeNull();
    expect(screen.queryByTestId("pass-countdown")).toBeNull();
  });

  // These answers arrive as successful responses that lack the level, the rows or everything, so
  // the page has to judge the content and not just the request's outcome.
  it.each<[string, Map]>([
    ["nothing", {}],
    ["no level", season({ passLevel: null })],
    ["no rows", season({ levelRewardList: null })],
  ])("a season answered with %s is a failure with a retry, not a pass at Lv0", async (_, bad) => {
    const t = await openPass({ [PassPath.index]: bad });
    expect(await screen.findByText("加载失败，点击重试")).toBeInTheDocument();
    expect(screen.queryByTestId("pass-badge")).toBeNull();
    expect(screen.queryByTestId("pass-buy-bar")).toBeNull();
    // The good season must be registered before the tap, because the retry asks the same path
    // again.
    t.host.mock.register({ [PassPath.index]: season() });
    await tapAndFlush(t, screen.getByText("加载失败，点击重试"));
    expect(screen.getByTestId("pass-badge")).toHaveTextContent("Lv3");
  });

  it("a task list answered without its list shows the failure in its tab", async () => {
    await openPass({ [PassPath.taskList]: {} });
    expect(await screen.findByText("加载失败，点击重试")).toBeInTheDocument();
    expect(screen.getByTestId("pass-badge")).toHaveTextContent("Lv3");
  });

  it("before the season: no level area, no tabs' content, and the rules and records do nothing", async () => {
    // This local name hides the season builder above, so season() can't be called in this test.
    // The request stays unanswered to the end.
    const season = hold();
    const t = await openPass({ [PassPath.index]: season.fixture });
    expect(screen.getByText("派对通行证")).toBeInTheDocument();
    expect(screen.queryByTestId("pass-badge")).toBeNull();
    expect(screen.queryByTestId("pass-tasks")).toBeNull();
    await tapAndFlush(t, screen.getByLabelText("玩法规则"));
    await tapAndFlush(t, screen.getByText("奖励记录"));
    expect(top()?.name).toBe("pass_check_page");
    expect(statistics(t, "party_pass_rule_click")).toEqual([]);
  });

  it("the rules and the records open with the season's values", async () => {
    const t = await openPass();
    await tapAndFlush(t, screen.getByLabelText("玩法规则"));
    await waitFor(() => expect(top()?.name).toBe("common_rule_description"));
    expect(top()?.arguments).toEqual({
      url: "https://example.invalid/rule.png",
      title: "玩法规则",
      colorValue: 0xffffffff,
      isFullScreen: true,
      animated: true,
    });
    expect(statistics(t, "party_pass_rule_click")).toEqual([{ type: "0" }]);
    // The rules page is taken off first, so that the pass page is on top again when its records
    // button is tapped.
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await tapAndFlush(t, screen.getByText("奖励记录"));
    await waitFor(() => expect(top()?.name).toBe("reward_record_page"));
    expect(top()?.arguments).toEqual({ animated: true });
    expect(statistics(t, "party_pass_award_click")).toEqual([{ type: "0" }]);
  });

  it("a malformed season answer keeps the season shown", async () => {
    const t = await openPass();
    // The answer differs in two ways: buyStatus is a string where a number is expected, and the
    // level is 7. A page that took it in would show Lv7, so Lv3 proves the old season stayed. The
    // task claim below is just the way to trigger the second request.
    t.host.mock.register({ [PassPath.index]: season({ buyStatus: "1", passLevel: { level: 7 } }) });
    await tapAndFlush(t, within(screen.getAllByTestId("pass-task")[0]).getByText("领取奖励"));
    await waitFor(() => expect(t.requests(PassPath.index)).toHaveLength(2));
    await t.flush();
    expect(screen.getByTestId("pass-badge")).toHaveTextContent("Lv3");
    expect(statistics(t, "party_pass_show")).toHaveLength(1);
  });

  it("a season that arrives after the page closed changes nothing", async () => {
    const later = hold();
    const t = await openPass({ [PassPath.index]: later.fixture });
    await tapAndFlush(t, screen.getByLabelText("返回"));
    await waitFor(() => expect(top()?.name).toBe("/"));
    // The answer comes once the route is back at "/", so the load finishes with no page to show
    // it. The absent show statistic is the evidence that it was dropped.
    await later.answer(season());
    await t.flush();
    expect(statistics(t, "party_pass_show")).toEqual([]);
  });

  it("without buyStatus: the rules send type null, the records stay shut", async () => {
    const t = await openPass({ [PassPath.index]: season({ buyStatus: null }) });
    expect(statistics(t, "party_pass_show")[0].type).toBe("null");
    await tapAndFlush(t, screen.getByText("奖励记录"));
    expect(top()?.name).toBe("pass_check_page");
    await tapAndFlush(t, screen.getByLabelText("玩法规则"));
    expect(statistics(t, "party_pass_rule_click")).toEqual([{ type: "null" }]);
  });
});

describe("party pass daily tasks", () => {
  // The row is found by its text and must hold exactly one button, as getByRole throws on none or
  // several. The lookup runs afresh on each call, so it finds the current rows after a reload.
  const button = (name: RegExp) =>
    within(screen.getAllByTestId("pass-task").find((r) => name.test(r.textContent ?? ""))!).getByRole(
      "button",
    );

  it("sums up the open tasks and labels each button by its state", async () => {
    await openPass();
    expect(screen.getByText("今日已完成2个任务，还有1个任务待完成")).toBeInTheDocument();
    // textContent joins title, progress, description and button label without spaces.
    expect(screen.getAllByTestId("pass-task").map((r) => r.textContent)).toEqual([
      "任务a(1/1)说明a领取奖励",
      "任务b(1/1)说明b已领取",
      "任务c(0/1)说明c去完成",
    ]);
  });

  it("an open task leads to its place; a claimed one only says so", async () => {
    const t = await openPass();
    await tapAndFlush(t, button(/任务c/));
    expect(statistics(t, "party_pass_tasklist_todo_click")).toEqual([{ task_id: "c" }]);
    expect(t.sent("goto_method")).toEqual(["goto-c"]);
    await tapAndFlush(t, button(/任务b/));
    expect(toastText()).toBe("已领取奖励啦，明天再来");
    expect(t.requests(PassPath.claimTask)).toEqual([]);
  });

  it("a double tap on an open task leads to its place once", async () => {
    const t = await openPass();
    const todo = button(/任务c/);
    // Both clicks go to the same element with no flush in between, so the second arrives before
    // asynchronous work from the first can settle.
    fireEvent.click(todo);
    fireEvent.click(todo);
    await t.flush();
    expect(t.sent("goto_method")).toEqual(["goto-c"]);
    expect(statistics(t, "party_pass_tasklist_todo_click")).toEqual([{ task_id: "c" }]);
  });

  it("a failed task list shows the failure in the tab, and its retry loads the tasks", async () => {
    const t = installTestHost({ fixtures: { [PassPath.index]: season(), [PassPath.taskList]: TASKS } });
    // The failure has to be set after the host exists and before the page asks, so this test
    // repeats the steps of openPass by hand. It hits one request, and the retry gets the default
    // tasks.
    t.host.failNext({ url: PassPath.taskList, code: "500", message: "网络繁忙" });
    t.renderApp();
    await t.flush();
    void t.open("pass_check_page", {});
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    expect(screen.getByTestId("pass-badge")).toHaveTextContent("Lv3");
    await tapAndFlush(t, retry);
    expect(await screen.findAllByTestId("pass-task")).toHaveLength(3);
  });

  it("a claim goes out once while it is on its way, then reloads and shows what the task gave", async () => {
    const claim = hold();
    const t = await openPass({ [PassPath.claimTask]: claim.fixture });
    await tapAndFlush(t, button(/任务a/));
    // The first claim is still held here, so this second tap must be dropped; the single request
    // below shows that it was.
    await tapAndFlush(t, button(/任务a/));
    expect(t.requests(PassPath.claimTask)).toEqual([{ url: PassPath.claimTask, taskId: "a" }]);
    await claim.answer({ result: true });
    await t.flush();
    expect(statistics(t, "party_pass_tasklist_getaward_click")).toEqual([{ task_id: "a" }]);
    expect(t.requests(PassPath.index)).toHaveLength(2);
    expect(t.requests(PassPath.taskList)).toHaveLength(2);
    const dialog = await screen.findByRole("dialog", { name: "领取奖励" });
    expect(dialog).toHaveTextContent("经验值+10");
    expect(dialog).toHaveTextContent("玫瑰花x1");
  });

  it("a failed claim frees its button again; another task may claim meanwhile", async () => {
    const claim = hold();
    const t = await openPass({
      [PassPath.taskList]: { lists: [task("a", 1, 0), task("d", 1, 0)] },
      [PassPath.claimTask]: claim.fixture,
    });
    // Both claims wait in the one queue, a's first, so fail hits a. The claim of d is still open
    // when a is tapped again, which shows that one task's button doesn't wait for another's
    // answer.
    await tapAndFlush(t, button(/任务a/));
    await tapAndFlush(t, button(/任务d/));
    expect(t.requests(PassPath.claimTask).map((r) => r.taskId)).toEqual(["a", "d"]);
    await claim.fail();
    await t.flush();
    await tapAndFlush(t, button(/任务a/));
    expect(t.requests(PassPath.claimTask).map((r) => r.taskId)).toEqual(["a", "d", "a"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a claim on its way stays disarmed through a task list reload, another task's claim meanwhile", async () => {
    const t = await openPass({
      [PassPath.taskList]: { lists: [task("a", 1, 0), task("d", 1, 0)] },
      // The claim of "a" is not answered; the others are at once.
      [PassPath.claimTask]: (p) => (p.taskId === "a" ? new Promise<CodecValue>(() => {}) : { result: true }),
    });
    await tapAndFlush(t, button(/任务a/));
    await tapAndFlush(t, button(/任务a/));
    await tapAndFlush(t, button(/任务d/));
    // The second task list request comes from d's finished claim. That reload must not arm a again
    // while its own claim is open, so the tap after it sends nothing and the ids stay a, d.
    await waitFor(() => expect(t.requests(PassPath.taskList)).toHaveLength(2));
    await t.flush();
    await tapAndFlush(t, button(/任务a/));
    expect(t.requests(PassPath.claimTask).map((r) => r.taskId)).toEqual(["a", "d"]);
  });

  it("an empty task list: no summary and no rows", async () => {
    await openPass({ [PassPath.taskList]: { lists: [] } });
    expect(screen.getByTestId("pass-tasks")).toBeInTheDocument();
    expect(screen.queryByText(/今日已完成/)).toBeNull();
    expect(screen.queryAllByTestId("pass-task")).toHaveLength(0);
  });
});

describe("party pass level rewards", () => {
  // i picks among the slots of one kind in a row, so 1 is the second super reward. A level whose
  // row isn't drawn makes the lookup throw.
  const slot = (level: number, kind: "general" | "super", i = 0) =>
    within(
      document.querySelector(`[data-testid=pass-level-row][data-level="${level}"]`) as HTMLElement,
    ).getAllByTestId(`pass-slot-${kind}`)[i];

  // The page opens on the tasks tab, so the rewards tab has to be tapped and its list awaited
  // before slot can find a row.
  async function openLevels(fixtures: Record<string, Fixture> = {}) {
    const t = await openPass(fixtures);
    await tapAndFlush(t, screen.getByRole("tab", { name: "典藏奖励" }));
    await screen.findByTestId("pass-levels");
    await t.flush();
    return t;
  }

  it("draws the slots by level, pass and status, and the bar with the pass's price", async () => {
    await openLevels();
    // Rows 1 and 4 are both unlit, for different reasons: row 1 is reached but already received,
    // and row 4 is above level 3. Row 2 is reached with status 2, so it shines.
    expect([
      slot(1, "general").dataset.lit,
      slot(2, "general").dataset.shining,
      slot(4, "general").dataset.lit,
    ]).toEqual(["false", "true", "false"]);
    expect(within(slot(4, "general")).getByAltText("未解锁")).toBeInTheDocument();
    expect(within(slot(3, "super")).getByAltText("未解锁")).toBeInTheDocument();
    expect(screen.getByAltText("未开通")).toBeInTheDocument();
    expect(screen.getByTestId("pass-buy-bar")).toHaveTextContent("购买超级通行证66钻开通");
  });

  it("a reached reward is claimed: the rewards dialog, the toast, the statistics and a reload", async () => {
    const t = await openLevels({
      [PassPath.receive]: {
        rewards: [reward("玫瑰花", 1, { num: 3 }), reward("头像框", 1, { rewardSource: 1 })],
      },
    });
    await tapAndFlush(t, slot(2, "general"));
    expect(t.requests(PassPath.receive)).toEqual([{ url: PassPath.receive, level: 2, receiveType: 1 }]);
    const dialog = await screen.findByRole("dialog", { name: "获取奖励" });
    expect(
      within(dialog)
        .getAllByTestId("get-rewards-row")
        .map((r) => r.textContent),
    ).toEqual(["玫瑰花x3", "头像框x1"]);
    // Of the two rewards one has rewardSource 1, so exactly one row carries the super pass mark.
    expect(within(dialog).getAllByAltText("超级通行证")).toHaveLength(1);
    expect(toastText()).toBe("领取成功");
    expect(statistics(t, "party_pass_level_award_finish")).toEqual([{ level: "2" }]);
    expect(t.requests(PassPath.index)).toHaveLength(2);
  });

  it("two quick taps on a reached reward claim it once and open one dialog", async () => {
    const claim = hold();
    const t = await openLevels({ [PassPath.receive]: claim.fixture });
    await tapAndFlush(t, slot(2, "general"));
    await tapAndFlush(t, slot(2, "general"));
    // One answer is enough: had the second tap sent a claim too, it would still wait in the queue
    // and the request count would be 2.
    await claim.answer({ rewards: [reward("玫瑰花", 1)] });
    await t.flush();
    expect(t.requests(PassPath.receive)).toHaveLength(1);
    expect(screen.getAllByRole("dialog", { name: "获取奖励" })).toHaveLength(1);
  });

  it.each([
    ["sent after its dialog was dismissed", true],
    ["the host did not send (the gift may have been spent)", false],
  ])("a pass %s brings the season again", async (_, sent) => {
    const t = await openLevels();
    // Sends must be held before the button is tapped, so that the dialog can be closed while the
    // gift is still on its way. The value given to answer later stands for the host's report.
    const answer = holdGiftSends(t);
    await tapAndFlush(t, slot(3, "super"));
    const dialog = await screen.findByRole("dialog", { name: "超级通行证" });
    await tapAndFlush(t, within(dialog).getByRole("button"));
    if (sent) await t.back();
    await answer(sent);
    await waitFor(() => expect(t.requests(PassPath.index)).toHaveLength(2));
    // A send that failed leaves the dialog to try again; one sent says so, its dialog gone or not.
    if (sent) {
      expect(top()?.name).toBe("pass_check_page");
      expect(toastText()).toBe("开通成功");
    } else expect(screen.getByRole("dialog", { name: "超级通行证" })).toBeInTheDocument();
  });

  it.each([
    ["a level reward", PassPath.receive],
    ["a task reward", PassPath.claimTask],
  ])("%s refused without a word says it failed", async (_name, path) => {
    const t = await openPass();
    // The empty message is the point: with no text from the server to show, the toast falls back
    // to the shared refusal text.
    t.host.failNext({ url: path, code: "500", message: "" });
    if (path === PassPath.receive) {
      await tapAndFlush(t, screen.getByRole("tab", { name: "典藏奖励" }));
      await screen.findByTestId("pass-levels");
      await t.flush();
      await tapAndFlush(t, slot(2, "general"));
    } else
      await tapAndFlush(
        t,
        within(screen.getAllByTestId("pass-task").find((r) => /任务a/.test(r.textContent ?? ""))!).getByRole(
          "button",
        ),
      );
    expect(toastText()).toBe(REFUSED_WRITE_TEXT);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a level claim answered without its rewards says so and brings the rows again", async () => {
    // The claim succeeds as a request but carries no rewards list, so there is nothing for a
    // dialog to show. The rows on screen may be out of date by then, hence the second season
    // request.
    const t = await openLevels({ [PassPath.receive]: { result: true } });
    await tapAndFlush(t, slot(2, "general"));
    expect(toastText()).toBe(UNREADABLE_WRITE_TEXT);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(t.requests(PassPath.index)).toHaveLength(2);
  });

  it.each([
    ["a level reward", "party_pass_level_award_finish", PassPath.receive, { level: "2" }],
    ["a task reward", "party_pass_tasklist_getaward_click", PassPath.claimTask, { task_id: "a" }],
  ])(
    "%s the server gave after the page closed is still counted, once",
    async (_name, action, path, params) => {
      const claim = hold();
      const t = await openPass({ [path]: claim.fixture });
      if (path === PassPath.receive) {
        await tapAndFlush(t, screen.getByRole("tab", { name: "典藏奖励" }));
        await screen.findByTestId("pass-levels");
        await t.flush();
        await tapAndFlush(t, slot(2, "general"));
      } else {
        await tapAndFlush(
          t,
          within(
            screen.getAllByTestId("pass-task").find((r) => /任务a/.test(r.textContent ?? ""))!,
          ).getByRole("button"),
        );
      }
      // The claim is sent before the page closes and answered after it. The statistic must
      // therefore depend on the answer and not on the page still being shown, while the dialog
      // must not open over whatever page is on top now.
      await tapAndFlush(t, screen.getByLabelText("返回"));
      // The two paths answer in different shapes: a level claim with a rewards list, here an empty
      // one, and a task claim with a result.
      await claim.answer(path === PassPath.receive ? { rewards: [] } : { result: true });
      await t.flush();
      expect(top()?.name).toBe("/");
      expect(statistics(t, action)).toEqual([params]);
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );

  it("a level not reached offers to level up, and its button moves to the tasks", async () => {
    const t = await openLevels();
    // Row 4 is above level 3 and its reward is not received, so by the rule in generalTap the tap
    // explains with toTasks true, and no claim may go out.
    await tapAndFlush(t, slot(4, "general"));
    const dialog = await screen.findByRole("dialog", { name: "通用奖励" });
    await tapAndFlush(t, within(dialog).getByText("去升级"));
    await waitFor(() => expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("每日任务"));
    expect(t.requests(PassPath.receive)).toEqual([]);
  });

  it("without the pass a super slot offers it; bought, the season is asked for at once", async () => {
    const t = await openLevels();
    await tapAndFlush(t, slot(3, "super"));
    const dialog = await screen.findByRole("dialog", { name: "超级通行证" });
    await tapAndFlush(t, within(dialog).getByRole("button"));
    // category and giftId match the season's fastGiftInfo; the id 50188 is a number there and goes
    // out as text.
    expect(t.sent("native_quick_send_gift")).toEqual([
      { category: "3", giftId: "50188", remoteId: "10000", src: "party_pass", isPackage: 0 },
    ]);
    await waitFor(() => expect(t.requests(PassPath.index)).toHaveLength(2));
    expect(toastText()).toBe("开通成功");
  });

  it("bought from the bar: the season comes again a second later, once the pass dialog says so", async () => {
    const t = await openLevels();
    await tapAndFlush(t, screen.getByTestId("pass-buy-bar"));
    expect(statistics(t, "party_pass_award_buy_click")).toEqual([{}]);
    const dialog = await screen.findByRole("dialog", { name: "超级通行证" });
    // The clock is faked after the dialog has been found and before the purchase, so the
    // one-second timer that the purchase starts stands still until it is advanced by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await tapAndFlush(t, within(dialog).getByRole("button"));
    await t.flush();
    // The one request at this point is the initial load: a purchase from the bar waits, unlike one
    // from a slot, which reloads at once.
    expect(t.requests(PassPath.index)).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1000));
    await t.flush();
    expect(t.requests(PassPath.index)).toHaveLength(2);
  });

  it("a page closed within that second asks for nothing more", async () => {
    const t = await openLevels();
    await tapAndFlush(t, screen.getByTestId("pass-buy-bar"));
    const dialog = await screen.findByRole("dialog", { name: "超级通行证" });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await tapAndFlush(t, within(dialog).getByRole("button"));
    await t.flush();
    // The page closes with the timer still pending, so advancing the clock past it shows whether a
    // closed page would still ask. The count stays at the initial 1.
    await tapAndFlush(t, screen.getByLabelText("返回"));
    await act(async () => vi.advanceTimersByTime(1000));
    await t.flush();
    expect(top()?.name).toBe("/");
    expect(t.requests(PassPath.index)).toHaveLength(1);
  });

  it("bought: a received super reward shows both of the row; the bar leads to the tasks", async () => {
    const t = await openLevels({ [PassPath.index]: season({ buyStatus: 1 }) });
    // Row 3 has super statuses 2 and 1, so index 1 is the received one. Because the first is not
    // received, superTap answers with toTasks true, which is why the dialog's button moves to the
    // tasks.
    await tapAndFlush(t, slot(3, "super", 1));
    const dialog = await screen.findByRole("dialog", { name: "超级通行证专属奖励" });
    // 超级3ax110 is the name 超级3a, then x1 for the number and 10 for the price, joined without
    // spaces.
    expect(
      within(dialog)
        .getAllByTestId("upgrade-reward")
        .map((r) => r.textContent),
    ).toEqual(["超级3ax110", "超级3bx110"]);
    await tapAndFlush(t, within(dialog).getByText("我知道了"));
    await waitFor(() => expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("每日任务"));
    await tapAndFlush(t, screen.getByRole("tab", { name: "典藏奖励" }));
    expect(screen.getByTestId("pass-buy-bar")).toHaveTextContent("去完成任务");
    await tapAndFlush(t, screen.getByTestId("pass-buy-bar"));
    expect(statistics(t, "party_pass_award_todo_click")).toEqual([{}]);
    await waitFor(() => expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("每日任务"));
  });
});

describe("super pass dialog", () => {
  it("one send per 3 s, and none before the host answered", async () => {
    const t = await openPass();
    await tapAndFlush(t, screen.getByRole("tab", { name: "典藏奖励" }));
    await tapAndFlush(t, await screen.findByTestId("pass-buy-bar"));
    const dialog = await screen.findByRole("dialog", { name: "超级通行证" });
    expect(statistics(t, "party_pass_superpop_show")).toEqual([{}]);
    expect(t.requests(PassPath.preview)).toEqual([{ url: PassPath.preview }]);
    const answer = holdGiftSends(t);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const open = within(dialog).getByRole("button");
    await tapAndFlush(t, open);
    await tapAndFlush(t, open);
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(3000));
    // Three seconds have passed but the host hasn't answered, so this tap is still dropped: both
    // conditions must be met before another send.
    await tapAndFlush(t, open);
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    await answer(false);
    // With the answer in and the 3 s already over, this tap sends at once.
    await tapAndFlush(t, open);
    expect(t.sent("native_quick_send_gift")).toHaveLength(2);
    // Of four taps two are counted: the dropped ones report nothing.
    expect(statistics(t, "party_pass_superpop_open_click")).toHaveLength(2);
    expect(screen.getByRole("dialog", { name: "超级通行证" })).toBeInTheDocument();
  });

  it("a preview answered null shows the failure in the dialog, and its retry loads it", async () => {
    const t = await openPass();
    // This is set before the bar is tapped, because the preview is asked for when the dialog
    // opens. That request uses up the bad answer, so the retry gets the ordinary one and the count
    // ends at 2.
    t.host.mock.answerOnceBadly(PassPath.preview, "null");
    await tapAndFlush(t, screen.getByRole("tab", { name: "典藏奖励" }));
    await tapAndFlush(t, await screen.findByTestId("pass-buy-bar"));
    const dialog = await screen.findByRole("dialog", { name: "超级通行证" });
    await tapAndFlush(t, await within(dialog).findByRole("button", { name: "加载失败，点击重试" }));
    expect(await within(dialog).findByTestId("general-band")).toBeInTheDocument();
    expect(t.requests(PassPath.preview)).toHaveLength(2);
  });
});
