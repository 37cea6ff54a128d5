/*
 * Supplies a shared decoration grid with its cell height, test ids and item renderer. The card
 * size is worked out once per page render from the screen width and passed to the items, so no
 * item measures anything itself. An item turns its data into a time chip and a button, and a tap
 * travels back to the grid through onChange as the change the button carries.
 */
import type { RouteArgs } from "@platform/container";
import { useScreenSize } from "yaplu_common_widget";
import type { CpWidgetInfo } from "./model/relation_space_decorate_info";
import type { DecorateChange } from "./relation_decorate_api";
import { decorateButton, decorateTimeChip } from "./relation_decorate_logic";
import { CommonDecorateGrid, DecorateButtonView, DecorateTimeChip } from "./relation_decorate_widgets";
import { hideBroken } from "../common/hide_broken_image";
import styles from "./relation_list_space_bg_page.module.css";

/**
 * A picture-card tab of the decoration centre: the manor backgrounds ("CP_LOVER_BG") or the space
 * decorations ("CP_LOVER_ENTER"), as "widgetEnum" says; each can be used or taken off.
 */
export function RelationSpaceBgPage({ params }: { params?: RouteArgs | null }) {
  const { width } = useScreenSize();
  // At a width of 375 this gives 143.5 by about 131.5. The height starts from the unhalved width,
  // so height to width stays 143 to 156.
  const cardWidth = (width - 88) / 2;
  const cardHeight = ((width - 88) * 143) / 312;
  return (
    <CommonDecorateGrid
      params={params}
      cellHeight={(cellWidth) => (cellWidth * 111) / 94}
      testId={(widgetEnum) => `space-grid-${widgetEnum}`}
      renderItem={(item, onChange) => (
        <SpaceBgItem item={item} cardWidth={cardWidth} cardHeight={cardHeight} onChange={onChange} />
      )}
    />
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
  const chip = decorateTimeChip(item);
  const button = decorateButton(item, "space");
  // Without a picture the card keeps its size and chip, and no img is drawn.
  const image = item.widgetInfo?.image;
  return (
    <div className={styles.item} data-testid="space-item">
      <div className={styles.card} style={{ width: cardWidth, height: cardHeight }}>
        {image ? (
          <img className={styles.picture} src={image} alt="" decoding="async" onError={hideBroken} />
        ) : null}
        <DecorateTimeChip chip={chip} className={styles.strip} dimmedClassName={styles.dimmed} />
      </div>
      <DecorateButtonView button={button} onTap={() => button.change && onChange(button.change)} />
    </div>
  );
}
