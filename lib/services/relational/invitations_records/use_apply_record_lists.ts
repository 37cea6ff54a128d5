import { Platform, type PageRoute } from "@platform/container";
import { closeAction } from "@/common/close_action";
import { useCursorPaging, type CursorPages } from "@/common/cursor_paging";
import type { Answered, PageRequests, Request } from "@/common/page_request";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { canPopInContainer } from "@/net/host_actions";
import {
  joinRecordPage,
  listsToReload,
  type RecordAction,
  type RecordListCode,
  type RecordPageForm,
} from "./apply_record_list_logic";
import { OperationType } from "../common/model/relational_codes";
import type { EstablishedRelationalAtlas, UserInfoItem } from "../common/model/relational_user";
import { agreeRelation, applyRecords, applyRelation, rejectRelation } from "../common/relation_apply_api";
import { debugPrint } from "@/common/debug_print";

export type ApplyRecordLists = CursorPages<RecordListCode, EstablishedRelationalAtlas>;

/**
 * The record lists of one page, each paged by the server's cursor ("tab" is the list's code);
 * `userId` goes as "remoteId" with every list request.
 */
export function useApplyRecordLists(userId: string): ApplyRecordLists {
  return useCursorPaging<RecordListCode, EstablishedRelationalAtlas>({
    request: (index, code) => applyRecords(index, code, userId),
    join: joinRecordPage,
    cursor: (held) => held.pageUser ?? {},
    onPage: (answer, index, code) =>
      debugPrint(`relation/graph/apply/record tab ${code} index ${index}`, answer),
  });
}

/**
 * Sends the request of a row action and, on its success while the page is open, reloads the lists
 * concerned from the first page. Settles once the host has answered, whichever way.
 */
export function runRecordAction(
  requests: PageRequests,
  form: RecordPageForm,
  action: RecordAction,
  item: UserInfoItem,
  ownList: RecordListCode,
  pageUserId: string,
  reload: (code: RecordListCode) => void,
): Promise<Answered<unknown>> {
  const remoteId = item.userId ?? "";
  const relationType = item.relationType ?? "";
  let sent: Request<unknown>;
  switch (action) {
    case "agree":
    case "agreeRelieve":
      void FlutterMethodChannel.nativeStatistics("relationship_appy-record_agree_click", {});
      sent = agreeRelation(
        remoteId,
        relationType,
        action === "agree" ? OperationType.build : OperationType.dissolve,
      );
      break;
    case "reject":
    case "rejectRelieve":
      void FlutterMethodChannel.nativeStatistics("relationship_appy-record_cancel_click", {});
      sent = rejectRelation(
        remoteId,
        relationType,
        action === "reject" ? OperationType.build : OperationType.dissolve,
      );
      break;
    case "apply": {
      const params = { fr_id: pageUserId, to_id: remoteId };
      void FlutterMethodChannel.nativeStatistics("relationship_appy-record_applyagain_click", params);
      void FlutterMethodChannel.nativeStatistics("relationship_appy-record_applyagain_click", { ...params });
      void FlutterMethodChannel.nativeStatistics("relationship_apply_applyagain", { type: relationType });
      sent = applyRelation(remoteId, relationType, OperationType.build);
      break;
    }
  }
  const reloadLists = () => {
    for (const code of listsToReload(form, action, ownList)) reload(code);
  };
  return requests.send(sent, reloadLists, { lane: null });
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
