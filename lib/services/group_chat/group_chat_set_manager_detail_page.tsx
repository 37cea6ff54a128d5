import { useCallback, useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { ApplicationEvent } from "@/common/event-bus";
import { tryFromJson } from "@/common/model";
import { usePageLoad } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { LoadFailedView } from "@/widget/load_failed_view";
import { textArg } from "@/common/route_args";
import { groupRoleConfig, roleChange } from "./group_chat_api";
import { notifyMemberChange } from "./group_chat_notifications";
import { GroupPageFrame, GroupPickingList } from "./group_chat_widgets";
import {
  assignableMembers,
  assignMark,
  roleText,
  roleTypeOf,
  ROLE_TYPES,
  selectedIds,
  tapToAssign,
} from "./group_role_logic";
import { GroupMemberRefresh } from "./model/group_chat_event";
import { GroupRoleConfig } from "./model/group_chat_info";
import { useGroupMembers } from "./use_group_members";
import styles from "./group_chat_set_manager_detail_page.module.css";

const CONFIG = "group/chat/family/getRoleConfig";

/**
 * Picking members for one role (managers of a group, deputies or elders of a family) within the
 * role's cap, sent in one role change; on success the page closes and the holders page reloads.
 */
export function GroupChatSetManagerDetailPage({ params }: { params?: RouteArgs | null }) {
  const [args] = useState(() => {
    const groupId = textArg(params, "groupId");
    return {
      groupId,
      type: roleTypeOf(params, groupId),
      config: params?.groupConfig == null ? null : tryFromJson(GroupRoleConfig, params.groupConfig),
    };
  });
  const { groupId, type } = args;
  const [config, setConfig] = useState<GroupRoleConfig | null>(args.config);
  const navigator = useNavigator();
  const guard = useActionGuard();
  const { members, setMembers, viewerId, requests, retry } = useGroupMembers(
    groupId,
    (users, viewer) => assignableMembers(users, viewer, type),
    // The holders page below rebuilds its list from every member answer.
    (users) => ApplicationEvent.event.fire(new GroupMemberRefresh(groupId, users)),
  );

  // The caps record, unless the holders page handed it on: its failure shows over the members with
  // a retry (the cap checks take the defaults meanwhile).
  const load = usePageLoad(requests);
  const loadConfig = useCallback(
    () => void load.send(groupRoleConfig(groupId), setConfig, { lane: CONFIG }),
    [load, groupId],
  );
  useEffect(() => {
    if (!args.config) loadConfig();
  }, [args.config, loadConfig]);

  const onTap = (index: number) => {
    const next = tapToAssign(members, index, viewerId, type, config);
    if (next.toast) showToast(next.toast);
    if (next.members !== members) setMembers(next.members);
  };

  const assign = () => {
    const ids = selectedIds(members);
    if (ids.length === 0) return;
    // One assignment for a double tap; the host and the holders page hear of one the server took
    // also when this page closed before the answer.
    guard(() =>
      requests.send(
        roleChange(groupId, "1", roleText(type), ids.join(",")),
        (answer) => {
          if (answer == null || !navigator.isOpen()) return;
          showToast("已设置");
          navigator.removeOwn();
        },
        {
          lane: null,
          accepted: (answer) => {
            if (answer == null) return;
            notifyMemberChange(groupId);
            ApplicationEvent.event.fire(new GroupMemberRefresh(groupId));
          },
        },
      ),
    );
  };

  PeskSizeFit.initialize();
  const info = ROLE_TYPES[type];
  return (
    <GroupPageFrame title={info.title}>
      <GroupPickingList
        members={members}
        markOf={(m) => assignMark(m, viewerId, type)}
        onTap={onTap}
        label={info.assignButton}
        onSubmit={assign}
        retry={retry}
        notice={
          !config && load.failedOn(CONFIG) ? (
            <div className={styles.caps}>
              <LoadFailedView className={styles.capsFailed} onRetry={loadConfig} />
            </div>
          ) : null
        }
      />
    </GroupPageFrame>
  );
}
