import { useEffect } from "react";
import * as z from "zod/mini";
import { joinPageUser, useCursorList } from "@/common/cursor_paging";
import { needing, request } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { inviteListRequest, inviteShowStatus } from "./apply_relational_list_logic";
import { EstablishedRelationalAtlas } from "../common/model/relational_user";

/** A null answer reaches the list, which fails it as a page that cannot be read. */
const InviteAnswer = z.nullable(EstablishedRelationalAtlas);

/**
 * An invitation list of `remoteId`: the first page at start, pull-to-refresh, and load-more by the
 * server's cursor. A missing page of users counts as the last page.
 */
export function useInvitationList(remoteId: string) {
  const invites = useCursorList<EstablishedRelationalAtlas>({
    // A first page without its page of users is a failure, not "你还没有可以邀请的人哦".
    request: (index) =>
      needing(
        request({ ...inviteListRequest(index, remoteId) }, InviteAnswer),
        (answer) => index > 0 || answer === null || answer.pageUser?.data != null,
      ),
    join: joinPageUser,
    cursor: (held) => held.pageUser ?? { remain: 0 },
    onPage: (answer, index) => {
      if (index === 0)
        void FlutterMethodChannel.nativeStatistics("relationship_appy-relation_show", {
          status: inviteShowStatus(answer),
        });
    },
  });
  const { refresh } = invites;
  useEffect(() => refresh(), [refresh, remoteId]);
  return invites;
}
