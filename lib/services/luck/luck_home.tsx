import { useCallback, useEffect, useState } from "react";
import { useNavigator } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { usePopPageOrContainer } from "@/net/back_action";
import { LoadFailedView } from "@/widget/load_failed_view";
import { NetImage } from "@/widget/net_image";
import { luckIntro } from "./luck_api";
import { LuckTicker, useGiftPanel } from "./luck_widgets";
import type { LuckHomeInfo } from "./model/luck_home_info";
import styles from "./luck_home.module.css";

/**
 * The lucky gifts' introduction (route "luck_home", a full page): the introduction picture, a
 * ticker of recent wins, the button that opens the host's gift panel and a way to the ranks.
 */
export function LuckHomePage() {
  const [homeInfo, setHomeInfo] = useState<LuckHomeInfo | null>(null);
  const navigator = useNavigator();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const openGiftPanel = useGiftPanel();
  // The page has no back button of its own: a failure keeps a way out.
  const close = usePopPageOrContainer();

  const getData = useCallback(() => void load.send(luckIntro(), setHomeInfo), [load]);
  useEffect(getData, [getData]);

  const broadcasts = homeInfo?.broadcasts ?? [];
  return (
    <div className={styles.page} data-testid="luck-home">
      <img className={styles.background} src="images/luck_bg.png" alt="" />
      {broadcasts.length > 0 && <LuckTicker broadcasts={broadcasts} className={styles.ticker} />}
      <div className={styles.intro} data-testid="luck-intro">
        {load.failed ? (
          <LoadFailedView className={styles.failed} onRetry={getData} onClose={close} />
        ) : (
          <>
            {homeInfo?.image ? <NetImage className={styles.introImage} src={homeInfo.image} /> : null}
            <div style={{ height: 89 }} />
          </>
        )}
      </div>
      <img className={styles.band} src="images/luck_bottom_range.png" alt="" />
      <button type="button" className={styles.send} aria-label="送礼" onClick={openGiftPanel}>
        <img src="images/luck_bottom_button.png" alt="" />
      </button>
      <img className={styles.frame} src="images/luck_all_range.png" alt="" />
      <button
        type="button"
        className={styles.rankArea}
        aria-label="Lucky榜单"
        onClick={() => void navigator.push("luck_rank", {})}
      />
    </div>
  );
}
