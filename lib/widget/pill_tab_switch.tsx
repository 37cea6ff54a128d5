import {
  Rect,
  argbToCanvas,
  type BoxPainter,
  type Decoration,
} from "yaplu_common_widget/widgets/tab_view/decoration";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import type { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import styles from "./pill_tab_switch.module.css";

/** A pill as wide and high as the tab, filled with a left-to-right gradient of two ARGB colours. */
export class GradientPillIndicator implements Decoration {
  constructor(
    readonly from: number,
    readonly to: number,
    readonly radius: number,
  ) {}

  createBoxPainter(): BoxPainter {
    return {
      paint: (canvas, offset, { size }) => {
        const r = Rect.fromLTWH(offset.dx, offset.dy, size.width, size.height);
        const fill = canvas.createLinearGradient(r.left, 0, r.right, 0);
        fill.addColorStop(0, argbToCanvas(this.from));
        fill.addColorStop(1, argbToCanvas(this.to));
        const radius = Math.min(this.radius, r.height / 2, r.width / 2);
        canvas.beginPath();
        canvas.roundRect(r.left, r.top, r.width, r.height, radius);
        canvas.fillStyle = fill;
        canvas.fill();
      },
    };
  }
}

const INDICATOR = new GradientPillIndicator(0xff3687ff, 0xff9563ff, 25);

/**
 * A small two-way switch of tabs: a pill of white at 20 % holding a tab bar whose selected tab sits
 * on a blue-to-violet pill. `width` and `height` are the outer pill's; the bar is 6 smaller.
 */
export function PillTabSwitch({
  tabs,
  controller,
  width,
  unselectedLabelColor = 0xffffffff,
}: {
  tabs: readonly string[];
  controller: TabController;
  width: number;
  unselectedLabelColor?: number;
}) {
  return (
    <div className={styles.pill} style={{ width }}>
      <TabBar
        tabs={tabs}
        controller={controller}
        indicator={INDICATOR}
        labelColor={0xffffffff}
        unselectedLabelColor={unselectedLabelColor}
        height={25}
        labelStyle={{ fontSize: 12, padding: 0 }}
        unselectedLabelStyle={{ fontSize: 12, padding: 0 }}
        className={styles.bar}
      />
    </div>
  );
}
