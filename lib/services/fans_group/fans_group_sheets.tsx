import type { RefObject } from "react";
import { useNavigator, type Navigator, type RouteArgs } from "@platform/container";
import { openPopSheet } from "@/common/pop_sheet";
import { PopDirection, PopupWindow, ShowOffset } from "@/common/popup_window";
import { SHEET_ARGS } from "./fans_group_logic";
import { QOFansGroupMemberRankPage } from "./fans_group_member_rank_page";
import { QOFansGroupRankPage } from "./fans_group_rank_page";
import { FansGroupUpdateName } from "./fans_group_update_name";
import { FansBackdrop } from "./fans_list";
import styles from "./fans_group_sheets.module.css";

type Pusher = Pick<Navigator, "pushRoute">;

/**
 * The member ranking as a sheet over the opener. The owner page passes `onMemberRemove`, which
 * runs after members were removed.
 */
export function openMemberRankSheet(
  navigator: Pusher,
  ids: { remoteId: string; userId?: string; groupName: string | null | undefined },
  onMemberRemove?: () => void,
): Promise<unknown> {
  return openPopSheet(navigator, { ...ids, ...SHEET_ARGS }, (args) => (
    <QOFansGroupMemberRankPage params={args} onMemberRemove={onMemberRemove} />
  ));
}

/** The star ranking as a sheet over the opener; only the sheet reads the map. */
export function openStarRankSheet(
  navigator: Pusher,
  ids: { remoteId: string; userId: string },
): Promise<unknown> {
  return openPopSheet(navigator, { ...ids, ...SHEET_ARGS }, () => <QOFansGroupRankPage />);
}

export interface FansGroupMenuActions {
  onJoinList(): void;
  onRules(): void;
  /** While this says no (the group is not loaded yet), a tap does nothing and the pop-up stays. */
  ready?(): boolean;
}

/**
 * The menu's entries of the member and owner pages: the joined groups (the page reloads when they
 * close) and the group's rules.
 */
export function groupMenuActions(
  navigator: Pick<Navigator, "push">,
  remoteId: string,
  playInfo: () => string | null | undefined,
  reload: () => void,
): FansGroupMenuActions {
  return {
    onJoinList: () => {
      void navigator.push("fans_group_join_list_page", { remoteId, ...SHEET_ARGS }).then(reload);
    },
    onRules: () => {
      void navigator.push("fans_group_rule_description", {
        present: "1",
        animated: "1",
        url: playInfo(),
        title: "玩法说明",
        colorValue: 0xffffffff,
        isFullScreen: false,
      });
    },
  };
}

/** One entry of the menu: closes the pop-up, then does its action. */
function MenuEntry({ label, action, ready }: { label: string; action: () => void; ready?: () => boolean }) {
  const popup = useNavigator();
  return (
    <button
      type="button"
      className={styles.entry}
      onClick={() => {
        if (ready && !ready()) return;
        popup.removeOwn();
        action();
      }}
    >
      {label}
    </button>
  );
}

/** The rename sheet over the owner page; resolves when it closes. */
export function openUpdateNameSheet(
  navigator: Pusher,
  ids: { remoteId: string; userId: string; groupName: string | null | undefined },
): Promise<unknown> {
  return openPopSheet(navigator, { ...ids, ...SHEET_ARGS }, (args: RouteArgs) => (
    <FansGroupUpdateName params={args} />
  ));
}

/** The fans-group pop-up menu below the anchor: "我加入的团" and "玩法说明". */
export function showFansGroupMenu(
  navigator: Pusher,
  anchor: RefObject<HTMLElement | null>,
  actions: FansGroupMenuActions,
): Promise<unknown> {
  return PopupWindow.showPopWindow(
    navigator,
    anchor,
    PopDirection.bottom,
    <div className={styles.menu} data-testid="fans-menu">
      <FansBackdrop src="images/fans_group_window_bg.png" />
      <MenuEntry label="我加入的团" action={actions.onJoinList} ready={actions.ready} />
      <span className={styles.divider} />
      <MenuEntry label="玩法说明" action={actions.onRules} ready={actions.ready} />
    </div>,
    new ShowOffset(-26, 0),
  );
}
