/*
 * Shows the current user's room subscriptions and lets a row open its user or be closed. The
 * `items` state decides what is drawn: a failure with retry, the empty text or the rows. The first
 * load and the retry both go through getData. Closing runs from the row's button to `confirm`,
 * which asks through the host's alert, and from there to `close`, which sends the request and
 * drops the row once it is answered.
 */
import { useCallback, useEffect, useState } from "react";
import { dpx, ImageSizeType, PeskSizeFit, UrlUtil } from "yaplu_common_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard, useRowGuards, type ActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { NetImage } from "@/widget/net_image";
import { QOAppBar } from "@/widget/qo_app_bar";
import { QoPortraitView } from "@/widget/portrait_view";
import { ScrollRows } from "@/widget/virtual_rows";
import type { Qo_room_subscribe_item } from "./model/qo_room_subscribe_model";
import { closeSubscription, subscriptions } from "./room_subscribe_api";
import styles from "./room_subscribe_page.module.css";
import { debugPrint } from "@/common/debug_print";

/** The chat rooms the user is told about; each subscription can be closed after the host's confirmation. */
export function QORoomSubscribePage() {
  PeskSizeFit.initialize();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const rowGuard = useRowGuards();
  // A row's goto leaves the page: one for a double tap.
  const gotoGuard = useActionGuard();
  // Null means no list has been read yet, [] that there is none left; merging the two would show
  // the empty text before the answer.
  const [items, setItems] = useState<readonly Qo_room_subscribe_item[] | null>(null);

  const getData = useCallback(
    () =>
      void load.send(subscriptions(), (model) => {
        debugPrint(`room/follow/lists ${JSON.stringify(model)}`);
        setItems(model.lists ?? []);
      }),
    [load],
  );
  useEffect(getData, [getData]);

  // The host hears of a closed subscription also when the page closed before the answer.
  const close = (item: Qo_room_subscribe_item) => {
    // A row without a room id is sent, and guarded, under "".
    const roomId = item.roomId ?? "";
    return requests.send(
      closeSubscription(roomId),
      (answer) => {
        debugPrint(`room/follow/toggle ${JSON.stringify(answer)}`);
        // Drops the row by object identity, so of two rows with the same room id only the tapped
        // one goes. This relies on `items` holding the same objects from load to close; copying
        // them in between would leave the row standing.
        setItems((prev) => prev?.filter((x) => x !== item) ?? prev);
      },
      {
        lane: null,
        accepted: () =>
          void FlutterMethodChannel.nativeNotification("flutter.room_subscribe_close.notification", {
            roomId,
          }),
      },
    );
  };

  // One alert and one close for a double tap on a row.
  const confirm = (item: Qo_room_subscribe_item) =>
    rowGuard(item.roomId ?? "")(async () => {
      // Set only by the left button and read after the alert is over, so any other way out of it
      // sends nothing.
      let closing = false;
      await FlutterMethodChannel.nativeAlert(
        "关闭后,TA创建聊天室后你就收不到通知了哦~",
        "保持开启",
        () => debugPrint("right"),
        "确定要关闭订阅吗？",
        {
          left: "确认关闭",
          leftAction: () => (closing = true),
          isTapDismiss: false,
        },
      );
      // The page may have gone while the alert was open; then no request is started. The request
      // is returned so that the row guard gets its outcome as well.
      return closing && requests.mounted.current ? close(item) : false;
    });

  // While the first load is under way neither branch has anything to show, so the body stays blank
  // rather than claiming an empty list.
  return (
    <div className={styles.page}>
      <QOAppBar title="订阅管理" />
      <div className={styles.body}>
        {items === null ? (
          load.failed && <LoadFailedView className={styles.failed} onRetry={getData} />
        ) : items.length === 0 ? (
          <div className={styles.empty}>暂无订阅聊天室</div>
        ) : (
          <ScrollRows
            rows={items}
            rowHeight={dpx(72)}
            renderRow={(item) => (
              <SubscribeRow item={item} gotoGuard={gotoGuard} onClose={() => confirm(item)} />
            )}
            className={styles.list}
            testId="subscribe-list"
          />
        )}
      </div>
    </div>
  );
}

/**
 * A tap anywhere on the row opens the user. The goto guard comes from the page and is shared by
 * the rows, so quick taps on two different rows go through the same guard.
 */
function SubscribeRow({
  item,
  gotoGuard,
  onClose,
}: {
  item: Qo_room_subscribe_item;
  gotoGuard: ActionGuard;
  onClose: () => void;
}) {
  return (
    <div
      className={styles.row}
      data-testid="subscribe-row"
      onClick={() => gotoGuard(() => FlutterMethodChannel.gotoAction(item.user?.goto))}
    >
      <span className={styles.avatar}>
        <QoPortraitView
          size={dpx(48)}
          avatar={UrlUtil.getFullImageUrl(item.user?.avatar, ImageSizeType.SMALL)}
        />
      </span>
      {item.tagIcon ? <NetImage className={styles.tag} src={item.tagIcon} /> : null}
      <span className={styles.name}>{item.name ?? ""}</span>
      <button
        type="button"
        className={styles.closeButton}
        onClick={(e) => {
          // Without this the click would bubble to the row and open the user behind the alert.
          e.stopPropagation();
          onClose();
        }}
      >
        关闭提醒
      </button>
    </div>
  );
}
