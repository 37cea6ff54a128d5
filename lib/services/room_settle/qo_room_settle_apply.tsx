/*
 * Lets a room owner work through applications to settle in. A cursor list loads pages by offset,
 * joins them and reports failures; the view is chosen from its state. Answers go through the
 * shared settle write, which is handed the same refresh that loads the first page, so an answered
 * applicant leaves by a reload and not by editing rows here.
 */
import { useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { useCursorList } from "@/common/cursor_paging";
import { textArg } from "@/common/route_args";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import type { Qo_room_settle_list, UserList } from "./model/qo_room_settle";
import { settleAnswerApplication, settleApplications } from "./room_settle_api";
import { joinApplicants, userListCursor } from "./room_settle_logic";
import {
  SettleButton,
  SettleEmpty,
  SettleList,
  SettleTitleBar,
  SettleUserRow,
  useSettleBack,
} from "./settle_widgets";
import { useSettleWrite } from "./use_settle_write";
import styles from "./qo_room_settle_apply.module.css";
import { LoadFailedView } from "@/widget/load_failed_view";

/** The owner's pending applications to settle in: each is agreed to or rejected, then the list reloads. */
export function QORoomSettleApplyPage({ params }: { params?: RouteArgs | null }) {
  const [roomId] = useState(() => textArg(params, "roomId"));
  const back = useSettleBack();
  // The request takes the offset from the list and the room from state, while joinApplicants and
  // userListCursor decide how pages merge and where the next one starts.
  const applicants = useCursorList<UserList>({
    request: (offset) => settleApplications(offset, roomId),
    join: joinApplicants,
    cursor: userListCursor,
  });
  const { refresh } = applicants;
  // Starts the first load after mounting. It would load again whenever refresh changed identity,
  // so a stable refresh is what keeps this to one request.
  useEffect(() => refresh(), [refresh]);
  const { write } = useSettleWrite(refresh);
  // Null means no answer yet and draws nothing under the title; an empty array is a real answer
  // and shows the empty text.
  const rows = applicants.list.answer?.data ?? null;

  // A missing user id is sent as an empty string. The callback passed to write shows the toast for
  // a successful answer; only agreeing puts the applicant's name in it.
  const answer = (applicant: Qo_room_settle_list, agree: boolean) =>
    write(settleAnswerApplication(agree, roomId, applicant.userId ?? ""), () =>
      FlutterToastUtils.showToast(agree ? `${applicant.name ?? ""}入驻了你的房间` : "你拒绝了对方的入驻申请"),
    );

  return (
    <div className={styles.page}>
      <SettleTitleBar title="入驻申请" onBack={back} />
      <div className={styles.body}>
        {applicants.list.firstFailed ? (
          <LoadFailedView onRetry={refresh} />
        ) : rows === null ? null : rows.length === 0 ? (
          <SettleEmpty text="暂无入驻申请" />
        ) : (
          <SettleList
            rows={rows}
            renderRow={(applicant: Qo_room_settle_list) => (
              <SettleUserRow user={applicant}>
                <SettleButton tone="grey" onTap={() => answer(applicant, false)}>
                  拒绝
                </SettleButton>
                <SettleButton tone="accent" onTap={() => answer(applicant, true)}>
                  同意
                </SettleButton>
              </SettleUserRow>
            )}
            paging={applicants.list}
            onRefresh={refresh}
            onLoadMore={applicants.loadMore}
          />
        )}
      </div>
    </div>
  );
}
