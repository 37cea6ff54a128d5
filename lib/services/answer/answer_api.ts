import { needing, rawRequest, request } from "@/common/page_request";
import { memberText } from "./answer_logic";
import { QoAnswerList } from "./model/qo_answer_model";

/** The exam's questions. */
export const examQuestions = (examid: string) => request({ url: "im/exam/questions", examid }, QoAnswerList);

/**
 * Hands in the answers text; the server grades it and answers with the result page's map. The
 * result page says passed or not from its "status": an answer without one is a failure, never
 * "未能通过" for an exam nobody graded.
 */
export const examSubmit = (examid: string, answers: string) =>
  needing(rawRequest({ url: "im/exam/submit", examid, answers }), (a) => memberText(a, "status") !== null);
