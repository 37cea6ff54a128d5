import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { MarqueeWidget } from "@/widget/marquee_widget";
import type { BroadcastInfo } from "./model/luck_home_info";
import styles from "./luck_widgets.module.css";

/** The ticker of recent wins: one line at a time, the next every 5 seconds. */
export function LuckTicker({ broadcasts, className }: { broadcasts: BroadcastInfo[]; className?: string }) {
  return (
    <div className={`${styles.ticker} ${className ?? ""}`} data-testid="luck-ticker">
      <img className={styles.tickerIcon} src="images/luck_boast_icon.png" alt="" />
      <MarqueeWidget
        count={broadcasts.length}
        className={styles.tickerLines}
        itemBuilder={(i) => <span className={styles.tickerLine}>{broadcasts[i]?.desc ?? ""}</span>}
      />
    </div>
  );
}

/** Opens the host's gift panel; once for a double tap. */
export function useGiftPanel(): () => boolean {
  const guard = useActionGuard();
  return () =>
    guard(() => FlutterMethodChannel.nativeNotification("flutter.relation.sendGift.notification", {}));
}
