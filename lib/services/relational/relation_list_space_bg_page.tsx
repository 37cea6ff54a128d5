/*
 * Shows one kind of decoration as a two-column grid of picture cards, each with a time strip and a
 * button. The route arguments choose the relation and the kind; useDecorateList takes the request
 * and the decoder and hands back the model and a change function. A tap travels from the card's
 * button through onChange to change, together with the item's id and the page's kind.
 */
import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { useScreenSize } from "yaplu_common_widget";
import { fromJson } from "@/common/model";
import { RelationSpaceDecoratePageModel, type CpWidgetInfo } from "./model/relation_space_decorate_info";
import { textArg } from "./relational_args";
import { requestCommonList, type DecorateChange } from "./relation_decorate_api";
import { decorateButton, decorateTimeChip } from "./relation_decorate_logic";
import {
  DecorateButtonView,
  DecorateEmptyView,
  DecorateGrid,
  TimeLeftView,
} from "./relation_decorate_widgets";
import { hideBroken } from "./hide_broken_image";
import { useDecorateList } from "./use_decorate_list";
import styles from "./relation_list_space_bg_page.module.css";

/**
 * A picture-card tab of the decoration centre: the manor backgrounds ("CP_LOVER_BG") or the space
 * decorations ("CP_LOVER_ENTER"), as "widgetEnum" says; each can be used or taken off.
 */
export function RelationSpaceBgPage({ params }: { params?: RouteArgs | null }) {
  // Read once, on the first render; later changes of params do not reach the page.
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
  // A missing model counts as an empty list, so the empty view stands both for no model and for a
  // model without decorations.
  const list = model?.cpWidgetList ?? [];
  if (list.length === 0) {
    return (
      <div className={styles.area}>
        <DecorateEmptyView />
      </div>
    );
  }
  // Cells are wider than the cards in them. At a width of 390 a cell is 184 wide and about 217
  // high, while its card is 151 wide and about 138 high, which leaves the rest of the cell's
  // height for the button.
  const cellWidth = (width - 22) / 2;
  const cardWidth = (width - 88) / 2;
  // Scales with the width, so the card keeps a shape of 156 to 143 on every screen.
  const cardHeight = ((width - 88) * 143) / 312;
  return (
    <div className={styles.area}>
      <DecorateGrid
        count={list.length}
        columns={2}
        cellWidth={cellWidth}
        cellHeight={(cellWidth * 111) / 94}
        renderCell={(i) => (
          <SpaceBgItem
            item={list[i]}
            cardWidth={cardWidth}
            cardHeight={cardHeight}
            onChange={(c) => change(c, list[i].widgetInfo?.id, args.widgetEnum)}
          />
        )}
        testId={`space-grid-${args.widgetEnum}`}
      />
    </div>
  );
}

function SpaceBgItem({
  item,
  cardWidth,
  cardHeight,
  onChange,
}: {
  item: CpWidgetInfo;
  cardWidth: number;
  cardHeight: number;
  onChange: (c: DecorateChange) => void;
}) {
  // Both the strip and the button are derived from the item on each render; nothing about wearing
  // is stored here, so a changed list redraws them.
  const chip = decorateTimeChip(item);
  const button = decorateButton(item, "space");
  const image = item.widgetInfo?.image;
  // Without a picture the card keeps its size and its strip, so the grid does not shift. The check
  // on button.change narrows out null for onChange; DecorateButtonView attaches no handler in that
  // case anyway.
  return (
    <div className={styles.item} data-testid="space-item">
      <div className={styles.card} style={{ width: cardWidth, height: cardHeight }}>
        {image ? (
          <img className={styles.picture} src={image} alt="" decoding="async" onError={hideBroken} />
        ) : null}
        <div
          className={`${styles.strip} ${chip.dimmed ? styles.dimmed : ""}`}
          data-testid="time-chip"
          data-dimmed={chip.dimmed}
        >
          <TimeLeftView time={chip.time} />
        </div>
      </div>
      <DecorateButtonView button={button} onTap={() => button.change && onChange(button.change)} />
    </div>
  );
}
