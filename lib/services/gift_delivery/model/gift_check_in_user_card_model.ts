import * as z from "zod/mini";
import { opt } from "@/common/model";
import { GiftCheckInUser } from "./gift_check_in_model";

/** The place card as the place card page receives it: "sendUser" holds the date there now. */
export const UserCard = z.object({
  id: z.string(),
  level: z.int(),
  name: opt.str(),
  /** Absent: no picture. */
  cardImage: opt.str(),
  count: z.int(),
  sendUser: opt.obj(GiftCheckInUser),
});
export type UserCard = z.infer<typeof UserCard>;

/** Answer of "engagement/single/card": one place card seen by the viewer. */
export const GiftCheckInUserCardModel = z.object({
  userCard: UserCard,
  /** Lightings the viewer still needs to take the date over. */
  diffCount: opt.int(),
  /** The viewer holds the date at this place. */
  first: opt.bool(),
});
export type GiftCheckInUserCardModel = z.infer<typeof GiftCheckInUserCardModel>;
