import type { Navigator } from "@platform/container";
import { CommonTextDialog } from "@/widget/common_text_dialog";
import { qoShowDialog } from "@/widget/qo_dialog";
import { autoLightDialog } from "./fans_group_logic";

/**
 * The auto-light confirmation: "取消" only closes it; the right button closes it and runs
 * `onConfirm`. Its texts follow the service's state and the badge when it opens.
 */
export function showAutoLightDialog(
  navigator: Pick<Navigator, "pushRoute">,
  autoRenew: boolean,
  highLight: number | null | undefined,
  onConfirm: () => void,
): Promise<unknown> {
  const t = autoLightDialog(autoRenew, highLight);
  return qoShowDialog(
    () => (
      <CommonTextDialog
        title={t.title}
        message={t.message}
        rightBtnStr={t.right}
        rightBtnTodo={onConfirm}
        height={t.height}
      />
    ),
    navigator,
  );
}
