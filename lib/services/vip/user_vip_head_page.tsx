/*
 * Lets a member take one of the listed avatars as profile picture. The host's user comes first
 * because the avatar request carries the user's sex; the answer then fills one `AvatarState` that
 * both the user block and the grid are drawn from. Pressing a usable avatar sends a profile edit,
 * whose success updates the state in place without loading the list again. The retry repeats the
 * host query if that failed before any list was answered, and otherwise a failed list request.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { showToast } from "@platform/toast/toast";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { usePageShown } from "@/common/page_shown";
import type { UserInfo } from "@/common/user_info";
import { useHostQuery } from "@/common/host_query";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { NetImage } from "@/widget/net_image";
import type { HeadItem } from "./model/vip_models";
import { useOpenVip } from "./use_open_vip";
import { editAvatar, vipAvatars } from "./vip_api";
import { vipCdn, VipPageFrame } from "./vip_frame";
import { AVATAR_START, headCellState, readAvatarAnswer, smallAlbumUrl, type AvatarState } from "./vip_logic";
import styles from "./vip_grid.module.css";

const BUTTON = { inUse: "使用中", usable: "使用", locked: "使用" } as const;

/**
 * The member avatars (route "user_vip_head_page"): the user's membership, the avatars for the
 * user's sex with a use button each, and the way to the membership page.
 */
export function UserVipHeadPage() {
  const [state, setState] = useState<AvatarState>(AVATAR_START);
  // A ref, since nothing drawn depends on it: `getHeadList` reads it at call time and need not be
  // rebuilt when the user arrives. A call made before that sends an empty sex.
  const user = useRef<UserInfo | null>(null);
  const guard = useActionGuard();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const openVip = useOpenVip("avatar_gif");

  const [answered, setAnswered] = useState(false);
  // A failed reload keeps the avatars shown.
  const getHeadList = useCallback(
    () =>
      void load.send(vipAvatars(user.current?.sex ?? ""), (json) => {
        // The reader gets the old state because an answer may state only part of it; one in
        // neither known form gives the old state back unchanged.
        setState((s) => readAvatarAnswer(s, json));
        setAnswered(true);
      }),
    [load],
  );

  // The avatars are the user's sex's: the host's user first, and its failure said with a retry.
  const userQuery = useHostQuery(requests, FlutterMethodChannel.getUserInfo, (info: UserInfo) => {
    // Has to be stored before the list is requested, as `getHeadList` takes the sex from this ref.
    user.current = info;
    getHeadList();
  });
  const askUser = userQuery.ask;
  useEffect(askUser, [askUser]);
  // Back from the membership page: the membership and the list again, for the user already known.
  usePageShown(getHeadList);

  const applyHead = (guid: string) => {
    // Checked apart from the cell's state, because `headCellState` can call an avatar usable for a
    // user who is no member, namely one that is not for members only.
    if (!state.member) {
      openVip(false);
      return;
    }
    guard(() =>
      requests.send(
        editAvatar(guid),
        () => {
          // Moving `currentId` is enough to switch both cells: the new avatar becomes the one in
          // use and the former one stops matching. The url changes the picture in the user block.
          setState((s) => ({ ...s, currentId: guid, currentUrl: smallAlbumUrl(guid) }));
          showToast("使用成功");
        },
        { lane: null },
      ),
    );
  };

  const onButton = (item: HeadItem) => {
    const cell = headCellState(item, state);
    // Pressing the avatar in use does nothing: it is replaced by choosing another, not cancelled
    // as a bubble is.
    if (cell === "usable") applyHead(item.id);
    else if (cell === "locked") openVip(item.vipLevel === 2);
  };

  return (
    <VipPageFrame
      title="会员专属头像"
      topPicture={vipCdn("cbdhefeb/bg2@3x.png")}
      user={{
        member: state.member,
        avatar: state.currentUrl,
        name: state.name,
        nameGold: null,
        status: state.status,
      }}
      panelTitle="专属头像"
      hint="开通会员后可使用会员专属动态头像"
      onOpenVip={() => openVip(false)}
      onRetry={userQuery.failed && !answered ? askUser : load.failed ? getHeadList : null}
      answered={answered}
      testId="vip-head-page"
    >
      <div className={styles.headGrid}>
        {state.list.map((item, i) => {
          const cell = headCellState(item, state);
          return (
            <div key={`${item.id}-${i}`} className={styles.headCell} data-testid="vip-head-cell">
              {item.vipLevel === 2 && (
                <NetImage className={styles.svipTag} src={vipCdn("iiadfheha/svip_tag_icon@3x.png")} />
              )}
              <NetImage className={styles.headImage} src={item.imageUrl} />
              <span className={styles.cellName}>{item.name}</span>
              <span className={styles.cellDesc}>{item.des}</span>
              <button
                type="button"
                className={`${styles.button} ${styles[cell]}`}
                onClick={() => onButton(item)}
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
