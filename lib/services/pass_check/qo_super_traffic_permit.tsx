import { useCallback, useEffect, useState } from "react";
import { useNavigator } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { NetImage } from "@/widget/net_image";
import { DialogCentre } from "@/widget/qo_dialog";
import type { LevelRewardInfo, PassRewardInfo } from "./model/pass_check_page_info";
import { superPassPreview } from "./pass_check_api";
import { PriceLine } from "./pass_reward_parts";
import styles from "./qo_super_traffic_permit.module.css";

/** The buy button takes one tap per 3 s, and none before the host answered the last send. */
export const OPEN_GUARD_MS = 3000;

const CARD_ART = "s1/u/cbdhefeb/qo_super_traffic_permit_V4.png";

/**
 * The super pass: what the general and the super passes give, and the button that buys the super
 * pass by having its gift sent. `onOpened` runs once the host sent the gift, also when the dialog
 * was dismissed before the answer (the dialog then closes with true), and after a send that failed.
 */
export function QOSuperTrafficPermitPage({ onOpened }: { onOpened?: () => void }) {
  const [preview, setPreview] = useState<LevelRewardInfo | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const guard = useActionGuard(OPEN_GUARD_MS);

  const getPreview = useCallback(() => void load.send(superPassPreview(), setPreview), [load]);
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("party_pass_superpop_show", {});
    getPreview();
  }, [getPreview]);

  const open = (gift: NonNullable<LevelRewardInfo["fastGiftInfo"]>, remoteId: string) =>
    guard(
      async () => {
        void FlutterMethodChannel.nativeStatistics("party_pass_superpop_open_click", {});
        return FlutterMethodChannel.quickSendGift(
          String(gift.categoryId ?? ""),
          String(gift.giftId ?? ""),
          remoteId,
          "party_pass",
          0,
          () => {
            onOpened?.();
            // Bought and paid for: said also when the dialog was dismissed before the answer.
            showToast("开通成功");
            if (navigator.isOpen()) navigator.removeOwn(true);
          },
        );
      },
      // A send the host did not complete may still have spent: the season as the server holds it.
      { closes: true, reloadOnFailure: onOpened },
    );

  const gift = preview?.fastGiftInfo;
  return (
    <DialogCentre>
      <div className={styles.card} role="dialog" aria-label="超级通行证">
        <img className={styles.art} src={staticResourceUrl(CARD_ART)} alt="" />
        {!preview && load.failed && <LoadFailedView className={styles.failed} onRetry={getPreview} />}
        {preview && (
          <>
            <GiftBand
              rewards={preview.generalRewards ?? []}
              className={styles.generalBand}
              testId="general-band"
            />
            <GiftBand rewards={preview.superRewards ?? []} className={styles.superBand} testId="super-band" />
            {gift && (
              <button
                type="button"
                className={styles.open}
                onClick={() => open(gift, preview.remoteId ?? "")}
              >
                <span>{gift.giftPrice ?? 0}</span>
                <img src="images/diamonds_icon.png" alt="" />
                <span>钻开通领取价值1000钻奖励</span>
              </button>
            )}
          </>
        )}
      </div>
    </DialogCentre>
  );
}

function GiftBand({
  rewards,
  className,
  testId,
}: {
  rewards: readonly PassRewardInfo[];
  className: string;
  testId: string;
}) {
  return (
    <div className={`${styles.band} ${className}`} data-testid={testId}>
      {rewards.map((reward, i) => (
        <div key={i} className={styles.cell}>
          <div className={styles.cellIcon}>
            <NetImage className={styles.icon} src={reward.giftIcon} />
            <span className={styles.count}>{`x${reward.num ?? 0}`}</span>
          </div>
          <span className={styles.name}>{reward.giftName ?? ""}</span>
          <PriceLine reward={reward} className={styles.cellPrice} />
        </div>
      ))}
    </div>
  );
}
