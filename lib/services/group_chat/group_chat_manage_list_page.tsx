/*
 * Loads the applications for one group, draws them as rows and sends an accept or a refusal for
 * the row whose button was tapped. The effect asks for the list once the page is up, and the same
 * load serves the retry and the refresh after an answer. A handled row is not taken out here: it
 * goes when the newly loaded list no longer holds it.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import { PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { LoadState } from "@/widget/load_state";
import { useRowGuards } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { QoPortraitView } from "@/widget/portrait_view";
import { ScrollRows } from "@/widget/virtual_rows";
import { joinAgree, joinApplyList, joinRefuse } from "./group_chat_api";
import { GroupEmptyView, GroupPageFrame } from "./group_chat_widgets";
import type { ApplyRecordInfo, ApplyRecordItem } from "./model/group_chat_info";
import { GroupInfoUtils } from "./uitl/group_info_utils";
import styles from "./group_chat_manage_list_page.module.css";

const ROW_HEIGHT = 74;

/** The pending applications to join a group or family, each accepted or refused. */
export function GroupChatManageListPage({ params }: { params?: RouteArgs | null }) {
  // Read once, on the first render; later changes of params do not move the page to another group.
  const [groupId] = useState(() => textArg(params, "groupId"));
  // Only the wording depends on this: the requests are the same for a group and a family.
  const isFamily = GroupInfoUtils.containsFamilyMark(groupId);
  const [applyInfo, setApplyInfo] = useState<ApplyRecordInfo | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const rowGuard = useRowGuards();

  // Tied to load and groupId, so the effect below runs it again only when one of them changes.
  const getData = useCallback(() => {
    void load.send(joinApplyList(groupId), setApplyInfo);
  }, [load, groupId]);
  useEffect(() => getData(), [getData]);

  // One answer per application: a second tap (or the other button) waits for the host.
  const answer = (agree: boolean, item: ApplyRecordItem) => {
    // The applicant's id is both the guard's key and the id sent, so answers to different
    // applicants do not wait for each other.
    const remoteId = item.userId ?? "";
    rowGuard(remoteId)(() =>
      requests.send(
        agree ? joinAgree(groupId, remoteId) : joinRefuse(groupId, remoteId),
        () => {
          // The reload runs in either case, while the toast is left out once the page is no longer
          // open.
          getData();
          if (navigator.isOpen()) showToast(agree ? "已通过" : "已拒绝");
        },
        { lane: null },
      ),
    );
  };

  PeskSizeFit.initialize();
  // Empty before the first answer as well as for an answer without a list; the answered flag below
  // tells the two apart.
  const rows = applyInfo?.applyRecordList ?? [];
  return (
    <GroupPageFrame title={isFamily ? "家族申请" : "群申请"}>
      <LoadState
        answered={applyInfo !== null}
        failed={load.failed}
        onRetry={getData}
        empty={rows.length === 0}
        emptyView={<GroupEmptyView text={isFamily ? "暂未收到家族申请" : "暂未收到群申请"} />}
      >
        <ScrollRows
          className={styles.list}
          testId="apply-list"
          rows={rows}
          rowHeight={ROW_HEIGHT}
          renderRow={(item) => (
            <div className={styles.row} data-testid="apply-row">
              <QoPortraitView size={50} avatar={UrlUtil.getFullImageUrl(item.avatar, ImageSizeType.MEDIUM)} />
              <div className={styles.text}>
                <span className={styles.name}>{item.userName ?? ""}</span>
                <span className={styles.applyText}>{item.applyText ?? ""}</span>
              </div>
              <button type="button" className={styles.refuse} onClick={() => answer(false, item)}>
                拒绝
              </button>
              <button type="button" className={styles.agree} onClick={() => answer(true, item)}>
                通过
              </button>
            </div>
          )}
        />
      </LoadState>
    </GroupPageFrame>
  );
}
