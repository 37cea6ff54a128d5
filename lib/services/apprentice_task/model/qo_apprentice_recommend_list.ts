import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** One mentor recommended to a newcomer. */
export const Qo_apprentice_recommend_item = z.object({
  userId: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  sex: opt.str(),
  sign: opt.str(),
  inRoom: opt.bool(),
  goTo: opt.str(),
});
export type Qo_apprentice_recommend_item = z.infer<typeof Qo_apprentice_recommend_item>;

/** Answer of "student/teacher/recommend": the recommended mentors in the server's order. */
export const qo_apprentice_recommend_list = z.object({ items: opt.list(Qo_apprentice_recommend_item) });
export type qo_apprentice_recommend_list = z.infer<typeof qo_apprentice_recommend_list>;

/** The entry as the host takes it to ask the mentor for an apprenticeship: all seven keys, null where empty. */
export const recommendItemToJson = recordWriter(Qo_apprentice_recommend_item);
