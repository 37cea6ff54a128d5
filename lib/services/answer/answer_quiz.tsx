import { useCallback, useEffect, useState, type ReactNode } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { Curves, ExtendedPageView, PageController } from "yaplu_common_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { dotsPage } from "@/widget/dots_indicator";
import { LoadFailedView } from "@/widget/load_failed_view";
import { QOAppBar } from "@/widget/qo_app_bar";
import { examQuestions, examSubmit } from "./answer_api";
import {
  answersText,
  asksAgain,
  choose,
  cleared,
  examIdOf,
  memberText,
  rightButton,
  type QuizState,
} from "./answer_logic";
import type { QoAnswerModel } from "./model/qo_answer_model";
import styles from "./answer_quiz.module.css";
import { textArg } from "@/common/route_args";

/** How the two quizzes differ in what they send. */
export interface QuizKind {
  /** The exam id sent when the route has none. */
  absentExamId: "null" | "";
  /** The submit answer as the result page gets it. */
  resultArgs: (answer: unknown) => unknown;
}

/**
 * A quiz: its questions, the pager's question, choosing, moving and submitting. Submitting stays
 * disarmed until the host answered, so a second tap never opens a second result page.
 */
export function useQuiz(params: RouteArgs | null | undefined, kind: QuizKind) {
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const guard = useActionGuard();
  const [examId] = useState(() => examIdOf(params, kind.absentExamId));
  const [quiz, setQuiz] = useState<QuizState | null>(null);
  const [controller] = useState(
    () => new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 }),
  );
  const [index, setIndex] = useState(0);

  const getQuestions = useCallback(
    () =>
      void load.send(examQuestions(examId), (questions) =>
        setQuiz({ questions, answered: new Set(), allAnswered: false }),
      ),
    [load, examId],
  );
  useEffect(getQuestions, [getQuestions]);

  useEffect(() => {
    const follow = () => setIndex(Math.round(dotsPage(controller)));
    controller.addListener(follow);
    return () => {
      controller.removeListener(follow);
      controller.dispose();
    };
  }, [controller]);

  const page = () => Math.round(dotsPage(controller));
  const count = quiz?.questions.length ?? 0;

  const submit = (questions: QuizState["questions"]) =>
    guard(() =>
      requests
        .send(examSubmit(examId, answersText(questions)), () => {}, { lane: null })
        .then((answered) => {
          if (!answered.ok) return answered;
          const args = kind.resultArgs(answered.value);
          // The host hears of a pass even when the quiz was left meanwhile.
          if (memberText(args, "status") === "1")
            void FlutterMethodChannel.nativeNotification("flutter.answer.notification", {
              type: memberText(args, "type"),
              // Without an argument the anti-fraud quiz names no exam here.
              examid: textArg(params, "examid", null) !== null || kind.absentExamId === "" ? examId : null,
            });
          if (!requests.mounted.current) return answered;
          void navigator
            .push("answe_result_page", (args ?? null) as RouteArgs | null)
            .then(requests.whileOpen((result: unknown) => asksAgain(result) && clearData()));
          return answered;
        }),
    );

  const clearData = () => {
    void controller.animateToPage(0, 1, Curves.ease);
    setQuiz((q) => (q ? cleared(q) : q));
  };

  return {
    quiz,
    /** The questions' first load failed: `retry` asks again. */
    failed: load.failed,
    retry: getQuestions,
    index,
    count,
    controller,
    choose: (aid: string | null | undefined) => setQuiz((q) => (q ? choose(q, index, aid) : q)),
    previous: () => {
      const p = page();
      if (p !== 0) void controller.animateToPage(p - 1, 300, Curves.ease);
    },
    /** Before the last question the next one; on it, submits once all are answered, else `incomplete`. */
    next: (incomplete?: () => void) => {
      const p = page();
      if (p < count - 1) void controller.animateToPage(p + 1, 300, Curves.ease);
      else if (quiz?.allAnswered) submit(quiz.questions);
      else incomplete?.();
    },
  };
}

/** A question's page as a quiz draws it. */
export type QuestionView = (props: {
  question: QoAnswerModel;
  index: number;
  count: number;
  onChoose: (aid: string | null | undefined) => void;
}) => ReactNode;

/** The classes of the two bottom buttons. */
export interface QuizButtonLook {
  previous: string;
  next: string;
  active: string;
  last?: string;
}

/**
 * The quiz page: its app bar over the header picture, one page per question, what stands above the
 * buttons, and "上一题" with "下一题"/"提交".
 */
export function QuizFrame({
  title,
  className,
  quiz,
  Question,
  buttons,
  aboveButtons,
  incomplete,
}: {
  title: string;
  className?: string;
  quiz: ReturnType<typeof useQuiz>;
  Question: QuestionView;
  buttons: QuizButtonLook;
  aboveButtons?: ReactNode;
  incomplete?: () => void;
}) {
  const questions = quiz.quiz?.questions ?? null;
  const right = rightButton(quiz.index, quiz.count, quiz.quiz?.allAnswered ?? false);
  return (
    <div className={`${styles.page} ${className ?? ""}`} data-testid="quiz">
      {questions && <img className={styles.header} src="images/icon_answe_back.png" alt="" />}
      <div className={styles.bar}>
        <QOAppBar title={title} backgroundColor={0} />
      </div>
      {!questions && quiz.failed && <LoadFailedView onRetry={quiz.retry} />}
      {questions && (
        <>
          <div className={styles.pager}>
            <ExtendedPageView controller={quiz.controller}>
              {questions.map((q, i) => (
                <div key={i} className={styles.question} data-testid="question">
                  <Question question={q} index={i} count={questions.length} onChoose={quiz.choose} />
                </div>
              ))}
            </ExtendedPageView>
          </div>
          {aboveButtons}
          <div className={styles.buttons}>
            <button type="button" className={`${styles.button} ${buttons.previous}`} onClick={quiz.previous}>
              上一题
            </button>
            <button
              type="button"
              className={`${styles.button} ${buttons.next} ${right.active ? buttons.active : ""} ${right.last ? (buttons.last ?? "") : ""}`}
              data-active={right.active}
              onClick={() => quiz.next(incomplete)}
            >
              {right.label}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
