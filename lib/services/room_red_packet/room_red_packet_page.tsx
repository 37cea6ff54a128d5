import { useCallback, useEffect, useState } from "react";
import { ApplicationEvent, FinishEvent } from "@/common/event-bus";
import { useSheetClose } from "@/common/float_container_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { LoadFailedView } from "@/widget/load_failed_view";
import { NetImage } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import type { ConfigList } from "./room_red_packet_model";
import { payRedPacket, redPacketOptions } from "./room_red_packet_api";
import styles from "./room_red_packet_page.module.css";

const image = (file: string) => staticResourceUrl(`s1/u/iiadfheha/${file}`);

const TITLE = "lQLPJx2KS9tR33F4zQGVsPP_1JFxJRtvB3O3I531ZQA_405_120.png";

/** Closes every open bottom sheet, this one among them. */
const closeSheets = () => ApplicationEvent.event.fire(new FinishEvent(false));

/** A red packet paid in diamonds into the user's current room: the first option on offer. */
export function RoomRedPacketPage() {
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  // Null until answered; an answer may offer none.
  const [options, setOptions] = useState<readonly ConfigList[] | null>(null);
  const option = options?.[0] ?? null;
  // One payment at a time: disarmed until the host answers; after a success the sheet closes and
  // the button stays disarmed, after a failure it is free at once.
  const guard = useActionGuard();
  const closeOwnSheet = useSheetClose() ?? closeSheets;

  const getData = useCallback(
    () => void load.send(redPacketOptions(), (model) => setOptions(model.configList)),
    [load],
  );
  useEffect(getData, [getData]);

  const pay = () => {
    if (!option) return;
    // A payment whose answer nobody could read may have gone: the offer is asked again.
    guard(() => requests.send(payRedPacket(option.giftPid), closeSheets, { lane: null }), {
      closes: true,
      freeOnFailure: true,
      reloadOnFailure: getData,
    });
  };

  return (
    <div className={styles.panel} data-testid="red-packet">
      <NetImage className={styles.background} src={image("red_packet_bg.png")} />
      <PictureTitleBar
        title={<NetImage className={styles.titleImage} src={image(TITLE)} />}
        left={{ icon: "images/back_btn_white.png", label: "返回", onTap: closeSheets }}
        className={styles.titleBar}
      />
      <div className={styles.card}>
        <NetImage className={styles.cardBackground} src={image("bgcard@3x.png")} />
        {load.failed && <LoadFailedView className={styles.failed} onRetry={getData} />}
        {options?.length === 0 && (
          <div className={styles.none}>
            <span>暂无可发送的红包</span>
            <button type="button" className={styles.back} onClick={closeOwnSheet}>
              关闭
            </button>
          </div>
        )}
        {option && (
          <div className={styles.pictureList} data-testid="red-packet-picture">
            <NetImage className={styles.picture} src={option.detailPic} />
            <div className={styles.clearOfButton} />
          </div>
        )}
      </div>
      <NetImage className={styles.bottom} src={image("red_packet_bottom_bg.png")} />
      {option && (
        <button type="button" className={styles.pay} onClick={pay}>
          <NetImage className={styles.payBackground} src={image("red_packet_bt.png")} />
          <span>送出 {option.diamond}钻</span>
        </button>
      )}
    </div>
  );
}
