/*
 * Offers two actions on an otherwise empty page: opening the host's family editor and opening the
 * family rules. Creating sends the goto to the host and, on a separate path, fetches the wealth
 * level for a click statistic. The rules go the other way round: their picture URL is fetched
 * first, and the rule page is pushed with the answer.
 */
import { useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { artStyle } from "@/widget/net_image";
import { groupOtherInfo, wealthInfo } from "./group_chat_api";
import { GroupEmptyView, GroupFadeButton, GroupPageFrame } from "./group_chat_widgets";
import styles from "./group_chat_family_creat_page.module.css";

/** The entry to creating a family: the host's family editor, and the family rules. */
export function GroupChatFamilyCreatPage({ params }: { params?: RouteArgs | null }) {
  // Fixed at mount; without a source in the params it is "1". The same value goes to the statistic
  // and to the editor.
  const [source] = useState(() => textArg(params, "source", "1"));
  const requests = usePageRequest();
  const navigator = useNavigator();
  // The host's editor opens once for a double tap; the rule page once per answer.
  const createGuard = useActionGuard();
  // Separate from createGuard, so a rules request still running does not block the create button.
  const ruleGuard = useActionGuard();

  // The wealth level is only reported; the editor opens at once, without waiting for it.
  const create = () =>
    createGuard(() => {
      // Neither awaited nor returned, so the guard does not wait for the report. The callback uses
      // no id; it only starts the next step.
      void FlutterMethodChannel.getCurrentUId(() => {
        // If the page has gone by the time this callback runs, no wealth request is made and no
        // statistic is sent.
        if (!requests.mounted.current) return;
        void requests.send(
          wealthInfo(),
          (info) =>
            void FlutterMethodChannel.nativeStatistics("family_create_click", {
              source,
              user_level: info?.level ?? 0,
            }),
          { lane: null },
        );
      });
      // Returning the promise hands the goto call to the guard, which can then tell when it is
      // done.
      return FlutterMethodChannel.gotoActionWithParams("goto_family_edit", { source });
    });

  const pushRule = () =>
    ruleGuard(() =>
      requests.send(groupOtherInfo(), (info) => {
        // The page may have closed while the request was running; the rule page must not open over
        // whatever is shown by then.
        if (!navigator.isOpen()) return;
        void navigator.push("qo_rule_page", {
          present: "0",
          animated: "1",
          url: info?.ruleUrl ?? "",
          title: "家族规则介绍",
          isFullScreen: true,
        });
      }),
    );

  PeskSizeFit.initialize();
  return (
    <GroupPageFrame
      title=""
      right={
        <button type="button" className={styles.rule} aria-label="家族规则" onClick={pushRule}>
          <span className={styles.ruleIcon} style={artStyle("images/chat_family_rule_icon.png")} />
        </button>
      }
    >
      <GroupEmptyView text="暂无加入家族" />
      <GroupFadeButton label="创建家族" onClick={create} />
    </GroupPageFrame>
  );
}
