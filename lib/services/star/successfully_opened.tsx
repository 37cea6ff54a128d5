/*
 * Draws the success message and, on its button, removes itself through the navigator with the
 * result true, which lets the opener carry on.
 */
import { useNavigator } from "@platform/container";
import { DialogCentre } from "@/widget/qo_dialog";
import type { ChooseItem } from "./model/star_main_page_info";
import { verbOf } from "./star_logic";
import styles from "./successfully_opened.module.css";

/** Tells the buyer the planet is theirs; only its button closes it. */
export function SuccessFullyOpenedDialog({ starRight }: { starRight: ChooseItem | null | undefined }) {
  const navigator = useNavigator();
  // Exactly true gives 登陆; false, null or a missing star gives 续费. The main page passes the star
  // it held before buying, so the flag describes the state before the purchase.
  const landed = starRight?.firstOpen === true ? "登陆" : "续费";
  return (
    <DialogCentre>
      <div className={styles.box} role="dialog" aria-label={`${verbOf(starRight)}成功`}>
        <span className={styles.title}>{verbOf(starRight)}成功</span>
        <span className={styles.text}>
          恭喜你成功{landed}
          {starRight?.name ?? ""},赠送星钻已下发至你的钱包
        </span>
        <button type="button" className={styles.button} onClick={() => navigator.removeOwn(true)}>
          我知道了
        </button>
      </div>
    </DialogCentre>
  );
}
