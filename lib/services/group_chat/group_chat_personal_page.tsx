/*
 * Puts the shared group list into a titled frame for one user. The route arguments are read once
 * and decide both the title and what the list is given; nothing is loaded here.
 */
import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { intArg, textArg } from "@/common/route_args";
import { GroupChatListPage } from "./group_chat_list_page";
import { GroupPageFrame } from "./group_chat_widgets";

/** The group chats of one user: the viewer's own ("我的群聊") or another user's ("ta的群聊"). */
export function GroupChatPersonalPage({ params }: { params?: RouteArgs | null }) {
  const [args] = useState(() => {
    // Serves only the comparison below: userId "7" with remoteId "9" lists the groups of "9" under
    // "ta的群聊".
    const userId = textArg(params, "userId");
    const remoteId = textArg(params, "remoteId");
    return {
      remoteId,
      source: intArg(params, "source", 1),
      justOwner: intArg(params, "justOwner", 0),
      isSelf: userId === remoteId,
    };
  });
  PeskSizeFit.initialize();
  return (
    <GroupPageFrame title={args.isSelf ? "我的群聊" : "ta的群聊"} gradient>
      <GroupChatListPage
        isUserList
        isSelf={args.isSelf}
        userId={args.remoteId}
        justOwner={args.justOwner}
        source={args.source}
      />
    </GroupPageFrame>
  );
}
