import { useNavigator, type Navigator } from "@platform/container";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { DialogCentre, qoShowDialog } from "@/widget/qo_dialog";
import { releaseRelation } from "./master_relation_api";
import styles from "./remove_relations_dialog.module.css";

export interface RemoveRelationsArgs {
  /** The other side: the mentor on the newcomer's side, the newcomer on the mentor's. */
  userId: string;
  content: string;
  isStudentRelease: boolean;
}

export const STUDENT_RELEASE_CONTENT = "觉得专属迎新官不够给力，可以换一个哦\n确定要和专属迎新官解除关系吗？";
export const TEACHER_RELEASE_CONTENT = "解除后将无法获得萌新任务奖励和礼物收益 确定要解除关系吗？";

/**
 * Ends the exclusive mentor relation from either side once confirmed: true after the server
 * accepted it, false after "取消". One removal at a time; a failure keeps the dialog open.
 * `onRemoved` runs once the server took it, also when the dialog was dismissed before the answer.
 */
export function RemoveRelationsDialog({
  map,
  onRemoved,
}: {
  map: RemoveRelationsArgs;
  onRemoved?: () => void;
}) {
  const navigator = useNavigator();
  const requests = usePageRequest();
  const guard = useActionGuard();
  const release = () =>
    guard(
      () =>
        requests.send(
          releaseRelation(map.userId, map.isStudentRelease),
          () => {
            FlutterToastUtils.showToast("专属迎新关系已解除");
            navigator.removeOwn(true);
          },
          { lane: null, accepted: () => onRemoved?.() },
        ),
      { closes: true },
    );
  return (
    <DialogCentre>
      <div className={styles.card} role="dialog" aria-label="温馨提示">
        <div className={styles.title}>温馨提示</div>
        <div className={styles.content}>{map.content}</div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => navigator.removeOwn(false)}>
            取消
          </button>
          <button type="button" className={styles.release} onClick={release}>
            解除关系
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}

/** Shows the removal dialog; true only when the relation was removed. */
export function showRemoveRelationsDialog(
  map: RemoveRelationsArgs,
  navigator: Pick<Navigator, "pushRoute"> | null,
  onRemoved?: () => void,
): Promise<boolean | null> {
  return qoShowDialog<boolean>(() => <RemoveRelationsDialog map={map} onRemoved={onRemoved} />, navigator);
}
