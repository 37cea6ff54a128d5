import { useNavigator } from "@platform/container";
import { dpx, PeskSizeFit } from "yaplu_common_widget";
import { ApplicationEvent } from "@/common/event-bus";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { QoPortraitView } from "@/widget/portrait_view";
import { settleAnswerInvitation } from "./room_settle_api";
import { SettleEvent } from "./settle_event";
import { SettleButton } from "./settle_widgets";
import styles from "./qo_room_settle_Invite_alert.module.css";

/**
 * The invited viewer's answer to a residence invitation, shown over the members page. An answer
 * closes this alert alone and tells the members page to load again.
 */
export function QORoomSettleInviteAlertPage({
  roomId,
  ownerAvatar,
  ownerName,
}: {
  roomId: string;
  ownerAvatar: string;
  ownerName: string;
}) {
  PeskSizeFit.initialize();
  const navigator = useNavigator();
  const requests = usePageRequest();
  // One answer at a time: a tap while an answer is on its way does nothing.
  const guard = useActionGuard();

  const answer = (agree: boolean) =>
    guard(
      () =>
        requests.send(
          settleAnswerInvitation(agree, roomId),
          () => {
            FlutterToastUtils.showToast(agree ? `你入驻了${ownerName}的房间` : "你拒绝了对方的入驻邀请");
            navigator.removeOwn();
          },
          // The residence lists hear of the answer even when the alert was closed before it came.
          { lane: null, accepted: () => ApplicationEvent.event.fire(new SettleEvent()) },
        ),
      // An answer given closes the alert: the other button takes no tap after it.
      { closes: true },
    );

  return (
    <div className={styles.panel} data-testid="settle-invite-alert">
      <div className={styles.avatar}>
        <QoPortraitView size={dpx(72)} avatar={ownerAvatar} borderColor={0xffffffff} borderSize={2} />
      </div>
      <div className={styles.title}>{ownerName}邀你入驻聊天室</div>
      <div className={styles.text}>{"入驻后，本房间将加入你的消息列表，第一时间掌握房\n间信息"}</div>
      <div className={styles.buttons}>
        <SettleButton tone="grey" className={styles.button} onTap={() => answer(false)}>
          拒绝
        </SettleButton>
        <SettleButton tone="accent" className={styles.button} onTap={() => answer(true)}>
          同意
        </SettleButton>
      </div>
    </div>
  );
}
