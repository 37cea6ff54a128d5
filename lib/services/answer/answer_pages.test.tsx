/*
 * Tests the quiz rules as plain functions, then both quizzes and their result pages through the
 * whole app on a test host with canned server answers. The quiz cases open the route "answerPage",
 * tap buttons by their visible text, and compare the requests sent, the page stack and the
 * messages to the host. Page moves run on advanced timers, so the helpers must let them finish
 * before the next check.
 */
import { describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { currentToast } from "@platform/toast/toast";
import { badAnswer, RawAnswer, type Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { withTabViewFrames } from "@test/tab_view";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { answersText, choose, rightButton, type QuizState } from "./answer_logic";

const QUESTIONS = "im/exam/questions";
const SUBMIT = "im/exam/submit";
/**
 * Pages on their way out can still be in the stack, so they are left out of the names.
 */
const names = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);

/**
 * `user_aid` is added only when given, which lets a test tell a question with an answer from the
 * server from an untouched one.
 */
const question = (qid: string, user_aid?: string) => ({
  qid,
  content: `问题${qid}`,
  answers: [
    { aid: "A", title: `${qid}甲`, score: "0" },
    { aid: "B", title: `${qid}乙`, score: "10" },
  ],
  ...(user_aid ? { user_aid } : {}),
});

describe("the quiz rules", () => {
  it("writes the answers as compact JSON, aid before qid, in question order", () => {
    expect(
      answersText([
        { qid: "q1", user_aid: "B" },
        { qid: "q2", user_aid: "A" },
      ]),
    ).toBe('[{"aid":"B","qid":"q1"},{"aid":"A","qid":"q2"}]');
  });

  // The last row is the empty exam: index 0 is at or past count - 1 = -1, so the button counts as
  // last, and it stays inactive because nothing was answered.
  it.each<[number, number, boolean, string, boolean]>([
    [0, 3, false, "下一题", true],
    [2, 3, false, "提交", false],
    [2, 3, true, "提交", true],
    [0, 0, false, "提交", false],
  ])("question %i of %i, all answered %s: %s, active %s", (index, count, all, label, active) => {
    expect(rightButton(index, count, all)).toMatchObject({ label, active });
  });

  it("counts a question only once it was tapped; a second choice replaces the first", () => {
    // Question 1 already has "A" but is not in `answered`, so it must not count.
    let s: QuizState = {
      questions: [question("1", "A"), question("2")],
      answered: new Set(),
      allAnswered: false,
    };
    s = choose(s, 1, "A");
    expect(s.allAnswered).toBe(false);
    // The same index goes into the set again, so its size stays 1 of 2 while the option changes to
    // "B".
    s = choose(s, 1, "B");
    expect([s.answered.size, s.questions[1].user_aid]).toEqual([1, "B"]);
    s = choose(s, 0, "B");
    expect(s.allAnswered).toBe(true);
  });
});

describe("the quizzes", () => {
  withTabViewFrames();

  async function frames(t: TestHost) {
    // Six steps of 100 ms make 600 ms, enough for the 300 ms page move; flushing after each step
    // lets pending promises continue in between.
    for (let i = 0; i < 6; i++) {
      await act(async () => vi.advanceTimersByTime(100));
      await t.flush();
    }
  }

  async function openQuiz(args: Record<string, unknown> | null, fixtures: Record<string, Fixture>) {
    const t = installTestHost({ fixtures });
    t.renderApp();
    await t.flush();
    // `closed` is kept without awaiting it, since it settles only when the page closes.
    const closed = t.open("answerPage", args);
    await screen.findByTestId("quiz");
    await frames(t);
    return { t, closed };
  }

  const tap = async (t: TestHost, label: string) => {
    fireEvent.click(screen.getByRole("button", { name: label }));
    await frames(t);
  };
  const choice = async (t: TestHost, title: string) => {
    // A pattern is used because the button's name can also hold the option letter, as in "A.1甲" of
    // the compliance quiz.
    fireEvent.click(screen.getByRole("button", { name: new RegExp(title) }));
    await t.flush();
  };
  // The label changes between the two texts, so the button is found by either one; the anchors
  // demand the whole text.
  const right = () => screen.getAllByRole("button").find((b) => /^(提交|下一题)$/.test(b.textContent ?? ""))!;
  const counter = () => screen.getByText(/^第 \d 题/).textContent;

  it.each([
    ["an exam id text", "7"],
    ["a numeric exam id", 7],
  ])(
    "anti-fraud (%s): moves, submits only when all are answered, reports a pass, and 完成 closes both",
    async (_name, examid) => {
      const { t, closed } = await openQuiz(
        { examid },
        {
          [QUESTIONS]: [question("1"), question("2")],
          [SUBMIT]: { status: "1", type: "anti_fraud", tips: "全部答对" },
        },
      );
      // The number 7 is expected as the text "7", the same as the text argument.
      expect(t.requests(QUESTIONS)).toEqual([{ url: QUESTIONS, examid: "7" }]);
      expect(counter()).toBe("第 1 题 1/2");
      await tap(t, "下一题");
      expect(right()).toHaveTextContent("提交");
      await choice(t, "2甲");
      // Only question 2 is answered, 1 of 2, so this tap must send nothing.
      await tap(t, "提交");
      expect(t.requests(SUBMIT)).toEqual([]);
      await tap(t, "上一题");
      await choice(t, "1乙");
      await tap(t, "下一题");
      expect(right()).toHaveAttribute("data-active", "true");
      await tap(t, "提交");
      // Question 2 was answered first, yet the text keeps question order.
      expect(t.requests(SUBMIT)).toEqual([
        { url: SUBMIT, examid: "7", answers: '[{"aid":"B","qid":"1"},{"aid":"A","qid":"2"}]' },
      ]);
      expect(t.sent("native_notification")).toEqual([
        { event: "flutter.answer.notification", params: { type: "anti_fraud", examid: "7" } },
      ]);
      expect(names()).toEqual(["/", "answerPage", "answe_result_page"]);
      expect(await screen.findByTestId("result-message")).toHaveTextContent("恭喜你通过防诈骗知识答题");
      await tap(t, "完成");
      expect(names()).toEqual(["/"]);
      await expect(closed).resolves.toBeNull();
    },
  );

  it("a second submit while the first is on its way sends nothing and opens one result", async () => {
    let answer: ((v: CodecValue) => void) | null = null;
    const { t } = await openQuiz(
      { examid: "7" },
      {
        [QUESTIONS]: [question("1")],
        // Leaves the submit pending until the test calls `answer`, so the second tap falls while
        // the first is on its way.
        [SUBMIT]: () => new Promise<CodecValue>((r) => (answer = r)),
      },
    );
    await choice(t, "1甲");
    await tap(t, "提交");
    await tap(t, "提交");
    await act(async () => answer?.({ status: "0", tips: "再想想" }));
    await frames(t);
    expect(t.requests(SUBMIT)).toHaveLength(1);
    expect(names()).toEqual(["/", "answerPage", "answe_result_page"]);
    // Status "0" is no pass, and only a pass is reported to the host.
    expect(t.sent("native_notification")).toEqual([]);
  });

  it("再试一次 returns to a cleared quiz on its first question", async () => {
    const { t } = await openQuiz(null, {
      [QUESTIONS]: [question("1"), question("2")],
      [SUBMIT]: { status: "0", tips: "答错 1 题" },
    });
    // Without route arguments the anti-fraud quiz asks with the text "null".
    expect(t.requests(QUESTIONS)).toEqual([{ url: QUESTIONS, examid: "null" }]);
    await choice(t, "1甲");
    await tap(t, "下一题");
    await choice(t, "2甲");
    await tap(t, "提交");
    expect(await screen.findByTestId("result-message")).toHaveTextContent("很遗憾，你未能通过防诈骗知识答题");
    await tap(t, "再试一次");
    expect(names()).toEqual(["/", "answerPage"]);
    expect(right()).toHaveTextContent("下一题");
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
    await tap(t, "下一题");
    await choice(t, "2甲");
    // Only question 2 was chosen since the retry. Had the old count survived, both would count and
    // the button would be active.
    expect(right()).toHaveAttribute("data-active", "false");
  });

  it("compliance: toasts until every question was tapped, and marks its result v2", async () => {
    // The `style` argument makes the same route open the compliance quiz.
    const { t } = await openQuiz(
      { style: "v2" },
      {
        [QUESTIONS]: [question("1"), question("2", "A"), question("3")],
        [SUBMIT]: { status: "0", tips: "答错 1 题" },
      },
    );
    expect(screen.getByRole("heading")).toHaveTextContent("社交合规答题");
    expect(t.requests(QUESTIONS)).toEqual([{ url: QUESTIONS, examid: "" }]);
    await choice(t, "1乙");
    await tap(t, "下一题");
    // The answer "A" came with the question, so the option shows as pressed without a tap.
    expect(screen.getByRole("button", { name: /2甲/ })).toHaveAttribute("aria-pressed", "true");
    await tap(t, "下一题");
    await choice(t, "3乙");
    await tap(t, "提交");
    // Questions 1 and 3 were tapped, 2 of 3; the answer that came with question 2 does not count.
    expect(currentToast()).toBe("请确认所有题目均已作答再提交");
    expect(t.requests(SUBMIT)).toEqual([]);
    await tap(t, "上一题");
    await choice(t, "2乙");
    await tap(t, "下一题");
    await tap(t, "提交");
    expect(t.requests(SUBMIT)[0].answers).toBe(
      '[{"aid":"B","qid":"1"},{"aid":"B","qid":"2"},{"aid":"B","qid":"3"}]',
    );
    // The server's map arrives whole, with `style` added.
    expect(pageContainer.top?.route.settings.arguments).toEqual({
      status: "0",
      tips: "答错 1 题",
      style: "v2",
    });
    expect(await screen.findByTestId("result-message")).toHaveTextContent("很遗憾，答题失败");
    expect(t.sent("native_notification")).toEqual([]);
  });

  it("an empty exam shows a grey 提交 that does nothing", async () => {
    const { t } = await openQuiz({ examid: "e" }, { [QUESTIONS]: [] });
    // An empty list is a good answer, so the buttons are drawn instead of the failure view.
    expect(right()).toHaveAttribute("data-active", "false");
    await tap(t, "提交");
    expect(t.requests(SUBMIT)).toEqual([]);
  });

  it.each<[string, Fixture]>([
    ["no list", { questions: [] }],
    ["null", badAnswer("null")],
    ["not JSON", badAnswer("not JSON")],
    ["failed", badAnswer("failed")],
  ])(
    "both quizzes answered %s show the failure under their bar; its retry shows the questions",
    async (_how, bad) => {
      // Null opens the anti-fraud quiz and "v2" the compliance one.
      for (const style of [null, "v2"]) {
        const { t } = await openQuiz({ examid: "e", style }, { [QUESTIONS]: bad });
        expect(screen.queryByText("上一题")).toBeNull();
        expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
        // Swaps the answer on the running host, so the retry gets a proper list.
        t.host.mock.answerInPlace({ [QUESTIONS]: [question("1")] });
        fireEvent.click(screen.getByText(LOAD_FAILED_TEXT));
        await frames(t);
        expect(screen.getAllByTestId("question")).toHaveLength(1);
        // Unmounts the first quiz; otherwise the queries of the second round could also find its
        // elements.
        cleanup();
      }
    },
  );

  it.each<[string, Fixture]>([
    ["null", null],
    ["not JSON", new RawAnswer("{not json")],
    ["without a status", { tips: "答错 1 题" }],
  ])(
    "a submit answered %s says so, opens no result (no 未能通过 nobody graded), and may be tapped again",
    async (_, bad) => {
      const { t } = await openQuiz({ examid: "e" }, { [QUESTIONS]: [question("1")] });
      // Matches the option letter, which is unambiguous with a single question on the page.
      await choice(t, "A");
      t.host.mock.answerOnce(SUBMIT, bad);
      await tap(t, "提交");
      expect(currentToast()).toBe("数据有误，请稍后重试");
      expect(pageContainer.top?.route.settings.name).toBe("answerPage");
      await tap(t, "提交");
      // The second request proves that a failed submit arms the button again.
      expect(t.requests(SUBMIT)).toHaveLength(2);
    },
  );

  it("the back icon leaves the quiz with {retval: Flutter}", async () => {
    const { t, closed } = await openQuiz({ examid: "7" }, { [QUESTIONS]: [question("1")] });
    await tap(t, "返回");
    // Differs from leaving through "完成", which resolves to null.
    await expect(closed).resolves.toEqual({ retval: "Flutter" });
  });
});

describe("the result pages", () => {
  withTabViewFrames();

  // Only the text "1" passes; the number 1 and a missing status both read as failed.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["passed", { status: "1", tips: "好" }, "恭喜你通过防诈骗知识答题", "完成"],
    ["status 0", { status: "0", tips: "再试" }, "很遗憾，你未能通过防诈骗知识答题", "再试一次"],
    ["no status", { tips: "再试" }, "很遗憾，你未能通过防诈骗知识答题", "再试一次"],
    ["the number 1", { status: 1, tips: "再试" }, "很遗憾，你未能通过防诈骗知识答题", "再试一次"],
  ])("%s", async (_name, args, message, button) => {
    const t = installTestHost();
    t.renderApp();
    await t.flush();
    void t.open("answe_result_page", args);
    await screen.findByTestId("answer-result");
    expect(screen.getByTestId("result-message")).toHaveTextContent(message);
    expect(
      within(screen.getByTestId("answer-result")).getByRole("button", { name: button }),
    ).toBeInTheDocument();
  });

  it("refuses the system back; the back icon closes the result and the page below it", async () => {
    const t = installTestHost();
    t.renderApp();
    await t.flush();
    // Any page will do below the result; this one shows that closing takes exactly one page along
    // with it.
    void t.open("common_problem", {});
    void t.open("answe_result_v2_page", { status: "0", tips: "再试" });
    await screen.findByTestId("answer-result");
    await act(() => t.host.backMethod());
    // The system back leaves the stack as it was.
    expect(names()).toEqual(["/", "common_problem", "answe_result_v2_page"]);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await t.flush();
    expect(names()).toEqual(["/"]);
  });
});
