import { needing, request } from "@/common/page_request";
import { CommonBoolInfo } from "@/common/common_bool_info";
import type { ChooseItem } from "./model/star_main_page_info";
import { MyStarInfo, StarMainPageInfo } from "./model/star_main_page_info";

// The star pages' requests, one function each.

/** The page's prices rest on the planet: an answer without it offers a purchase of nothing. */
const withPlanet = (info: StarMainPageInfo) => info.curStarRight != null;

/** The first query of the page: the planet level only. */
export const queryOpen = (level: number | null | undefined) =>
  needing(request({ url: "star/right/query/open", level: level ?? null }, StarMainPageInfo), withPlanet);

/** A query after a months or planet choice, with the room the server named. */
export const queryOpenFor = (
  level: number | null | undefined,
  openMonths: number,
  roomId: string | null | undefined,
) =>
  needing(
    request(
      { url: "star/right/query/open", level: level ?? null, openMonths, roomId: roomId ?? null },
      StarMainPageInfo,
    ),
    withPlanet,
  );

/** The purchase of `openMonths` months of the planet being opened or renewed. */
export const startOpen = (star: ChooseItem, openMonths: number, roomId: string | null | undefined) =>
  request(
    {
      url: "star/right/start/open",
      level: star.level ?? null,
      openMonths,
      firstOpen: star.firstOpen ?? null,
      roomId: roomId ?? "",
    },
    CommonBoolInfo,
  );

/** The planets the user holds: an answer without its list would read "暂未开通贵族星球" from nothing. */
export const myStar = () =>
  needing(request({ url: "star/right/my/star" }, MyStarInfo), (info) => info.myRightList != null);
