/*
 * Confirms and sends one change of the worn badge. The confirm button runs `activeAchievement`,
 * which goes through the action guard and sends `activeBadge` with the badge's own id and true.
 * The server's yes is handled in two callbacks: one closes the dialog with true, the other records
 * the statistic and tells the opener through `onWorn`. Cancel closes with false and sends nothing.
 */
import { useNavigator } from "@platform/container";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { NetImage } from "@/widget/net_image";
import { DialogCentre } from "@/widget/qo_dialog";
import { activeBadge } from "./achievement_api";
import { wearNote } from "./achievement_logic";
import type { AchievementBadgeItem } from "./model/achievement_lists";
import styles from "./achievement_dialogs.module.css";

/** Puts an achievement's badge on; closes with true once the server took it. */
export function AchievementWearDialog({
  badge,
  worn,
  remoteId,
  onWorn,
}: {
  badge: AchievementBadgeItem;
  /**
   * Feeds only the note's text, through `wearNote`; the request never names the badge being
   * replaced.
   */
  worn: AchievementBadgeItem | null;
  remoteId: string;
  /** Runs once the server took the badge, also when the dialog was dismissed before its answer. */
  onWorn?: () => void;
}) {
  const navigator = useNavigator();
  const requests = usePageRequest();
  const guard = useActionGuard();
  const activeAchievement = () =>
    guard(
      () =>
        requests.send(activeBadge(remoteId, badge.id, true), () => navigator.removeOwn(true), {
          lane: null,
          accepted: () => {
            // Not awaited, so `onWorn` follows without waiting for the host. A badge without an id
            // is recorded with an empty `aid`.
            void FlutterMethodChannel.nativeStatistics("gift_collection_achievement_wearing", {
              aid: String(badge.id ?? ""),
            });
            onWorn?.();
          },
        }),
      { closes: true },
    );
  return (
    <DialogCentre>
      <div className={styles.wearCard} role="dialog" aria-label="佩戴勋章">
        <span className={styles.wearTitle}>佩戴勋章</span>
        <NetImage className={styles.wearBadge} src={badge.image ?? ""} />
        <span className={styles.wearName}>{badge.name ?? ""}</span>
        <p className={styles.wearNote}>{wearNote(worn)}</p>
        <div className={styles.wearButtons}>
          <button type="button" className={styles.cancel} onClick={() => navigator.removeOwn(false)}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={activeAchievement}>
            确认佩戴
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}
