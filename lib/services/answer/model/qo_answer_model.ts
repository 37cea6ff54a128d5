import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One option of a question: its text and its id, which is also its label. */
export const Answers = z.object({ score: opt.str(), title: opt.str(), aid: opt.str() });
export type Answers = z.infer<typeof Answers>;

/** One quiz question; "user_aid" is the option the user chose, "" for none. */
export const QoAnswerModel = z.object({
  qid: opt.str(),
  content: opt.str(),
  answers: opt.list(Answers),
  user_aid: opt.str(),
});
export type QoAnswerModel = z.infer<typeof QoAnswerModel>;

/** The questions answer: a JSON array of questions, in order. */
export const QoAnswerList = z.array(QoAnswerModel);
