import { useCallback, useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { dpx, PeskSizeFit } from "yaplu_common_widget";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabController, useTabControllerValue } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { incomeBalanceRequest } from "@/common/account_balance";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { usePageShown } from "@/common/page_shown";
import { boolArg, intArg, textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { NetImage } from "@/widget/net_image";
import { TabPageInView } from "@/widget/tab_page_in_view";
import { exchangeLists } from "./game_shop_api";
import { GameTabBar } from "./game_tab_bar";
import { diamondText, pointsBarParts, shopArt, shopFirstTab, SHOP_TABS } from "./game_shop_logic";
import { GameShopCreditsExchangePage } from "./game_shop_credits_exchange_page";
import { GamePropMallPage } from "./game_prop_mall_page";
import { GameShopSkinMallPage } from "./game_shop_skin_mall_page";
import styles from "./game_shop_page.module.css";

/**
 * The mini-game shop (route "game_shop_page", a full page): points exchange, skin mall and prop
 * mall as tabs, with the points or the diamond balance in the bar below. The balance is asked
 * for each time the page is shown, so it is fresh after the host's recharge page.
 */
export function GameShopPage({ params }: { params?: RouteArgs | null }) {
  const [args] = useState(() => ({
    firstTab: shopFirstTab(intArg(params, "type")),
    gameId: textArg(params, "gameId"),
    youngMode: textArg(params, "youngMode", "0"),
    iosShow: boolArg(params, "ios_show"),
  }));
  const [tabs] = useState(() => new TabController({ length: SHOP_TABS.length, initialIndex: args.firstTab }));
  // The bottom bar follows the current tab.
  useTabControllerValue(tabs);
  // Drawn only once read: no "0" before the answer or after a failure.
  const [balance, setBalance] = useState<number | null>(null);
  const [points, setPoints] = useState<Points | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  PeskSizeFit.initialize();

  const sendBalanceHttp = useCallback(() => {
    // An answer without a readable balance leaves the one held; before the first, the pill says
    // the failure and asks again.
    void load.send(incomeBalanceRequest(), setBalance);
  }, [load]);

  useEffect(() => void FlutterMethodChannel.nativeStatistics("game_shop_show", {}), []);
  // Every showing, the first one included (back from the recharge or exchange page, a sheet above
  // closed), asks for the balance again.
  usePageShown(sendBalanceHttp, { first: true });
  useEffect(() => () => tabs.dispose(), [tabs]);

  const onScore = useCallback((score: number, maxScore: number | null | undefined) => {
    setPoints({ score, maxScore: maxScore ?? null });
  }, []);

  // The host's recharge and exchange pages open once per tap burst.
  const rechargeGuard = useActionGuard();
  const exchangeGuard = useActionGuard();
  const recharge = () =>
    rechargeGuard(() => FlutterMethodChannel.gotoActionWithParams("goto_recharge", { isFullScreen: "0" }));
  const checkExchange = () =>
    exchangeGuard(() =>
      requests.send(
        exchangeLists(),
        () => void FlutterMethodChannel.gotoActionWithParams("goto_exchange_page", { isFullScreen: "0" }),
        { lane: null },
      ),
    );
  const openPack = () => void navigator.push("game_shop_my_pack_page", { index: String(tabs.index) });

  return (
    <div className={styles.page} data-testid="game-shop">
      <NetImage className={styles.backdrop} src={shopArt("game_shop_bg.png")} />
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <img src="images/back_btn.png" alt="" style={{ width: dpx(24), height: dpx(24) }} />
        </button>
        <span className={styles.title}>小游戏商城</span>
        <button type="button" className={styles.pack} onClick={openPack}>
          <NetImage className={styles.packIcon} src={shopArt("game_packet_icon.png")} />
          背包
        </button>
      </div>
      <GameTabBar tabs={SHOP_TABS} controller={tabs} height={48} className={styles.tabBar} />
      <div className={styles.divider} />
      <div className={styles.tabView}>
        <ExtendedTabBarView controller={tabs}>
          <TabPageInView key="credits" tabs={tabs} index={0}>
            <GameShopCreditsExchangePage onScore={onScore} />
          </TabPageInView>
          <TabPageInView key="skins" tabs={tabs} index={1}>
            <GameShopSkinMallPage gameId={args.gameId} youngMode={args.youngMode} />
          </TabPageInView>
          <TabPageInView key="props" tabs={tabs} index={2}>
            <GamePropMallPage gameId={args.gameId} youngMode={args.youngMode} />
          </TabPageInView>
        </ExtendedTabBarView>
      </div>
      <div className={styles.bottomBar}>
        {tabs.index === 0 ? (
          points && <PointsBar score={points.score} maxScore={points.maxScore} />
        ) : (
          <>
            {balance === null && load.failed ? (
              // The first balance failed: its retry in the pill's place, never a "0".
              <span data-testid="shop-balance">
                <LoadFailedView className={styles.pillFailed} onRetry={sendBalanceHttp} />
              </span>
            ) : (
              <span className={styles.pill} data-testid="shop-balance">
                <NetImage className={styles.pillIcon} src={shopArt("diamond_icon.png")} />
                {balance !== null ? diamondText(balance) : null}
              </span>
            )}
            {args.youngMode !== "1" && (
              <span className={`${styles.pill} ${styles.entries}`}>
                <button type="button" className={styles.entry} onClick={recharge}>
                  充值
                </button>
                {!args.iosShow && (
                  <>
                    <span className={styles.entryDivider} />
                    <button type="button" className={styles.entry} onClick={checkExchange}>
                      兑换
                    </button>
                  </>
                )}
              </span>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/** The points the points tab read: the score, and the ceiling when the answer gave one. */
interface Points {
  readonly score: number;
  readonly maxScore: number | null;
}

function PointsBar({ score, maxScore }: Points) {
  const [lead, now, rest] = pointsBarParts(score, maxScore);
  return (
    <>
      <span className={styles.pill} data-testid="shop-points">
        <NetImage className={styles.pillIcon} src={shopArt("points_exchange.png")} />
        {score}
      </span>
      <span className={styles.pointsText}>
        {lead}
        <b>{now}</b>
        {rest}
      </span>
    </>
  );
}
