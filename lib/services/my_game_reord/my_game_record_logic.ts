import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { RECORD_PAGE_SIZE } from "./my_game_record_api";
import type { GameRankData, GameRankItem, MyGameRecordData } from "./model/my_game_record_data";

/** The record pages' remote pictures, by file name under the static image base. */
export const recordArt = (name: string) => staticResourceUrl(`s1/u/gamerecord/${name}`);

/** Non-ASCII characters as JSON \u escapes, as the host's goto texts are written. */
const asciiJson = (text: string) =>
  text.replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`);

/**
 * The user-profile goto text (or, with "goto_chat_single", the chat goto): "m" first, then
 * "cb_prm", "cb_path" and "cb_url", built by the JSON serialiser so no id can change the action.
 */
export function userGoto(action: "goto_user_profile" | "goto_chat_single", userId: string): string {
  return asciiJson(
    JSON.stringify({
      m: { t: "查看详情", a: action, prm: JSON.stringify({ userid: userId }), a_id: "" },
      cb_prm: "{}",
      cb_path: "",
      cb_url: "",
    }),
  );
}

/** A player or ranked user as the avatar rules read them. */
export interface AvatarUser {
  userId?: string | null;
  inRoomGoto?: string | null;
  mysteryMenFlag?: number | null;
}

/** What a tap on an avatar runs: its room, else its profile; nothing for a mystery person or no id. */
export function avatarGoto(u: AvatarUser): string | null {
  if (u.mysteryMenFlag === 1) return null;
  const room = u.inRoomGoto ?? "";
  const id = u.userId ?? "";
  if (room === "" && id === "") return null;
  if (room !== "") return room;
  return userGoto("goto_user_profile", id);
}

/** Whether the user is marked as in a room: a room goto and no mystery flag. */
export const inRoomMark = (u: AvatarUser) => (u.inRoomGoto ?? "") !== "" && u.mysteryMenFlag !== 1;

/** The overlapping avatars of n players: the row's width, and each avatar 15 further right. */
export const AVATAR_SIZE = 20;
export const avatarGroupWidth = (n: number) => (n <= 0 ? 0 : n * AVATAR_SIZE - (n - 1) * 5);
export const avatarLeft = (i: number) => 15 * i;

/** A page of matches as the records tab holds it: "remain" 1 only after a full page. */
export function withRecordRemain(answer: MyGameRecordData): MyGameRecordData {
  const n = answer.gameRecord?.length ?? 0;
  return { ...answer, remain: n > 0 && n >= RECORD_PAGE_SIZE ? 1 : 0 };
}

/** A later page of matches joins the records held; its "remain" is the list's from now on. */
export function joinRecords(held: MyGameRecordData, page: MyGameRecordData): MyGameRecordData {
  if (!held.gameRecord || !page.gameRecord) return { ...held, remain: page.remain };
  return { ...held, gameRecord: [...held.gameRecord, ...page.gameRecord], remain: page.remain };
}

/** A later page of the rank joins the rows held; a page without "lists" changes nothing. */
export function joinRank(held: GameRankData, page: GameRankData): GameRankData {
  if (!page.lists) return held;
  return { ...held, lists: held.lists ? [...held.lists, ...page.lists] : held.lists, remain: page.remain };
}

/** A name of more than 8 characters (UTF-16 units): its first 8 and "...". */
export function shortName(name: string | null | undefined): string {
  const n = name ?? "";
  return n.length > 8 ? `${n.slice(0, 8)}...` : n;
}

/** The medal pictures of places 1 to 3. */
export const PLACE_MEDALS = [
  "1736838251965-icon_1@3x.png",
  "1736838269191-icon_2@3x.png",
  "1736838251949-icon_3@3x.png",
];

export interface RankButton {
  readonly text: string;
  readonly action: "chat" | "follow";
  /** ARGB colours: the gradient's top and bottom, the text. */
  readonly top: number;
  readonly bottom: number;
  readonly color: number;
}

const CHAT: RankButton = {
  text: "聊天",
  action: "chat",
  top: 0xfff8f9fb,
  bottom: 0xfff8f9fb,
  color: 0x99000000,
};
const follow = (text: string): RankButton => ({
  text,
  action: "follow",
  top: 0xff7fdbfe,
  bottom: 0xff7ffeed,
  color: 0xe6242323,
});

/** The row's button by "buttonType"; anything unknown follows. */
export function rankButton(buttonType: string | null | undefined): RankButton {
  switch (buttonType) {
    case "chat":
    case "invite_follow_back":
      return CHAT;
    case "follow_back":
      return follow("回关");
    default:
      return follow("关注");
  }
}

/** The button after a follow toggle, from the relation the server answered; null changes nothing. */
export function buttonTypeAfter(relation: string | null | undefined): string | null {
  switch (relation) {
    case "friend":
      return "chat";
    case "none":
      return "follow";
    case "follower":
      return "follow_back";
    case "follow":
      return "invite_follow_back";
    default:
      return null;
  }
}

/** Whether a row has a button: not for a mystery person, nor for the current user himself. */
export const hasRankButton = (item: GameRankItem, ownId: string) =>
  item.mysteryMenFlag !== 1 && (item.userid ?? null) !== ownId;
