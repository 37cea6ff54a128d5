/*
 * Shows one user's received gifts as a scrolling timeline under a header with their portrait and
 * total. The route arguments are frozen on mount, the list is requested with the owner's id, and
 * the answer is kept whole as the page's model. That model picks the body: nothing while waiting,
 * a retry view after a failure, an empty view for no entries, otherwise the virtualized rows. From
 * here a tap leads either to an entry's user through the platform channel or to the hall route,
 * which inherits this page's layout arguments.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { boolArg, textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { artStyle, NetImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualRows } from "@/widget/virtual_rows";
import { receiveList } from "./customized_gift_api";
import { CustomizedEmpty, CustomizedListFrame, CustomizedLoadFailed } from "./customized_gift_frame";
import { receiveTitle } from "./customized_gift_logic";
import type { CustomizedGiftItemInfo, ReceiveCustomizedGiftInfo } from "./model/customized_gift_info";
import styles from "./customized_gift_receive_list_page.module.css";

/**
 * One height for every row, with or without a gift; the virtual list is given no other measure, so
 * the entry's styles have to agree with it.
 */
const ENTRY_HEIGHT = 132;
const GOLD_RING = 0xffe8c98f;

/**
 * The customized gifts one user has received (route "customized_gift_receive_list_page", a sheet
 * or a bare page): a timeline of the lit gifts with the users attached to them.
 */
export function CustomizedGiftReceiveListPage({ params }: { params?: RouteArgs | null }) {
  // Kept in state so that the object stays the same between renders. getData depends on it, and a
  // fresh object on each render would make the effect load again after every update.
  const [args] = useState(() => ({
    // Without the key the page is laid out full screen, whatever the route made of it.
    isFullScreen: boolArg(params, "isFullScreen", true),
    userId: textArg(params, "userId"),
    remoteId: textArg(params, "remoteId"),
    presentHeight: params?.presentHeight ?? null,
  }));
  // Null means no answer yet, which differs from an answer with an empty list.
  const [model, setModel] = useState<ReceiveCustomizedGiftInfo | null>(null);
  // Shared by the scrolling element and the virtual rows, which need it to follow the scroll
  // position.
  const scrollRef = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  // One guard for the whole page, shared by all rows.
  const guard = useActionGuard();

  // Used by the first load and by the retry; the model is set from the answer as it comes.
  const getData = useCallback(() => void load.send(receiveList(args.remoteId), setModel), [args, load]);
  useEffect(getData, [getData]);

  // A user's page opens once for a double tap.
  const openUser = (goto: string | null | undefined) => guard(() => FlutterMethodChannel.gotoAction(goto));

  // Passes on this page's own layout so the hall opens in the same form: from a sheet 700 high it
  // gets isFullScreen false and presentHeight 700. Without a height it passes null and leaves the
  // choice to the route.
  const openHall = () =>
    void navigator.push("customized_gift_all_list_page", {
      present: "1",
      animated: "1",
      title: "定制展馆",
      colorValue: 0xffffffff,
      isFullScreen: args.isFullScreen,
      presentHeight: args.presentHeight,
    });

  // The fallback also yields an empty list while loading, so the render below must test the model
  // before the length; otherwise the empty view would show too early. The header prefers
  // totalCount and uses the list's length only when that is missing: a total of 7 with one entry
  // still reads 7.
  const list = model?.list ?? [];
  return (
    <CustomizedListFrame
      title={receiveTitle(args.userId, args.remoteId)}
      isFullScreen={args.isFullScreen}
      testId="customized-receive"
      right={
        <button type="button" className={styles.hallLink} onClick={openHall}>
          定制展馆
        </button>
      }
    >
      {!model ? (
        load.failed && <CustomizedLoadFailed onRetry={getData} />
      ) : list.length === 0 ? (
        <CustomizedEmpty text="暂未收到定制礼物" />
      ) : (
        <div ref={scrollRef} className={styles.scroll}>
          <div className={styles.header}>
            <QoPortraitView
              size={48}
              avatar={model?.userInfo?.avatar ?? ""}
              borderColor={GOLD_RING}
              borderSize={1}
            />
            <div className={styles.headerText}>
              <span className={styles.headerName}>{model?.userInfo?.userName ?? ""}</span>
              <span
                className={styles.headerCount}
              >{`共收集${model?.totalCount ?? list.length}款定制礼物`}</span>
            </div>
          </div>
          <div className={styles.timeline}>
            <VirtualRows
              scrollRef={scrollRef}
              count={list.length}
              rowHeight={ENTRY_HEIGHT}
              renderRow={(i) => <Entry entry={list[i]} onUser={openUser} />}
            />
          </div>
        </div>
      )}
    </CustomizedListFrame>
  );
}

/**
 * One row of the timeline. A missing gift takes away the date line, badge, picture and name, while
 * the card and its user stay, so the row remains in the list.
 */
function Entry({
  entry,
  onUser,
}: {
  entry: CustomizedGiftItemInfo;
  /**
   * Called with the user's goto as it stands, even when empty or missing; the double-tap guard
   * sits in the page's openUser and not here.
   */
  onUser: (goto: string | null | undefined) => void;
}) {
  const gift = entry.giftInfo;
  const user = entry.userInfo;
  // Missing fields do not break the row: without giftNums the badge reads x0, without lightTime
  // only 点亮 is left, and without a user the name is blank.
  return (
    <div className={styles.entry} data-testid="receive-entry">
      {gift && (
        <div className={styles.time}>
          <img className={styles.dot} src="images/customized_gift_receive_list_dot.png" alt="" />
          <span>{`${gift.lightTime ?? ""}点亮`}</span>
        </div>
      )}
      <div className={styles.card} style={artStyle("images/customized_gift_receive_item_bg.png")}>
        <img className={styles.shine} src="images/customized_gift_receive_item_shine.png" alt="" />
        <div className={styles.gift}>
          {gift && (
            <>
              <span className={styles.giftPicture}>
                <NetImage className={styles.giftImage} src={gift.giftIconUrl} />
                <span className={styles.badge}>{`x${gift.giftNums ?? 0}`}</span>
              </span>
              <span className={styles.giftName}>{gift.giftName ?? ""}</span>
            </>
          )}
        </div>
        <div className={styles.user}>
          <button
            type="button"
            className={styles.avatar}
            aria-label={user?.userName ?? ""}
            onClick={() => onUser(user?.userGoto)}
          >
            <QoPortraitView size={44} avatar={user?.avatar ?? ""} />
          </button>
          <span className={styles.userName}>{user?.userName ?? ""}</span>
        </div>
      </div>
    </div>
  );
}
