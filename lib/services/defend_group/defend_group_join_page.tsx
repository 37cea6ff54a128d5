/*
 * Loads the guard record of a star and draws the sheet in the colours and pictures of the level in
 * view. One effect counts the show and starts the load; until the answer fills the record, the
 * header has neither number nor title and the rules button does nothing. The level position comes
 * back over the event bus from the pager rendered below, so no callback is passed down to it.
 */
import { useCallback, useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { ImageSizeType } from "yaplu_common_widget/Util/url_util";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { LoadFailedView } from "@/widget/load_failed_view";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { Art } from "@/widget/net_image";
import { payPage } from "./defend_group_api";
import { DefendGroupEquityPage } from "./defend_group_equity_page";
import { usePagerEvent } from "./defend_group_events";
import { useGuardLinks } from "./defend_group_links";
import { levelArt, levelTheme, readGuardArgs, themeCss } from "./defend_group_logic";
import { AvatarPair, LevelTitle, RulesButton } from "./defend_group_widgets";
import type { DefendGroupModel } from "./model/defend_group_model";
import common from "./defend_group_common.module.css";
import styles from "./defend_group_join_page.module.css";

/**
 * The guard group of a star the user does not guard yet: the two avatars, the guard count that
 * opens the board, the invitation to guard at the level in view and the privileges pager, which
 * leads to the order page. The page wears the level the pager shows.
 */
export function DefendGroupJoinPage({ params }: { params?: RouteArgs | null }) {
  const [position, setPosition] = useState(0);
  usePagerEvent(setPosition);
  // Read once, so the object keeps its identity across renders. A fresh object on each render
  // would change `getData` and rerun the effect below, counting the show and sending the request
  // again.
  const [args] = useState(() => readGuardArgs(params));
  const [record, setRecord] = useState<DefendGroupModel | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);

  // Serves both the first load and the retry button. The show is counted outside it, so a retry
  // repeats the request without counting another show.
  const getData = useCallback(
    () => void load.send(payPage(args.remoteId, args.origin), setRecord),
    [args, load],
  );
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("objective_notadded_show", {
      source: args.source,
      target_uid: args.remoteId,
    });
    getData();
  }, [args, getData]);

  // The position is used as received from the bus; a value outside 0..2 gets the first level's
  // look from these lookups, while `data-level` still carries the raw number.
  const art = levelArt(position);
  const theme = levelTheme(position);
  // Passes on the height this sheet was opened with, so the board opened from the count can match
  // it.
  const links = useGuardLinks(params?.presentHeight);

  return (
    <div className={common.levelSheet} data-testid="guard-join" data-level={position}>
      <Art className={styles.background} src={art.background} />
      <div className={styles.header}>
        <button
          type="button"
          className={styles.count}
          style={{ color: themeCss(theme.color) }}
          onClick={() => links.openBoard(args.remoteId, args.origin)}
        >
          <span>{record ? `守卫榜·${record.guardMemberCount ?? 0}` : "守卫榜"}</span>
          <Art className={styles.arrow} src={art.arrow} />
        </button>
        <RulesButton
          icon={art.moreIcon}
          onTap={() => record && links.openRules(record.helpUrl)}
          className={styles.more}
        />
        <AvatarPair owner={record?.ownerAvatar} mine={record?.myAvatar} size={ImageSizeType.SMALL} />
        {record ? (
          <LevelTitle position={position}>{`成为 [${record.ownerName ?? ""}] ${theme.word}守卫`}</LevelTitle>
        ) : (
          <div className={styles.titleGap} />
        )}
      </div>
      {!record && load.failed ? (
        <LoadFailedView className={styles.failed} onRetry={getData} />
      ) : (
        <DefendGroupEquityPage record={record} source={args.source} pageSource={0} origin={args.origin} />
      )}
    </div>
  );
}
