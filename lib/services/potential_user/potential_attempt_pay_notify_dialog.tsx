import { useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { useCloseAction } from "@/common/close_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { potentialPayNotifyModelFromJson } from "./model/potential_pay_notify_model";
import { PotentialAvatarRow, PotentialOkButton } from "./potential_avatar_row";
import { remindShowParams } from "./potential_user_logic";
import styles from "./potential_attempt_pay_notify_dialog.module.css";

/**
 * The reminder about a newcomer who tried to pay for a gift: the newcomer and the user on the
 * microphone, the host's message and picture, and "我知道了". Everything comes from the arguments.
 */
export function PotentialAttemptPayNotifyDialog({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  const [model] = useState(() => potentialPayNotifyModelFromJson(params));
  const close = useCloseAction();

  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("new_star_send_gift_msg_remind_show", remindShowParams(model));
  }, [model]);

  return (
    <div className={styles.card} data-testid="potential-pay-notify">
      <img className={styles.top} src="images/potential_pay_bg_title.png" alt="" />
      <div className={styles.content}>
        <div className={styles.text}>{model.text ?? ""}</div>
        {model.icon != null && <img className={styles.icon} src={model.icon} alt="" />}
      </div>
      <div className={styles.avatars}>
        <PotentialAvatarRow left={model.leftAvatar} right={model.rightAvatar} />
      </div>
      <PotentialOkButton className={styles.button} onTap={close} />
    </div>
  );
}
