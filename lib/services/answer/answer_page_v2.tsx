/*
 * Configures the shared quiz for the compliance exam. `useQuiz` loads, tracks and submits the
 * questions, and passes the graded answer through `complianceResult` before the result page opens.
 * The choice shown on an option comes from the question's `user_aid`, while whether submitting is
 * allowed depends on which questions were tapped.
 */
import type { RouteArgs } from "@platform/container";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { QuizFrame, useQuiz, type QuestionView, type QuizKind } from "./answer_quiz";
import styles from "./answer_page_v2.module.css";

/** The compliance result: an absent answer reads as an empty map, marked for the compliance result page. */
export function complianceResult(answer: unknown): Record<string, unknown> {
  // Arrays are objects to `typeof`, so they are excluded explicitly and replaced by an empty map,
  // as null and plain text are.
  const map =
    answer !== null && typeof answer === "object" && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : {};
  // Written into the answer object itself when it is a map, so the caller's value carries the mark
  // too.
  map.style = "v2";
  return map;
}

/**
 * The empty `absentExamId` also affects a pass: the host is then told "" as the exam id, where the
 * anti-fraud quiz reports null.
 */
const KIND: QuizKind = { absentExamId: "", resultArgs: complianceResult };

/** "社交合规答题": the quiz of the compliance exam; submitting asks for every question first. */
export function AnswerPageV2({ params }: { params?: RouteArgs | null }) {
  const quiz = useQuiz(params, KIND);
  return (
    <QuizFrame
      title="社交合规答题"
      className={styles.v2}
      quiz={quiz}
      Question={QuestionPage}
      buttons={BUTTONS}
      incomplete={() => FlutterToastUtils.showToast("请确认所有题目均已作答再提交")}
    />
  );
}

const BUTTONS = { previous: styles.previous, next: styles.next, active: styles.active };

const QuestionPage: QuestionView = ({ question, index, count, onChoose }) => {
  return (
    <>
      <div className={styles.counter}>
        <span className={styles.number}>第{index + 1}题</span>
        <span className={styles.progress}>
          {index + 1}/{count}
        </span>
      </div>
      <p className={styles.content}>{question.content ?? ""}</p>
      <div className={styles.options}>
        {(question.answers ?? []).map((a, i) => {
          // An answer that the server sent along in `user_aid` is highlighted as well, though it
          // does not count as answered until tapped.
          const chosen = !!question.user_aid && a.aid === question.user_aid;
          return (
            <button
              key={i}
              type="button"
              className={`${styles.option} ${chosen ? styles.chosen : ""}`}
              aria-pressed={chosen}
              onClick={() => onChoose(a.aid)}
            >
              {`${a.aid ?? ""}.${a.title ?? ""}`}
            </button>
          );
        })}
      </div>
    </>
  );
};
