/*
 * Shows how close a viewer is to winning one gift's rare ride, and offers a button for sending the
 * gift. The route arguments are read once, the request built from them fills a single state, and
 * badge, progress card and button are derived from that state on each render. One loader serves
 * the first load, the retry after a failure and the reload after a sent batch, so new progress
 * comes from the server and is not counted up locally. Until an answer arrives the title bar
 * stands alone, joined by the failure view if the load failed.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { useScreenSize } from "yaplu_common_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { intArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { LoadFailedView } from "@/widget/load_failed_view";
import { rareRide } from "./advanced_gift_api";
import { readReceiver, showAdvancedGiftDialog } from "./advanced_gift_dialog";
import { ADVANCED_DIR, deriveRareRide } from "./advanced_gift_logic";
import { LevelCard, PreviewPill, SendBar } from "./advanced_gift_widgets";
import type { GiftInfo, RewardDetailInfo } from "./model/advanced_gift_info";
import { openRidePreview } from "./use_ride_preview";
import common from "./advanced_gift_common.module.css";
import { artStyle, NetImage } from "@/widget/net_image";
import styles from "./rare_vehicles_page.module.css";

/**
 * Takes a bare file name, since the folder is prepended here; a name that already carried
 * ADVANCED_DIR would have it twice.
 */
const cdn = (name: string) => staticResourceUrl(ADVANCED_DIR + name);

/**
 * How far the viewer is from the rare ride of one advanced gift, with the button that sends the
 * rest of it (route "rare_vehicles_page", a bottom sheet opened from the advanced gift page).
 */
export function RareVehiclesPage({ params }: { params?: RouteArgs | null }) {
  // The initializer runs on the first render only, which keeps this object's identity fixed.
  // `getData` depends on it, so an object rebuilt on each render would change `getData` and make
  // the effect below request again after every render.
  const [args] = useState(() => ({
    category: intArg(params, "category"),
    bid: intArg(params, "bid"),
    receiver: readReceiver(params),
  }));
  // Null means no answer yet. A reload does not reset it, so the old progress stays on screen
  // while the new one is fetched, and a failed reload does not bring up the failure view.
  const [detail, setDetail] = useState<RewardDetailInfo | null>(null);
  const navigator = useNavigator();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const previewGuard = useActionGuard();
  // Sizes the ride area at half the screen width plus a fixed margin: at a width of 400 the middle
  // block is 230 high and the ride box inside it 210.
  const { width } = useScreenSize();

  const getData = useCallback(() => {
    void load.send(rareRide(args.bid, args.category), setDetail);
  }, [args, load]);

  useEffect(() => getData(), [getData]);

  // `num` and `isOneKey` come from the derived button, not from input by the viewer. The receiver
  // is spread first, so the gift fields win over any receiver key of the same name.
  const showDialog = (gift: GiftInfo, num: number, isOneKey: boolean) => {
    // A sent batch reloads the ride while this page is open, also when the dialog was dismissed
    // before the host answered.
    void showAdvancedGiftDialog(
      {
        ...args.receiver,
        gift,
        num,
        isOneKey,
        onSent: requests.whileOpen(getData),
        reload: requests.whileOpen(getData),
      },
      navigator,
    );
  };

  const view = detail ? deriveRareRide(detail) : null;
  // Can be missing even in a good answer, hence the fallbacks below: an empty animation url and a
  // label without a ride name.
  const ride = detail?.rareRide;
  return (
    <div className={styles.page} style={artStyle(cdn("1718245793862-bg.png"))}>
      <div className={common.titleBar}>
        <button type="button" className={common.back} aria-label="返回" onClick={() => navigator.removeOwn()}>
          <img src="images/back_btn_white.png" alt="" />
        </button>
        <NetImage className={styles.ornament} src={cdn("1718272871698-left.png")} />
        <span className={common.title}>领稀有座驾</span>
        <NetImage className={styles.ornament} src={cdn("1718272871698-right.png")} />
      </div>
      {!detail && load.failed && <LoadFailedView className={common.failed} onRetry={getData} />}
      {detail && view && (
        <>
          <div className={common.scroll}>
            <div className={common.strip} style={artStyle(cdn("titlebg.png"))}>
              {`赠送满${view.need}个，即可解锁稀有座驾`}
            </div>
            <div className={common.mid} style={{ height: 30 + width / 2 }}>
              <div className={styles.rideBox} style={{ height: 10 + width / 2 }}>
                <CachedSVGAPLayer url={ride?.resourceUrl ?? ""} className={styles.ride} />
              </div>
              <div className={common.badgeBlock}>
                <NetImage
                  className={common.badge}
                  src={cdn(view.unlocked ? "32131.png" : "1111222222.png")}
                  alt={view.unlocked ? "已解锁" : "未解锁"}
                />
                <PreviewPill
                  text={`稀有座驾${ride?.rideName ?? ""}`}
                  onTap={() => void previewGuard(() => openRidePreview(ride?.ridePreview, true))}
                />
              </div>
            </div>
            <LevelCard
              centred
              background={cdn("card_w.png")}
              thumbnail={null}
              locked={!view.unlocked}
              heading="稀有·解锁进度"
              countText={`${view.count}/${view.need}`}
              fraction={view.fraction}
              hint={
                view.unlocked
                  ? // Without a rare ride in the answer nothing was won: no congratulation.
                    ride
                    ? [{ text: `恭喜！您已获得稀有座驾${ride.rideName ?? ""}` }]
                    : []
                  : [
                      { text: "解锁仅差" },
                      { text: String(view.rest), highlight: true },
                      { text: "个 快去送礼吧~" },
                    ]
              }
            />
          </div>
          <SendBar
            buttons={[
              {
                image: (view.unlocked ? detail.giftVO?.image : ride?.rideRewardImg) ?? "",
                lines: [`${view.button.label}${view.button.cost}钻石`],
                background: cdn("singlebtn.png"),
                grow: 1,
                onTap: () => {
                  // An answer without `giftVO` still draws the button, but there is nothing to
                  // send, so the tap does nothing.
                  if (detail.giftVO) showDialog(detail.giftVO, view.button.num, view.button.isOneKey);
                },
              },
            ]}
          />
        </>
      )}
    </div>
  );
}
