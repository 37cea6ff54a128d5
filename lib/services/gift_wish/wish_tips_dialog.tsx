import { useNavigator, type Navigator } from "@platform/container";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { DialogCentre, qoShowDialog } from "@/widget/qo_dialog";
import { cssUrl } from "@/widget/net_image";
import styles from "./wish_tips_dialog.module.css";

export const WISH_DIALOG_BG = "s1/u/cbdhefeb/4444444545.png";

/** A piece of a dialog's message; `strong` pieces (the gift names, the counts) stand out. */
export interface TipPiece {
  readonly text: string;
  readonly strong?: boolean;
}

export interface WishTipsDialogProps {
  title: string;
  pieces: readonly TipPiece[];
  /** Runs on "确定", before the dialog closes with true. */
  onConfirm: () => void;
}

/**
 * The asking dialog of the wish pages: a title, one paragraph and "取消" (closes with false) beside
 * "确定" (runs the confirm action, then closes with true).
 */
export function WishTipsDialog({ title, pieces, onConfirm }: WishTipsDialogProps) {
  const navigator = useNavigator();
  return (
    <DialogCentre>
      <div
        className={styles.card}
        role="dialog"
        aria-label={title}
        style={{ backgroundImage: cssUrl(staticResourceUrl(WISH_DIALOG_BG)) }}
      >
        <div className={styles.title}>{title}</div>
        <p className={styles.message}>
          {pieces.map((p, i) => (
            <span key={i} className={p.strong ? styles.strong : styles.plain}>
              {p.text}
            </span>
          ))}
        </p>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => navigator.removeOwn(false)}>
            取消
          </button>
          <button
            type="button"
            className={styles.confirm}
            onClick={() => {
              // A second tap on the leaving dialog confirms nothing again.
              if (navigator.removeOwn(true)) onConfirm();
            }}
          >
            确定
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}

/** Shows the dialog; resolves to true, false, or null for a tap beside it. */
export function showWishTipsDialog(
  props: WishTipsDialogProps,
  navigator?: Pick<Navigator, "pushRoute"> | null,
): Promise<boolean | null> {
  return qoShowDialog<boolean>(() => <WishTipsDialog {...props} />, navigator);
}
