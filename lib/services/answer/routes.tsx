import type { RouteArgs } from "@platform/container";
import { lazyPage } from "@/lazy_page";
import { M, row, type PageMaker } from "@/route_rules";
import type { RouteRow } from "@/route_table";

type Paged = { params?: RouteArgs | null };

const AnswerPage = lazyPage<Paged>(() => import("./answer_page"), "AnswerPage");
const AnswerPageV2 = lazyPage<Paged>(() => import("./answer_page_v2"), "AnswerPageV2");
const AnswerResultPage = lazyPage<Paged>(() => import("./answer_result_page"), "AnswerResultPage");
const AnswerResultV2Page = lazyPage<Paged>(() => import("./answer_result_v2_page"), "AnswerResultV2Page");

const isV2 = (map: RouteArgs | null) => map?.style === "v2";

/** The "style" rule: the compliance quiz for "v2", else the anti-fraud quiz. */
export const answerPage: PageMaker = (map) =>
  isV2(map) ? <AnswerPageV2 params={map} /> : <AnswerPage params={map} />;

/** The "style" rule of the result: the compliance result for "v2", else the anti-fraud one. */
export const answerResultPage: PageMaker = (map) =>
  isV2(map) ? <AnswerResultV2Page params={map} /> : <AnswerResultPage params={map} />;

/** The quizzes and their results, in table order. */
export const routes: readonly RouteRow[] = [
  row("answerPage", M, answerPage),
  row("answe_result_page", M, answerResultPage),
  row("answe_result_v2_page", M, (map) => <AnswerResultV2Page params={map} />),
];
