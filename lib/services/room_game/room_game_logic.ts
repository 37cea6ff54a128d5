import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import type { RoomGameRewardItem } from "./room_game_award_info";

/** The room game pages' remote pictures, by file name under the static image base. */
export const roomGameArt = (name: string) => staticResourceUrl(`s1/u/roomgame/${name}`);

/** The room's layout type while it is a mini-game room. */
export const GAME_LAYOUT = "15";

/** What a tap on a game card does. */
export type GameChoice = "denied" | "modeEdit" | "confirmSwitch" | "alreadyOn";

/**
 * The choice rule: "isOwner" "0" may not choose; a room not yet in the game layout becomes a
 * game room; a game room switches (after the host's alert) unless the game is already running.
 */
export function gameChoice(
  owner: string | null,
  isGame: boolean,
  currentGameId: string | null,
  tappedId: string,
): GameChoice {
  if (owner === "0") return "denied";
  if (!isGame) return "modeEdit";
  if (currentGameId === null || currentGameId !== tappedId) return "confirmSwitch";
  return "alreadyOn";
}

const sameId = (a: RoomGameRewardItem | null, b: RoomGameRewardItem | null) =>
  (a?.id ?? null) === (b?.id ?? null);

/** The reward a sheet opens with: the last one whose id, in decimal, is the preset id. */
export function presetReward(
  rewards: readonly RoomGameRewardItem[],
  presetId: string | null,
): RoomGameRewardItem | null {
  let found: RoomGameRewardItem | null = null;
  for (const r of rewards) {
    const match = r.id == null ? presetId === null : String(r.id) === presetId;
    if (match) found = r;
  }
  return found;
}

/** A tap on a card: the selected card is cleared (cleared true), any other becomes the selection. */
export function toggleReward(
  selected: RoomGameRewardItem | null,
  card: RoomGameRewardItem,
): { selected: RoomGameRewardItem | null; cleared: boolean } {
  return sameId(card, selected) ? { selected: null, cleared: true } : { selected: card, cleared: false };
}

/** Whether a card counts as the selected reward. */
export const isSelectedReward = (card: RoomGameRewardItem, selected: RoomGameRewardItem | null) =>
  selected !== null && sameId(card, selected);

/** What the host is told after a save: the selected reward, or nulls for none. */
export function awardNotification(selected: RoomGameRewardItem | null): Record<string, string | null> {
  return {
    name: selected?.name ?? null,
    icon: selected?.icon ?? null,
    id: selected?.id == null ? null : String(selected.id),
    type: selected?.type ?? null,
  };
}
