/*
 * Lists the users that can be invited and leads from a row either to the invitation's next page or
 * to that user's room or profile. The list hook supplies the answer, the paging state and the
 * refresh and load-more calls; this page derives the rows from the answer and picks between the
 * loading, failed, empty and filled views. The same answer also carries the banner picture and the
 * rules picture, so both depend on the first page having arrived. Route arguments are passed on to
 * the next page and to the click statistics.
 */
import { useState } from "react";
import { useNavigator, usePlatform, type RouteArgs } from "@platform/container";
import { dpx, ImageSizeType, UrlUtil, useScreenSize } from "yaplu_common_widget";
import { usePopPageOrContainer } from "@/net/back_action";
import { pageUserRows } from "@/common/cursor_paging";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { useActionGuard } from "@/common/request_guards";
import { LoadState } from "@/widget/load_state";
import { QoPortraitView } from "@/widget/portrait_view";
import { hasEnoughIntimacy } from "./apply_relational_list_logic";
import { InvitationListView } from "./invitation_list_view";
import { partnerEntryGoto, type UserInfoItem } from "../common/model/relational_user";
import { textArg } from "../common/relational_args";
import { hideBroken } from "../common/hide_broken_image";
import { useInvitationList } from "./use_invitation_list";
import { RelationBackButton } from "../common/relational_back_button";
import styles from "./apply_relational_list_page.module.css";

/** Width : height of the invitation banner. */
const BANNER_RATIO = 0.3507246376811594;

/** The best-friend invitation page: the users one may invite, each opening the pre-build page. */
export function ApplyRelationalListPage({ params }: { params?: RouteArgs | null }) {
  // Read once, when the page is first built, so a later render with other params does not change
  // the user whose list is loaded or the reported source.
  const [args] = useState(() => ({
    remoteId: textArg(params, "remoteId"),
    innersource: textArg(params, "innersource"),
  }));
  const { list, refresh, loadMore } = useInvitationList(args.remoteId);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  const ios = usePlatform() === "ios";
  // The banner is 30 narrower than the screen and its height follows from BANNER_RATIO: on a
  // screen 375 wide it is 345 by 121.
  const { width } = useScreenSize();
  const answer = list.answer;
  // No rows can mean that the answer is pending, has failed or is really empty. The page therefore
  // hands LoadState the answered and failed flags as well, so the empty view is not shown while
  // the first page is still on its way.
  const users = pageUserRows(list.answer);

  const openPlayInfo = () => {
    // The picture's address comes with the list, so a tap before the first answer does nothing.
    if (!answer) return;
    void navigator.push("common_rule_description", {
      present: ios ? "0" : "1",
      animated: "1",
      url: answer.playInfo ?? "",
      title: "玩法说明",
      colorValue: 0xffffffff,
      isFullScreen: true,
    });
  };

  const invite = (item: UserInfoItem) => {
    // Reported before the push, so the click is counted whatever becomes of the page being opened.
    void FlutterMethodChannel.nativeStatistics("intimacy_invitation_invite_click", {
      innersource: args.innersource,
      status: "1",
    });
    void navigator.push("apply_relation_new_page", {
      remoteId: item.userId ?? "",
      innersource: args.innersource,
      traceStatus: textArg(params, "traceStatus"),
    });
  };

  // The list view asks for each row's height by index instead of measuring it. The first row adds
  // 27 to the avatar and the others 22, so the first is 5 taller; a change to the row's styles has
  // to be matched here.
  const first = dpx(50) + 16 + 11;
  const other = dpx(50) + 22;
  return (
    <div className={styles.page}>
      <div className={styles.titleBar}>
        <RelationBackButton className={styles.back} src="images/back_btn_white.png" onClick={back} />
        <span className={styles.title}>发起挚友邀请</span>
        <button type="button" className={styles.playInfo} onClick={openPlayInfo}>
          玩法说明
        </button>
      </div>
      {answer?.inviteInfo ? (
        <img
          className={styles.banner}
          src={answer.inviteInfo}
          alt=""
          onError={hideBroken}
          style={{ width: width - 30, height: BANNER_RATIO * (width - 30) }}
        />
      ) : null}
      <div className={styles.section}>挚友邀请列表</div>
      {users.length === 0 ? (
        <LoadState
          answered={answer !== null}
          failed={list.firstFailed}
          onRetry={refresh}
          empty
          emptyView={
            <div className={styles.empty} data-testid="invite-empty">
              <img src="images/empty_icon.png" alt="" />
              <span>你还没有可以邀请的人哦</span>
            </div>
          }
        />
      ) : (
        <div className={styles.listBox}>
          <InvitationListView
            rows={users}
            rowHeight={(i) => (i === 0 ? first : other)}
            renderRow={(item, i) => (
              <InviteRow
                item={item}
                first={i === 0}
                last={i === users.length - 1}
                onInvite={() => invite(item)}
              />
            )}
            paging={list}
            tone="dark"
            onRefresh={refresh}
            onLoadMore={loadMore}
          />
        </div>
      )}
    </div>
  );
}

/**
 * One row of the list. The avatar button and the invite button are separate targets: the first
 * leaves for the user's room or profile, the second calls back to the page, which knows the route
 * arguments.
 */
function InviteRow({
  item,
  first,
  last,
  onInvite,
}: {
  item: UserInfoItem;
  first: boolean;
  last: boolean;
  onInvite: () => void;
}) {
  // Compared with true, so a missing or null flag shows no "在聊天" badge.
  const inRoom = item.inRoom === true;
  // Only colours the current value; the invite button works either way. 120 of 100 is enough and
  // 40 of 100 is not, while two missing values count as 0 of 0 and pass.
  const enough = hasEnoughIntimacy(item);
  // The user's host page opens once for a double tap.
  const gotoGuard = useActionGuard();
  return (
    <div
      className={`${styles.row} ${first ? styles.first : ""} ${last ? styles.last : ""}`}
      data-testid="invite-row"
    >
      <button
        type="button"
        className={styles.avatar}
        aria-label={item.name ?? ""}
        onClick={() => gotoGuard(() => FlutterMethodChannel.gotoAction(partnerEntryGoto(item)))}
      >
        <QoPortraitView
          size={dpx(50)}
          avatar={UrlUtil.getFullImageUrl(item.avatar, ImageSizeType.SMALL)}
          borderColor={0xffe6f4ff}
          borderSize={1}
        />
        {inRoom && <span className={styles.inRoom}>在聊天</span>}
      </button>
      <div className={styles.lines}>
        <div className={styles.name}>{item.name ?? ""}</div>
        <div className={styles.intimacy}>
          亲密值：
          <span className={enough ? styles.enough : undefined} data-testid="intimacy-now">
            {item.nowIntimacyValue ?? 0}
          </span>
          /{item.maxIntimacyValue ?? 0}
        </div>
      </div>
      <button type="button" className={styles.invite} onClick={onInvite}>
        邀请Ta
      </button>
    </div>
  );
}
