import { useNavigator } from "@platform/container";
import { cssUrl } from "@/widget/net_image";
import styles from "./master_window.module.css";

/**
 * The small window of the other side of a mentor relation: "聊天" and "解除关系". Each action gets
 * the window's own close, so it decides whether the window stays.
 */
export function MasterWindow({
  onChat,
  onRemove,
}: {
  onChat: (close: () => void) => void;
  onRemove: (close: () => void) => void;
}) {
  const navigator = useNavigator();
  const close = () => void navigator.removeOwn();
  return (
    <div
      className={styles.window}
      style={{ backgroundImage: cssUrl("images/master_window_bg.png") }}
      data-testid="master-window"
    >
      <button type="button" className={styles.chat} onClick={() => onChat(close)}>
        聊天
      </button>
      <div className={styles.line} />
      <button type="button" className={styles.remove} onClick={() => onRemove(close)}>
        解除关系
      </button>
    </div>
  );
}
