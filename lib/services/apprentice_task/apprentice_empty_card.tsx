import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import styles from "./apprentice_empty_card.module.css";

/** The picture of an empty task list, shared with the mentor's view of a newcomer. */
export const TASK_EMPTY_PICTURE = "s1/u/iiadfheha/master_apprentice_task_empty@3x.png";

/** A white card 283 high with the empty-list picture and, when given, a line under it. */
export function ApprenticeEmptyCard({ text }: { text?: string | null }) {
  return (
    <div className={styles.card} data-testid="task-empty">
      <img className={styles.picture} src={staticResourceUrl(TASK_EMPTY_PICTURE)} alt="" />
      {text ? <div className={styles.text}>{text}</div> : null}
    </div>
  );
}
