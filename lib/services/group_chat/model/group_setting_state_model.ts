import * as z from "zod/mini";
import { opt } from "@/common/model";

/** Answer of "group/chat/user/setting": the viewer's role and personal switches (1 = on). */
export const GroupSettingStateModel = z.object({
  role: opt.int(),
  top: opt.int(),
  noTip: opt.int(),
  squareShow: opt.int(),
});
export type GroupSettingStateModel = z.infer<typeof GroupSettingStateModel>;
