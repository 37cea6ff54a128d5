import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One intimacy task. The two colour keys are type-checked and dropped. */
export const RelationalTaskInfo = z.pipe(
  z.object({
    icon: opt.str(),
    cpIcon: opt.str(),
    title: opt.str(),
    award: opt.int(),
    /** Done for today; a successful sign-in sets it true in place. */
    status: opt.bool(),
    type: opt.str(),
    manorAward: opt.int(),
    buttonGoto: opt.str(),
    taskGotoSolidColor: opt.int(),
    taskGotoTextColor: opt.int(),
  }),
  z.transform(({ taskGotoSolidColor: _solid, taskGotoTextColor: _text, ...kept }) => kept),
);
export type RelationalTaskInfo = z.infer<typeof RelationalTaskInfo>;

/** Answer of "relation/graph/relationTaskInfo" and "relation/graph/relationQualifyTaskInfo". */
export const RelationalTaskResponse = z.object({
  userAvatar: opt.str(),
  remoteAvatar: opt.str(),
  taskItemList: opt.list(RelationalTaskInfo),
});
export type RelationalTaskResponse = z.infer<typeof RelationalTaskResponse>;
