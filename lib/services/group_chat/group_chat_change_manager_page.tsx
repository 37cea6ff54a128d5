/*
 * Loads the members and the role caps of one group as two independent requests and shows the
 * members who hold the given role. Each request has its own failure view and retry, so missing
 * caps do not hide the holders. The list is rebuilt from a fetched answer or from a refresh event
 * for the same group. A removal runs from the confirmation through the role change to a fresh
 * fetch of the members, so the row goes only when a new list no longer has it.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { dpx, PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { ApplicationEvent } from "@/common/event-bus";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { LoadFailedView } from "@/widget/load_failed_view";
import { CANCELLED, useRowGuards } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { printError } from "@/net/net_callback";
import { CommonTextDialog } from "@/widget/common_text_dialog";
import { QoPortraitView } from "@/widget/portrait_view";
import { qoShowDialog } from "@/widget/qo_dialog";
import { groupMembers, groupRoleConfig, roleChange } from "./group_chat_api";
import { GroupPageFrame } from "./group_chat_widgets";
import {
  removalMessage,
  roleHolders,
  roleRuleLines,
  roleText,
  roleTypeOf,
  ROLE_TYPES,
  shortName,
} from "./group_role_logic";
import { GroupMemberRefresh } from "./model/group_chat_event";
import type { GroupRoleConfig, GroupUserItem, GroupUsersInfo } from "./model/group_chat_info";
import { notifyMemberChange } from "./group_chat_notifications";
import styles from "./group_chat_change_manager_page.module.css";

/**
 * These paths pick out which request failed, so they have to stay equal to the "url" values that
 * groupMembers and groupRoleConfig send.
 */
const MEMBERS = "group/chat/members";
const CONFIG = "group/chat/family/getRoleConfig";

/**
 * The holders of one role of a group or family: what the role may do and how many it may have,
 * taking the role away behind a confirmation, and the way to the assignment page.
 */
export function GroupChatChangeManagerPage({ params }: { params?: RouteArgs | null }) {
  // Read once when the page mounts: later changes to params alter neither the group nor the role,
  // and the effects that depend on them do not run again.
  const [args] = useState(() => {
    const groupId = textArg(params, "groupId");
    return { groupId, type: roleTypeOf(params, groupId) };
  });
  const { groupId, type } = args;
  const [holders, setHolders] = useState<readonly GroupUserItem[]>([]);
  const [config, setConfig] = useState<GroupRoleConfig | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  // Turns true with the first fetched member list and is not reset, so a later failed reload keeps
  // the list on screen instead of swapping it for the failure view.
  const [loaded, setLoaded] = useState(false);
  const navigator = useNavigator();
  const rowGuard = useRowGuards();

  // Fetched lists and lists carried by an event both pass through here, so the same selection by
  // role applies to either.
  const rebuild = useCallback((users: GroupUsersInfo) => setHolders(roleHolders(users, type)), [type]);
  const loadHolders = useCallback(() => {
    void load.send(groupMembers(groupId, "2"), (users) => {
      setLoaded(true);
      rebuild(users);
    });
  }, [load, groupId, rebuild]);

  useEffect(() => {
    const sub = ApplicationEvent.event.on(GroupMemberRefresh).listen((e) => {
      // The event reaches listeners for any group, so those about another group are dropped here.
      if (e.groupId !== groupId) return;
      // An event that brings the members saves a request; one without them leads to a fetch.
      if (e.users) rebuild(e.users);
      else loadHolders();
    });
    loadHolders();
    return () => sub.cancel();
  }, [groupId, rebuild, loadHolders]);
  // The void makes this return undefined, so it can serve both as the retry handler and directly
  // as an effect, where React would take a returned value for a cleanup function.
  const loadConfig = useCallback(() => void load.send(groupRoleConfig(groupId), setConfig), [load, groupId]);
  useEffect(loadConfig, [loadConfig]);

  // One dialog and one removal per holder for a double tap; the host hears of a removal the server
  // took also when the page closed before the answer.
  const remove = (id: string) => void rowGuard(id)(() => removeHolder(id));
  // Runs inside the row guard for this id, so the promise it returns covers the dialog as well as
  // the request.
  const removeHolder = async (id: string) => {
    const sure = await qoShowDialog<boolean>(
      () => (
        <CommonTextDialog
          title={ROLE_TYPES[type].removeTitle}
          message={removalMessage(groupId)}
          rightBtnStr="移除"
          rightBtnTodo={() => {}}
        />
      ),
      navigator,
    );
    // Only an explicit true goes on. A refusal, a dismissed dialog and a page that unmounted while
    // the dialog was open all end here, before anything is sent.
    if (sure !== true || !requests.mounted.current) return CANCELLED;
    return requests.send(
      roleChange(groupId, "2", roleText(type), id),
      (answer) => {
        // A null answer does not count as a removal: there is no toast and no reload, and the
        // check in "accepted" keeps the host from being told.
        if (answer == null) return;
        if (navigator.isOpen()) showToast("已移除");
        loadHolders();
      },
      {
        lane: null,
        // The && calls notifyMemberChange only for an answer that is not null.
        accepted: (answer) => answer != null && notifyMemberChange(groupId),
        // After an error the list on screen may no longer match the server, so it is fetched
        // again.
        onError: (e) => {
          printError(e);
          loadHolders();
        },
      },
    );
  };

  PeskSizeFit.initialize();
  return (
    <GroupPageFrame title={ROLE_TYPES[type].title}>
      <div className={styles.rules} data-testid="role-rules">
        {roleRuleLines(type, config).map((line) => (
          <p key={line}>{line}</p>
        ))}
        {!config && load.failedOn(CONFIG) && (
          <LoadFailedView onRetry={loadConfig} className={styles.capsFailed} />
        )}
      </div>
      <div className={styles.separator} />
      {!loaded && load.failedOn(MEMBERS) ? (
        <LoadFailedView onRetry={loadHolders} />
      ) : (
        <div className={styles.list}>
          {holders.map((h, i) => {
            // The id may be missing, so the key adds the index: holders without an id at positions
            // 0 and 1 get "-0" and "-1", which keeps the keys distinct.
            const id = h.userId;
            return (
              <div className={styles.holder} key={`${id ?? ""}-${i}`} data-testid="role-holder">
                <QoPortraitView size={dpx(40)} avatar={h.avatar} />
                <span className={styles.holderName}>{shortName(h.userName)}</span>
                {/* A holder without an id cannot be named in a removal. */}
                {id ? (
                  <button type="button" className={styles.remove} onClick={() => remove(id)}>
                    移除
                  </button>
                ) : null}
              </div>
            );
          })}
          <div
            className={styles.add}
            role="button"
            onClick={() =>
              void navigator.push("group_chat_set_manager_detail", {
                groupId,
                type,
                ...(config ? { groupConfig: config } : {}),
              })
            }
          >
            <img className={styles.addIcon} src="images/group_manager_add_icon.png" alt="" />
            <span>添加成员</span>
          </div>
        </div>
      )}
    </GroupPageFrame>
  );
}
