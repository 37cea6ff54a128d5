import * as z from "zod/mini";
import { opt } from "@/common/model";

/** A room board template: what it looks like, its condition and the state of its opening button. */
export const qo_room_template_model = z.object({
  bottomTitle: opt.str(),
  buttonGoto: opt.str(),
  buttonStatus: opt.int(),
  imageUrl: opt.str(),
  message: opt.str(),
  status: opt.bool(),
  title: opt.str(),
});
export type qo_room_template_model = z.infer<typeof qo_room_template_model>;

/** The opening button: none, shown but inactive, or active (with the expiry warning for 1). */
export function templateButton(status: number | null | undefined): "none" | "inactive" | "warned" | "active" {
  if (status === 2) return "none";
  if (status === 0) return "inactive";
  return status === 1 ? "warned" : "active";
}
