/*
 * Shows the gifts a challenge asks for and sends all missing ones with one button. Each time the
 * page is shown it requests the diamond balance and the challenge separately, so either may arrive
 * first or fail alone. The button compares the balance with the total price, then opens the
 * recharge or starts one send per missing gift and closes the sheet. Returning from a gift's
 * detail loads again, which refreshes what is lit.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { usePageShown } from "@/common/page_shown";
import { chargeBalanceRequest } from "@/common/account_balance";
import { useCloseAction } from "@/common/close_action";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { boolArg, textArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { LoadFailedView } from "@/widget/load_failed_view";
import { artStyle, NetImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { challenge } from "./gift_collection_hall_api";
import { giftIdOf, HALL_DIR, lightTotalPrice, missingCount, taskTitle } from "./gift_collection_hall_logic";
import type { GiftDescModel, TimeLimitChallengModel } from "./model/gift_desc_model";
import common from "./gift_collection_hall_common.module.css";
import styles from "./time_limit_challenge_page.module.css";

const cdn = (name: string) => staticResourceUrl(HALL_DIR + name);

/**
 * The hall's time-limited challenge (route "time_limit_challenge_page", a bottom sheet): the gifts
 * to light this week for a skin, each opening its detail, and one button that lights every
 * missing gift at once once the diamond balance allows it.
 */
export function TimeLimitChallengePage({ params }: { params?: RouteArgs | null }) {
  // Read once, so the object stays the same; load and the statistics effect depend on it and would
  // otherwise rerun.
  const [args] = useState(() => ({
    isFullScreen: boolArg(params, "isFullScreen"),
    remoteId: textArg(params, "remoteId"),
    userId: textArg(params, "userId"),
    category: textArg(params, "category"),
  }));
  const [model, setModel] = useState<TimeLimitChallengModel | null>(null);
  // Kept apart from model: a later answer without a gift list replaces the model but leaves the
  // last list and title on screen.
  const [giftList, setGiftList] = useState<GiftDescModel[] | null>(null);
  const [title, setTitle] = useState("");
  // Compared at a tap, never drawn.
  const balance = useRef<number | null>(null);
  const navigator = useNavigator();
  const close = useCloseAction();
  const requests = usePageRequest();
  const pageLoad = usePageLoad(requests);

  // Counts one view per opening, with type 1 for the user's own hall and 2 for someone else's.
  // Coming back from a gift does not count again.
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("gift_exhibitionhall_challenge_main_show", {
      type: args.remoteId === args.userId ? 1 : 2,
    });
  }, [args]);

  // Neither request waits for the other. The balance goes into a ref, so its arrival causes no
  // redraw, and the failed view depends on the challenge alone.
  const load = useCallback(() => {
    void requests.send(chargeBalanceRequest(), (have) => {
      balance.current = have;
    });
    void pageLoad.send(challenge(args.remoteId, args.category), (answer) => {
      setModel(answer);
      if (answer.task?.requiredGiftList) {
        setGiftList(answer.task.requiredGiftList);
        setTitle(taskTitle(answer.task));
      }
    });
  }, [args, requests, pageLoad]);

  // Every time the page is shown: when it opens, and whenever a page above it closes.
  usePageShown(load, { first: true });

  // Recomputed on each render from the list on screen, so the price on the button and the one
  // compared in lightAll agree.
  const total = lightTotalPrice(giftList);

  const lightGuard = useActionGuard();
  // Order matters: first a known balance, then the price check, then the sends, and only then
  // closing. The async body returns its promise to the guard at every exit.
  const lightAll = () => {
    if (!giftList) return;
    void FlutterMethodChannel.nativeStatistics("gift_exhibitionhall_challenge_maintab_click", {
      type: giftList.length === 8 ? 1 : 2,
    });
    // One batch for a double tap: the gifts are paid for once, the recharge opens once.
    lightGuard(async () => {
      // A balance that did not come is asked again, and a failure said, rather than a silent tap.
      let have = balance.current;
      // Null means not received yet; a balance of 0 is a real answer and goes straight to the
      // comparison.
      if (have === null) {
        const asked = await requests.send(chargeBalanceRequest(), () => {}, { lane: null });
        // Stops after a failed request, and also when the page was closed during the wait, so that
        // no gift is paid for after leaving.
        if (!asked.ok || !requests.mounted.current) return asked;
        have = balance.current = asked.value;
      }
      // An exact balance is enough: 500 against a total of 500 goes on, 499 opens the recharge and
      // sends nothing.
      if (have < total) {
        FlutterToastUtils.showToast("余额不足");
        return FlutterMethodChannel.gotoActionWithParams("goto_recharge", {});
      }
      // The sends are started one after another without waiting, and their promises are collected
      // here.
      const sent: Promise<boolean>[] = [];
      for (const g of giftList) {
        const n = missingCount(g);
        const giftId = giftIdOf(g);
        // A gift without its id cannot be sent (nor is it counted in the total).
        if (n <= 0 || giftId === null) continue;
        // A missing category is passed as an empty text; unlike a missing gift id, it does not
        // keep the gift from being sent.
        sent.push(
          FlutterMethodChannel.quickSendGiftWithNum(
            String(g.gift?.categoryId ?? ""),
            giftId,
            args.remoteId,
            n,
            () => {},
          ),
        );
      }
      // Closes without waiting for the results, once every send has been started.
      close();
      // Settles after all sends, and their boolean results are discarded, so a false among them
      // changes nothing here.
      return Promise.all(sent).then(() => undefined);
    });
  };

  // The detail page receives bid as text, or empty when the gift has none. It opens as a sheet
  // whatever this page's own mode is.
  const openGift = (g: GiftDescModel) =>
    void navigator.push("gift_desc_page", {
      remoteId: args.remoteId,
      bid: String(g.gift?.bid ?? ""),
      category: args.category,
      isFullScreen: false,
      present: true,
    });

  return (
    <div className={styles.page} data-testid="time-limit-challenge">
      <div
        className={`${styles.box} ${args.isFullScreen ? common.full : ""}`}
        style={artStyle(model?.bgImg ?? cdn("bg.png"))}
      >
        <div className={styles.main}>
          <div className={styles.label}>
            {model?.task?.label ? <NetImage className={styles.labelImage} src={model.task.label} /> : null}
          </div>
          {!model && pageLoad.failed && <LoadFailedView className={common.failed} onRetry={load} />}
          {giftList && (
            <>
              <div className={styles.titleBar} style={artStyle(cdn("bg_line.png"))}>
                {title}
              </div>
              <div className={styles.grid} data-testid="challenge-grid">
                {giftList.map((g, i) => (
                  <GiftTile key={i} gift={g} onTap={() => openGift(g)} />
                ))}
              </div>
              {total !== 0 && (
                <button type="button" className={styles.lightAll} onClick={lightAll}>
                  {`一键全部点亮（共${total}钻）`}
                </button>
              )}
            </>
          )}
        </div>
      </div>
      {model?.bgImgFrame ? <NetImage className={styles.frame} src={model.bgImgFrame} /> : null}
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <NetImage src={cdn("close.png")} fallback={<span className={styles.closeGlyph} />} />
      </button>
    </div>
  );
}

/**
 * One gift of the grid, which opens its detail whether lit or not. An unlit gift is greyed and
 * shows how many are still missing; a lit one gets the hairline and the "已点亮" strip.
 */
function GiftTile({ gift, onTap }: { gift: GiftDescModel; onTap: () => void }) {
  // Only the exact value 1 counts as lit; an absent status is treated as unlit.
  const lit = gift.lightStatus === 1;
  // An absent or empty avatar leaves out the small portrait on the picture.
  const holder = gift.nameUserInfo?.avatar;
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid="challenge-gift" data-lit={lit}>
      <span className={styles.tilePicture}>
        <NetImage className={`${styles.giftImage} ${lit ? "" : styles.grey}`} src={gift.gift?.img} />
        {holder ? (
          <span className={styles.holder}>
            <QoPortraitView size={18} avatar={holder} borderColor={0xffffffff} borderSize={1} />
          </span>
        ) : null}
      </span>
      <span className={styles.giftName}>{gift.gift?.name ?? ""}</span>
      {lit && <span className={styles.hairline} />}
      <span className={`${styles.strip} ${lit ? styles.stripLit : ""}`}>
        {lit ? (
          "已点亮"
        ) : (
          <>
            {`差${missingCount(gift)}个点亮`}
            <NetImage
              className={styles.arrow}
              src={cdn("arrow.png")}
              fallback={<span className={styles.arrowGlyph} />}
            />
          </>
        )}
      </span>
    </button>
  );
}
