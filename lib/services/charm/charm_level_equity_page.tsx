/*
 * Draws one charm record as two collapsible sections: a grid of held rights, and a timeline with
 * one entry per locked level. The page component owns the record, both open flags and the dialog
 * opener, and hands the opener down through the timeline to the level entries, so a tapped right
 * travels back up as a plain callback argument. Heights come from charm_logic and are computed
 * from list lengths and screen width before drawing, so the number of rows drawn and the counts
 * passed to those helpers have to stay in step.
 */
import { useEffect, useState } from "react";
import { useNavigator } from "@platform/container";
import { useScreenSize } from "yaplu_common_widget";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { DottedLine } from "@/widget/dotted_line";
import { Art, artStyle } from "@/widget/net_image";
import { qoShowDialog } from "@/widget/qo_dialog";
import { CharmLevelDialog } from "./charm_level_dialog";
import { dottedLineBottomInset, heldGridHeight, lockedEntryHeight } from "./charm_logic";
import type {
  CharmGroupRightRespItem,
  CharmLevelModel,
  MyCharmRightRespItem,
} from "./model/charm_level_model";
import styles from "./charm_level_equity_page.module.css";

/**
 * The rights tab: the rights the user holds as a grid, the rights of higher levels as a timeline
 * with lock marks. It shows the record it was first shown with; each right opens its dialog.
 */
export function CharmLevelEquityPage({ model: given }: { model: CharmLevelModel }) {
  // useState reads its argument on the first render alone, so a new model prop from the parent's
  // reload changes nothing here until the tab is mounted again.
  const [model] = useState(given);
  // The two flags are independent; a closed section is taken out of the tree rather than hidden,
  // and its header stays to open it again.
  const [heldOpen, setHeldOpen] = useState(true);
  const [lockedOpen, setLockedOpen] = useState(true);
  const navigator = useNavigator();
  const { width } = useScreenSize();

  // The empty dependency list ties the report to mounting, so folding a section does not send it
  // again.
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("objective_added_show", {
      source: 1,
      type: 1,
      target_uid: "",
    });
  }, []);

  const open = (rightItem: MyCharmRightRespItem) =>
    void qoShowDialog(() => <CharmLevelDialog rightItem={rightItem} />, navigator);

  // A missing list is treated as empty: its title counts 0, and for locked levels the "more to
  // come" text replaces the timeline.
  const held = model.myCharmRightRespList ?? [];
  const locked = model.charmGroupRightRespList ?? [];
  // A grid row is a quarter of the width left after 54, scaled by 106/80. At width 374 that is 320
  // / 4 = 80, times 106/80 = 106. Index keys are enough here because the lists never change after
  // mounting.
  return (
    <div className={styles.tab} data-testid="charm-rights">
      <SectionHeader
        title={`我的权益·${held.length}`}
        open={heldOpen}
        onToggle={() => setHeldOpen((v) => !v)}
      />
      {heldOpen && (
        <div
          className={styles.grid}
          style={{
            height: heldGridHeight(held.length, width),
            gridAutoRows: ((width - 54) / 4) * (106 / 80),
          }}
        >
          {held.map((right, i) => (
            <button type="button" key={i} className={styles.cell} onClick={() => open(right)}>
              <Art className={styles.cellIcon} src={right.icon} fit="contain" />
              <span className={styles.cellName}>{right.name ?? ""}</span>
            </button>
          ))}
        </div>
      )}
      <SectionHeader
        title={`未解锁权益·${locked.length}`}
        open={lockedOpen}
        onToggle={() => setLockedOpen((v) => !v)}
      />
      {lockedOpen &&
        (locked.length === 0 ? (
          <div className={styles.more}>敬请期待更多等级！</div>
        ) : (
          <Timeline groups={locked} onOpen={open} />
        ))}
    </div>
  );
}

/**
 * Holds no state: the parent passes the flag and flips it. The label names what a tap will do, so
 * an open section reads 收起; tests find the toggles by that name.
 */
function SectionHeader({ title, open, onToggle }: { title: string; open: boolean; onToggle: () => void }) {
  return (
    <div className={styles.header}>
      <span>{title}</span>
      <button type="button" className={styles.toggle} aria-label={open ? "收起" : "展开"} onClick={onToggle}>
        <Art
          className={styles.toggleIcon}
          src={open ? "images/charm_level_open.png" : "images/charm_level_close.png"}
        />
      </button>
    </div>
  );
}

/**
 * Distance from the top of the timeline to the start of the dotted line, level with the first
 * lock.
 */
const LINE_TOP = 21;

/** One entry per locked level, joined by a dotted line from the first lock to the last. */
function Timeline({
  groups,
  onOpen,
}: {
  groups: readonly CharmGroupRightRespItem[];
  onOpen: (right: MyCharmRightRespItem) => void;
}) {
  const counts = groups.map((g) => g.charmRightRespList?.length ?? 0);
  // For levels with one and three rights the entries are 86 and 252 high, total 338. The line then
  // loses 21 at the top and 231 below the last lock, leaving 86. The clamp keeps a short timeline
  // from giving a negative height.
  const total = counts.reduce((sum, n) => sum + lockedEntryHeight(n), 0);
  // Its length is known from the entries' heights, so it is drawn with them and never measured.
  const line = Math.max(0, total - LINE_TOP - dottedLineBottomInset(counts[counts.length - 1]));
  return (
    <div className={styles.timeline} style={{ height: total }} data-testid="charm-timeline">
      <div className={styles.line} style={{ top: LINE_TOP, height: line }}>
        <DottedLine color={0xff2d2935} extent={line} />
      </div>
      {groups.map((group, i) => (
        <LevelEntry key={i} group={group} height={lockedEntryHeight(counts[i])} onOpen={onOpen} />
      ))}
    </div>
  );
}

function LevelEntry({
  group,
  height,
  onOpen,
}: {
  group: CharmGroupRightRespItem;
  height: number;
  onOpen: (right: MyCharmRightRespItem) => void;
}) {
  // The first right shares the head row with the level number and the others get a row each. With
  // no rights the head row is still drawn, showing the level alone, and tapping it does nothing
  // because there is no right to open.
  const [first, ...rest] = group.charmRightRespList ?? [];
  return (
    <div className={styles.entry} style={{ height }} data-testid="charm-level-entry">
      <Art className={styles.lock} src="images/charm_level_lock.png" />
      <div className={styles.entryBox}>
        <button
          type="button"
          className={styles.headRow}
          onClick={() => first && onOpen(first)}
          aria-label={`LV.${group.level ?? ""} ${first?.name ?? ""}`}
        >
          <span className={styles.rowText}>
            <span className={styles.headName}>{`LV.${group.level ?? ""} ${first?.name ?? ""}`}</span>
            <RightDesc right={first} />
          </span>
          <span className={styles.rowIcon} style={artStyle(first?.icon)} />
        </button>
        {rest.map((right, i) => (
          <button type="button" key={i} className={styles.moreRow} onClick={() => onOpen(right)}>
            <span className={styles.rowText}>
              <span className={styles.moreName}>{right.name ?? ""}</span>
              <RightDesc right={right} />
            </span>
            <span className={styles.rowIcon} style={artStyle(right.icon)} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Accepts undefined for a level without rights and then shows just the details label. That label
 * has no handler of its own; a tap on it reaches the row button around it.
 */
function RightDesc({ right }: { right: MyCharmRightRespItem | undefined }) {
  return (
    <span className={styles.desc}>
      {`${right?.desc ?? ""} `}
      <span className={styles.details}>详情</span>
    </span>
  );
}
