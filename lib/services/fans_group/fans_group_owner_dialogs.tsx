/*
 * Holds the two dialogs through which a group owner sends a gift to one member, either as a
 * greeting or to join that member's group. A show function counts the opening and pushes the
 * dialog, and its promise carries the result back: `true` after a sent gift, null after a plain
 * close or a direct reminder. Both dialogs share `DialogFrame` for the box and `useGiftSend` for
 * the guarded send. The reminder itself is done by the owner page through `onRemind`.
 */
import type { ReactNode } from "react";
import { useNavigator, type Navigator } from "@platform/container";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { DialogCentre, qoShowDialog } from "@/widget/qo_dialog";
import { pricedLabel } from "./fans_group_logic";
import { FansBackdrop } from "./fans_list";
import type { FansGroupGiftInfo, FansGroupInfo } from "./model/fans_group_info";
import type { FansGroupMember } from "./model/fans_group_member_model";
import styles from "./fans_group_owner_dialogs.module.css";

/** A gift send is taken at most once per 3 s, and not again before the host answered. */
export const GIFT_GUARD_MS = 3000;

/**
 * Pushing is the one ability the show functions need, so callers may pass `pageContainer` as well
 * as a navigator.
 */
type Pusher = Pick<Navigator, "pushRoute">;

/** Sends `gift` to the member through the host; `onSent` runs once the host sent it (and closes). */
function useGiftSend(member: FansGroupMember, src: string, onSent: () => void) {
  const guard = useActionGuard(GIFT_GUARD_MS);
  return (gift: FansGroupGiftInfo | null | undefined, before: () => void) => {
    // Leaves before the guard is reached, so a tap without a gift is neither counted nor sent.
    if (!gift) return;
    // A sent gift closes the dialog.
    guard(
      async () => {
        // Runs inside the guarded action, so a tap the guard refuses is not counted as a click.
        before();
        // Returning the promise keeps the guard busy until the host answers. Ids go out as text,
        // 5102 as "5102", and a missing one as "" because `String(undefined)` would send the word
        // "undefined".
        return FlutterMethodChannel.quickSendGift(
          String(gift.category ?? ""),
          String(gift.productId ?? ""),
          member.userId ?? "",
          src,
          0,
          onSent,
        );
      },
      { closes: true },
    );
  };
}

/** The common frame: the box with its picture, the invisible close corner, then the content. */
function DialogFrame({
  label,
  height,
  background,
  children,
}: {
  label: string;
  /**
   * React writes a bare number as pixels, so 328 becomes 328px.
   */
  height: number;
  background: string;
  children: ReactNode;
}) {
  // The close corner removes the route without a value, which is how callers tell it from a sent
  // gift.
  const navigator = useNavigator();
  return (
    <DialogCentre>
      <div className={styles.box} style={{ height }} role="dialog" aria-label={label}>
        <FansBackdrop src={background} />
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => navigator.removeOwn()}
        />
        <div className={styles.content}>{children}</div>
      </div>
    </DialogCentre>
  );
}

/**
 * The surrounding box is kept without an image, so the element stays in the layout.
 */
function GiftPicture({ gift }: { gift: FansGroupGiftInfo | null | undefined }) {
  return (
    <div className={styles.gift}>{gift?.image ? <img src={gift.image} alt={gift.name ?? ""} /> : null}</div>
  );
}

/** "和Ta贴贴": the group's tie-tie gift to one member. */
export function FansGroupTieTieDialog({
  groupInfo,
  member,
}: {
  groupInfo: FansGroupInfo | null | undefined;
  member: FansGroupMember;
}) {
  const navigator = useNavigator();
  // May be undefined; then the button shows its label without a price and `send` ignores the tap.
  const gift = groupInfo?.tieTieGiftInfo;
  // Reached after a successful send; a refused one leaves the dialog open for another try.
  const send = useGiftSend(member, "fangroup_tietie", () => {
    navigator.removeOwn(true);
    FlutterToastUtils.showToast("送礼成功，对方已经收到您的心意啦！");
  });
  return (
    <DialogFrame label="和Ta贴贴" height={328} background="images/fans_group_tie_tie_bg.png">
      <p className={styles.text}>保持和粉丝多互动是一个优秀团长的必备条件噢！</p>
      <GiftPicture gift={gift} />
      <button
        type="button"
        className={styles.imageButton}
        onClick={() =>
          send(gift, () =>
            FlutterMethodChannel.nativeStatistics("fangroup_page_tietie_pop_send_click", {
              target_uid: member.userId ?? "",
            }),
          )
        }
      >
        <FansBackdrop src="images/fans_group_tie_tie_send_btn.png" />
        <span>{pricedLabel("立即送出", gift?.price)}</span>
      </button>
    </DialogFrame>
  );
}

/**
 * The star has not joined the member's own group: remind anyway, or join it first with the
 * owner answer's join gift.
 */
export function FansGroupJoinMemberFansDialog({
  groupInfo,
  member,
  onRemind,
}: {
  groupInfo: FansGroupInfo | null | undefined;
  member: FansGroupMember;
  /** The owner page's reminder for this member; settles once the host has answered it. */
  onRemind: (member: FansGroupMember) => Promise<unknown>;
}) {
  const navigator = useNavigator();
  // A guard of its own, with the default settings, so reminding does not use up the 3 s window of
  // the gift.
  const remindGuard = useActionGuard();
  const gift = groupInfo?.giftInfo;
  // The type tells the two buttons apart in the statistics: "1" for reminding directly, "2" for
  // joining.
  const click = (type: "1" | "2") =>
    FlutterMethodChannel.nativeStatistics("fangroup_page_remind_task_pop_click", {
      target_uid: member.userId ?? "",
      type,
    });
  // Closes with `true` and does not call `onRemind`: after joining, the reminder is still open to
  // the owner.
  const join = useGiftSend(member, "fangroup_add", () => navigator.removeOwn(true));
  // The price sentence is left out for a missing price alone; a price of 0 would still be stated,
  // because the check is against null and not for a falsy value.
  return (
    <DialogFrame label="提醒Ta做任务" height={348} background="images/fans_group_join_member_bg.png">
      <p className={styles.text}>
        {"好友要礼尚往来，加入对方粉丝团再提醒对方做任务成功率会更高哦！" +
          (gift?.price == null ? "" : `${gift.price}钻石即可加入ta的粉丝团！`)}
      </p>
      <GiftPicture gift={gift} />
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.remind}
          onClick={() =>
            remindGuard(
              async () => {
                void click("1");
                // The reminder is started first and its promise kept, so the dialog can close
                // without waiting for a slow answer.
                const reminded = onRemind(member);
                navigator.removeOwn();
                // Awaited after closing so that the guard stays busy until the reminder settles; a
                // second tap on the leaving dialog then starts no second one.
                await reminded;
              },
              { closes: true },
            )
          }
        >
          直接提醒
        </button>
        <button
          type="button"
          className={styles.imageButton}
          onClick={() => join(gift, () => void click("2"))}
        >
          <FansBackdrop src="images/fans_group_join_member_join_btn.png" />
          <span>{pricedLabel("一键加入", gift?.price)}</span>
        </button>
      </div>
    </DialogFrame>
  );
}

export function showFansGroupTieTieDialog(
  navigator: Pusher,
  groupInfo: FansGroupInfo | null | undefined,
  member: FansGroupMember,
): Promise<unknown> {
  // Counted before the push and not awaited, so a slow statistics call does not delay the dialog.
  void FlutterMethodChannel.nativeStatistics("fangroup_page_tietie_pop_show", {});
  return qoShowDialog(() => <FansGroupTieTieDialog groupInfo={groupInfo} member={member} />, navigator);
}

export function showFansGroupJoinMemberFansDialog(
  navigator: Pusher,
  groupInfo: FansGroupInfo | null | undefined,
  member: FansGroupMember,
  onRemind: (member: FansGroupMember) => Promise<unknown>,
): Promise<unknown> {
  void FlutterMethodChannel.nativeStatistics("fangroup_page_remind_task_pop_show", {});
  return qoShowDialog(
    () => <FansGroupJoinMemberFansDialog groupInfo={groupInfo} member={member} onRemind={onRemind} />,
    navigator,
  );
}
