/*
 * Lays a picture, given by address, over a fixed card background inside the shared centred dialog;
 * it keeps no state and leaves closing to the container's navigator.
 */
import { useNavigator } from "@platform/container";
import { cssUrl, NetImage } from "@/widget/net_image";
import { DialogCentre } from "@/widget/qo_dialog";
import styles from "./friend_login_back_dialogs.module.css";

/** The event's rules as one picture; the tap area under it closes the dialog. */
export function FriendLoginBackRuleDialog({ url }: { url: string }) {
  const navigator = useNavigator();
  // An empty url builds no NetImage, so the scroll area stays blank while the card and its close
  // button still show.
  return (
    <DialogCentre>
      <div
        className={styles.ruleCard}
        style={{ backgroundImage: cssUrl("images/friend_login_back_rule_bg_v2.png") }}
        role="dialog"
        aria-label="活动规则"
      >
        <div className={styles.ruleArea} data-testid="rule-scroll">
          {url ? <NetImage className={styles.ruleImage} src={url} testId="rule-image" /> : null}
        </div>
        <button
          type="button"
          className={styles.ruleClose}
          aria-label="我知道了"
          onClick={() => navigator.removeOwn()}
        />
      </div>
    </DialogCentre>
  );
}
