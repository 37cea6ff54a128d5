import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { showToast } from "@platform/toast/toast";
import { PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { useCursorPaging } from "@/common/cursor_paging";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard, useRowGuards } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { Art, artStyle } from "@/widget/net_image";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import { joinApply, squareGroups, userGroupList } from "./group_chat_api";
import {
  applyButton,
  cardRoleBadge,
  joinSquarePage,
  secondLevelTags,
  squareCategory,
  squareCursor,
  userListCursor,
  userListSource,
} from "./group_chat_list_logic";
import { GroupEmptyView, GroupFadeButton } from "./group_chat_widgets";
import type { GroupInfoItem, GroupsInfo, TabItem } from "./model/group_chat_info";
import styles from "./group_chat_list_page.module.css";
import { LoadState } from "@/widget/load_state";

export interface GroupChatListPageProps {
  /** One user's groups instead of a square tab. */
  isUserList: boolean;
  /** The listed user is the viewer. */
  isSelf: boolean;
  /** The user whose groups are listed. */
  userId: string;
  /** The square tab's category. */
  tabItem?: TabItem | null;
  justOwner: number;
  /** Entry point code. */
  source: number;
}

const stats = (action: string, params: Record<string, unknown>) =>
  void FlutterMethodChannel.nativeStatistics(action, params);

const CARD = 120;
const GAP = 5;
const LAST_GAP = 45;

/**
 * The groups of one square tab (paged 40 at a time, with its second-level chips) or of one user
 * (reloaded whole). Cards open their group or apply to join; the create button starts the host's
 * group creation.
 */
/** "创建群聊" takes no second tap within this long. */
const CREATE_GUARD_MS = 1000;

export function GroupChatListPage({
  isUserList,
  isSelf,
  userId,
  tabItem,
  justOwner,
  source,
}: GroupChatListPageProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Every chip tap reloads (also of the chip already chosen) and starts the list at its top.
  const [chipTaps, setChipTaps] = useState(0);
  const [applied, setApplied] = useState<ReadonlySet<string>>(() => new Set());
  const shown = useRef(new Set<string>());
  // "创建群聊" takes one tap a second, and none while the host has not answered; each group's
  // application waits for the host before it is sent again.
  const createGuard = useActionGuard(CREATE_GUARD_MS);
  const applyGuard = useRowGuards();
  const openGuard = useActionGuard();
  const requests = usePageRequest();
  const tags = isUserList ? null : secondLevelTags(tabItem);
  const category = squareCategory(tabItem, selectedIndex);

  // One list per chip (a user list has one): a chip shows its own groups, or its wait or failure,
  // never the groups of the chip marked before it.
  const key = isUserList ? "user" : category;
  const shownKey = useRef(key);
  const groups = useCursorPaging<string, GroupsInfo>({
    request: (index, chip) =>
      isUserList ? userGroupList(userId, justOwner, userListSource(source)) : squareGroups(index, chip),
    join: isUserList ? (_held, page) => page : joinSquarePage,
    cursor: isUserList ? userListCursor : squareCursor,
    onPage: (_answer, index, chip) => {
      // A chip left before its page came is not shown: nothing to report.
      if (chip !== shownKey.current) return;
      if (isUserList) {
        setApplied(new Set());
        stats("grouplist_show", { source, user_id: userId });
      } else if (index === 0) {
        setApplied(new Set());
        stats("groupsquare_show", { type: chip });
      }
    },
  });
  const list = groups.list(key);
  const { refresh: refreshKey, loadMore: loadMoreKey } = groups;
  const refresh = useCallback(() => refreshKey(key), [refreshKey, key]);
  const loadMore = useCallback(() => loadMoreKey(key), [loadMoreKey, key]);
  useEffect(() => refresh(), [refresh, chipTaps]);

  const report = (kind: "card_show" | "card_grouparea_show" | "card_join_show", g: GroupInfoItem) => {
    const ids = { group_id: g.groupId ?? "", group_ownerid: g.groupOwnerId ?? "" };
    if (isUserList) stats(`grouplist_${kind}`, { source, ...ids });
    else stats(`groupsquare_${kind}`, { type: category, ...ids });
  };
  const latestReport = useRef(report);

  const onShown = useCallback((g: GroupInfoItem) => {
    const id = g.groupId ?? "";
    if (shown.current.has(id)) return;
    shown.current.add(id);
    latestReport.current("card_show", g);
  }, []);

  const apply = (g: GroupInfoItem) => {
    const groupId = g.groupId ?? "";
    applyGuard(groupId)(async () => {
      report("card_join_show", g);
      stats("group_apply_join_click", {
        source,
        group_id: g.groupId ?? "",
        group_ownerid: g.groupOwnerId ?? "",
      });
      const answered = await requests.send(
        joinApply(groupId, isUserList ? userListSource(source) : 1),
        () => setApplied((s) => new Set(s).add(groupId)),
        { lane: null },
      );
      // Said from the answer itself: also when the page was closed before it came.
      if (answered.ok) showToast("已申请，群主通过后可加入该群");
      return answered;
    });
  };

  // A card opens its group once per double tap.
  const open = (g: GroupInfoItem) =>
    void openGuard(async () => {
      report("card_grouparea_show", g);
      return FlutterMethodChannel.gotoAction(g.infoGoto);
    });

  const create = () =>
    createGuard(() => {
      stats("group_create_out_click", {});
      return FlutterMethodChannel.gotoActionWithParams("goto_check_create_group", {
        source: isUserList ? "2" : "1",
      });
    });

  const latest = useRef({ apply, open });
  useLayoutEffect(() => {
    shownKey.current = key;
    latestReport.current = report;
    latest.current = { apply, open };
  });
  const rows = list.answer?.groupList ?? [];
  const last = rows.length - 1;
  const renderRow = useCallback(
    (g: GroupInfoItem, i: number) => (
      <GroupCard
        group={g}
        last={i === last}
        button={applyButton(g, isSelf, applied.has(g.groupId ?? ""))}
        applyText={isUserList ? "申请加入" : "加入"}
        onShown={onShown}
        onOpen={(x) => latest.current.open(x)}
        onApply={(x) => latest.current.apply(x)}
      />
    ),
    [last, isSelf, applied, isUserList, onShown],
  );

  PeskSizeFit.initialize();
  return (
    <div className={styles.page}>
      {tags ? (
        <div className={styles.chips} data-testid="group-chips">
          {tags.map((t, i) => (
            <button
              type="button"
              key={`${t.categoryId ?? ""}-${i}`}
              className={`${styles.chip} ${i === selectedIndex ? styles.chipSelected : ""}`}
              aria-pressed={i === selectedIndex}
              onClick={() => {
                setSelectedIndex(i);
                setChipTaps((n) => n + 1);
              }}
            >
              {t.icon ? <Art className={styles.chipIcon} src={t.icon} /> : null}
              {t.tagName ?? ""}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.gap} />
      )}
      <div className={styles.body}>
        <LoadState
          paging={list}
          onRetry={refresh}
          empty={rows.length === 0}
          emptyView={<GroupEmptyView text="暂无群聊" onTap={refresh} />}
        >
          <RefreshVirtualList
            key={chipTaps}
            rows={rows}
            rowHeight={(i) => CARD + GAP + (i === last ? LAST_GAP : GAP)}
            renderRow={renderRow}
            paging={list}
            onRefresh={refresh}
            onLoadMore={loadMore}
            className={styles.list}
            testId="group-list"
            footerTestId="group-list-footer"
          />
        </LoadState>
        {(!isUserList || isSelf) && <GroupFadeButton label="创建群聊" onClick={create} />}
      </div>
    </div>
  );
}

const GroupCard = memo(function GroupCard({
  group,
  last,
  button,
  applyText,
  onShown,
  onOpen,
  onApply,
}: {
  group: GroupInfoItem;
  last: boolean;
  button: "hidden" | "applied" | "apply";
  applyText: string;
  onShown: (g: GroupInfoItem) => void;
  onOpen: (g: GroupInfoItem) => void;
  onApply: (g: GroupInfoItem) => void;
}) {
  useEffect(() => onShown(group), [onShown, group]);
  const badge = cardRoleBadge(group.groupRole);
  return (
    <div
      className={styles.card}
      style={{ marginBottom: last ? LAST_GAP : GAP }}
      onClick={() => onOpen(group)}
      data-testid="group-card"
    >
      <span className={styles.avatar} style={artStyle(group.groupAvatar)} />
      <div className={styles.info}>
        <div className={styles.name}>{group.groupName ?? ""}</div>
        <div className={styles.detail}>{group.groupDetail ?? ""}</div>
        <div className={styles.facts}>
          {badge && (
            <>
              <span className={styles.roleBadge}>{badge}</span>
              <span className={styles.bar}>|</span>
            </>
          )}
          <Art className={styles.people} src="images/people_icon.png" />
          <span>{`${group.groupMemberCount ?? 0}人`}</span>
          <span className={styles.bar}>|</span>
          <span className={styles.category}>{group.groupCategory ?? ""}</span>
        </div>
      </div>
      {button !== "hidden" && (
        <button
          type="button"
          className={`${styles.apply} ${button === "applied" ? styles.applied : ""}`}
          onClick={(e) => {
            e.stopPropagation();
            if (button === "apply") onApply(group);
          }}
        >
          {button === "applied" ? "已申请" : applyText}
        </button>
      )}
    </div>
  );
});
