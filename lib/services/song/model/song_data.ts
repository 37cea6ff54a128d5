import * as z from "zod/mini";
import { opt } from "@/common/model";
import { SongDetailItem } from "./song_detail_item";
import { SongTabItem } from "./song_tab_item";

export const SongDataResult = z.object({
  curTabId: opt.int(),
  /** The sheets of the tab asked for, in the order shown. */
  songLists: opt.list(SongDetailItem),
  /** Every tab of the singer, in tab-bar order. */
  tabLists: opt.list(SongTabItem),
});
export type SongDataResult = z.infer<typeof SongDataResult>;

/** The answer of "song/list". */
export const SongData = z.object({
  result: opt.obj(SongDataResult),
});
export type SongData = z.infer<typeof SongData>;
