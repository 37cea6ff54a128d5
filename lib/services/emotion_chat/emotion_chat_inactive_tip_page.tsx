import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { useCloseAction } from "@/common/close_action";
import { useSheetClose } from "@/common/float_container_widget";
import styles from "./emotion_chat_inactive_tip_page.module.css";
import { inactiveTipUrl } from "./inactive_tip_url";

/** What the inactive state of a healer means: one picture; a tap on it closes the sheet. */
export function EmotionChatInactiveTipPage({ params }: { params?: RouteArgs | null }) {
  const closeSheet = useSheetClose();
  const close = useCloseAction();
  const url = inactiveTipUrl(params);
  PeskSizeFit.initialize();
  return (
    <div className={styles.blank}>
      <img
        className={styles.picture}
        src={url}
        alt=""
        onClick={closeSheet ?? close}
        data-testid="inactive-tip"
      />
    </div>
  );
}
