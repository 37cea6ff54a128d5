import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { useScreenSize } from "yaplu_common_widget";
import { fromJson } from "@/common/model";
import {
  RelationSpaceDecoratePageModel,
  type CpWidgetInfo,
} from "@/services/relational/model/relation_space_decorate_info";
import { textArg } from "@/services/relational/relational_args";
import { requestCommonList } from "@/services/relational/relation_decorate_api";
import { decorateButton, decorateTimeChip } from "@/services/relational/relation_decorate_logic";
import {
  DecorateButtonView,
  DecorateEmptyView,
  DecorateGrid,
  TimeLeftView,
} from "@/services/relational/relation_decorate_widgets";
import { hideBroken } from "@/services/relational/hide_broken_image";
import { useDecorateList } from "@/services/relational/use_decorate_list";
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
  const [args] = useState(() => ({
    remoteId: textArg(params, "remoteId"),
    widgetEnum: textArg(params, "widgetEnum"),
  }));
  const { width } = useScreenSize();
  const { model, change } = useDecorateList({
    remoteId: args.remoteId,
    load: (cb) => requestCommonList(args.remoteId, args.widgetEnum, cb),
    decode: (v) => fromJson(RelationSpaceDecoratePageModel, v),
    firesRefreshEvent: true,
  });
  const list = model?.cpWidgetList ?? [];
  if (list.length === 0) {
    return (
      <div className={styles.area}>
        <DecorateEmptyView />
      </div>
    );
  }
  const cellWidth = (width - 22) / 2;
  return (
    <div className={styles.area}>
      <DecorateGrid
        count={list.length}
        columns={2}
        cellWidth={cellWidth}
        cellHeight={(cellWidth * 32) / 25}
        renderCell={(i) => (
          <ManorItem
            item={list[i]}
            tab={tab}
            onChange={(c) => change(c, list[i].widgetInfo?.id, args.widgetEnum)}
          />
        )}
        testId={`manor-grid-${tab}`}
      />
    </div>
  );
}

function ManorItem({
  item,
  tab,
  onChange,
}: {
  item: CpWidgetInfo;
  tab: ManorTab;
  onChange: (c: "activate" | "inactivate") => void;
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
          <div
            className={`${styles.chip} ${chip.dimmed ? styles.dimmed : ""}`}
            data-testid="time-chip"
            data-dimmed={chip.dimmed}
          >
            <TimeLeftView time={chip.time} />
          </div>
        </div>
        <div className={styles.name}>{info?.name ?? ""}</div>
        <div className={styles.earning}>{earningsLine(tab, info?.earning)}</div>
      </div>
      <DecorateButtonView button={button} onTap={() => button.change && onChange(button.change)} />
    </div>
  );
}
