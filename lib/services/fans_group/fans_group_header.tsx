import type { ReactNode, RefObject } from "react";
import { useNavigator } from "@platform/container";
import { weekRankText } from "./fans_group_logic";
import { openMemberRankSheet, openStarRankSheet } from "./fans_group_sheets";
import { StarAvatar } from "./fans_list";
import type { FansGroupInfo } from "./model/fans_group_info";
import styles from "./fans_group_header.module.css";

/**
 * The header of the member and owner pages: the star with the group's name, the member count that
 * opens the member ranking and the weekly rank that opens the star ranking, and the menu icon.
 */
export function FansGroupHeader({
  group,
  ids,
  arrow,
  afterTitle,
  menu,
  onMemberRemove,
}: {
  group: FansGroupInfo;
  ids: { remoteId: string; userId: string };
  arrow: string;
  /** Beside the title: the days in the group, or the rename icon. */
  afterTitle: ReactNode;
  /** The menu icon at the right, where the layout has one there. */
  menu?: { ref: RefObject<HTMLButtonElement | null>; open: () => void } | null;
  /** The owner page's reload after removals in the member ranking. */
  onMemberRemove?: () => void;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.header}>
      <StarAvatar size={52} avatar={group.star?.avatar} />
      <div className={styles.text}>
        <div className={styles.titleLine}>
          <span
            className={styles.groupName}
          >{`${group.star?.name ?? ""}的${group.fansGroupName ?? ""}`}</span>
          {afterTitle}
        </div>
        <div className={styles.links}>
          <button
            type="button"
            className={styles.link}
            onClick={() =>
              void openMemberRankSheet(navigator, { ...ids, groupName: group.fansGroupName }, onMemberRemove)
            }
          >
            {`团成员${group.groupCount ?? 0}人`}
            <img src={arrow} alt="" />
          </button>
          <button
            type="button"
            className={styles.link}
            onClick={() => void openStarRankSheet(navigator, ids)}
          >
            {`本周人气值排名${weekRankText(group.weekRank)}`}
            <img src={arrow} alt="" />
          </button>
        </div>
      </div>
      {menu && (
        <button ref={menu.ref} type="button" className={styles.more} aria-label="更多" onClick={menu.open}>
          <img src="images/fans_group_more_icon.png" alt="" />
        </button>
      )}
    </div>
  );
}
