/*
 * Shows one ranking board at a time and, for the owner of the group, a removal mode on top of it.
 * The route arguments name the star, the selected tab names the board, and both feed the request
 * behind `useFansList`. The state of `usePickMode` steers the whole sheet: while it is on, the
 * tabs and the remove button give way to a bottom bar, and rows swap their experience for a
 * selection mark. An accepted removal is reported to the opening page through `onMemberRemove`,
 * and the board here loads again.
 */
import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { cleanFans, memberRank } from "./fans_group_api";
import { FansBadge } from "./fans_badge";
import { isGroupOwner, readFansArgs } from "./fans_group_logic";
import {
  ExperienceBlock,
  FansBottomBar,
  FansListArea,
  FansListRow,
  FansSheet,
  SelectionMark,
  SexIcon,
  useFansList,
  usePickMode,
} from "./fans_list";
import { MEMBER_RANK_TABS } from "./model/fans_group_button_model";
import type { FansGroupMember } from "./model/fans_group_member_model";
import styles from "./fans_group_member_rank_page.module.css";

export interface QOFansGroupMemberRankPageProps {
  params?: RouteArgs | null;
  /** The owner page's reload after members were removed; only the owner page passes it. */
  onMemberRemove?: () => void;
}

/**
 * "粉丝团成员排行榜": the members of a star's fans group by this week's or all-time experience. The
 * star who owns the group can pick members and remove them.
 */
export function QOFansGroupMemberRankPage({ params, onMemberRemove }: QOFansGroupMemberRankPageProps) {
  // The initializer runs on the first render alone, so a later change of `params` does not reach a
  // mounted page.
  const [args] = useState(() => readFansArgs(params));
  const owner = isGroupOwner(args.remoteId, args.userId);
  const [tab, setTab] = useState(0);
  // Each board is a list of its own: 总排行 never stands over the week's rows.
  const fans = useFansList(
    (index, rankDate) => memberRank(index, rankDate, args.remoteId),
    MEMBER_RANK_TABS[tab].rank,
  );
  const { rows, refresh } = fans;
  const remove = usePickMode({
    send: cleanFans,
    alert: {
      title: "确认移除粉丝团成员吗？",
      content: "粉丝来之不易，删除后将清空该成员的所有贡献值，收回对方所有粉丝团权益，请谨慎考虑",
      right: "确认",
    },
    onDone: () => refresh(),
    // Separate from `onDone` because the owner page must reload even when this page was closed
    // before the server took the removal. The call is optional, since other openers pass no
    // callback.
    accepted: () => onMemberRemove?.(),
  });

  const selectTab = (i: number) => {
    if (i !== tab) setTab(i);
  };

  // A notice with a single button; the empty callback is there because nothing follows the tap.
  const inactivityHint = () =>
    void FlutterMethodChannel.nativeAlert(
      "该成员已经超过3天没有贡献活跃了，有空记得找Ta聊聊吧~",
      "我知道了",
      () => {},
      "维护关系提示",
    );

  const renderRow = (row: FansGroupMember, index: number) => {
    // The two checks on `highLight` are strict: 1 lights the badge and 0 brings the owner's hint,
    // so a missing value gives an unlit badge without a hint.
    const icon = row.fansIcon;
    return (
      <FansListRow
        row={row}
        position={index + 1}
        rankMark={!remove.on}
        afterName={<SexIcon sex={row.sex} />}
        separator="above"
        line={
          icon ? (
            <>
              <FansBadge icon={icon} lit={icon.highLight === 1} />
              {owner && icon.highLight === 0 && (
                <button
                  type="button"
                  className={styles.hint}
                  aria-label="维护关系提示"
                  onClick={(e) => {
                    // Without this the tap would also reach the row, which in pick mode would
                    // toggle the member.
                    e.stopPropagation();
                    inactivityHint();
                  }}
                >
                  <img src="images/fans_icon_rule.png" alt="" />
                </button>
              )}
            </>
          ) : null
        }
        trailing={
          remove.on ? (
            <SelectionMark selected={remove.isPicked(row)} />
          ) : (
            <ExperienceBlock experience={row.experience} />
          )
        }
        onTap={remove.on ? () => remove.toggle(row) : undefined}
      />
    );
  };

  // Removal is offered to the owner once rows are there. Hiding the tabs during picking keeps the
  // board from changing under a selection.
  return (
    <FansSheet
      title="粉丝团成员排行榜"
      testId="fans-member-rank"
      action={
        !remove.on && owner && rows.length > 0 ? (
          <button type="button" className={styles.remove} onClick={remove.enter}>
            <img src="images/fans_group_memeber_remove.png" alt="" />
            <span>移除</span>
          </button>
        ) : null
      }
      bottom={
        remove.on ? (
          <FansBottomBar
            action={`移除(${remove.count})`}
            onCancel={remove.cancel}
            onAction={remove.confirm}
          />
        ) : null
      }
    >
      {!remove.on && (
        <div className={styles.tabs} role="tablist">
          {MEMBER_RANK_TABS.map((t, i) => (
            <button
              key={t.rank}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={styles.tab}
              onClick={() => selectTab(i)}
            >
              {t.name}
            </button>
          ))}
        </div>
      )}
      <FansListArea
        fans={fans}
        renderRow={renderRow}
        emptyText={MEMBER_RANK_TABS[tab].rank === "week" ? "还没有粉丝团成员上榜" : "还没有粉丝团成员"}
        onRefresh={() => {
          // A refresh while picking is ignored, so the rows being chosen from are not replaced.
          if (!remove.on) refresh();
        }}
        // Each board starts at its top.
        listKey={tab}
      />
    </FansSheet>
  );
}
