import { useState, type ReactNode } from "react";
import { useNavigator } from "@platform/container";
import { maxLength, useFilteredText } from "@/common/input_filters";
import { usePageRequest, type Request } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { DialogCentre } from "@/widget/qo_dialog";
import { TAB_NAME_MAX } from "./my_song_list_logic";
import { addSongTab, delSong, delSongTab, updateSongTab } from "./song_api";
import styles from "./song_dialogs.module.css";

const nameFilters = [maxLength(TAB_NAME_MAX)];

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <DialogCentre>
      <div className={styles.card} role="dialog" aria-label={title}>
        <div className={styles.title}>{title}</div>
        {children}
      </div>
    </DialogCentre>
  );
}

function NameField({ initial, onName }: { initial: string; onName: (name: string) => void }) {
  const { text, field } = useFilteredText(initial, nameFilters, onName);
  return (
    <input
      {...field}
      className={styles.field}
      placeholder="最长7个字"
      autoFocus
      onFocus={(e) => e.currentTarget.setSelectionRange(text.length, text.length)}
    />
  );
}

/**
 * A dialog's write: sent through the dialog's own requests, closing the dialog with true once the
 * host has answered; a failure keeps it open. `onDone` runs once the server took it, also when the
 * dialog was dismissed before the answer. Destructive writes stay disarmed until the answer.
 */
function useDialogWrite(onDone?: () => void) {
  const navigator = useNavigator();
  const requests = usePageRequest();
  const guard = useActionGuard();
  return (req: Request<unknown>, then?: () => void) =>
    guard(
      () =>
        requests.send(
          req,
          () => {
            then?.();
            navigator.removeOwn(true);
          },
          { lane: null, accepted: () => onDone?.() },
        ),
      { closes: true },
    );
}

/** What the opener does once the server took the dialog's change (a reload, an event). */
interface DoneProps {
  onDone?: () => void;
}

/** Names a new tab; closes with true once the server made it. */
export function CreateSongsDialog({ onDone }: DoneProps) {
  const navigator = useNavigator();
  const write = useDialogWrite(onDone);
  const [tabName, setTabName] = useState("");
  const create = () => {
    if (tabName === "") {
      FlutterToastUtils.showToast("内容为空，创建失败");
      return;
    }
    write(addSongTab(tabName));
  };
  return (
    <Card title="创建歌单分类">
      <NameField initial="" onName={setTabName} />
      <div className={styles.row}>
        <button type="button" className={styles.cancel} onClick={() => navigator.removeOwn(false)}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={create}>
          创建
        </button>
      </div>
    </Card>
  );
}

/** Asks before a song sheet is deleted; closes with true once the server deleted it. */
export function DeleteSongsDialog({ songId, onDone }: { songId: string | null } & DoneProps) {
  const navigator = useNavigator();
  const write = useDialogWrite(onDone);
  const remove = () => {
    if (!songId) {
      FlutterToastUtils.showToast("请选择歌单");
      return;
    }
    write(delSong(songId));
  };
  return (
    <Card title="删除歌单">
      <div className={styles.message}>确认要删除歌单吗，删除后不可恢复</div>
      <div className={styles.row}>
        <button type="button" className={styles.cancel} onClick={() => navigator.removeOwn(false)}>
          取消
        </button>
        <button type="button" className={styles.danger} onClick={remove}>
          删除
        </button>
      </div>
    </Card>
  );
}

/** Renames or deletes the tab on show; closes with true after either change. */
export function EditSongsDialog({
  tabId,
  tabName: initial,
  onDone,
}: {
  tabId: string | null;
  tabName: string | null;
} & DoneProps) {
  const navigator = useNavigator();
  const write = useDialogWrite(onDone);
  const [tabName, setTabName] = useState(initial ?? "");
  const update = () => {
    if (!tabName) {
      FlutterToastUtils.showToast("内容为空，修改失败");
      return;
    }
    write(updateSongTab(tabName, tabId), () => FlutterToastUtils.showToast("修改成功"));
  };
  const remove = () => {
    if (!tabId) {
      FlutterToastUtils.showToast("请选择歌单分类");
      return;
    }
    write(delSongTab(tabId));
  };
  return (
    <Card title="编辑分类名称">
      <NameField initial={initial ?? ""} onName={setTabName} />
      <div className={styles.column}>
        <button type="button" className={styles.confirm} onClick={update}>
          修改
        </button>
        <button type="button" className={styles.danger} onClick={remove}>
          删除
        </button>
        <button type="button" className={styles.cancel} onClick={() => navigator.removeOwn(false)}>
          取消
        </button>
      </div>
    </Card>
  );
}
