import type { RouteArgs } from "@platform/container";
import type { CpWidgetInfo } from "@/services/relational/decorate/model/relation_space_decorate_info";
import type { DecorateChange } from "@/services/relational/decorate/relation_decorate_api";
import { decorateButton, decorateTimeChip } from "@/services/relational/decorate/relation_decorate_logic";
import {
  CommonDecorateGrid,
  DecorateButtonView,
  DecorateTimeChip,
} from "@/services/relational/decorate/relation_decorate_widgets";
import { hideBroken } from "@/services/relational/common/hide_broken_image";
import styles from "./relation_decorate_manor_grid.module.css";

/** The two manor tabs differ only in their earnings label and in what a tap on "使用中" does. */
export type ManorTab = "car" | "house";

const EARNINGS_LABEL: Record<ManorTab, string> = { car: "车辆收益：", house: "小屋收益：" };

/** The earnings line of a manor decoration; an absent value reads 0. */
export function earningsLine(tab: ManorTab, earning: number | null | undefined): string {
  return `${EARNINGS_LABEL[tab]}${earning ?? 0}庄园币/天`;
}

/**
 * A manor decoration tab: the relation's cars or limited houses in a two-column grid, each with
 * its time left, its name, its daily earnings and a use button.
 */
export function ManorDecorateGrid({ params, tab }: { params?: RouteArgs | null; tab: ManorTab }) {
  return (
    <CommonDecorateGrid
      params={params}
      cellHeight={(cellWidth) => (cellWidth * 32) / 25}
      testId={() => `manor-grid-${tab}`}
      renderItem={(item, onChange) => <ManorItem item={item} tab={tab} onChange={onChange} />}
    />
  );
}

function ManorItem({
  item,
  tab,
  onChange,
}: {
  item: CpWidgetInfo;
  tab: ManorTab;
  onChange: (c: DecorateChange) => void;
}) {
  const chip = decorateTimeChip(item);
  const button = decorateButton(item, tab);
  const info = item.widgetInfo;
  return (
    <div className={styles.item} data-testid="manor-item">
      <div className={styles.card}>
        <div className={styles.pictureBox}>
          {info?.image ? (
            <img className={styles.picture} src={info.image} alt="" decoding="async" onError={hideBroken} />
          ) : null}
          <DecorateTimeChip chip={chip} className={styles.chip} dimmedClassName={styles.dimmed} />
        </div>
        <div className={styles.name}>{info?.name ?? ""}</div>
        <div className={styles.earning}>{earningsLine(tab, info?.earning)}</div>
      </div>
      <DecorateButtonView button={button} onTap={() => button.change && onChange(button.change)} />
    </div>
  );
}
