import { argbToCss } from "@platform/container";
import { litTicks, tickAngles } from "./credit_logic";

/**
 * The tick ring of the credit gauge: eleven short arcs on a half circle opening downwards, from
 * 9 o'clock over the top to 3 o'clock, lit from the left in proportion to `progress`.
 */
export function SemiCircleProgressIndicator({
  progress,
  activeColor,
  inactiveColor,
  radius,
}: {
  progress: number;
  activeColor: number;
  inactiveColor: number;
  radius: number;
  divisions?: number;
}) {
  const lit = litTicks(Math.min(1, Math.max(0, progress)));
  const cx = radius;
  const cy = radius;
  const at = (a: number) => `${cx + radius * Math.cos(a)} ${cy + radius * Math.sin(a)}`;
  return (
    <svg
      width={2 * radius}
      height={radius}
      viewBox={`0 0 ${2 * radius} ${radius}`}
      style={{ display: "block", overflow: "visible" }}
      data-testid="credit-ticks"
      aria-hidden
    >
      {lit.map((on, i) => {
        const [from, to] = tickAngles(i, radius);
        return (
          <path
            key={i}
            d={`M ${at(from)} A ${radius} ${radius} 0 0 1 ${at(to)}`}
            fill="none"
            stroke={argbToCss(on ? activeColor : inactiveColor)}
            strokeWidth={5}
            strokeLinecap="butt"
            data-lit={on}
          />
        );
      })}
    </svg>
  );
}
