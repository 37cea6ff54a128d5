/*
 * Draws a titled list of users with the intimacy reached with each, from which the viewer can
 * apply to one of them or open that user's host page. The rows come from useInvitationList, which
 * loads the first page for frId and hands back the paging state with refresh and loadMore. Without
 * rows LoadState takes the list's place, otherwise InvitationListView does, and both get the same
 * paging state. Applying pushes another page, and the closing of that page leads back here to a
 * reload.
 */
import { useNavigator } from "@platform/container";
import { dpx, ImageSizeType, UrlUtil, useScreenSize } from "yaplu_common_widget";
import { EventFn, eventBus } from "@/common/event_fn";
import { usePageRequest } from "@/common/page_request";
import { pageUserRows } from "@/common/cursor_paging";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { useActionGuard } from "@/common/request_guards";
import { LoadState } from "@/widget/load_state";
import { QoPortraitView } from "@/widget/portrait_view";
import { APPLY_RULES_TEXT, hasEnoughIntimacy } from "./apply_relational_list_logic";
import { InvitationListView } from "./invitation_list_view";
import { intimacyFraction, partnerEntryGoto, type UserInfoItem } from "../common/model/relational_user";
import { useInvitationList } from "./use_invitation_list";
import styles from "./apply_relational_page.module.css";

/**
 * The apply list in the relation atlas's drawer: users one may apply to, with the pair's intimacy.
 * `frId` is the id of the user whose atlas is shown.
 */
export function ApplyRelationalPage({ frId }: { frId: string }) {
  const { list, refresh, loadMore } = useInvitationList(frId);
  const navigator = useNavigator();
  const requests = usePageRequest();
  // The empty view is sized from the screen: at a width of 375 the rules take 335 and the button
  // 327.
  const { width } = useScreenSize();
  const users = pageUserRows(list.answer);

  // The push comes first and its promise is kept, not awaited, so the click is reported while the
  // new page opens and not after it closes.
  const apply = (item: UserInfoItem) => {
    const closed = navigator.push("apply_relation_new_page", {
      remoteId: item.userId ?? "",
      innersource: "4",
    });
    // The status only goes into the statistics, "1" for enough intimacy and "2" for too little;
    // the apply page opens in both cases.
    void FlutterMethodChannel.nativeStatistics("relationship_appy-relation_add_click", {
      fr_id: frId,
      to_id: item.userId ?? "",
      status: hasEnoughIntimacy(item) ? "1" : "2",
    });
    // Chained to the pushed page's closing, since an application made there can change what the
    // list should show.
    void closed.then(requests.whileOpen(refresh));
  };

  // The row height is the portrait's dpx(56) plus 24, so a new portrait size in ApplyRow has to be
  // matched here. The empty view's button closes nothing itself; it only fires an EventFn on the
  // bus.
  return (
    <div className={styles.page} data-testid="apply-relational-page">
      <div className={styles.title}>申请关系</div>
      <div className={styles.hint}>达到100亲密值即可申请关系</div>
      {users.length === 0 ? (
        <LoadState
          paging={list}
          onRetry={refresh}
          empty
          emptyView={
            <div className={styles.empty} data-testid="apply-empty">
              <div className={styles.rules} style={{ width: width - 40 }}>
                {APPLY_RULES_TEXT}
              </div>
              <button
                type="button"
                className={styles.ok}
                style={{ width: width - 48 }}
                onClick={() => eventBus.fire(new EventFn())}
              >
                我知道了
              </button>
            </div>
          }
        />
      ) : (
        <div className={styles.list}>
          <InvitationListView
            rows={users}
            rowHeight={dpx(56) + 24}
            renderRow={(item) => <ApplyRow item={item} onApply={() => apply(item)} />}
            paging={list}
            tone="light"
            onRefresh={refresh}
            onLoadMore={loadMore}
          />
        </div>
      )}
    </div>
  );
}

/**
 * One row with two separate buttons: the portrait goes to the host through the guard, the icon at
 * the end calls onApply.
 */
function ApplyRow({ item, onApply }: { item: UserInfoItem; onApply: () => void }) {
  const inRoom = item.inRoom === true;
  // The user's host page opens once for a double tap.
  const gotoGuard = useActionGuard();
  // Runs from 0 to 1 and scales the fill: 50 of 100 gives 0.5, 150 of 100 stops at 1, and a
  // missing or zero maximum gives 0. The figures in the text stay unclamped.
  const fraction = intimacyFraction(item.nowIntimacyValue, item.maxIntimacyValue);
  return (
    <div className={styles.row} data-testid="apply-row">
      <button
        type="button"
        className={styles.avatar}
        aria-label={item.name ?? ""}
        onClick={() => gotoGuard(() => FlutterMethodChannel.gotoAction(partnerEntryGoto(item)))}
      >
        <QoPortraitView size={dpx(56)} avatar={UrlUtil.getFullImageUrl(item.avatar, ImageSizeType.SMALL)} />
        {inRoom && <span className={styles.inRoom}>在聊天</span>}
      </button>
      <div className={styles.main}>
        <div className={styles.top}>
          <span className={styles.name}>{item.name ?? ""}</span>
          <span className={styles.value}>
            <span className={styles.now}>{item.nowIntimacyValue ?? 0}</span>
            <span className={styles.max}>/{item.maxIntimacyValue ?? 0}</span> 亲密值
          </span>
        </div>
        <div className={styles.bottom}>
          <img className={styles.icon} src="images/relation_bottom_all.png" alt="" />
          <div className={styles.track}>
            <div
              className={styles.fill}
              style={{ transform: `scaleX(${fraction})` }}
              data-testid="intimacy-bar"
              data-value={fraction}
            />
          </div>
        </div>
      </div>
      <button type="button" className={styles.apply} aria-label="申请" onClick={onApply}>
        <img src="images/relation_apply_icon.png" alt="" />
      </button>
    </div>
  );
}
