/*
 * Loads the current user's guard of one star and draws it as a card. The answer is kept in state,
 * and its level, less one, becomes the position that picks art and colours, goes out through
 * firePagerEvent and is published to the parent through `handle`. Before the first answer the page
 * is blank, or offers a retry once the load has failed.
 */
import { useCallback, useEffect, useState, type RefObject } from "react";
import type { RouteArgs } from "@platform/container";
import { useScreenSize } from "yaplu_common_widget/Util/size_fit";
import { ImageSizeType } from "yaplu_common_widget/Util/url_util";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { LoadFailedView } from "@/widget/load_failed_view";
import { textArg } from "@/common/route_args";
import { AutoSizeText } from "@/widget/auto_size_text";
import { Art } from "@/widget/net_image";
import { witness } from "./defend_group_api";
import { firePagerEvent } from "./defend_group_events";
import { levelArt, levelTheme, themeCss } from "./defend_group_logic";
import { AvatarPair, LevelTitle } from "./defend_group_widgets";
import common from "./defend_group_common.module.css";
import type { DefendGroupWitnessModel } from "./model/defend_group_model";
import styles from "./defend_group_witness_page.module.css";

/** What the main page reads of the witness tab when it is selected again. */
export interface WitnessHandle {
  /** −1 until the answer came. */
  readonly levelPosition: number;
}

/**
 * The user's guard of the star as a card: both avatars, the level, the days guarded and the
 * level's description. Its answer tells the guard pages the user's level.
 */
export function DefendGroupWitnessPage({
  params,
  handle,
}: {
  params: RouteArgs;
  handle?: RefObject<WitnessHandle | null>;
}) {
  // Read once on mount: a later change of `params` neither changes the id nor starts another
  // request.
  const [remoteId] = useState(() => textArg(params, "remoteId"));
  const [record, setRecord] = useState<DefendGroupWitnessModel | null>(null);
  // Stays −1 after an answer without a level too, so −1 alone does not mean that loading is still
  // going on.
  const [levelPosition, setLevelPosition] = useState(-1);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const { width: screenWidth } = useScreenSize();

  // Memoized because the effect below depends on it; a new function on each render would send a
  // request on each render. The retry button uses the same function.
  const getData = useCallback(() => {
    void load.send(witness(remoteId), (answer) => {
      setRecord(answer);
      // Without a level the card is drawn as the first level's and nobody is told.
      if (answer.level == null) return;
      // The server counts levels from 1 and the pages from 0: level 3 gives position 2.
      const position = answer.level - 1;
      setLevelPosition(position);
      firePagerEvent(position);
    });
  }, [remoteId, load]);
  // Can be the effect itself because getData returns nothing; React would take a returned function
  // as its cleanup.
  useEffect(getData, [getData]);

  // The parent reads the position through a ref, so a change here does not render it again.
  useEffect(() => {
    if (handle) handle.current = { levelPosition };
  }, [handle, levelPosition]);
  // Clears the handle on unmount, so the parent cannot read the position of a card that is gone.
  // Being a separate effect, it does not run when only the position changes.
  useEffect(
    () => () => {
      if (handle) handle.current = null;
    },
    [handle],
  );

  if (!record)
    return (
      <div className={styles.page} data-testid="guard-witness">
        {load.failed && <LoadFailedView onRetry={getData} />}
      </div>
    );
  const art = levelArt(levelPosition);
  const color = levelTheme(levelPosition).color;
  const days = String(record.guardDays ?? 0);
  // The card is the screen width less 30, in the proportion 345 to 291: a width of 375 gives a
  // height of 291, and 414 gives about 323.9.
  return (
    <div className={styles.page} data-testid="guard-witness" data-level={levelPosition}>
      <div
        className={styles.card}
        style={{ height: ((screenWidth - 30) * 291) / 345 }}
        data-testid="guard-witness-card"
      >
        <Art className={common.backdrop} src={art.witness} />
        <AvatarPair owner={record.ownerAvatar} mine={record.myAvatar} size={ImageSizeType.MEDIUM} />
        <LevelTitle position={levelPosition}>
          {`成为 [${record.ownerName ?? ""}] ${record.levelName ?? ""}`}
        </LevelTitle>
        <div className={styles.days} style={{ color: themeCss(color, 0.8) }}>
          <Art className={styles.ornament} src="images/defend_group_card_title_left_1.png" />
          <span>第</span>
          <span className={styles.dayBox}>
            <Art className={common.backdrop} src={art.witnessDay} />
            <AutoSizeText
              text={days}
              maxFontSize={32}
              minFontSize={28}
              className={styles.dayCount}
              style={{ color: themeCss(color) }}
            />
          </span>
          <span>天</span>
          <Art className={styles.ornament} src="images/defend_group_card_title_right_1.png" />
        </div>
        <div className={styles.desc} style={{ color: themeCss(color, 0.6) }}>
          {record.levelDesc ?? ""}
        </div>
      </div>
    </div>
  );
}
