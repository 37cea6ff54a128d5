/*
 * Checks how a song list answer turns into what the page shows. `fromJson` reads raw JSON into
 * records, `songLoad` picks the tab position from them, and `uploadDisabled` decides on the upload
 * from that load. The counter that holds the current tab is checked on its own, with a spy as its
 * listener.
 */
import { describe, expect, it, vi } from "vitest";
import { fromJson, toJson } from "@/common/model";
import { SongData } from "./model/song_data";
import { SongDetailItem } from "./model/song_detail_item";
import { songLoad, uploadDisabled } from "./my_song_list_logic";
import { SongCounter } from "./song_counter";

/**
 * Tab ids start at 1 while positions start at 0, so a `curTabId` of 2 stands for position 1.
 */
const answer = (sheets: number, tabs = 2, curTabId: number | null = null) =>
  fromJson(SongData, {
    result: {
      curTabId,
      songLists: Array.from({ length: sheets }, (_, i) => ({ id: i, pic: "p" })),
      tabLists: Array.from({ length: tabs }, (_, i) => ({ id: i + 1, tabName: `t${i}` })),
    },
  });

describe("song records and the song counter", () => {
  it("keeps the tab on show as decimal text, and only notifies for a count", () => {
    const counter = new SongCounter();
    const heard = vi.fn();
    counter.addListener(heard);
    counter.setCurrentTabId(12);
    counter.setCurrentTabName("流行");
    expect([counter.currentTabId, counter.currentTabName]).toEqual(["12", "流行"]);
    counter.setCount(5);
    expect([counter.currentTabId, counter.currentTabName]).toEqual(["12", "流行"]);
    counter.setCurrentTabId(null);
    expect(counter.currentTabId).toBeNull();
    // Four setter calls give four notifications: the id, the name, the count and the null id
    // notify once each.
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it("read a sheet without its flag as none, and a text id as a failure", () => {
    expect(fromJson(SongDetailItem, { id: 5 }).longPressed).toBeUndefined();
    expect(() => fromJson(SongData, { result: { tabLists: [{ id: "3" }] } })).toThrow();
    expect(Object.keys(toJson(answer(1, 2, 1).result) as object)).toEqual([
      "curTabId",
      "songLists",
      "tabLists",
    ]);
  });

  // The columns are the answer, the position asked for (-1 matches no tab) and the outcome. The
  // upload is still open at 3 sheets and disabled at 4.
  it.each([
    [answer(0), -1, { position: 0, disabled: false }],
    [answer(3), 1, { position: 1, disabled: false }],
    [answer(4), 1, { position: 1, disabled: true }],
    [answer(7), -1, { position: 0, disabled: true }],
    // a position the answer's tabs do not hold shows the first tab
    [answer(2), 5, { position: 0, disabled: false }],
    // the tab whose sheets came is the one marked: the server's default, or another than asked
    [answer(3, 3, 2), -1, { position: 1, disabled: false }],
    [answer(4, 3, 3), 0, { position: 2, disabled: true }],
    // a "curTabId" the tabs do not hold leaves the tab asked for
    [answer(1, 2, 9), 1, { position: 1, disabled: false }],
  ])("a load of %j for position %i", (a, asked, expected) => {
    const load = songLoad(a, asked);
    // A load of kind "none" makes this expression false, which equals no expected position, so the
    // case fails.
    expect(load.kind === "tabs" && load.position).toBe(expected.position);
    expect(uploadDisabled(load)).toBe(expected.disabled);
  });

  it.each([{}, { result: null }, { result: { tabLists: null } }, { result: { tabLists: [] } }])(
    "the answer %j has no tab and disables the upload",
    (json) => {
      const load = songLoad(fromJson(SongData, json), -1);
      expect(load).toEqual({ kind: "none" });
      expect(uploadDisabled(load)).toBe(true);
    },
  );
});
