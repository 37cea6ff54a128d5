/*
 * Shows a user's relations as rows of cabin tiles over a background picture, and opens an atlas
 * page when users tap a tile on their own wall. The route arguments are read once; an effect then
 * reports the visit and sends the request, whose answer becomes the model the rows are drawn from.
 * WallRow places a tile and, where the entry has an avatar, a block with both avatars, level and
 * days. Taps travel back up to onTile, which checks ownership, reports the tap and pushes the
 * route built by wallTileRoute and wallTileArgs.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { Art, artStyle } from "@/widget/net_image";
import { DarkRelationFrame } from "./dark_relation_frame";
import type { qo_relational_all_cps, Qo_all_relation_cps } from "./model/qo_relational_all_cps";
import { allRelationInfos } from "./rank_privileges_api";
import { boolArg, textArg } from "../common/relational_args";
import styles from "./qo_relational_all_relational_page.module.css";

/** The atlas a tile opens: the couple home for couples, the all-relations atlas for every other kind. */
export function wallTileRoute(relationType: string | null | undefined): string {
  // The kind is matched as text: "3" gives the couple atlas, while "1", an empty text, null and
  // undefined all give the general one.
  return relationType === "3" ? "cp_relational_atlas_page" : "all_relational_atlas_page";
}

/** The arguments of the atlas a tile opens; both atlases read either selectedUserId as no preselection. */
export function wallTileArgs(
  page: { remoteId: string; userId: string; isFullScreen: boolean },
  entry: Qo_all_relation_cps,
): RouteArgs {
  // remoteId and userId are those of the wall's page, not of the tapped entry; the entry
  // contributes its kind, with undefined turned into null.
  return {
    remoteId: page.remoteId,
    userId: page.userId,
    relationType: entry.relationType ?? null,
    isFullScreen: page.isFullScreen,
    selectedUserId: entry.userId != null ? "" : null,
  };
}

/** Every relation kind of one user as a cabin on a tall picture, alternating left and right. */
export function QORelationalAllRelationalPage({ params }: { params?: RouteArgs | null }) {
  // Held in state so that the object keeps its identity across renders. getData and the effect
  // depend on args, so an object rebuilt on each render would send the request and the statistic
  // again. Params passed later are therefore ignored.
  const [args] = useState(() => {
    const remoteId = textArg(params, "remoteId");
    const userId = textArg(params, "userId");
    return { remoteId, userId, isFullScreen: boolArg(params, "isFullScreen"), isSelf: userId === remoteId };
  });
  const [model, setModel] = useState<qo_relational_all_cps | null>(null);
  const requests = usePageRequest();
  const navigator = useNavigator();

  const load = usePageLoad(requests);
  // An answer without cps is turned into a failure by allRelationInfos, so it leads to the retry
  // view and not to an empty wall.
  const getData = useCallback(() => void load.send(allRelationInfos(args.remoteId), setModel), [args, load]);
  // The visit is reported here and not in getData, so a retry from LoadFailedView loads again
  // without counting a second visit. Type "1" stands for the user's own wall, "2" for someone
  // else's.
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("relationship_all-relations_click", {
      type: args.isSelf ? "1" : "2",
    });
    getData();
  }, [args, getData]);

  // Tiles call this on other users' walls too, because the button is only marked aria-disabled and
  // stays clickable. The early return keeps such taps from being reported or navigating. A locked
  // tile on one's own wall passes the check and opens its atlas.
  const onTile = (entry: Qo_all_relation_cps) => {
    if (!args.isSelf) return;
    void FlutterMethodChannel.nativeStatistics("relationship_relation-elements_click", {
      type: "1",
      relation_type: entry.relationType ?? "",
    });
    void navigator.push(wallTileRoute(entry.relationType), wallTileArgs(args, entry));
  };

  // Computed even while model is null, but the rows that use it are drawn only once the model has
  // cps.
  const ownerAvatar = UrlUtil.getFullImageUrl(model?.avatar, ImageSizeType.SMALL);
  return (
    <DarkRelationFrame title="全部关系" isFullScreen={args.isFullScreen}>
      {load.failed && <LoadFailedView onRetry={getData} />}
      {model?.cps && (
        <div className={styles.scroll}>
          <div className={styles.block} data-testid="relation-wall">
            {model.bgImg ? <Art className={styles.cover} src={model.bgImg} fit="cover" /> : null}
            <div className={styles.rows}>
              {model.cps.map((entry, i) => (
                <WallRow
                  key={i}
                  index={i}
                  entry={entry}
                  ownerAvatar={ownerAvatar}
                  canOpen={args.isSelf}
                  onTap={() => onTile(entry)}
                />
              ))}
            </div>
            {model.fgImg ? (
              // Kept a picture element: what of the tiles shows through the front layer is read from its pixels.
              <img className={styles.foreground} src={model.fgImg} alt="" />
            ) : null}
          </div>
        </div>
      )}
    </DarkRelationFrame>
  );
}

function WallRow({
  index,
  entry,
  ownerAvatar,
  canOpen,
  onTap,
}: {
  index: number;
  entry: Qo_all_relation_cps;
  ownerAvatar: string;
  canOpen: boolean;
  onTap: () => void;
}) {
  // This reads the same field as the lock in RelationTile, so a row shows either the avatars or a
  // locked tile, never both or neither.
  const avatars = entry.avatar ? <AvatarBlock entry={entry} ownerAvatar={ownerAvatar} /> : null;
  const tile = <RelationTile entry={entry} canOpen={canOpen} onTap={onTap} />;
  // Even rows put the avatars left of the cabin, odd rows right of it.
  return index % 2 === 0 ? (
    <div className={styles.row} data-testid="wall-row" data-side="left">
      <span className={styles.gap40} />
      {avatars}
      <span className={styles.flex} />
      {tile}
      <span className={styles.gap40} />
    </div>
  ) : (
    <div className={styles.row} data-testid="wall-row" data-side="right">
      <span className={styles.gap30} />
      {tile}
      <span className={styles.flex} />
      {avatars}
      <span className={styles.gap40} />
    </div>
  );
}

function RelationTile({
  entry,
  canOpen,
  onTap,
}: {
  entry: Qo_all_relation_cps;
  canOpen: boolean;
  onTap: () => void;
}) {
  // Null, undefined and an empty text all count as locked. The cabin then drops to 0.6 opacity
  // under the lock, and the lock is drawn even when the entry has no cabin picture.
  const locked = !entry.avatar;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={entry.relationName ?? ""}
      data-testid="wall-tile"
      data-locked={locked}
      aria-disabled={!canOpen}
      onClick={onTap}
    >
      {entry.relationCabin ? (
        <span
          className={styles.cabin}
          style={{ ...artStyle(entry.relationCabin), opacity: locked ? 0.6 : 1 }}
        />
      ) : null}
      {locked && (
        <span className={styles.lock} data-testid="wall-lock">
          <Art className={styles.lockIcon} src="images/qo_relational_all_lock_icon.png" />
        </span>
      )}
    </button>
  );
}

/**
 * WallRow renders this only for entries with an avatar, so the partner's picture is present.
 * Missing numbers fall back to zero: without relationLevel and days the plates read "Lv0" and "已陪伴
 * 0天".
 */
function AvatarBlock({ entry, ownerAvatar }: { entry: Qo_all_relation_cps; ownerAvatar: string }) {
  return (
    <div className={styles.avatars} data-testid="wall-avatars">
      <span className={`${styles.avatar} ${styles.owner}`} style={artStyle(ownerAvatar)} />
      <span className={`${styles.avatar} ${styles.partner}`} style={artStyle(entry.avatar)} />
      <span className={styles.levelPlate}>
        {entry.levelIcon ? <Art className={styles.plateBg} src={entry.levelIcon} /> : null}
        <span className={styles.levelName}>{entry.relationName ?? ""}</span>
        <span className={styles.levelValue}>Lv{entry.relationLevel ?? 0}</span>
      </span>
      <span className={styles.daysPlate}>
        {entry.dayIcon ? <Art className={styles.plateBg} src={entry.dayIcon} /> : null}
        <span className={styles.plateText}>{`已陪伴 ${entry.days ?? 0}天`}</span>
      </span>
    </div>
  );
}
