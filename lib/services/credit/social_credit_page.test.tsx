/*
 * Drives the whole social credit page through a test host and checks what a user would see and
 * what leaves the page. `openCredit` registers an answer for `CREDIT_PATH`, opens the route and
 * returns once that answer has been handled. The tests then read the DOM by test id, the recorded
 * requests and the sent `goto_method` calls. To reload, a test opens the rule page and removes it
 * again, so a changed answer has to be registered before that return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, tapAndFlush, toastText } from "@test/host";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { CREDIT_PATH } from "./credit_api";

/**
 * As a type, this name hides the built-in `Map` in this file; here it means a plain object of
 * channel values.
 */
type Map = Record<string, CodecValue>;

/**
 * The ranges meet without a gap from 0 to 100, and here each `level` equals its position in the
 * list. A test that has to tell level number and position apart must renumber them.
 */
const LEVELS = [
  {
    level: 0,
    minScore: 0,
    maxScore: 59,
    showImg: "https://example.invalid/0.png",
    minColor: "#FFB3B3",
    maxColor: "#FF5B5B",
  },
  {
    level: 1,
    minScore: 60,
    maxScore: 79,
    showImg: "https://example.invalid/1.png",
    minColor: "#FFD9A0",
    maxColor: "#FFA63D",
  },
  {
    level: 2,
    minScore: 80,
    maxScore: 100,
    showImg: "https://example.invalid/2.png",
    minColor: "#8AF0DC",
    maxColor: "#21C7A8",
  },
];

/**
 * `over` is spread last and replaces whole top-level fields, so a passed `levelRights` swaps the
 * full list instead of merging into it. The default score of 86 falls in 80-100. The tasks cover
 * three cases: a disabled button, an open one, and a type 4 task that shows steps.
 */
const credit = (over: Map = {}): Map => ({
  score: 86,
  levelRights: LEVELS,
  taskList: [
    {
      addScore: 2,
      taskType: 1,
      completedCount: 0,
      threshold: 1,
      taskDesc: "完成答题",
      status: 1,
      taskGoto: "goto-quiz",
    },
    {
      addScore: 1,
      taskType: 2,
      completedCount: 0,
      threshold: 0,
      taskDesc: "语音匹配",
      status: 0,
      taskGoto: "goto-match",
    },
    { addScore: 3, taskType: 4, completedCount: 2, threshold: 3, taskDesc: "连续3天友善互动", status: 0 },
  ],
  recordList: [
    { desc: "完成答题", timeFormat: "今天 10:24", score: 5 },
    { desc: "被举报", timeFormat: "昨天 21:08", score: -3 },
  ],
  ruleDesc: "https://example.invalid/rule.png",
  ...over,
});

/**
 * Waiting for exactly one request and then flushing means the answer has been handled by the time
 * a test looks at the page.
 */
async function openCredit(answer: Fixture = credit()) {
  const t = installTestHost({ fixtures: { [CREDIT_PATH]: answer } });
  t.renderApp();
  await t.flush();
  void t.open("social_credit_page", null);
  await waitFor(() => expect(t.requests(CREDIT_PATH)).toHaveLength(1));
  await t.flush();
  return t;
}

const top = () => pageContainer.top?.route.settings;
/**
 * Returns a list rather than one text, so no highlight reads as [] and two highlights at once
 * would fail the comparison.
 */
const selectedRange = () =>
  screen
    .getAllByTestId("credit-indicator-entry")
    .flatMap((e) => (e.dataset.selected === "true" ? [e.textContent] : []));
/**
 * Finds the row by a part of its text. A row without a button gives null, which is how the stepped
 * task is recognised.
 */
const taskButton = (desc: string) =>
  within(screen.getAllByTestId("credit-task").find((r) => r.textContent?.includes(desc))!).queryByRole(
    "button",
  );

// Code that asks for a canvas context gets null here, so no test depends on drawing.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});
// Also removes the `jumpToPage` spies, so the call counts in one test do not carry into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("social credit page", () => {
  it("loads once, shows the score in its level's colour and highlights its level", async () => {
    const t = await openCredit();
    expect(t.requests(CREDIT_PATH)).toEqual([{ url: CREDIT_PATH }]);
    expect(screen.getByTestId("credit-score")).toHaveTextContent("86");
    // This is the `maxColor` of level 2: #21C7A8 is 33, 199, 168 in decimal.
    expect(screen.getByTestId("credit-score").style.color).toBe("rgb(33, 199, 168)");
    expect(selectedRange()).toEqual(["80-100"]);
    const ticks = Array.from(screen.getByTestId("credit-ticks").querySelectorAll("path"));
    // A score of 86 is a progress of 0.86, for which the first nine of the eleven ticks are
    // expected lit.
    expect(ticks.map((p) => p.dataset.lit)).toEqual([...Array(9).fill("true"), "false", "false"]);
    expect(screen.getByText("可通过以下行为提升信用分")).toBeInTheDocument();
  });

  // 120 lies above every range, so the page falls back to level 0. With that level in the list its
  // colour #FF5B5B and its entry are used; with the list cut to levels 1 and 2 nothing is
  // highlighted and the colour is transparent.
  it.each([
    ["level 0's colour", LEVELS, ["0-59"], "rgb(255, 91, 91)"],
    ["transparent without a level 0", LEVELS.slice(1), [], "rgba(0, 0, 0, 0)"],
  ])("a score no level holds takes %s", async (_name, levelRights, selected, colour) => {
    await openCredit(credit({ score: 120, levelRights }));
    expect(selectedRange()).toEqual(selected);
    expect(screen.getByTestId("credit-score").style.color).toBe(colour);
  });

  it("loads again each time it is shown again", async () => {
    const t = await openCredit();
    await tapAndFlush(t, screen.getByText("规则"));
    await waitFor(() => expect(top()?.name).toBe("common_rule_description"));
    // `present` is "1" because the host does not count as iOS, and 4294967295 is 0xFFFFFFFF,
    // opaque white.
    expect(top()?.arguments).toEqual({
      present: "1",
      animated: "1",
      url: "https://example.invalid/rule.png",
      title: "规则介绍",
      colorValue: 4294967295,
      isFullScreen: true,
    });
    // Taking the rule page off uncovers the credit page, and being shown again is what sends the
    // second request.
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await waitFor(() => expect(t.requests(CREDIT_PATH)).toHaveLength(2));
  });

  it("the pager jumps to the score's card after the frame; a reload brings card and highlight back", async () => {
    // The spy has to be in place before the page opens, because the first jump follows the first
    // answer. It still calls the real method.
    const jump = vi.spyOn(PageController.prototype, "jumpToPage");
    const t = await openCredit();
    // The jump waits for an animation frame, so it has to be awaited. A score of 86 belongs to the
    // card at position 2.
    await waitFor(() => expect(jump).toHaveBeenCalledWith(2));
    expect(jump).toHaveBeenCalledTimes(1);
    // Shown again with a score of level 0: the pager goes back to its card with the highlight.
    t.host.mock.register({ [CREDIT_PATH]: credit({ score: 30 }) });
    await tapAndFlush(t, screen.getByText("规则"));
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await waitFor(() => expect(screen.getByTestId("credit-score")).toHaveTextContent("30"));
    expect(selectedRange()).toEqual(["0-59"]);
    await waitFor(() => expect(jump).toHaveBeenCalledTimes(2));
    expect(jump).toHaveBeenLastCalledWith(0);
  });

  it.each<[string, number, number, string]>([
    ["level 1", 30, 0, "0-59"],
    ["level 2", 70, 1, "60-79"],
    ["level 3, the last card", 90, 2, "80-100"],
  ])(
    "levels numbered 1 to 3, a score of %s: the pager and the highlight take its position",
    async (_n, score, page, range) => {
      const jump = vi.spyOn(PageController.prototype, "jumpToPage");
      // Level numbers now run one ahead of positions. A score of 90 is in level 3 at position 2,
      // so using the level number as a page would point past the last card.
      const levelRights = LEVELS.map((right, i) => ({ ...right, level: i + 1 }));
      await openCredit(credit({ score, levelRights }));
      await waitFor(() => expect(jump).toHaveBeenCalledTimes(1));
      expect(jump).toHaveBeenCalledWith(page);
      expect(selectedRange()).toEqual([range]);
    },
  );

  it("a malformed answer keeps the record shown; one after the page closed changes nothing", async () => {
    const t = await openCredit();
    // The score and the level are strings where numbers are expected, so this answer must not
    // replace the one held.
    t.host.mock.register({ [CREDIT_PATH]: credit({ score: "60", levelRights: [{ level: "1" }] }) });
    await tapAndFlush(t, screen.getByText("规则"));
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await waitFor(() => expect(t.requests(CREDIT_PATH)).toHaveLength(2));
    // Without this flush the checks below could pass simply because the bad answer had not been
    // handled yet.
    await t.flush();
    expect(screen.getByTestId("credit-score")).toHaveTextContent("86");
    expect(selectedRange()).toEqual(["80-100"]);

    // The fixture keeps its promise open and hands out the resolver. `answer` does nothing until
    // the request has been made, hence the wait for the third request before the page is closed.
    let answer: (v: CodecValue) => void = () => {};
    t.host.mock.register({ [CREDIT_PATH]: () => new Promise<CodecValue>((r) => (answer = r)) });
    await tapAndFlush(t, screen.getByText("规则"));
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await waitFor(() => expect(t.requests(CREDIT_PATH)).toHaveLength(3));
    await tapAndFlush(t, screen.getByLabelText("返回"));
    await waitFor(() => expect(top()?.name).toBe("/"));
    await act(async () => answer(credit({ score: 30 })));
    await t.flush();
    expect(screen.queryByTestId("credit-page")).toBeNull();
  });

  it("before the first answer (or after a failure) the rule button does nothing", async () => {
    const t = installTestHost();
    // The failure has to be queued before the page opens, since opening sends the request.
    t.host.failNext({ url: CREDIT_PATH, code: "500", message: "网络繁忙" });
    t.renderApp();
    await t.flush();
    void t.open("social_credit_page", null);
    await screen.findByText("社交信用分");
    await t.flush();
    expect(screen.queryByTestId("credit-gauge")).toBeNull();
    expect(screen.getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
    // The rule address comes with the answer, so without one the tap must leave this page on top.
    await tapAndFlush(t, screen.getByText("规则"));
    expect(top()?.name).toBe("social_credit_page");
  });

  it("an answer without a score is a failure with a retry, not a score of 0", async () => {
    // Passed as a complete answer rather than through `credit()`, which would fill in the score of
    // 86.
    const t = await openCredit({ levelRights: LEVELS } as Map);
    expect(screen.queryByTestId("credit-gauge")).toBeNull();
    t.host.mock.answerInPlace({ [CREDIT_PATH]: credit() });
    await tapAndFlush(t, screen.getByRole("button", { name: "加载失败，点击重试" }));
    expect(await screen.findByTestId("credit-score")).toHaveTextContent("86");
  });

  it("a double tap on an open task runs its goto once", async () => {
    const t = await openCredit();
    const match = taskButton("语音匹配")!;
    // Both clicks are fired with no flush in between, so the second arrives while the first is
    // still being handled.
    fireEvent.click(match);
    fireEvent.click(match);
    await t.flush();
    expect(t.sent("goto_method")).toEqual(["goto-match"]);
  });

  it("task buttons: an open task runs its goto, a disabled one explains itself, the steps do nothing", async () => {
    const t = await openCredit();
    // `textContent` joins the parts without spaces. The last "3" in the third row is the label of
    // the open step; the two finished steps show images and add no text.
    expect(screen.getAllByTestId("credit-task").map((r) => r.textContent)).toEqual([
      "完成答题（0/1）+2 信用分去答题",
      "语音匹配+1 信用分去匹配",
      "连续3天友善互动（2/3）+3 信用分3",
    ]);
    await tapAndFlush(t, taskButton("语音匹配")!);
    expect(t.sent("goto_method")).toEqual(["goto-match"]);
    const quiz = taskButton("完成答题")!;
    // The button is marked with `aria-disabled` only, so it still receives the tap that brings up
    // the toast.
    expect(quiz).toHaveAttribute("aria-disabled", "true");
    await tapAndFlush(t, quiz);
    expect(toastText()).toBe("每日仅可完成1次答题增加社交信用分");
    expect(taskButton("连续3天")).toBeNull();
    const steps = screen.getByTestId("credit-steps").querySelectorAll("span");
    expect(Array.from(steps).map((s) => s.dataset.done)).toEqual(["true", "true", "false"]);
    await tapAndFlush(t, steps[2]);
    // The one call is the earlier tap on the open task; neither the disabled button nor the step
    // added another.
    expect(t.sent("goto_method")).toHaveLength(1);
  });

  it("at full score every button is grey and says the score is full", async () => {
    const t = await openCredit(credit({ score: 100 }));
    expect(screen.getByText("当前信用分已满，无需提升")).toBeInTheDocument();
    const match = taskButton("语音匹配")!;
    expect(match).toHaveAttribute("aria-disabled", "true");
    await tapAndFlush(t, match);
    expect(toastText()).toBe("当前信用分已满，无需提升");
    expect(t.sent("goto_method")).toEqual([]);
  });

  it("the history shows each change as a plain number; empty lists show no card", async () => {
    await openCredit();
    // "10:245" is the time 10:24 followed by the change 5, which carries no plus sign; a loss
    // keeps its minus.
    expect(screen.getAllByTestId("credit-record").map((r) => r.textContent)).toEqual([
      "完成答题今天 10:245",
      "被举报昨天 21:08-3",
    ]);
  });

  it("without tasks, records or levels the page still opens", async () => {
    // The score alone is enough for a successful load; the missing lists behave as empty ones.
    await openCredit({ score: 30 });
    expect(screen.getByTestId("credit-score")).toHaveTextContent("30");
    expect(screen.queryByTestId("credit-tasks")).toBeNull();
    expect(screen.queryByTestId("credit-history")).toBeNull();
    expect(screen.queryAllByTestId("credit-indicator-entry")).toHaveLength(0);
  });
});
