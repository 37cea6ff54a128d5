/*
 * Pins the decisions of the room game pages that need no screen: what a tap on a game does, which
 * reward a sheet opens with, how taps change the selection, and what the host hears after a save.
 */
import { describe, expect, it } from "vitest";
import type { RoomGameRewardItem } from "./room_game_award_info";
import {
  awardNotification,
  gameChoice,
  presetReward,
  toggleReward,
  type GameChoice,
} from "./room_game_logic";

describe("the room game rules", () => {
  // The owner check comes first, so "0" is denied even for the running game. Only "0" denies; null
  // and "" pass. Outside the game layout the running id is ignored, hence modeEdit for g1 on g1.
  it.each<[string | null, boolean, string | null, string, GameChoice]>([
    ["0", true, "g1", "g1", "denied"],
    ["0", false, null, "g1", "denied"],
    [null, false, "g1", "g1", "modeEdit"],
    ["1", false, "g2", "g1", "modeEdit"],
    ["1", true, null, "g1", "confirmSwitch"],
    ["", true, "g2", "g1", "confirmSwitch"],
    ["1", true, "g1", "g1", "alreadyOn"],
  ])("owner %j, game room %s, running %j, tapped %j: %s", (owner, isGame, current, tapped, choice) => {
    expect(gameChoice(owner, isGame, current, tapped)).toBe(choice);
  });

  // The entry without an id is the one a null preset must find.
  const rewards: RoomGameRewardItem[] = [
    { id: 11, name: "冠军" },
    { id: 12, name: "跑车" },
    { name: "无编号" },
  ];

  it.each<[string | null, string | null]>([
    ["12", "跑车"],
    ["13", null],
    [null, "无编号"],
  ])("the preset %j selects %j", (preset, name) => {
    expect(presetReward(rewards, preset)?.name ?? null).toBe(name);
  });

  it("a tap selects a card, another tap on it clears the choice", () => {
    const picked = toggleReward(null, rewards[0]);
    expect(picked).toEqual({ selected: rewards[0], cleared: false });
    expect(toggleReward(picked.selected, rewards[1])).toEqual({ selected: rewards[1], cleared: false });
    // The copy is a different object with the same id, so clearing has to work by id.
    expect(toggleReward(picked.selected, { ...rewards[0] })).toEqual({ selected: null, cleared: true });
  });

  it("tells the host the saved reward, or nulls for none", () => {
    // The numeric id 12 must reach the host as the text "12".
    expect(awardNotification({ id: 12, name: "跑车", icon: "c.png", type: "座驾" })).toEqual({
      name: "跑车",
      icon: "c.png",
      id: "12",
      type: "座驾",
    });
    expect(awardNotification(null)).toEqual({ name: null, icon: null, id: null, type: null });
  });
});
