import type { RefObject } from "react";
import { useNavigator, type Navigator } from "@platform/container";
import { openPopSheet } from "@/common/pop_sheet";
import { PopDirection, PopupWindow, ShowOffset } from "@/common/popup_window";
import { SHEET_ARGS } from "./fans_group_logic";
import { QOFansGroupMemberRankPage } from "./fans_group_member_rank_page";
import { QOFansGroupRankPage } from "./fans_group_rank_page";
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
}

/** One entry of the menu: closes the pop-up, then does its action. */
function MenuEntry({ label, action }: { label: string; action: () => void }) {
  const popup = useNavigator();
  return (
    <button
      type="button"
      className={styles.entry}
      onClick={() => {
        popup.removeOwn();
        action();
      }}
    >
      {label}
    </button>
  );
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
      <MenuEntry label="我加入的团" action={actions.onJoinList} />
      <span className={styles.divider} />
      <MenuEntry label="玩法说明" action={actions.onRules} />
    </div>,
    new ShowOffset(-26, 0),
  );
}
