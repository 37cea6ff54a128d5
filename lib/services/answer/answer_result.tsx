import { useState, type ReactNode } from "react";
import {
  pageContainer,
  usePageRoute,
  useRefuseBack,
  type PageRoute,
  type RouteArgs,
} from "@platform/container";
import styles from "./answer_result.module.css";
import { textArg } from "@/common/route_args";

/** Whether the quiz was passed: "status" is the text "1". */
export const passed = (params: RouteArgs | null | undefined) => params?.status === "1";

/**
 * Closes the result page and the page right below it (the quiz), as they stand at the tap: never
 * whatever page happens to be on top.
 */
export function closeWithPageBelow(route: PageRoute | null): void {
  if (!route) return;
  const live = pageContainer.stack.filter((e) => e.phase !== "exiting");
  const i = live.findIndex((e) => e.route === route);
  if (i < 0) return;
  const below = live[i - 1]?.route;
  pageContainer.removeRoute(route);
  if (below) pageContainer.removeRoute(below);
}

/** The look of one result page. */
export interface ResultLook {
  title: string;
  className: string;
  picture: (passed: boolean) => ReactNode;
  message: (passed: boolean) => ReactNode;
  buttonClass: (passed: boolean) => string;
}

/**
 * A quiz result: the outcome, the server's tips and one button, "完成" (closing the result and the
 * quiz) or "再试一次" (back to the quiz with {"again": "1"}). The system back does not leave it.
 */
export function AnswerResult({ params, look }: { params?: RouteArgs | null; look: ResultLook }) {
  const route = usePageRoute();
  const [ok] = useState(() => passed(params));
  useRefuseBack();
  const close = () => closeWithPageBelow(route);
  const tips = textArg(params, "tips");
  return (
    <div className={`${styles.page} ${look.className}`} data-testid="answer-result">
      <img className={styles.header} src="images/icon_answe_back.png" alt="" />
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={close}>
          <img src="images/icon_black_back.png" alt="" />
        </button>
        <h1 className={styles.title}>{look.title}</h1>
      </header>
      <div className={styles.body}>
        {look.picture(ok)}
        <p className={styles.message} data-testid="result-message">
          {look.message(ok)}
        </p>
        <p className={styles.tips}>{tips}</p>
      </div>
      <button
        type="button"
        className={`${styles.button} ${look.buttonClass(ok)}`}
        onClick={() => (ok ? close() : route && pageContainer.removeRoute(route, { again: "1" }))}
      >
        {ok ? "完成" : "再试一次"}
      </button>
    </div>
  );
}
