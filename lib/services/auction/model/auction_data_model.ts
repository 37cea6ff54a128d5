import * as z from "zod/mini";
import { opt, tryFromJson } from "@/common/model";
import { recordPrinter, recordWriter } from "@/common/record_io";

/**
 * One member of an auction; also a candidate of the room list the host passes in ("userList") and
 * the member the add-members page hands back. Pages share these objects and write `score` and
 * `supporterCount` in place, so an edit on one sheet shows on the other.
 */
export const Participant = z.object({
  participantId: opt.str(),
  name: opt.str(),
  /** Avatar resource id, shown at the small size. */
  avatar: opt.str(),
  /** The target auction value the host set. */
  score: opt.int(),
  /** The auction value reached so far. */
  points: opt.int(),
  /** 1 running, 2 failed ("流拍"), 3 dealt ("成交"). */
  status: opt.int(),
  supporterCount: opt.int(),
  topSupporterAvatars: opt.list(z.string()),
});
export type Participant = z.infer<typeof Participant>;

/** The core information of one auction. */
export const AuctionCoreInfo = z.object({
  auctionId: opt.str(),
  roomId: opt.str(),
  starterId: opt.str(),
  startTime: opt.int(),
  endTime: opt.int(),
  status: opt.int(),
  /** Seconds left; zero or negative too. */
  remainingTime: opt.int(),
});
export type AuctionCoreInfo = z.infer<typeof AuctionCoreInfo>;

/** Answer of "room/accompany/auction/currentAuction". */
export const AuctionData = z.object({
  inAuction: opt.bool(),
  auctionCoreInfo: opt.obj(AuctionCoreInfo),
  participants: opt.list(Participant),
  supporterCount: opt.int(),
  /** Absolute address of the rule image. */
  ruleUrl: opt.str(),
});
export type AuctionData = z.infer<typeof AuctionData>;

/** Answer of "room/accompany/auction/getAuctionParticipants". */
export const AuctionParticipants = z.object({ participants: opt.list(Participant) });
export type AuctionParticipants = z.infer<typeof AuctionParticipants>;

/** Which content the live sheet shows. */
export const PageStatus = { checking: "checking", settings: "settings", inProgress: "inProgress" } as const;
export type PageStatus = (typeof PageStatus)[keyof typeof PageStatus];

/** Who looks at the live sheet. */
export const UserRole = { host: "host", viewer: "viewer" } as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

export const participantToJson = recordWriter(Participant);
export const auctionCoreInfoToJson = recordWriter(AuctionCoreInfo);
export const auctionDataToJson = recordWriter(AuctionData, {
  auctionCoreInfo: auctionCoreInfoToJson,
  participants: participantToJson,
});

/** "Participant{participantId: …, name: …, …}", empty fields as null. */
export const participantToString = recordPrinter("Participant", Object.keys(Participant.shape));

/** The room list the host passes ("userList"), decoded as far as it goes. */
export interface UserList {
  /** The members that decoded, in order, up to the first failure. */
  readonly members: Participant[];
  /** Whether the whole text decoded: a JSON list of member objects (an absent list counts). */
  readonly ok: boolean;
}

/**
 * Reads the room list, a JSON text of member maps. An absent one is an empty list; a text that is
 * no JSON list, or an element that does not decode, ends the list there and is not ok.
 */
export function decodeUserList(text: unknown): UserList {
  if (text === undefined || text === null) return { members: [], ok: true };
  if (typeof text !== "string") return { members: [], ok: false };
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { members: [], ok: false };
  }
  if (!Array.isArray(list)) return { members: [], ok: false };
  const members: Participant[] = [];
  for (const element of list) {
    const p = element !== null && typeof element === "object" ? tryFromJson(Participant, element) : null;
    if (!p) return { members, ok: false };
    members.push(p);
  }
  return { members, ok: true };
}

const keys = new WeakMap<object, number>();
let nextKey = 0;

/** A list key that follows the member object itself (ids may be missing or repeat). */
export function memberKey(member: Participant): number {
  let k = keys.get(member);
  if (k === undefined) keys.set(member, (k = ++nextKey));
  return k;
}
