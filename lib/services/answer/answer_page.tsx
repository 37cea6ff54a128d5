/*
 * Configures the shared quiz for the anti-fraud exam: `useQuiz` holds the state and does the
 * requests, `QuizFrame` draws the page, and this code adds the texts, the dots and the look of a
 * question. Tapping an option goes up through `onChoose` and returns as the question's `user_aid`.
 */
import type { RouteArgs } from "@platform/container";
import { Curves } from "yaplu_common_widget";
import { DotsIndicator } from "@/widget/dots_indicator";
import { QuizFrame, useQuiz, type QuestionView, type QuizKind } from "./answer_quiz";
import styles from "./answer_page.module.css";

const KIND: QuizKind = {
  absentExamId: "null",
  // The answer goes on as it came; one that is no map opens the result without arguments.
  resultArgs: (answer) =>
    answer !== null && typeof answer === "object" && !Array.isArray(answer) ? answer : null,
};

/** "防诈骗知识答题": one question per page, single choice, submitted once every question is answered. */
export function AnswerPage({ params }: { params?: RouteArgs | null }) {
  // No `incomplete` is passed to the frame, so tapping "提交" with questions open does nothing here,
  // while the compliance quiz shows a toast.
  const quiz = useQuiz(params, KIND);
  return (
    <QuizFrame
      title="防诈骗知识答题"
      quiz={quiz}
      Question={QuestionPage}
      buttons={BUTTONS}
      aboveButtons={
        quiz.count > 0 && (
          <div className={styles.dots}>
            <DotsIndicator
              controller={quiz.controller}
              itemCount={quiz.count}
              onPageSelected={(i) => void quiz.controller.animateToPage(i, 300, Curves.ease)}
              color={0xffd8d8d8}
              selectedColor={0xff24d8ff}
              spacing={22}
            />
          </div>
        )
      }
    />
  );
}

const BUTTONS = { previous: styles.previous, next: styles.next, active: styles.active, last: styles.last };

/**
 * `index` counts from 0, so the counter adds one: index 0 of 2 reads "第 1 题 1/2".
 */
const QuestionPage: QuestionView = ({ question, index, count, onChoose }) => {
  return (
    <>
      <p className={styles.counter}>
        第 {index + 1} 题 {index + 1}/{count}
      </p>
      <p className={styles.content}>{question.content ?? ""}</p>
      <div className={styles.options}>
        {(question.answers ?? []).map((a, i) => {
          // The first test matters after a retry, which sets `user_aid` to "": an option with an
          // empty `aid` would otherwise show as chosen.
          const chosen = !!question.user_aid && a.aid === question.user_aid;
          return (
            <button
              key={i}
              type="button"
              className={styles.option}
              aria-pressed={chosen}
              onClick={() => onChoose(a.aid)}
            >
              {chosen ? (
                <img className={styles.marker} src="images/icon_answer_select.png" alt="" />
              ) : (
                <span className={`${styles.marker} ${styles.open}`}>{a.aid ?? ""}</span>
              )}
              <span className={styles.title}>{a.title ?? ""}</span>
            </button>
          );
        })}
      </div>
    </>
  );
};
