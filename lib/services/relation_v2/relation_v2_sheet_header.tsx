import type { ReactNode } from "react";
import { dpx, UnderlineTabIndicator } from "yaplu_common_widget";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import type { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import styles from "./relation_v2_sheet_header.module.css";

const BLUE = 0xff0e9ddf;
const INDICATOR = new UnderlineTabIndicator({
  borderSide: { color: BLUE, width: 2 },
  insets: { left: 16, right: 16 },
});

/** The light-blue pages' header: the back arrow at the left, the blue title in the middle. */
export function BlueTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className={styles.header}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <img
          src="images/cp_up_relationship_back.webp"
          alt=""
          draggable={false}
          style={{ width: dpx(24), height: dpx(24) }}
        />
      </button>
      <span className={styles.title} style={{ fontSize: dpx(17) }}>
        {title}
      </span>
    </div>
  );
}

/** Their tab bar: left-aligned, the selected tab bold blue over a line as wide as its label. */
export function BlueTabBar({
  tabs,
  controller,
  height,
}: {
  tabs: ReactNode[];
  controller: TabController;
  height: number;
}) {
  return (
    <TabBar
      tabs={tabs}
      controller={controller}
      indicator={INDICATOR}
      isScrollable
      labelColor={BLUE}
      unselectedLabelColor={0x660e9ddf}
      labelStyle={{ fontWeight: 700 }}
      unselectedLabelStyle={{ fontWeight: 400 }}
      height={height}
      className={styles.tabBar}
    />
  );
}

/** The thin blue line under a header, 15 in from both sides. */
export function BlueDivider({ below = 0 }: { below?: number }) {
  return <div className={styles.divider} style={{ marginBottom: below }} />;
}
