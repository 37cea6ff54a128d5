import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useHostQuery } from "@/common/host_query";
import { usePageRequest, type PageRequests } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { printError } from "@/net/net_callback";
import { groupMembers } from "./group_chat_api";
import type { GroupUserItem, GroupUsersInfo } from "./model/group_chat_info";

export interface GroupMembers {
  /** The members shown: placed once both the answer and the viewer's id are here. */
  members: readonly GroupUserItem[];
  setMembers: (members: readonly GroupUserItem[]) => void;
  viewerId: string | null;
  /** Sends the member request again; its answer replaces the list (and every selection). */
  reload: () => void;
  /**
   * Set while the list cannot be placed because the host's user-id call or the first member
   * request failed: asks again for what is missing.
   */
  retry: (() => void) | null;
  requests: PageRequests;
}

/**
 * The members of a picking page. The viewer's id and the members are asked for at once; the list
 * is placed (filtered by the viewer's role) only when both are known, so the viewer never shows up
 * in it for an id that came late. `onAnswer` sees every member answer before it is filtered.
 */
export function useGroupMembers(
  groupId: string,
  place: (users: GroupUsersInfo, viewerId: string) => GroupUserItem[],
  onAnswer?: (users: GroupUsersInfo) => void,
): GroupMembers {
  const requests = usePageRequest();
  const [members, setMembers] = useState<readonly GroupUserItem[]>([]);
  const [viewerId, setViewerId] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const answer = useRef<GroupUsersInfo | null>(null);
  const viewer = useRef<string | null>(null);
  const latest = useRef({ place, onAnswer });
  useLayoutEffect(() => {
    latest.current = { place, onAnswer };
  });

  const show = useCallback(() => {
    if (answer.current && viewer.current !== null)
      setMembers(latest.current.place(answer.current, viewer.current));
  }, []);

  const reload = useCallback(() => {
    void requests.send(
      groupMembers(groupId, "2"),
      (users) => {
        latest.current.onAnswer?.(users);
        answer.current = users;
        show();
      },
      {
        onError: (error) => {
          printError(error);
          if (!answer.current) setFailed(true);
        },
      },
    );
  }, [requests, groupId, show]);

  // A host that fails the user-id call never names the viewer: the page says so rather than
  // staying blank, and never places a list that might show the viewer.
  const viewerQuery = useHostQuery<string | null>(requests, FlutterMethodChannel.getCurrentUId, (id) => {
    viewer.current = id ?? "";
    setViewerId(viewer.current);
    show();
  });
  const askViewer = viewerQuery.ask;

  useEffect(() => {
    askViewer();
    reload();
  }, [askViewer, reload]);

  const retry = useCallback(() => {
    setFailed(false);
    if (viewer.current === null) askViewer();
    if (!answer.current) reload();
  }, [askViewer, reload]);

  const placeable = !failed && !viewerQuery.failed;
  return { members, setMembers, viewerId, reload, retry: placeable ? null : retry, requests };
}
