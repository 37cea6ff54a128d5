import * as z from "zod/mini";
import type { PageCursor } from "@/common/cursor_paging";
import { needing, rawRequest, request } from "@/common/page_request";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { PkRelationModel, type PkRelationUser, type PkRelationUserPair } from "./model/pk_relation_model";

export const PkRelationPath = {
  list: "room/micpk/star/inside",
  tick: "room/micpk/inside/setting",
  display: "room/micpk/outside/setting",
} as const;

/** A picture of the best-PK-partner sheets. */
export const pkRelationImage = (file: string) => staticResourceUrl(`s1/u/hcajfddf/${file}`);

/**
 * The pairs of `remoteId` from the `index`-th on (the number already held). A first page without
 * its pairs is a failure: the owner's switch would read "off" from a display state never sent.
 */
export const pkRelationPage = (remoteId: string, index: number) =>
  needing(
    request({ url: PkRelationPath.list, remoteId, count: 20, index }, z.nullable(PkRelationModel)),
    (answer) => index > 0 || answer === null || answer.userPairList != null,
  );

/** Ticks a pair as a cover card (1), or unticks it (0). */
export const tickPair = (pair: PkRelationUserPair, show: boolean) =>
  rawRequest({
    url: PkRelationPath.tick,
    leftUserId: pair.leftUser?.userId ?? "",
    rightUserId: pair.rightUser?.userId ?? "",
    setting: show ? 0 : 1,
  });

/** Turns the whole display on (1) or off (0). */
export const setDisplay = (on: boolean) => rawRequest({ url: PkRelationPath.display, setting: on ? 1 : 0 });

/** A later page's pairs join the held ones; the rest of the first answer stays. */
export const joinPairs = (held: PkRelationModel, page: PkRelationModel): PkRelationModel => ({
  ...held,
  userPairList: [...(held.userPairList ?? []), ...(page.userPairList ?? [])],
});

/** The next page starts after the pairs held, while fewer are held than the user has. */
export function pairsCursor(held: PkRelationModel): PageCursor {
  const n = held.userPairList?.length ?? 0;
  return { index: n, remain: n < (held.allPkStarUserCount ?? 0) ? 1 : 0 };
}

/** A pair is known by its two users. */
export const pairKey = (pair: PkRelationUserPair) =>
  `${pair.leftUser?.userId ?? ""}|${pair.rightUser?.userId ?? ""}`;

/** An avatar opens its profile, except the viewed user's and the viewer's own. */
export function avatarGoto(
  user: PkRelationUser | null | undefined,
  remoteId: string,
  userId: string,
): string | null {
  if (!user?.userGoto || user.userId === remoteId || user.userId === userId) return null;
  return user.userGoto;
}
