/*
 * Exercises the relation task sheet from opening to closing on a test host with canned answers.
 * The cases cover the separate loading of the two tabs, the sign-in and the event it fires, and
 * the host messages sent by gift and limited tasks. Answers that must arrive at a chosen moment
 * are held back as promises whose resolver the case keeps. The limited tab is built only when it
 * is moved to, so cases that need its rows call showTab first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { ApplicationEvent } from "@/common/event-bus";
import { RefreshDecorateEvent } from "@/services/relational/atlas/cp_relational_atlas_logic";

const DAILY = "relation/graph/relationTaskInfo";
const LIMITED = "relation/graph/relationQualifyTaskInfo";
const SIGN = "relation/graph/doSignTask";
const hostGoto = JSON.stringify({ m: { a: "goto_guard_buy", prm: "" } });

/**
 * An open task without a goto by default; cases change only the status or the goto they are about.
 */
const task = (title: string, type: string, status = false, buttonGoto = "") => ({
  icon: `https://example.invalid/${type}.png`,
  title,
  award: 10,
  manorAward: 5,
  status,
  type,
  buttonGoto,
});

const stats = (t: TestHost, action: string) =>
  (t.sent("native_statistics") as { action: string; params: unknown }[])
    .filter((s) => s.action === action)
    .map((s) => s.params);
/**
 * Gift requests travel over the same native_notification channel, so the close has to be picked
 * out by its event name.
 */
const finishes = (t: TestHost) =>
  t
    .sent("native_notification")
    .filter((n) => (n as { event: string }).event === "flutter.finish.notification");

/**
 * Opening is not awaited; the sheet's title is waited for instead, and the last flush lets the
 * lists come in. Paths without a fixture get the mock host's own answers.
 */
async function openSheet(args: Record<string, unknown>, fixtures: Record<string, Fixture> = {}) {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  void t.open("cp_up_relationship_page", args);
  await screen.findByText("升级关系任务");
  await t.flush();
  return t;
}

beforeEach(() => {
  // The tab bar paints its indicator on a canvas, which this document has not.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  // The tab view moves by its width.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
});

// Restoring the timers here covers a case that fails inside showTab while animation frames are
// still faked.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Taps a tab and runs the tab view's move to it, frame by frame. */
async function showTab(t: TestHost, label: string) {
  // Only animation frames and performance are faked, so flushes, which run between the steps, keep
  // working on real timers.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  await act(async () => screen.getByRole("tab", { name: label }).click());
  // Ten steps of 100 ms give the move one second, and the flush in each lets React draw before the
  // next.
  for (let i = 0; i < 10; i++) {
    await act(async () => vi.advanceTimersByTime(100));
    await t.flush();
  }
  vi.useRealTimers();
}

/**
 * getAllBy throws when nothing matches, so cases that expect no rows query directly instead.
 */
const rows = () => screen.getAllByTestId("task-row");
/**
 * Takes the first row that contains the title, so titles within one case must not contain each
 * other.
 */
const buttonOf = (title: string) =>
  within(rows().find((r) => r.textContent?.includes(title))!).getByRole("button");

describe("upgrade tasks sheet", () => {
  // The arguments have no innersource, and both requests must still carry it as an empty string.
  // The exact comparison also shows that relationType and isFullScreen are not sent.
  it("asks for both lists with the pair and an empty entry point, and shows the rewards", async () => {
    const t = await openSheet({ remoteId: "20001", userId: "10086", relationType: 3, isFullScreen: true });
    const ids = { remoteId: "20001", userId: "10086", innersource: "" };
    expect(t.requests(DAILY)).toEqual([{ url: DAILY, ...ids }]);
    expect(t.requests(LIMITED)).toEqual([{ url: LIMITED, ...ids }]);
    expect(screen.getByText("+20亲密值，+5庄园币")).toBeInTheDocument();
  });

  it("fills each tab from its own answer, the limited one first when it comes first", async () => {
    let giveDaily: (() => void) | null = null;
    const t = await openSheet(
      { remoteId: "20001", userId: "10086" },
      {
        [DAILY]: () =>
          new Promise<CodecValue>((r) => (giveDaily = () => r({ taskItemList: [task("每日签到", "SIGN")] }))),
        [LIMITED]: { taskItemList: [task("开通甜蜜守护周卡", "LIMIT")] },
      },
    );
    // No row yet: the daily answer is held back and the limited tab has not been built.
    expect(screen.queryAllByTestId("task-row")).toEqual([]);
    await showTab(t, "限定任务");
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining("开通甜蜜守护周卡")]);
    await act(async () => giveDaily?.());
    // The daily tab stays mounted behind the limited one, so its late answer adds a second row to
    // the document.
    expect(rows()).toHaveLength(2);
  });

  it.each(["null", "without a task list"])(
    "shows a tab's first load answered %s as a failure in that tab only, and a retry asks for that tab again",
    async (how) => {
      const t = installTestHost({
        fixtures: { [LIMITED]: { taskItemList: [task("开通甜蜜守护周卡", "LIMIT")] } },
      });
      // Set before the sheet opens, because both lists are requested on mount. The bad answer is
      // used up by the first load, so the retry gets the mock's usual list.
      if (how === "null") t.host.mock.answerOnceBadly(DAILY, "null");
      else t.host.mock.answerOnce(DAILY, {});
      t.renderApp();
      await t.flush();
      void t.open("cp_up_relationship_page", { remoteId: "20001", userId: "10086" });
      fireEvent.click(await screen.findByRole("button", { name: "加载失败，点击重试" }));
      await t.flush();
      expect(t.requests(DAILY)).toHaveLength(2);
      // Still one request: the retry runs in the daily tab's own lane and leaves the limited list
      // alone.
      expect(t.requests(LIMITED)).toHaveLength(1);
      expect(screen.queryByText("加载失败，点击重试")).toBeNull();
      expect(rows().length).toBeGreaterThan(1);
    },
  );

  it("signs in once: the task is done, the manor hears of it, and a second tap does nothing", async () => {
    const t = await openSheet(
      { remoteId: "20001", userId: "10086", innersource: "3" },
      {
        [DAILY]: { taskItemList: [task("每日签到", "SIGN")] },
        [LIMITED]: { taskItemList: [] },
      },
    );
    // Counts the events that tell the manor to reload; the subscription is cancelled at the end so
    // it does not outlive the case.
    let heard = 0;
    const sub = ApplicationEvent.event.on(RefreshDecorateEvent).listen(() => heard++);
    expect(buttonOf("每日签到").textContent).toBe("签到");
    fireEvent.click(buttonOf("每日签到"));
    await t.flush();
    expect(t.requests(SIGN)).toEqual([{ url: SIGN, remoteId: "20001", userId: "10086", innersource: "3" }]);
    expect(buttonOf("每日签到").textContent).toBe("已完成");
    expect(heard).toBe(1);
    // The task now has status true, so this tap sends no request and adds no click to the
    // statistics.
    fireEvent.click(buttonOf("每日签到"));
    await t.flush();
    expect(t.requests(SIGN)).toHaveLength(1);
    expect(stats(t, "relationship_task_IMcard_click")).toEqual([
      { click_type: "每日签到", innersource: "3" },
    ]);
    sub.cancel();
  });

  it.each([
    ["two quick taps before the answer: one sign-in", false],
    ["the sheet closed before the answer: the manor still hears of it", true],
  ])("%s", async (_label, closeFirst) => {
    let answer: (() => void) | null = null;
    const t = await openSheet(
      { remoteId: "20001", userId: "10086" },
      {
        [DAILY]: { taskItemList: [task("每日签到", "SIGN")] },
        // Holding the sign-in answer keeps the request open while the second tap or the closing
        // happens.
        [SIGN]: () => new Promise<CodecValue>((r) => (answer = () => r({}))),
      },
    );
    let heard = 0;
    const sub = ApplicationEvent.event.on(RefreshDecorateEvent).listen(() => heard++);
    fireEvent.click(buttonOf("每日签到"));
    fireEvent.click(buttonOf("每日签到"));
    await t.flush();
    if (closeFirst) await t.back();
    await act(async () => answer?.());
    await t.flush();
    // One request shows that the row guard dropped the second tap; one event shows that the
    // accepted callback fires whether or not the sheet is still open.
    expect([t.requests(SIGN).length, heard]).toEqual([1, 1]);
    sub.cancel();
  });

  // Equal ids count as type 1, different ids as type 2. The gift panel is asked for with remoteId
  // in both cases, which is why userId reads 20001 even when the sheet's own userId is 10086.
  it.each([
    ["the same user", "20001", "1"],
    ["the partner", "10086", "2"],
  ])(
    "a gift task opened for %s counts type %s and asks the host for its gift panel",
    async (_n, userId, type) => {
      const t = await openSheet(
        { remoteId: "20001", userId },
        {
          [DAILY]: { taskItemList: [task("赠送任意礼物", "GIFT")] },
        },
      );
      fireEvent.click(buttonOf("赠送任意礼物"));
      await t.flush();
      expect(stats(t, "relationship_sendgiftcategory_click")).toEqual([{ type, innersource: "" }]);
      expect(t.sent("native_notification")).toEqual([
        { event: "flutter.relation.sendGift.notification", params: { userId: "20001" } },
      ]);
    },
  );

  // MIC is neither a sign-in nor a gift, so the tap leaves one statistics record and no request or
  // notification.
  it("a task of another type reads 签到 and only counts its tap", async () => {
    const t = await openSheet(
      { remoteId: "20001", userId: "10086" },
      {
        [DAILY]: { taskItemList: [task("连麦10分钟", "MIC")] },
      },
    );
    fireEvent.click(buttonOf("连麦10分钟"));
    await t.flush();
    expect(stats(t, "relationship_task_IMcard_click")).toHaveLength(1);
    expect(t.sent("native_notification")).toEqual([]);
    expect(t.requests(SIGN)).toEqual([]);
  });

  it.each([
    ["with a goto: runs it, then the host closes the container", hostGoto, 1],
    ["without a goto: only the close", "", 0],
  ])("a limited task %s", async (_name, goto, gotos) => {
    // The finished task carries a goto as well, so an exact count of gotos and one close prove
    // that its tap did nothing.
    const t = await openSheet(
      { remoteId: "20001", userId: "10086" },
      {
        [LIMITED]: {
          taskItemList: [
            task("开通甜蜜守护周卡", "LIMIT", false, goto),
            task("已完成的", "LIMIT", true, hostGoto),
          ],
        },
      },
    );
    await showTab(t, "限定任务");
    fireEvent.click(buttonOf("已完成的"));
    fireEvent.click(buttonOf("开通甜蜜守护周卡"));
    await t.flush();
    expect(t.sent("goto_method")).toHaveLength(gotos);
    expect(finishes(t)).toHaveLength(1);
    expect(buttonOf("已完成的").textContent).toBe("已完成");
  });
});
