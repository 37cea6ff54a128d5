/*
 * Lists the members of a group and, on a tap, closes itself and tells the host who was chosen.
 * Members are fetched at mount and again on retry, and LoadState chooses between the waiting,
 * failed, empty and filled views. The choice travels to the host as a notification sent from a
 * timer, after the closing has begun. Role labels are worked out per row from the member's role
 * number.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { dpx, PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { useSheetClose } from "@/common/float_container_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { LoadState } from "@/widget/load_state";
import { boolArg, textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { QoPortraitView } from "@/widget/portrait_view";
import { ScrollRows } from "@/widget/virtual_rows";
import { groupMembers } from "./group_chat_api";
import { GroupEmptyView, GroupTitleBar } from "./group_chat_widgets";
import { Role } from "./group_role_logic";
import type { GroupUserItem, GroupUsersInfo } from "./model/group_chat_info";
import styles from "./group_chat_gift_list_page.module.css";

/** The host opens its gift panel this long after the picker began to close. */
export const GIFT_PANEL_DELAY_MS = 310;

const ORANGE_BG = "#FFEEDB";

/** The labels of the picker's rows (text, background). */
export function giftRoleLabel(
  role: number | null | undefined,
): { text: string; color: string; background: string } | null {
  // A null or missing role, or one not listed here, falls to the default, and the row is then
  // drawn without a label.
  switch (role) {
    case Role.owner:
      return { text: "群主", color: "#603404", background: ORANGE_BG };
    case Role.manager:
      return { text: "管理员", color: "#C36814", background: ORANGE_BG };
    case Role.head:
      return { text: "族长", color: "#603404", background: ORANGE_BG };
    case Role.deputy:
      return { text: "副族长", color: "#135243", background: "#CFFFFA" };
    case Role.elder:
      return { text: "长老", color: "#603404", background: "#EEDFFF" };
    default:
      return null;
  }
}

/** Choosing the member the next gift goes to: the picker closes and the host offers its gift panel. */
export function GroupChatGiftListPage({ params }: { params?: RouteArgs | null }) {
  // Taken from the params once at mount. isFamily only selects the wording of the empty view; the
  // request depends on groupId alone.
  const [args] = useState(() => ({
    groupId: textArg(params, "groupId"),
    isFamily: boolArg(params, "isFamily"),
  }));
  // Null means no answer yet, which differs from an answer with an empty list.
  const [usersInfo, setUsersInfo] = useState<GroupUsersInfo | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const closeSheet = useSheetClose();

  // Returns undefined because of the void, so the same function works as the effect below and as
  // the retry handler.
  const getData = useCallback(
    () => void load.send(groupMembers(args.groupId, "1"), setUsersInfo),
    [load, args.groupId],
  );
  useEffect(getData, [getData]);

  const choose = (member: GroupUserItem) => {
    // A tap while the picker already closes does nothing more.
    if (!navigator.isOpen()) return;
    // Closing through the sheet is preferred; where the hook gives no close function, the page
    // removes its own route. Either way this comes before the timer starts, so the delay counts
    // from the start of the closing.
    if (closeSheet) closeSheet();
    else navigator.removeOwn();
    // On purpose not tied to the page: the host is told after the picker has gone.
    setTimeout(() => {
      // A member without an id is still announced, with an empty "userId".
      void FlutterMethodChannel.nativeNotification("flutter.groupChat.sendGift.notification", {
        userId: member.userId ?? "",
      });
    }, GIFT_PANEL_DELAY_MS);
  };

  PeskSizeFit.initialize();
  // Before the answer this is an empty list too, which is why LoadState is also given "answered".
  // groupMembers refuses an answer without "result", so an empty list after the answer is one the
  // server really sent.
  const members = usersInfo?.result ?? [];
  return (
    <div className={styles.page}>
      <GroupTitleBar title="选择赠送对象" inSheet />
      <LoadState
        answered={usersInfo !== null}
        failed={load.failed}
        onRetry={getData}
        empty={members.length === 0}
        emptyView={<GroupEmptyView text={args.isFamily ? "还没有家族成员" : "还没有群成员"} top={60} />}
      >
        <ScrollRows
          className={styles.list}
          testId="gift-member-list"
          rows={members}
          rowHeight={50 + 2 * dpx(11)}
          renderRow={(m) => {
            // For example, an elder gets "长老" on a violet background, while a null label leaves
            // the span out altogether.
            const label = giftRoleLabel(m.role);
            return (
              <div className={styles.row} onClick={() => choose(m)} data-testid="gift-member">
                <QoPortraitView size={50} avatar={m.avatar} />
                <span className={styles.name}>{m.userName ?? ""}</span>
                {label && (
                  <span className={styles.label} style={{ color: label.color, background: label.background }}>
                    {label.text}
                  </span>
                )}
              </div>
            );
          }}
        />
      </LoadState>
    </div>
  );
}
