import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One interest question; "selected" is the page's own mark, recomputed from the answer. */
export const InterestSelectModel = z.object({
  desc: opt.str(),
  id: opt.int(),
  tag: opt.str(),
  selected: opt.bool(),
});
export type InterestSelectModel = z.infer<typeof InterestSelectModel>;

/** A category: its tab label and its questions. */
export const InterestListModel = z.object({
  name: opt.str(),
  questions: opt.listOrEmpty(InterestSelectModel),
});
export type InterestListModel = z.infer<typeof InterestListModel>;

/** The catalogue, the questions chosen so far and the most that may be chosen. */
export const QoInterestModel = z.object({
  lists: opt.listOrEmpty(InterestListModel),
  selected: opt.listOrEmpty(InterestSelectModel),
  maxCount: opt.int(),
});
export type QoInterestModel = z.infer<typeof QoInterestModel>;
