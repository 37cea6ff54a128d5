import { useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { forceQuit } from "./group_chat_api";
import { notifyMemberChange } from "./group_chat_notifications";
import { GroupPageFrame, GroupPickingList } from "./group_chat_widgets";
import { isSelected, remoteIdsText, removableMembers, selectedIds, toggleAt } from "./group_role_logic";
import { GroupInfoUtils } from "./uitl/group_info_utils";
import { useGroupMembers } from "./use_group_members";

/** Picking members to remove from a group or family; only those the viewer's role may remove are listed. */
export function GroupChatRemoveMemberPage({ params }: { params?: RouteArgs | null }) {
  const [groupId] = useState(() => textArg(params, "groupId"));
  const navigator = useNavigator();
  const { members, setMembers, reload, requests, retry } = useGroupMembers(groupId, removableMembers);
  // A removal stays disarmed until the host has answered it, so a second tap cannot send it twice.
  const guard = useActionGuard();

  const remove = () => {
    const ids = selectedIds(members);
    if (ids.length === 0) return;
    guard(() =>
      requests.send(
        forceQuit(groupId, remoteIdsText(ids)),
        (answer) => {
          if (answer == null) return;
          if (navigator.isOpen()) showToast("已移出");
          reload();
        },
        // The host hears of a removal the server took also when the page closed before the answer.
        { lane: null, accepted: (answer) => answer != null && notifyMemberChange(groupId) },
      ),
    );
  };

  PeskSizeFit.initialize();
  return (
    <GroupPageFrame title={GroupInfoUtils.isFamilyGroup(groupId) ? "移出家族成员" : "移出群成员"}>
      <GroupPickingList
        members={members}
        markOf={(m) => (isSelected(m) ? "selected" : "unselected")}
        onTap={(i) => setMembers(toggleAt(members, i))}
        label="移出"
        onSubmit={remove}
        retry={retry}
      />
    </GroupPageFrame>
  );
}
