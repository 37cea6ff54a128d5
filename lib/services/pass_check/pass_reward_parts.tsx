import { useNavigator } from "@platform/container";
import type { ReactNode } from "react";
import { DialogCentre } from "@/widget/qo_dialog";
import type { PassRewardInfo } from "./model/pass_check_page_info";
import styles from "./pass_reward_dialogs.module.css";

/** A reward's worth: its days when it is time-limited, else its price beside a diamond. */
export function PriceLine({ reward, className }: { reward: PassRewardInfo; className?: string }) {
  return (
    <span className={`${styles.price} ${className ?? ""}`}>
      {reward.duration != null ? (
        `${reward.duration}天`
      ) : (
        <>
          <img className={styles.diamond} src="images/diamonds_icon.png" alt="" />
          {reward.giftPrice ?? 0}
        </>
      )}
    </span>
  );
}

/** A reward's name with its count, "名称x3". */
export function rewardName(reward: PassRewardInfo): string {
  return `${reward.giftName ?? ""}x${reward.num ?? 0}`;
}

/** A white dialog card centred on its layer; a tap beside it reaches the barrier. */
export function PassDialogCard({
  label,
  className,
  children,
}: {
  label: string;
  className: string;
  children: ReactNode;
}) {
  return (
    <DialogCentre>
      <div className={className} role="dialog" aria-label={label}>
        {children}
      </div>
    </DialogCentre>
  );
}

/** A dialog's button: closes the dialog with `result`. */
export function PassDialogButton({
  text,
  result,
  className,
}: {
  text: string;
  result: boolean;
  className: string;
}) {
  const navigator = useNavigator();
  return (
    <button type="button" className={className} onClick={() => navigator.removeOwn(result)}>
      {text}
    </button>
  );
}
