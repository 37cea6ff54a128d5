/*
 * Lays a privilege picture over a panel background chosen by level position. The caller supplies
 * both values and the dialog holds no state; its close button asks the navigator to remove the
 * dialog.
 */
import { useNavigator } from "@platform/container";
import { RulePicture } from "@/common_pages/common_rule_description";
import { DialogCentre } from "@/widget/qo_dialog";
import { Art } from "@/widget/net_image";
import { ruleDialogBackground } from "./defend_group_logic";
import common from "./defend_group_common.module.css";
import styles from "./defend_group_rule_dialog.module.css";

/** A level's privileges as one picture, on the level's panel; its top-right corner closes it. */
export function DefendGroupRuleDialog({
  url,
  position,
}: {
  /**
   * Null and undefined reach RulePicture as an empty string, so the panel and its close button are
   * drawn either way.
   */
  url: string | null | undefined;
  /**
   * The place in the level list, counted from 0, not the server's level number.
   */
  position: number;
}) {
  const navigator = useNavigator();
  return (
    <DialogCentre>
      <div
        className={`${common.dialogPanel} ${styles.panel}`}
        role="dialog"
        aria-label="守卫特权"
        data-testid="guard-rule-dialog"
      >
        <Art className={common.backdrop} src={ruleDialogBackground(position)} />
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => navigator.removeOwn()}
        />
        <div className={styles.body}>
          <RulePicture url={url ?? ""} />
        </div>
      </div>
    </DialogCentre>
  );
}
