/*
 * Lets the user page through three guard levels and leads from the level in view to its rules
 * dialog or to the order page. The selected index ties it together: the pager reports it, and the
 * level, theme, button text, gift line and icon strip are worked out from it on each render. The
 * same index is sent out as a pager event and, where a handle was passed, kept readable through
 * that ref. The cards need no record, so they are drawn without one, while the rules and the order
 * button then do nothing.
 */
import { useEffect, useState, type RefObject } from "react";
import { useNavigator } from "@platform/container";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FractionPageView } from "@/widget/fraction_page_view";
import { qoShowDialog } from "@/widget/qo_dialog";
import { Art } from "@/widget/net_image";
import { DefendGroupRuleDialog } from "./defend_group_rule_dialog";
import { firePagerEvent } from "./defend_group_events";
import {
  equityStatName,
  giftLineText,
  iconStrip,
  lastGuardedPosition,
  levelArt,
  levelAt,
  levelTheme,
  openButtonText,
  PRIVILEGE_LABELS,
  themeCss,
  type StripNeighbour,
} from "./defend_group_logic";
import type { DefendGroupModel } from "./model/defend_group_model";
import common from "./defend_group_common.module.css";
import styles from "./defend_group_equity_page.module.css";

/** What the main page reads of the pager when its tab is selected again. */
export interface EquityHandle {
  /**
   * Zero-based page index, the same number that goes to the order page as selectedIndex.
   */
  readonly selected: number;
}

const PAGER_HEIGHT = 291;

/**
 * The level privileges pager of the join page (page source 0) and of the main page's first tab
 * (page source 1): three level cards, the open or renew button of the level in view and what the
 * purchase gives. The level it opens on is chosen once, when it is created: the last level the user
 * guards. Each page that comes to the centre is told on the bus.
 */
export function DefendGroupEquityPage({
  record,
  source,
  pageSource,
  origin,
  handle,
}: {
  record: DefendGroupModel | null;
  source: number;
  pageSource: number;
  origin: number;
  handle?: RefObject<EquityHandle | null>;
}) {
  // Worked out on the first render only. If record is null at that moment the pager starts on page
  // 0, and a record arriving later does not move it.
  const [initial] = useState(() => (record ? lastGuardedPosition(record.guardGroupLevelList) : 0));
  // Built from the same initial value as selected, so the page in view and the level described
  // below it agree from the start.
  const [controller] = useState(
    () => new PageController({ initialPage: initial, keepPage: true, viewportFraction: 1 }),
  );
  const [selected, setSelected] = useState(initial);
  const navigator = useNavigator();

  // Puts a new object into the ref after each page change, so a reader gets the current index
  // without this component having to notify it.
  useEffect(() => {
    if (!handle) return;
    handle.current = { selected };
  }, [handle, selected]);
  // Kept apart from the effect above because its cleanup must not run on page changes: it empties
  // the ref only on unmount or when another handle is passed. A reader therefore has to expect
  // null.
  useEffect(
    () => () => {
      if (handle) handle.current = null;
    },
    [handle],
  );

  // Can be absent even with a record, which is why the code below reads it with care. The theme
  // depends on the index alone and needs no record.
  const level = levelAt(record, selected);
  const theme = levelTheme(selected);

  const onPageChanged = (page: number) => {
    setSelected(page);
    firePagerEvent(page);
  };

  // Needs a record but not a level: without a level the dialog still opens for the selected
  // position, with an undefined url.
  const openRules = () => {
    if (!record) return;
    const url = level?.leveHelpUrl;
    void qoShowDialog(() => <DefendGroupRuleDialog url={url} position={selected} />, navigator);
  };

  // The statistic goes out before the push, and its name depends on whether this level is already
  // guarded; a missing hasGuard counts as not guarded. A missing ownerId is sent as null in the
  // statistic but as an empty string in the order arguments.
  const open = () => {
    if (!record || !level) return;
    void FlutterMethodChannel.nativeStatistics(equityStatName(pageSource, level.hasGuard === true), {
      source,
      product_id: level.giftId ?? null,
      target_uid: record.ownerId ?? null,
    });
    void navigator.push("defend_group_order_page", {
      present: "1",
      animated: "1",
      isFinish: true,
      selectedIndex: selected,
      origin,
      source,
      remoteId: record.ownerId ?? "",
      isFullScreen: false,
      pageSource,
    });
  };

  // Null means there is nothing to say about a gift, and the line is then left out.
  const giftLine = giftLineText(record, level);
  return (
    <div className={styles.equity} data-testid="guard-equity" data-selected={selected}>
      <FractionPageView
        controller={controller}
        count={3}
        height={PAGER_HEIGHT}
        onPageChanged={onPageChanged}
        renderPage={(i) => <LevelCard position={i} selected={selected} onRules={openRules} />}
        testId="guard-pager"
      />
      <button type="button" className={styles.open} onClick={open} data-testid="guard-open">
        <Art className={common.backdrop} src="images/defend_group_btn_bg.png" />
        <span className={styles.openLabel}>{openButtonText(record, level)}</span>
      </button>
      {giftLine !== null && (
        <div className={styles.giftLine} style={{ color: themeCss(theme.color, 0.8) }}>
          {giftLine}
        </div>
      )}
    </div>
  );
}

/** One level's card; the icon strip follows the level in view, not the card's own. */
function LevelCard({
  position,
  selected,
  onRules,
}: {
  position: number;
  /**
   * Every card gets the same index here. While page 1 slides in and selected is still 0, card 1
   * shows the strip of level 0 in its own colour, and changes to that of level 1 once the pager
   * reports the new page.
   */
  selected: number;
  /**
   * Used by both the description line and the privilege block. It opens the rules of the selected
   * level, not those of position.
   */
  onRules: () => void;
}) {
  // The privilege icons are matched to PRIVILEGE_LABELS by index, so both lists must keep the same
  // order and length.
  const art = levelArt(position);
  const color = levelTheme(position).color;
  return (
    <div className={styles.card} data-testid="guard-card">
      <Art className={common.backdrop} src={art.card} />
      <div className={styles.cardTitle}>
        <Art className={styles.titleSide} src={art.cardTitleLeft} />
        <Art className={styles.titleWord} src={art.cardTitle} label={levelTheme(position).neighbour} />
        <Art className={styles.titleSide} src={art.cardTitleRight} />
      </div>
      <Strip selected={selected} color={color} />
      <button type="button" className={styles.descLine} onClick={onRules} style={{ color: themeCss(color) }}>
        <Art className={styles.descSide} src={art.descLeft} />
        <span>权益介绍</span>
        <Art className={styles.descWord} src={art.desc} />
        <Art className={styles.descSide} src={art.descRight} />
      </button>
      <button type="button" className={styles.privileges} onClick={onRules} aria-label="守卫特权说明">
        {PRIVILEGE_LABELS.map((label, k) => (
          <span key={label} className={styles.privilege} style={{ color: themeCss(color, 0.8) }}>
            <Art className={styles.privilegeIcon} src={art.privilegeIcons[k]} />
            <span>{label}</span>
          </span>
        ))}
      </button>
    </div>
  );
}

function Strip({ selected, color }: { selected: number; color: number }) {
  // Neighbours and arrows are separate results: a side without a neighbour is null, and each arrow
  // has its own flag.
  const strip = iconStrip(selected);
  return (
    <div className={styles.strip} data-testid="guard-strip">
      <Neighbour item={strip.left} color={color} />
      <Art className={styles.centreIcon} src={strip.centre} />
      <Neighbour item={strip.right} color={color} />
      {strip.leftArrow && (
        <Art className={`${styles.arrow} ${styles.arrowLeft}`} src="images/defend_group_arrow_left.png" />
      )}
      {strip.rightArrow && (
        <Art className={`${styles.arrow} ${styles.arrowRight}`} src="images/defend_group_arrow_right.png" />
      )}
    </div>
  );
}

function Neighbour({ item, color }: { item: StripNeighbour | null; color: number }) {
  // The outer span is drawn even for a null item, so the strip has an element on both sides of the
  // centre icon at either end.
  return (
    <span className={styles.neighbour}>
      {item && (
        <>
          <Art className={styles.neighbourIcon} src={item.icon} />
          <span style={{ color: themeCss(color, 0.8) }}>{item.label}</span>
        </>
      )}
    </span>
  );
}
