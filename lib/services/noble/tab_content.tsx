/*
 * Draws one noble level out of the info record, in two colours handed in by the parent. TabContent
 * looks the level up by index, derives its icon tint and expiry line, and gives each privilege to
 * a PrivilegeCell. A tap in a cell comes back as that cell's grid position and opens the preview
 * there. No state is kept here, so other props show another level at once.
 */
import { argbToCss, useNavigator } from "@platform/container";
import { qoShowDialog } from "@/widget/qo_dialog";
import type { NoblePrivilegesInfo, NoblePrivilegesItem } from "./model/noble_privileges_info";
import { nobleCdn } from "./noble_assets";
import { expiryLine, isHeld, parseColor, privilegeNums } from "./noble_level_logic";
import { NoblePrivilegesPreviewPage } from "./noble_privileges_preview_dialog";
import { TintedSvg } from "./tinted_svg";
import styles from "./tab_content.module.css";

/**
 * The body of one level's tab: how many of its privileges the user holds, on the user's own level
 * the time until it expires, and the privileges in a grid, held ones bright. A tap on any privilege
 * opens the preview at it.
 */
export function TabContent({
  info,
  index,
  main,
  sub,
}: {
  info: NoblePrivilegesInfo;
  index: number;
  /**
   * ARGB numbers: main paints the arrows, the count, the names and the dimmed descriptions, sub
   * the expiry line and the descriptions of held privileges.
   */
  main: number;
  sub: number;
}) {
  const navigator = useNavigator();
  // A missing list or an index past its end gives null, which leaves an empty grid instead of an
  // error.
  const level = info.levels?.[index] ?? null;
  const privileges = level?.privileges ?? [];
  const tint = parseColor(level?.privilegeIconArgb);
  const expiry = expiryLine(info, index);

  // The position is only valid for the list passed along with it: a tap on the third cell sends 2,
  // so a filtered or sorted grid would open the wrong privilege.
  const showGiftDialog = (i: number) =>
    void qoShowDialog(
      () => (
        <NoblePrivilegesPreviewPage
          privileges={privileges}
          initialIndex={i}
          title={`贵族等级——${level?.name ?? ""}`}
          titleColor={main}
        />
      ),
      navigator,
    );

  return (
    <div className={styles.tab} data-testid={`noble-tab-${index}`}>
      <div className={styles.header}>
        <div className={styles.countRow}>
          <TintedSvg src={nobleCdn("cbdhefeb/left_arrow.svg")} color={main} size={16} />
          <span style={{ color: argbToCss(main) }}>{privilegeNums(level)}</span>
          <TintedSvg src={nobleCdn("cbdhefeb/right_arrow.svg")} color={main} size={16} />
        </div>
        {expiry && (
          <span className={styles.expiry} style={{ color: argbToCss(sub) }} data-testid="noble-expiry">
            {expiry}
          </span>
        )}
      </div>
      <div className={styles.grid}>
        {privileges.map((p, i) => (
          <PrivilegeCell
            key={`${p.id}-${i}`}
            privilege={p}
            tint={tint}
            main={main}
            sub={sub}
            onTap={() => showGiftDialog(i)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Dims the icon, the name and the description one by one, not the button as a whole: opacity on a
 * parent would fade the lock as well, which has to stay at full strength over a faint icon.
 */
function PrivilegeCell({
  privilege,
  tint,
  main,
  sub,
  onTap,
}: {
  privilege: NoblePrivilegesItem;
  tint: number;
  main: number;
  sub: number;
  onTap: () => void;
}) {
  const held = isHeld(privilege);
  const opacity = held ? 1 : 0.2;
  return (
    <button
      type="button"
      className={styles.cell}
      onClick={onTap}
      data-testid="noble-privilege"
      data-held={held}
    >
      <span className={styles.iconBox}>
        <TintedSvg src={privilege.icon} color={tint} size={24} style={{ opacity }} />
        {!held && (
          <span className={styles.lock} data-testid="noble-privilege-lock">
            <TintedSvg src={nobleCdn("cbdhefeb/lock2.svg")} color={tint} size={10} />
          </span>
        )}
      </span>
      <span className={styles.name} style={{ color: argbToCss(main), opacity }}>
        {privilege.name}
      </span>
      <span
        className={styles.desc}
        style={held ? { color: argbToCss(sub) } : { color: argbToCss(main), opacity: 0.2 }}
      >
        {privilege.desc}
      </span>
    </button>
  );
}
