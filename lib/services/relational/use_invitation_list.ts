import { useCallback, useEffect, useRef, useState } from "react";
import { useMountedRef } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { NetCallback, printError } from "@/net/net_callback";
import {
  applyInviteAnswer,
  canLoadMoreInvites,
  decodeInviteAnswer,
  emptyInviteList,
  failInviteLoad,
  inviteListRequest,
  inviteShowStatus,
  type InviteList,
} from "./apply_relational_list_logic";
import { createPagedFlight } from "./paged_flight";

export interface InvitationListApi {
  list: InviteList;
  /** The first page again; supersedes every load in flight. */
  refresh(): void;
  /** The next page, only while the server said more remain and nothing else is on its way. */
  loadMore(): void;
}

/**
 * An invitation list of `remoteId`: the first page at start, pull-to-refresh, and load-more by
 * the server's cursor. A superseded answer is dropped, one load-more runs at a time, and nothing
 * is applied after the list closed.
 */
export function useInvitationList(remoteId: string): InvitationListApi {
  const [list, setList] = useState<InviteList>(emptyInviteList);
  const listRef = useRef(list);
  const mounted = useMountedRef();
  const [flight] = useState(createPagedFlight);

  const update = useCallback((change: (l: InviteList) => InviteList) => {
    setList((prev) => (listRef.current = change(prev)));
  }, []);

  const sendHttp = useCallback(
    (index: number) => {
      const load = flight.begin(index, mounted);
      if (!load) return;
      if (load.more) update((l) => ({ ...l, footer: "loading" }));
      const { isCurrent, settle } = load;
      void FlutterMethodChannel.sendJavaRequest(
        { ...inviteListRequest(index, remoteId) },
        new NetCallback(
          (value) => {
            settle();
            const answer = decodeInviteAnswer(value);
            if (!isCurrent()) return;
            // A null answer changes nothing, but a load-more it ends may be tried again.
            if (answer === null) {
              if (load.more) update((l) => (l.footer === "loading" ? { ...l, footer: "idle" } : l));
              return;
            }
            update((l) => applyInviteAnswer(l, index, answer));
            if (index === 0)
              void FlutterMethodChannel.nativeStatistics("relationship_appy-relation_show", {
                status: inviteShowStatus(answer),
              });
          },
          (error) => {
            printError(error);
            settle();
            if (isCurrent()) update(failInviteLoad);
          },
        ),
      );
    },
    [flight, mounted, remoteId, update],
  );

  const refresh = useCallback(() => sendHttp(0), [sendHttp]);

  const loadMore = useCallback(() => {
    const l = listRef.current;
    // A page asked for while the first page is on its way would be appended to the fresh list.
    if (!canLoadMoreInvites(l) || flight.firstInFlight) return;
    sendHttp(l.nextIndex);
  }, [flight, sendHttp]);

  useEffect(() => {
    sendHttp(0);
  }, [sendHttp]);

  return { list, refresh, loadMore };
}
