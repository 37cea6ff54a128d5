import { needing, rawRequest, request } from "@/common/page_request";
import type { RequestMap } from "@/net/flutter_method_channel";
import { SongData } from "./model/song_data";

// The song sheet requests, one typed function each. Only the list's answer is read; the others
// succeed with any answer.

export const SongPath = {
  list: "song/list",
  add: "song/add",
  del: "song/del",
  tabAdd: "song/tab/add",
  tabUpdate: "song/tab/update",
  tabDel: "song/tab/del",
} as const;

/**
 * The singer's tabs and the sheets of one tab: the tab by its id, or the server's default tab.
 * "remoteId" goes as the route gave it (null when absent).
 */
export function songList(remoteId: unknown, tabId?: number | null) {
  const params: RequestMap = { remoteId: remoteId ?? null, url: SongPath.list };
  if (tabId !== undefined && tabId !== null) params.tabId = tabId;
  // Without its result the list would read "暂无歌单" from nothing.
  return needing(request(params, SongData), (d) => d.result != null);
}

/** Files an uploaded picture under a tab. */
export const addSong = (pic: string, tabId: string | null) => rawRequest({ url: SongPath.add, pic, tabId });

export const delSong = (songId: string) => rawRequest({ url: SongPath.del, songId });

export const addSongTab = (tabName: string) => rawRequest({ url: SongPath.tabAdd, tabName });

export const updateSongTab = (tabName: string, tabId: string | null) =>
  rawRequest({ url: SongPath.tabUpdate, tabName, tabId });

export const delSongTab = (tabId: string) => rawRequest({ url: SongPath.tabDel, tabId });
