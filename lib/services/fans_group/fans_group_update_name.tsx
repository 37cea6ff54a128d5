import { useRef, useState, type PointerEvent } from "react";
import type { RouteArgs } from "@platform/container";
import { useCloseAction } from "@/common/close_action";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { editName } from "./fans_group_api";
import { readFansArgs } from "./fans_group_logic";
import { FansPanel, FansTitleBar } from "./fans_list";
import styles from "./fans_group_update_name.module.css";
import { textArg } from "@/common/route_args";

/**
 * "更改团名": the star renames the own fans group. The input starts with the current name, but
 * nothing counts as typed until the input first changes; the name goes as typed, untrimmed.
 */
export function FansGroupUpdateName({ params }: { params?: RouteArgs | null }) {
  const [{ remoteId }] = useState(() => readFansArgs(params));
  const [currentName] = useState(() => textArg(params, "groupName"));
  const [input, setInput] = useState(currentName);
  const [name, setName] = useState("");
  const [focused, setFocused] = useState(false);
  const guard = useActionGuard();
  const inputRef = useRef<HTMLInputElement>(null);
  const requests = usePageRequest();
  const close = useCloseAction();
  const changed = name !== currentName && name !== "";

  // A name the server took closes the sheet: no second rename from it.
  const submit = () => {
    if (name === "") return;
    guard(() => requests.send(editName(remoteId, name), () => close(), { lane: null }), { closes: true });
  };

  // A touch anywhere outside the input closes the keyboard.
  const blurOutside = (e: PointerEvent) => {
    if (e.target !== inputRef.current) inputRef.current?.blur();
  };

  return (
    <FansPanel
      backdrop="images/fans_group_update_name_bg.png"
      className={styles.panel}
      testId="fans-update-name"
      onPointerDown={blurOutside}
    >
      <FansTitleBar title="更改团名" backIcon="images/back_btn_purple.png" tone="plain" top={8} />
      <label className={styles.inputBox}>
        <input
          ref={inputRef}
          className={styles.input}
          value={input}
          placeholder="请输入粉丝团名"
          aria-label="团名"
          inputMode="text"
          onChange={(e) => {
            setInput(e.target.value);
            setName(e.target.value);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {(focused || name !== "") && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清空"
            // Keeps the focus in the input.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => {
              setName("");
              setInput("");
            }}
          >
            <img src="images/fans_group_update_name_clear.png" alt="" />
          </button>
        )}
      </label>
      <img className={styles.tip} src="images/fans_group_update_name_tip.png" alt="" />
      <button type="button" className={`${styles.submit} ${changed ? styles.changed : ""}`} onClick={submit}>
        提交
      </button>
    </FansPanel>
  );
}
