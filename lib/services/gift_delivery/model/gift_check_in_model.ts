import * as z from "zod/mini";
import { opt } from "@/common/model";

// The date check-in sheet's records. Required keys must be present with a value of their type, or
// the whole answer fails to decode (the page keeps what it showed).

/** A user in brief: the shown user, a card's sender, a user on a microphone. */
export const GiftCheckInUser = z.object({
  userId: z.string(),
  name: opt.str(),
  /** Avatar resource id. */
  avatar: opt.str(),
});
export type GiftCheckInUser = z.infer<typeof GiftCheckInUser>;

/** One place card: lit once "count" is above 0; a "level" other than 0 is a special place. */
export const GiftCheckInCard = z.object({
  id: z.string(),
  level: z.int(),
  name: opt.str(),
  cardImage: z.string(),
  count: z.int(),
  /** Whose sends lit the place. */
  sendUser: opt.obj(GiftCheckInUser),
});
export type GiftCheckInCard = z.infer<typeof GiftCheckInCard>;

/** A button of the bottom bar; "type" 0 and any other value have their own background. */
export const GiftCheckInButton = z.object({
  type: z.int(),
  title: opt.str(),
  /** Icon before the title. */
  url: opt.str(),
  desc: opt.str(),
});
export type GiftCheckInButton = z.infer<typeof GiftCheckInButton>;

/** Answer of "engagement/we/date": the date record between the viewer and the shown user. */
export const GiftCheckInModel = z.object({
  round: z.int(),
  dateDesc: opt.str(),
  /** URL of the rule picture. */
  ruleDesc: opt.str(),
  engagementUserCardList: z.array(GiftCheckInCard),
  /** The shown user, who receives the sends. */
  receiveUser: opt.obj(GiftCheckInUser),
  buttonList: z.array(GiftCheckInButton),
});
export type GiftCheckInModel = z.infer<typeof GiftCheckInModel>;

/** Answer of "room/mic/online/list": the users on the room's microphones. */
export const GiftCheckInOnMicUsers = z.object({
  /** Left absent when the answer has none: the request names it as needed. */
  userList: opt.list(GiftCheckInUser),
});
export type GiftCheckInOnMicUsers = z.infer<typeof GiftCheckInOnMicUsers>;

const userToJson = (u: GiftCheckInUser) => ({
  userId: u.userId,
  name: u.name ?? null,
  avatar: u.avatar ?? null,
});

/** A card back to JSON; a card without a sender writes the empty text under "sendUser". */
export function giftCheckInCardToJson(c: {
  id: string;
  level: number;
  name?: string | null;
  cardImage?: string | null;
  count: number;
  sendUser?: GiftCheckInUser | null;
}): Record<string, unknown> {
  return {
    id: c.id,
    level: c.level,
    name: c.name ?? null,
    cardImage: c.cardImage ?? null,
    count: c.count,
    sendUser: c.sendUser ? userToJson(c.sendUser) : "",
  };
}

/** The record back to JSON; a record without a shown user writes the empty text under "receiveUser". */
export function giftCheckInModelToJson(m: GiftCheckInModel): Record<string, unknown> {
  return {
    round: m.round,
    dateDesc: m.dateDesc ?? null,
    ruleDesc: m.ruleDesc ?? null,
    engagementUserCardList: m.engagementUserCardList.map(giftCheckInCardToJson),
    receiveUser: m.receiveUser ? userToJson(m.receiveUser) : "",
    buttonList: m.buttonList.map((b) => ({
      type: b.type,
      title: b.title ?? null,
      url: b.url ?? null,
      desc: b.desc ?? null,
    })),
  };
}
