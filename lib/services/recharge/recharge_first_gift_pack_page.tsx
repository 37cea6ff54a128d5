/*
 * Loads a pack of three levels and shows the selected one with its picture, countdown and buy
 * button. Mounting registers the loader on the controller shared with the parent, reports the show
 * and sends the first request. Each accepted answer replaces the model, picks a level from the
 * statuses and restarts the countdown if time is left. When the countdown runs out, the page asks
 * the parent to refresh, and the parent may call back through the controller.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { cssUrl, NetImage } from "@/widget/net_image";
import type { RechargeFirstGiftPackModel } from "./model/recharge_first_giftpack_model";
import { giftPack, rechargeArt } from "./recharge_api";
import { firstBuyable, giftPackRechargeGoto, tickParts } from "./recharge_logic";
import styles from "./recharge_first_gift_pack_page.module.css";

/** Lets the sheet reload the gift pack that is shown. */
export interface RechargeFirstGiftPackController {
  /**
   * Null while no gift pack is mounted, so callers have to use an optional call.
   */
  reload: (() => void) | null;
}

/** The first tab: three recharge levels, the offer's countdown and the buy button. */
export function RechargeFirstGiftPackPage({
  params,
  onRefresh,
  controller,
}: {
  params?: RouteArgs | null;
  onRefresh: () => void;
  controller: RechargeFirstGiftPackController;
}) {
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const rechargeGuard = useActionGuard();
  const [model, setModel] = useState<RechargeFirstGiftPackModel | null>(null);
  // An answer came without the three levels: the server has no offer to show.
  const [noOffer, setNoOffer] = useState(false);
  const [selectedLevel, setSelectedLevel] = useState(0);
  // Zero hides the countdown; an answer without a positive timeEnd does not start one.
  const [remainSeconds, setRemainSeconds] = useState(0);
  // Holds the one running interval, or null, so that a reload, the end of the countdown and
  // unmounting can all stop it.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    // Runs after every render, so an interval started earlier still calls the newest onRefresh
    // without being restarted.
    refresh.current = onRefresh;
  });

  const getData = useCallback(() => {
    void load.send(giftPack(), (answer) => {
      // The rest of the page relies on exactly three levels. A pack that is already shown stays,
      // because noOffer is looked at only while model is null.
      if (answer.rechargeGiftList.length !== 3) {
        setNoOffer(true);
        return;
      }
      setModel(answer);
      // The updater form hands over the level selected when the answer arrives; getData does not
      // depend on selectedLevel and would otherwise see an old one.
      setSelectedLevel((s) =>
        firstBuyable(
          answer.rechargeGiftList.map((l) => l.status),
          s,
        ),
      );
      const timeEnd = answer.timeEnd ?? 0;
      if (timeEnd <= 0) return;
      setRemainSeconds(timeEnd);
      // A reload would otherwise leave two intervals writing to the same countdown.
      if (timer.current) clearInterval(timer.current);
      // Counted in a local variable because the callback keeps its closure. With timeEnd 3 the
      // ticks set 2, 1 and 0, and the third one stops the timer and refreshes.
      let rest = timeEnd;
      timer.current = setInterval(() => {
        rest -= 1;
        setRemainSeconds(rest);
        if (rest > 0) return;
        // Stopped before the refresh, so the refresh is requested once and not again on each
        // following second.
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        refresh.current();
      }, 1000);
    });
  }, [load]);

  // Runs again whenever controller, getData or params change identity, which reports another show
  // and sends another request. The parent therefore passes the same controller object on each
  // render.
  useEffect(() => {
    controller.reload = getData;
    const innersource = params?.innersource;
    void FlutterMethodChannel.nativeStatistics("first_charge_giftpack_tabfirst_show", {
      innersource: innersource === undefined || innersource === null ? 0 : innersource,
    });
    getData();
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      // Cleared only if it is still this page's own function, so a loader registered by another
      // instance is kept.
      if (controller.reload === getData) controller.reload = null;
    };
  }, [controller, getData, params]);

  // Failure is looked at only before the first accepted answer; a failed reload leaves the shown
  // levels in place.
  if (!model) {
    if (load.failed) return <LoadFailedView className={styles.blank} onRetry={getData} />;
    return <div className={styles.blank}>{noOffer ? "暂无数据" : ""}</div>;
  }
  const levels = model.rechargeGiftList;
  const level = levels[selectedLevel] ?? levels[0];
  const buy = () => {
    // A bought level ends here, before the statistic and the guard.
    if (level.status === 1) return;
    const productId = level.productId ?? "";
    // The host's recharge opens once per tap burst.
    rechargeGuard(async () => {
      void FlutterMethodChannel.nativeStatistics("first_charge_giftpack_tabfirst_charge_order_click", {
        productId,
      });
      // Returned so that the guarded task settles with the host call and not as soon as the call
      // has started.
      return FlutterMethodChannel.gotoAction(giftPackRechargeGoto(productId));
    });
  };

  return (
    <div className={styles.page}>
      <div className={styles.list}>
        {remainSeconds > 0 ? <Tick seconds={remainSeconds} /> : null}
        <div
          className={styles.levelBox}
          style={{ backgroundImage: cssUrl(rechargeArt("qo_recharge_first_bg_1.png")) }}
        >
          <div className={styles.levels} role="tablist">
            {levels.map((l, i) => (
              <button
                type="button"
                role="tab"
                key={i}
                aria-selected={i === selectedLevel}
                className={styles.level}
                style={{
                  opacity: i === selectedLevel ? 1 : 0.4,
                  backgroundImage: cssUrl("images/qo_recharge_giftpack_item_bg.png"),
                }}
                onClick={() => {
                  if (i !== selectedLevel) setSelectedLevel(i);
                }}
              >
                {l.title ?? ""}
              </button>
            ))}
          </div>
          <div
            className={styles.picturePanel}
            style={{ backgroundImage: cssUrl(rechargeArt("qo_recharge_first_giftpack_bg.png")) }}
          >
            {level.picture ? (
              <NetImage className={styles.picture} src={level.picture} testId="level-picture" />
            ) : (
              <span className={styles.noPicture}>暂无数据</span>
            )}
          </div>
        </div>
        <div className={styles.end} />
      </div>
      <div className={styles.fade} />
      <button
        type="button"
        className={`${styles.buy} ${level.status === 0 ? "" : styles.buyOff}`}
        style={{ backgroundImage: cssUrl("images/qo_recharge_first_button.png") }}
        onClick={buy}
        data-testid="gift-pack-buy"
      >
        {level.desc ?? ""}
      </button>
    </div>
  );
}

/**
 * Splits the seconds into days, hours, minutes and seconds; the flag beside each text picks the
 * number style or the word style.
 */
function Tick({ seconds }: { seconds: number }) {
  const [d, h, m, s] = tickParts(seconds);
  const parts: [string, boolean][] = [
    ["倒计时", false],
    [d, true],
    ["天", false],
    [h, true],
    ["时", false],
    [m, true],
    ["分", false],
    [s, true],
    ["秒", false],
  ];
  return (
    <div
      className={styles.tick}
      style={{ backgroundImage: cssUrl("images/qo_recharge_first_recharge_tick_bg.png") }}
      data-testid="gift-pack-tick"
    >
      {parts.map(([text, isNumber], i) => (
        <span key={i} className={isNumber ? styles.tickNumber : styles.tickWord}>
          {text}
        </span>
      ))}
    </div>
  );
}
