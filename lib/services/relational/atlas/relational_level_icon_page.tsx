/*
 * Draws the sheet of one relation from two records passed as route arguments. The galley widget
 * and this page share a key: index events carrying that key set the selected index, and the cabin
 * at that index decides the limited tag, the bottom panel and the switch icon. Switching the cabin
 * sends a request whose answer is written into the partner record itself, followed by a
 * notification and a forced redraw. Upgrading closes this sheet and opens the task sheet for the
 * same partner.
 */
import { useEffect, useReducer, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { ApplicationEvent } from "@/common/event-bus";
import { recordArg } from "@/common/model";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { RelationInfoTab, UserInfoItem } from "../common/model";
import { switchCabin as switchCabinRequest } from "./atlas_api";
import { QoCpGalleyWidget } from "./qo_cp_galley_widget";
import { createGalleyKey, isOwnGalleyEvent } from "./cabin_galley";
import { GalleyWidgetIndexEvent } from "../common/relational_events";
import {
  bottomPanelKind,
  getCurrentUserDefaultSelectRewardCabin,
  levelLabel,
  missingIntimacy,
  notifyRecordChanged,
  showsIntimacyValue,
  showsLimitedTag,
  showsSwitchIcon,
} from "./relational_level_icon_logic";
import { openCpTaskSheet } from "./cp_relational_atlas_sheets";
import type { CabinIconInfo } from "../common/model";
import styles from "./relational_level_icon_page.module.css";

/** The cabin sheet "我们的小屋" of one relation: its cabins by level band, the reward-cabin switch and the upgrade button. */
export function RelationalLevelIconPage({ params }: { params?: RouteArgs | null }) {
  // Read once on the first render, so both records keep their identity while the sheet is open;
  // later changes to params are not picked up.
  const [currentTab] = useState(() => recordArg(RelationInfoTab, params?.currentTab));
  const [currentUser] = useState(() => recordArg(UserInfoItem, params?.currentUser));
  // The function is handed over uncalled, so React runs it as the initializer and the key stays
  // the same across redraws.
  const [galleyKey] = useState(createGalleyKey);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The partner record is changed in place, which React cannot notice, so counting up is what
  // makes the page render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const requests = usePageRequest();
  const navigator = useNavigator();
  const guard = useActionGuard();

  // Events with a foreign key are ignored, so another galley cannot move this selection. The
  // cleanup ends the subscription on unmount.
  useEffect(() => {
    const sub = ApplicationEvent.event.on(GalleyWidgetIndexEvent).listen((e) => {
      if (isOwnGalleyEvent(e, galleyKey)) setSelectedIndex(e.index);
    });
    return () => sub.cancel();
  }, [galleyKey]);

  // Sends the choice as it stands and changes nothing on screen until the server accepts. Without
  // both records there is nothing to send.
  const switchCabin = () => {
    if (!currentTab || !currentUser) return;
    const partner = currentUser;
    const req = {
      remoteId: partner.userId ?? "",
      relationType: currentTab.relationType ?? "",
      currentChoice: getCurrentUserDefaultSelectRewardCabin(currentTab, partner),
    };
    // The record is the opener's too: it takes the server's choice even when this sheet has closed
    // (the redraw of a closed sheet does nothing).
    guard(() =>
      requests.send(switchCabinRequest(req), () => {}, {
        lane: null,
        accepted: (answer) => {
          // The record is updated before the notification and the redraw, so both work from the
          // new choice. An answer without a result counts as false.
          partner.defaultSelectRewardCabin = answer.result ?? false;
          notifyRecordChanged(partner);
          redraw();
        },
      }),
    );
  };

  // Removes this sheet before the task sheet opens, so the two do not stack. The opening is not
  // awaited.
  const upgrade = () => {
    const partnerId = currentUser?.userId ?? "";
    navigator.removeOwn();
    void openCpTaskSheet(navigator, partnerId);
  };

  const cabins = currentTab?.cabinIcons ?? [];
  // Undefined when the list is empty or shorter than the index; the bottom panel is then left out.
  // An event with index 2 selects the third cabin.
  const cabin: CabinIconInfo | undefined = cabins[selectedIndex];

  return (
    <div className={styles.panel}>
      <img className={styles.bg} src="images/relational_level_bg.png" alt="" draggable={false} />
      <div className={styles.content}>
        <div className={styles.title}>我们的小屋</div>
        <div className={styles.galley}>
          {currentTab && (
            <QoCpGalleyWidget
              list={cabins}
              relationLevel={currentUser?.relationLevel}
              defaultSelectRewardCabin={getCurrentUserDefaultSelectRewardCabin(currentTab, currentUser)}
              galleyKey={galleyKey}
            />
          )}
          {showsLimitedTag(cabin, currentUser) && (
            <div className={styles.limitedTag} data-testid="limited-tag">
              限定 {cabin?.modelName ?? ""}
            </div>
          )}
        </div>
        <div className={styles.bottomArea}>
          {cabin && <BottomLevelPanel cabin={cabin} tab={currentTab} partner={currentUser} />}
          {showsSwitchIcon(cabin, currentUser) && (
            <img
              className={styles.switchIcon}
              src="images/relations_cp_refresh_icon.png"
              alt="切换小屋"
              aria-label="切换小屋"
              role="button"
              draggable={false}
              onClick={switchCabin}
            />
          )}
        </div>
        {currentUser && (
          <button type="button" className={styles.upgrade} onClick={upgrade}>
            升级关系
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Picks one of four looks by kind: coming soon, locked with the intimacy still missing, already
 * passed, and, for whatever kind remains, the level with its intimacy progress.
 */
function BottomLevelPanel({
  cabin,
  tab,
  partner,
}: {
  cabin: CabinIconInfo;
  tab: RelationInfoTab | null;
  partner: UserInfoItem | null;
}) {
  const kind = bottomPanelKind(cabin, partner);
  if (kind === "comingSoon") return <div className={styles.comingSoon}>敬请期待</div>;
  if (kind === "lower") {
    return (
      <div className={styles.levelPanel} data-testid="level-panel">
        <span className={`${styles.capsule} ${styles.locked}`}>未解锁</span>
        <div className={styles.valueRow}>
          <span className={styles.darkText}>还差</span>
          <span className={styles.pinkValue}>{missingIntimacy(cabin, partner)}</span>
          <span className={styles.darkText}>亲密值解锁</span>
        </div>
      </div>
    );
  }
  const label = levelLabel(tab?.relationName, cabin);
  if (kind === "higher") {
    return (
      <div className={`${styles.levelPanel} ${styles.higher}`} data-testid="level-panel">
        <span className={styles.capsule} style={{ background: "#FFD4E2" }}>
          {label}
        </span>
        <span className={styles.darkText}>当前高于该等级</span>
      </div>
    );
  }
  // Values of 120 and 300 read as 120/300, and a missing one shows as 0.
  return (
    <div className={styles.levelPanel} data-testid="level-panel">
      <span className={styles.capsule} style={{ background: "#FFE9F0" }}>
        {label}
      </span>
      <div className={styles.valueRow}>
        <span className={styles.greyText}>亲密值</span>
        {showsIntimacyValue(partner) && (
          <>
            <span className={styles.pinkValue}>{partner?.nowIntimacyValue ?? 0}</span>
            <span className={styles.darkValue}>/{partner?.maxIntimacyValue ?? 0}</span>
          </>
        )}
      </div>
    </div>
  );
}
