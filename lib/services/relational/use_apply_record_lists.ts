import { useCallback, useEffect, useRef, useState } from "react";
import { Platform, type PageRoute } from "@platform/container";
import { closeAction } from "@/common/close_action";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { useMountedRef } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { canPopInContainer } from "@/net/host_actions";
import { NetCallback, printError } from "@/net/net_callback";
import {
  applyRecordAnswer,
  canLoadMore,
  decodeRecordAnswer,
  emptyRecordList,
  failRecordLoad,
  listsToReload,
  type RecordAction,
  type RecordList,
  type RecordListCode,
  type RecordPageForm,
} from "./apply_record_list_logic";
import { OperationType } from "./model/relational_codes";
import { createPagedFlight, type PagedFlight } from "./paged_flight";
import type { UserInfoItem } from "./model/relational_user";
import { agreeRelation, applyRelation, rejectRelation, requestApplyRecords } from "./relation_apply_api";

export type RecordLists = Readonly<Partial<Record<RecordListCode, RecordList>>>;

export interface ApplyRecordListsApi {
  lists: RecordLists;
  list(code: RecordListCode): RecordList;
  /** Index 0 requests a first page that replaces the list; another index appends. */
  sendHttp(index: number, code: RecordListCode): void;
  /** A pull-up: the next page, only while the server said more remain and none is in flight. */
  loadMore(code: RecordListCode): void;
  /** Whether any answer has arrived for the list. */
  hasRecords(code: RecordListCode): boolean;
}

function flightOf(flights: Map<RecordListCode, PagedFlight>, code: RecordListCode): PagedFlight {
  let f = flights.get(code);
  if (!f) flights.set(code, (f = createPagedFlight()));
  return f;
}

/**
 * The record lists of one page, each paged by the server's cursor. Answers for a list refreshed
 * since are dropped, one load-more runs at a time, and nothing is applied after the page closed.
 */
export function useApplyRecordLists(userId: string): ApplyRecordListsApi {
  const [lists, setLists] = useState<RecordLists>({});
  const listsRef = useRef<RecordLists>(lists);
  const userIdRef = useRef(userId);
  const mounted = useMountedRef();
  const flights = useRef(new Map<RecordListCode, PagedFlight>());
  useEffect(() => {
    userIdRef.current = userId;
  }, [userId]);

  const update = useCallback((code: RecordListCode, change: (l: RecordList) => RecordList) => {
    setLists((prev) => {
      const next = { ...prev, [code]: change(prev[code] ?? emptyRecordList) };
      listsRef.current = next;
      return next;
    });
  }, []);

  const sendHttp = useCallback(
    (index: number, code: RecordListCode) => {
      const load = flightOf(flights.current, code).begin(index, mounted);
      if (!load) return;
      if (load.more) update(code, (l) => ({ ...l, footer: "loading" }));
      const { isCurrent, settle } = load;
      void requestApplyRecords(
        index,
        code,
        userIdRef.current,
        new NetCallback(
          (value) => {
            settle();
            if (!isCurrent()) return;
            console.debug(`relation/graph/apply/record tab ${code} index ${index}`, value);
            const answer = decodeRecordAnswer(value);
            update(code, (l) => applyRecordAnswer(l, index, answer));
          },
          (error) => {
            printError(error);
            settle();
            if (isCurrent()) update(code, (l) => failRecordLoad(l, load.more));
          },
        ),
      );
    },
    [mounted, update],
  );

  const loadMore = useCallback(
    (code: RecordListCode) => {
      const l = listsRef.current[code] ?? emptyRecordList;
      // A page asked for while the first page is on its way would be appended to the fresh list.
      if (!canLoadMore(l) || flightOf(flights.current, code).firstInFlight) return;
      sendHttp(l.nextIndex, code);
    },
    [sendHttp],
  );

  const list = useCallback((code: RecordListCode) => lists[code] ?? emptyRecordList, [lists]);
  const hasRecords = useCallback(
    (code: RecordListCode) => (listsRef.current[code]?.records ?? null) !== null,
    [],
  );

  return { lists, list, sendHttp, loadMore, hasRecords };
}

/**
 * Sends the request of a row action and, on its success, reloads the lists concerned from the
 * first page. `done` runs once the host has answered, whichever way.
 */
export function runRecordAction(
  form: RecordPageForm,
  action: RecordAction,
  item: UserInfoItem,
  ownList: RecordListCode,
  pageUserId: string,
  reload: (code: RecordListCode) => void,
  done: () => void,
): void {
  const remoteId = item.userId ?? "";
  const relationType = item.relationType ?? "";
  const callback = new NetCallback(() => {
    for (const code of listsToReload(form, action, ownList)) reload(code);
  }, printError);
  let sent: Promise<void>;
  switch (action) {
    case "agree":
    case "agreeRelieve":
      void FlutterMethodChannel.nativeStatistics("relationship_appy-record_agree_click", {});
      sent = agreeRelation(
        remoteId,
        relationType,
        action === "agree" ? OperationType.build : OperationType.dissolve,
        callback,
      );
      break;
    case "reject":
    case "rejectRelieve":
      void FlutterMethodChannel.nativeStatistics("relationship_appy-record_cancel_click", {});
      sent = rejectRelation(
        remoteId,
        relationType,
        action === "reject" ? OperationType.build : OperationType.dissolve,
        callback,
      );
      break;
    case "apply": {
      const params = { fr_id: pageUserId, to_id: remoteId };
      void FlutterMethodChannel.nativeStatistics("relationship_appy-record_applyagain_click", params);
      void FlutterMethodChannel.nativeStatistics("relationship_appy-record_applyagain_click", { ...params });
      void FlutterMethodChannel.nativeStatistics("relationship_apply_applyagain", { type: relationType });
      sent = applyRelation(remoteId, relationType, OperationType.build, callback);
      break;
    }
  }
  void sent.then(done, done);
}

/**
 * The records pages' back button: closes the page's own route when it can be popped inside the
 * container (always on iOS); as the first page of its container on Android it asks the host to
 * close the container.
 */
export function closeRecordsPage(route: PageRoute | null): void {
  if (Platform.isIOS || canPopInContainer(route)) closeAction(route);
  else void FlutterMethodChannel.nativeNotification(HostNotification.finish, {});
}
