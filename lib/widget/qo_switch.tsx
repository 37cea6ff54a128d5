import { argbToCss } from "@platform/container";
import styles from "./qo_switch.module.css";

/**
 * An on/off switch that shows `on` as it is given: a tap only asks (`onChange` with the other
 * value), so the switch moves when the page's state does, not before.
 */
export function QoSwitch({
  on,
  label,
  onChange,
  activeColor = 0xff34c759,
  inactiveColor,
}: {
  on: boolean;
  label: string;
  onChange: (next: boolean) => void;
  activeColor?: number;
  /** The track when off; a light grey without one. */
  inactiveColor?: number;
}) {
  const track = on ? activeColor : inactiveColor;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={`${styles.switch} ${on ? styles.on : ""}`}
      style={track === undefined ? undefined : { background: argbToCss(track) }}
      onClick={() => onChange(!on)}
    >
      <span className={styles.knob} />
    </button>
  );
}
