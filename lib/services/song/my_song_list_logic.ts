import type { SongData } from "./model/song_data";
import type { SongDetailItem } from "./model/song_detail_item";
import type { SongTabItem } from "./model/song_tab_item";

/** A tab holds at most this many sheets: at 4 the upload is disabled. */
export const SHEETS_PER_TAB = 4;

/** With this many tabs there is no "添加标签". */
export const MAX_TABS = 5;

/** A load's outcome: the tabs with the shown tab's position and sheets, or no tab at all. */
export type SongLoad =
  { kind: "tabs"; tabs: SongTabItem[]; sheets: SongDetailItem[]; position: number } | { kind: "none" };

/**
 * What an answer shows for a load that asked for `asked` (-1 the default tab): the tab whose
 * sheets the answer carries ("curTabId"), so the tab marked (and uploaded into) is the tab shown;
 * without it the tab asked for, else the first.
 */
export function songLoad(answer: SongData, asked: number): SongLoad {
  const tabs = answer.result?.tabLists ?? [];
  if (tabs.length === 0) return { kind: "none" };
  const current = answer.result?.curTabId;
  const shown = current == null ? -1 : tabs.findIndex((t) => t.id === current);
  const position = shown >= 0 ? shown : asked >= 0 && asked < tabs.length ? asked : 0;
  return { kind: "tabs", tabs, sheets: answer.result?.songLists ?? [], position };
}

/** The upload waits for room: disabled without a tab and at 4 sheets or more. */
export function uploadDisabled(load: SongLoad): boolean {
  return load.kind === "none" || load.sheets.length >= SHEETS_PER_TAB;
}

/** The five lines of the upload rules. */
export const UPLOAD_RULES = [
  "1、歌手需先编辑歌曲风格标签，编辑完成后点击“上传歌单”后可导入手机相册中存储的歌单；",
  "2、默认歌单下为一个标签，每位歌手至多添加五个歌单风格标签，每个歌单标签下至多上传4张图片；",
  "3、歌单内容不可以包含敏感词汇，否则将受到平台的处罚；",
  "4、歌单需以图片格式上传，暂不支持其他形式歌单；",
  "5、请保证歌单中歌曲不为空，否则可能无法通过审核。",
].join("\n");

/** Tab names are at most this long. */
export const TAB_NAME_MAX = 7;
