import { useEffect } from "react";
import * as z from "zod/mini";
import { joinPageUser, useCursorList } from "@/common/cursor_paging";
import { request } from "@/common/page_request";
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
    request: (index) => request({ ...inviteListRequest(index, remoteId) }, InviteAnswer),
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
