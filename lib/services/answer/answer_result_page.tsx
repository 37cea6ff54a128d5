/*
 * Supplies the anti-fraud quiz's title, pictures, texts and styles to AnswerResult, which takes
 * the outcome from params and handles closing and retrying.
 */
import type { RouteArgs } from "@platform/container";
import { AnswerResult, type ResultLook } from "./answer_result";
import styles from "./answer_result_page.module.css";

/**
 * Built once at module level, so its callbacks receive the outcome as an argument and hold no
 * per-page state.
 */
const LOOK: ResultLook = {
  title: "防诈骗知识答题",
  className: styles.page,
  picture: (ok) => (
    <img
      className={styles.picture}
      src={ok ? "images/answe_result_page_true.png" : "images/answe_result_page_fail.png"}
      alt=""
    />
  ),
  message: (ok) => (
    <span className={ok ? styles.pass : styles.fail}>
      {ok ? "恭喜你通过防诈骗知识答题" : "很遗憾，你未能通过防诈骗知识答题"}
    </span>
  ),
  buttonClass: (ok) => (ok ? styles.passButton : styles.failButton),
};

/** The anti-fraud quiz's result. */
export function AnswerResultPage({ params }: { params?: RouteArgs | null }) {
  return <AnswerResult params={params} look={LOOK} />;
}
