/*
 * Loads the group named by the route arguments, counts the visit and turns a tap on the button
 * into a gift sent through the host. getData is the one loader, shared by the opening effect, the
 * retry of the failure view and the guard after a gift that did not go through. The answer lands
 * in group, and the badge and the join button are drawn only if their part of it is there.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { joinGroup } from "./fans_group_api";
import { FansBadge } from "./fans_badge";
import { pricedLabel, readFansArgs } from "./fans_group_logic";
import { FansBackdrop, StarAvatar } from "./fans_list";
import { openMemberRankSheet } from "./fans_group_sheets";
import type { FansGroupInfo } from "./model/fans_group_info";
import styles from "./fans_group_join_page.module.css";

/** The join gift is sent at most once per 3 s, and not again before the host answered. */
export const JOIN_GUARD_MS = 3000;

/**
 * The captions also serve as React keys, so they must differ from each other.
 */
const PRIVILEGES = [
  ["images/fans_group_privilege1.png", "炫酷铭牌"],
  ["images/fans_group_privilege2.png", "专属礼物"],
  ["images/fans_group_privilege3.png", "公聊气泡"],
] as const;

/**
 * The join sheet of a star's fans group: the star, the group's badge and size, the privileges and
 * the button that sends the join gift. Closes with true once the host sent the gift.
 */
export function FansGroupJoinPage({ params }: { params?: RouteArgs | null }) {
  // Read once, so args stays the same object for the life of the sheet. getData and the effect
  // depend on it; a new object per render would count the visit and load the group again each
  // time.
  const [args] = useState(() => readFansArgs(params));
  const [group, setGroup] = useState<FansGroupInfo | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  // Only a usable answer reaches setGroup, so a reload that fails leaves the group already on
  // screen in place.
  const getData = useCallback(
    () => void load.send(joinGroup(args.remoteId, args.origin), setGroup),
    [args, load],
  );
  // A join gift the host did not complete may still have been paid: the sheet shows the group
  // the server holds before the next tap.
  const guard = useActionGuard(JOIN_GUARD_MS, { reloadOnFailure: getData });
  // Runs on opening and again only if args or getData change identity, so one visit gives one
  // statistic and one load.
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("fangroup_page_show", {
      type: "1",
      source: args.source,
      target_uid: args.remoteId,
    });
    getData();
  }, [args, getData]);

  // Takes the gift as an argument because the button exists only when there is one; no null check
  // is needed here.
  const join = (gift: NonNullable<FansGroupInfo["giftInfo"]>) => {
    guard(
      async () => {
        // Sits inside the guarded action, so a tap the guard drops is not counted as a click
        // either.
        void FlutterMethodChannel.nativeStatistics("fangroup_page_join_click", {
          source: args.source,
          target_uid: args.remoteId,
        });
        // The guard waits for the returned promise, which keeps the button disarmed beyond 3 s
        // while the host is silent. A missing category or productId goes out as empty text. The
        // last callback runs once the gift was sent and closes the sheet, handing true to whoever
        // opened it.
        return FlutterMethodChannel.quickSendGift(
          String(gift.category ?? ""),
          String(gift.productId ?? ""),
          args.remoteId,
          "fangroup_add",
          0,
          () => navigator.removeOwn(true),
        );
      },
      { closes: true },
    );
  };

  // All three are undefined until the answer arrives; the avatar is drawn regardless and simply
  // gets no picture yet.
  const star = group?.star;
  const icon = group?.fansIcon;
  const gift = group?.giftInfo;
  // The panel and the avatar need no group, so they show during loading and after a failure. Below
  // them comes either the failure view or the group, never both: once a group is held, a failed
  // reload does not bring up the failure view.
  return (
    <div className={styles.sheet} data-testid="fans-join">
      <div className={styles.panel}>
        <FansBackdrop src="images/fans_group_join_bg.png" />
      </div>
      <div className={styles.avatar}>
        <StarAvatar size={124} avatar={star?.avatar} />
        <img className={styles.corner} src="images/join_fans_group_icon.png" alt="" />
      </div>
      {!group && load.failed && (
        // The sheet has no close control of its own: the failure offers one.
        <div className={styles.content}>
          <LoadFailedView onRetry={getData} onClose={() => navigator.removeOwn()} />
        </div>
      )}
      {group && (
        <div className={styles.content}>
          <div className={styles.title}>{`${star?.name ?? ""}的粉丝团`}</div>
          {icon && (
            <button
              type="button"
              className={styles.members}
              onClick={() =>
                void openMemberRankSheet(navigator, {
                  remoteId: args.remoteId,
                  groupName: group.fansGroupName,
                })
              }
            >
              <FansBadge icon={icon} lit={false} scale={1.4} emptyLevel />
              <span>{`团成员${group.groupCount ?? 0}人`}</span>
              <img className={styles.arrow} src="images/fans_group_4_arrow.png" alt="" />
            </button>
          )}
          <div className={styles.privileges}>
            <div className={styles.heading}>
              <img src="images/fans_group_left.png" alt="" />
              <span>粉丝团特权</span>
              <img src="images/fans_group_right.png" alt="" />
            </div>
            <div className={styles.columns}>
              {PRIVILEGES.map(([image, caption]) => (
                <div key={caption} className={styles.privilege}>
                  <img src={image} alt="" />
                  <span>{caption}</span>
                </div>
              ))}
            </div>
          </div>
          {gift && (
            <button type="button" className={styles.join} onClick={() => join(gift)}>
              <FansBackdrop src="images/fans_group_join_btn_bg.png" />
              <span>{pricedLabel("立刻加入粉丝团", gift.price)}</span>
            </button>
          )}
        </div>
      )}
    </div>
  );
}
