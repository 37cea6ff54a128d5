/*
 * Shows the weekly star ranking as a sheet: useFansList loads it through starRank, FansListArea
 * draws the rows, and the title bar's icon opens the rules picture that came with the answer.
 */
import { useNavigator } from "@platform/container";
import { starRank } from "./fans_group_api";
import { rankRuleIcon } from "./fans_group_logic";
import { ExperienceBlock, FansListArea, FansListRow, FansSheet, SexIcon, useFansList } from "./fans_list";
import type { FansGroupMember } from "./model/fans_group_member_model";
import styles from "./fans_group_rank_page.module.css";

/** "本周粉丝团排行榜": this week's ranking of the stars' fans groups, the same whoever opens it. */
export function QOFansGroupRankPage() {
  const navigator = useNavigator();
  const fans = useFansList(starRank);

  const openRule = () => {
    const answer = fans.list.answer;
    // The rules address arrives with the list, so a tap before the first answer has nothing to
    // open.
    if (!answer) return;
    void navigator.push("fans_group_rank_rule_page", {
      present: "0",
      animated: "1",
      url: answer.playInfo,
      title: "玩法说明",
      isFullScreen: true,
    });
  };

  // The index counts from zero, so the first row gets position 1. A null groupCount reads as 0人.
  const renderRow = (row: FansGroupMember, index: number) => (
    <FansListRow
      row={row}
      position={index + 1}
      rankMark
      afterName={<SexIcon sex={row.sex} />}
      separator="below"
      line={<span>{`粉丝团人数：${row.groupCount ?? 0}人`}</span>}
      trailing={<ExperienceBlock experience={row.experience} />}
    />
  );

  return (
    <FansSheet
      title="本周粉丝团排行榜"
      testId="fans-star-rank"
      action={
        <button type="button" className={styles.rule} aria-label="玩法说明" onClick={openRule}>
          <img src={rankRuleIcon()} alt="" />
        </button>
      }
    >
      <FansListArea fans={fans} renderRow={renderRow} emptyText="还没有粉丝团" />
    </FansSheet>
  );
}
