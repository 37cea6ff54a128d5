/*
 * Loads a list of users and draws it in a sheet, with a `UserListKind` deciding the title, the
 * request and how avatars behave. `getData` sends the kind's request on mount and again on a
 * retry, and the answer lands in `model`, from which the rows are drawn. A tap on an avatar goes
 * from `UserRow` back to `openUser`, which closes the sheet before it opens the user.
 */
import { useCallback, useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { usePageLoad, usePageRequest, type Request } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FallbackPicture } from "@/widget/fallback_picture";
import { LoadState } from "@/widget/load_state";
import { Art } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { ScrollRows } from "@/widget/virtual_rows";
import { GiftCheckInFrame } from "./gift_check_in_frame";
import frame from "./gift_check_in_frame.module.css";
import { BLANK_AVATAR } from "./gift_check_in_logic";
import type { GiftCheckInUser, GiftCheckInUserModel } from "./model/gift_check_in_user_model";
import styles from "./gift_check_in_user_list.module.css";

/** The goto of a collector runs this long after its sheet has closed. */
export const GOTO_AFTER_CLOSE_MS = 300;

/**
 * Pass a stable object: both effects depend on `kind`, so a new one on each render would report
 * the statistics and load the list again.
 */
export interface UserListKind {
  readonly title: string;
  readonly emptyText: string;
  /**
   * Called with the route's product id at each load, so a retry gets a new request.
   */
  readonly request: (productId: string) => Request<GiftCheckInUserModel>;
  /** The collectors: statistics on opening, a ring for users in a room, and avatars that open the user. */
  readonly collectors: boolean;
  readonly testId: string;
}

/** One of the check-in's two user lists: the collectors of every place, or the viewer's sends. */
export function GiftCheckInUserList({ params, kind }: { params?: RouteArgs | null; kind: UserListKind }) {
  const [productId] = useState(() => textArg(params, "productId"));
  // Null means that no list has been received, which is not the same as a list with nobody in it.
  const [model, setModel] = useState<GiftCheckInUserModel | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const guard = useActionGuard();
  const close = usePopPageOrContainer();

  useEffect(() => {
    if (kind.collectors)
      void FlutterMethodChannel.nativeStatistics("let_us_date_page_bringtogether_show", {});
  }, [kind]);
  const getData = useCallback(
    () => void load.send(kind.request(productId), setModel),
    [load, kind, productId],
  );
  useEffect(getData, [getData]);

  const openUser = (user: GiftCheckInUser) => {
    // A null, absent or empty `goTo` stops here, before the sheet is closed.
    if (!kind.collectors || !user.goTo) return;
    const goto = user.goTo;
    // Once for a double tap: the user's page opens after the sheet has gone, whatever happens
    // below it meanwhile.
    guard(
      async () => {
        // Closing comes first because the wait below is counted from it.
        close();
        await new Promise((r) => setTimeout(r, GOTO_AFTER_CLOSE_MS));
        // Runs after the sheet has gone, so it uses the `goto` captured at the tap and no state of
        // the page.
        return FlutterMethodChannel.gotoAction(goto);
      },
      { closes: true },
    );
  };

  // Also empty before the first answer, which is why `LoadState` is told separately whether one
  // has come.
  const rows = model?.engagementUserList ?? [];
  return (
    <GiftCheckInFrame title={kind.title} testId={kind.testId}>
      {/* The empty view only once an answer said there is nobody. */}
      <LoadState
        answered={model !== null}
        failed={load.failed}
        onRetry={getData}
        failedClassName={frame.failed}
        empty={rows.length === 0}
        emptyView={
          <div className={styles.blank}>
            <FallbackPicture
              className={styles.blankPicture}
              src="images/gift_check_in_collect_all_blank.png"
            />
            <span className={styles.blankText}>{kind.emptyText}</span>
          </div>
        }
      >
        <ScrollRows
          className={styles.list}
          rows={rows}
          rowHeight={72}
          renderRow={(user) => <UserRow user={user} collectors={kind.collectors} onAvatar={openUser} />}
        />
      </LoadState>
    </GiftCheckInFrame>
  );
}

function UserRow({
  user,
  collectors,
  onAvatar,
}: {
  user: GiftCheckInUser;
  collectors: boolean;
  onAvatar: (user: GiftCheckInUser) => void;
}) {
  // Both conditions are needed: in the viewer's sends a user in a room still gets no ring.
  const ring = collectors && user.inRoom;
  return (
    <div className={styles.row} data-testid="check-in-user-row">
      {user.avatar == null ? (
        <Art className={styles.blankAvatar} src={BLANK_AVATAR} />
      ) : (
        <button
          type="button"
          className={styles.avatar}
          onClick={() => onAvatar(user)}
          aria-label={user.name ?? ""}
          data-ring={ring}
        >
          <QoPortraitView
            size={50}
            borderSize={ring ? 1.5 : 0}
            borderColor={ring ? 0xff80e8f9 : 0}
            avatar={UrlUtil.getFullImageUrl(user.avatar, ImageSizeType.MEDIUM)}
          />
        </button>
      )}
      <span className={styles.texts}>
        <span className={styles.name}>{user.name ?? ""}</span>
        {user.detail != null && <span className={styles.detail}>{user.detail}</span>}
      </span>
      <span className={`${styles.info} ${collectors ? "" : styles.infoBold}`}>
        {user.engagementInfo ?? ""}
      </span>
    </div>
  );
}
