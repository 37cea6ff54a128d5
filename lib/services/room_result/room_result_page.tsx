/*
 * Shows the closing summary of a hosting turn from the route's "data" argument alone; the page
 * itself requests nothing. The argument is decoded once, its counts are formatted into the three
 * figures, and its sender list goes to the list widget, which owns ticking and following. A
 * missing or undecodable summary still renders the whole page, with zero figures and an empty host
 * name.
 */
import { useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { dpx, ImageSizeType, PeskSizeFit, UrlUtil } from "yaplu_common_widget";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { NetImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { RoomResultUserListWidget } from "./room_result_user_list_widget";
import { getCurrentDia, hostDownData, showsDiamond } from "./room_result_logic";
import styles from "./room_result_page.module.css";

/** The summary of a hosting turn that has ended: visitors, gifts and their worth, and who sent them. */
export function RoomResultPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // The lazy initializer decodes the JSON on the first render only, so later renders keep the same
  // summary object even if params change.
  const [summary] = useState(() => hostDownData(params?.data));
  // The empty object lets the figures and host fields fall back one by one, but summary itself
  // stays null so that the sender widget can tell "no summary" from "no senders".
  const data = summary ?? {};
  const navigator = useNavigator();
  const host = data.hostInfo;
  return (
    <div className={styles.page}>
      <NetImage className={styles.background} src={staticResourceUrl("s1/u/cbdhefeb/1733281226837-bg.png")} />
      <div className={styles.content}>
        <div className={styles.host}>
          <QoPortraitView
            size={dpx(82)}
            avatar={UrlUtil.getFullImageUrl(host?.avatar, ImageSizeType.MEDIUM)}
            borderColor={0xffffffff}
            borderSize={2}
          />
          {data.hostBanner ? <NetImage className={styles.banner} src={data.hostBanner} /> : null}
        </div>
        <div className={styles.ended}>本场主持已结束</div>
        <div className={styles.hostName}>{host?.name ?? ""}</div>
        <div className={styles.figures}>
          <Figure value={getCurrentDia(data.joinRoomUserCount)} label="有效进房" />
          <Figure
            value={getCurrentDia(data.sendDiamondCount)}
            label="礼物价值·钻"
            diamond={showsDiamond(data.sendDiamondCount)}
          />
          <Figure value={getCurrentDia(data.sendGiftCount)} label="礼物数量" />
        </div>
        <RoomResultUserListWidget senders={summary && (summary.sendGiftUserList ?? [])} />
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => navigator.removeOwn()}
        >
          <NetImage src={staticResourceUrl("s1/u/cbdhefeb/321321321321.png")} />
        </button>
      </div>
    </div>
  );
}

/**
 * The value arrives already formatted, and the caller decides on the diamond from the raw number:
 * 9999999 shows the icon beside 999.99w, while 10000000 shows 1000w without it.
 */
function Figure({ value, label, diamond = false }: { value: string; label: string; diamond?: boolean }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureValue}>
        {diamond && <img src="images/diamonds_icon.png" alt="" />}
        {value}
      </span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
}
