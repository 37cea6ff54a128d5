/*
 * Lists the chat bubbles and switches one on or off for a member. The server's answer is folded
 * into one `BubbleState`, from which each cell's state, label and look are derived. A press goes
 * through `onButton`, which either sends the change with `applyBubble` or opens the membership
 * page. The grid changes only in the write's success callback, so a failed write leaves it as it
 * was.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { showToast } from "@platform/toast/toast";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { usePageShown } from "@/common/page_shown";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { NetImage } from "@/widget/net_image";
import type { Bubble } from "./model/vip_models";
import { useOpenVip } from "./use_open_vip";
import { updateBubble, vipBubbles } from "./vip_api";
import { vipCdn, VipPageFrame } from "./vip_frame";
import {
  BUBBLE_START,
  bubbleCellState,
  bubbleUsed,
  readBubbleAnswer,
  smallAlbumUrl,
  type BubbleState,
} from "./vip_logic";
import styles from "./vip_grid.module.css";

const BUTTON = { locked: "使用", inUse: "取消使用", usable: "使用", refused: "使用" } as const;
/**
 * A bubble in use borrows the locked look although its button still works: pressing it stops the
 * use.
 */
const LOOK = { locked: "locked", inUse: "locked", usable: "usable", refused: "locked" } as const;

/**
 * The member chat bubbles (route "user_vip_bubble_page"): use one, or stop using it; every change
 * is told to the host so that its chat screens pick the bubble up.
 */
export function UserVipBubblePage() {
  const [state, setState] = useState<BubbleState>(BUBBLE_START);
  const held = useRef(state);
  // Without a dependency list this runs after each render, so `applyBubble` compares with the
  // latest committed state, whichever render its closure came from.
  useEffect(() => {
    held.current = state;
  });
  const guard = useActionGuard();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const openVip = useOpenVip("chat_bubble");

  const [answered, setAnswered] = useState(false);
  // A failed reload keeps the bubbles shown.
  const getBubbleList = useCallback(
    () =>
      void load.send(vipBubbles(), (answer) => {
        // Built on the previous state because an answer can leave things out: when no bubble is
        // marked as used, the in-use id already known is kept.
        setState((s) => readBubbleAnswer(s, answer));
        // Set by the first answer and not reset, so a later failed reload does not hide the
        // membership again.
        setAnswered(true);
      }),
    [load],
  );
  useEffect(getBubbleList, [getBubbleList]);
  usePageShown(getBubbleList);

  const applyBubble = (bubbleId: string) => {
    if (!held.current.member) return;
    // Decided once, before sending, and used again on success, so the state follows what was
    // asked. With "a" in use, pressing "a" sends enable "0" and clears the id; pressing "b" sends
    // "1" and leaves "b" as the only one in use.
    const cancel = bubbleId === held.current.inUseId;
    guard(() =>
      requests.send(
        updateBubble(bubbleId, !cancel),
        () => {
          setState((s) => bubbleUsed(s, bubbleId, cancel));
          showToast(cancel ? "已取消" : "使用成功");
        },
        {
          lane: null,
          // The host's chat screens pick up the change even when the page closed before the answer.
          accepted: () => void FlutterMethodChannel.nativeNotification("flutter.user.vip.bubble.change", {}),
        },
      ),
    );
  };

  const onButton = (b: Bubble) => {
    // A refused bubble that has an id ends at the membership page, as a locked one does; level 2
    // passes the super flag.
    const cell = bubbleCellState(b, state);
    if (cell === "usable" || cell === "inUse") applyBubble(b.id ?? "");
    // A member's bubble without an id: nothing to use, and no membership to buy.
    else if (cell === "refused" && !b.id) return;
    else openVip(b.vipLevel === 2);
  };

  return (
    <VipPageFrame
      title="消息气泡"
      topPicture={vipCdn("iiadfheha/flutter_vip_top_bg@3x.png")}
      user={{
        member: state.member,
        avatar: state.avatarId === "" ? null : smallAlbumUrl(state.avatarId),
        name: state.name,
        nameGold: "#ffdca6",
        status: state.status,
      }}
      panelTitle="消息气泡"
      hint="开通会员后可使用会员专属聊天气泡"
      onOpenVip={() => openVip(false)}
      onRetry={load.failed ? getBubbleList : null}
      answered={answered}
      testId="vip-bubble-page"
    >
      <div className={styles.bubbleGrid}>
        {state.bubbles.map((b, i) => {
          // The key below adds the index because bubbles may lack an id, and an empty id alone
          // would not tell them apart.
          const cell = bubbleCellState(b, state);
          return (
            <div key={`${b.id ?? ""}-${i}`} className={styles.bubbleCell} data-testid="vip-bubble-cell">
              <NetImage className={styles.bubbleImage} src={b.image ?? ""} />
              {b.vipLevel === 2 && (
                <NetImage className={styles.bubbleTag} src={vipCdn("iiadfheha/svip_tag_icon@3x.png")} />
              )}
              <span className={styles.bubbleName}>{b.name ?? ""}</span>
              <button
                type="button"
                className={`${styles.bubbleButton} ${styles[LOOK[cell]]}`}
                onClick={() => onButton(b)}
                data-state={cell}
              >
                {BUTTON[cell]}
              </button>
            </div>
          );
        })}
      </div>
    </VipPageFrame>
  );
}
