import { rawRequest, request } from "@/common/page_request";
import { QoAnswerList } from "./model/qo_answer_model";

/** The exam's questions. */
export const examQuestions = (examid: string) => request({ url: "im/exam/questions", examid }, QoAnswerList);

/** Hands in the answers text; the server grades it and answers with the result page's map. */
export const examSubmit = (examid: string, answers: string) =>
  rawRequest({ url: "im/exam/submit", examid, answers });
