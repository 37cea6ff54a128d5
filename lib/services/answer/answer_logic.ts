import type { RouteArgs } from "@platform/container";
import type { QoAnswerModel } from "./model/qo_answer_model";
import { textArg } from "@/common/route_args";

/** The exam id of the route; without one the anti-fraud quiz sends "null" and the compliance quiz "". */
export function examIdOf(params: RouteArgs | null | undefined, absent: "null" | ""): string {
  return textArg(params, "examid", absent);
}

/** The answers text: compact JSON, one {"aid", "qid"} per question in order. */
export function answersText(questions: readonly QoAnswerModel[]): string {
  return JSON.stringify(questions.map((q) => ({ aid: q.user_aid ?? null, qid: q.qid ?? null })));
}

/** The right button: "提交" from the last question on, active before it or once all are answered. */
export function rightButton(index: number, count: number, allAnswered: boolean) {
  const last = index >= count - 1;
  return { label: last ? "提交" : "下一题", last, active: !last || allAnswered };
}

/** The quiz after a choice on question `index`: it takes the option, and counts as answered. */
export interface QuizState {
  questions: QoAnswerModel[];
  answered: ReadonlySet<string>;
  allAnswered: boolean;
}

export function choose(state: QuizState, index: number, aid: string | null | undefined): QuizState {
  if (!state.questions[index]) return state;
  const questions = state.questions.map((q, i) => (i === index ? { ...q, user_aid: aid ?? "" } : q));
  const answered = new Set(state.answered).add(String(index));
  return { questions, answered, allAnswered: answered.size === questions.length };
}

/** A retry: no choice left and nothing counted. */
export function cleared(state: QuizState): QuizState {
  return {
    questions: state.questions.map((q) => ({ ...q, user_aid: "" })),
    answered: new Set(),
    allAnswered: false,
  };
}

/** Whether a result page asked to try again. */
export function asksAgain(result: unknown): boolean {
  return result !== null && typeof result === "object" && (result as Record<string, unknown>).again === "1";
}

/** The text of a member of the submit answer, or null. */
export function memberText(answer: unknown, key: string): string | null {
  if (answer === null || typeof answer !== "object" || Array.isArray(answer)) return null;
  const v = (answer as Record<string, unknown>)[key];
  return typeof v === "string" ? v : null;
}
