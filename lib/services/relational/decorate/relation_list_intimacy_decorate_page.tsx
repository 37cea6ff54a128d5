/*
 * Loads one relation's skin cards and draws them as previews that can be worn or taken off. The
 * list from useDecorateList first decides between the no-items view and a grid, then its first
 * card picks one wide couple card per row or three small cards per row. Both card components get
 * their time and button from the pure logic functions and hold no state. A tap travels back up
 * through onChange, which adds the card's id and the answer's widgetEnum before calling the hook's
 * change.
 */
import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { useScreenSize } from "yaplu_common_widget";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { isSvgaUrl, QoPortraitView } from "@/widget/portrait_view";
import type { BackGroundInfo } from "./model/relation_my_decorate_page_model";
import type { BackGroundUserModel } from "../common/model/relation_my_decorate_info";
import { mediumImageUrl, staticResourceUrl } from "../common/relational_assets";
import { textArg } from "../common/relational_args";
import { skinCards, type DecorateChange } from "./relation_decorate_api";
import { cpCardTimeChip, decorateButton, isCpList, smallCardTimeText } from "./relation_decorate_logic";
import {
  DecorateArea,
  DecorateButtonView,
  DecorateGrid,
  DecorateNoItems,
  DecorateTimeChip,
  TimeLeftView,
} from "./relation_decorate_widgets";
import { hideBroken } from "../common/hide_broken_image";
import { useDecorateList } from "./use_decorate_list";
import { cssUrl } from "@/widget/net_image";
import styles from "./relation_list_intimacy_decorate_page.module.css";

const BIG_TAG = "s1/u/cbdhefeb/relation_b_tag.png";
const SMALL_TAG = "s1/u/cbdhefeb/relation_s_tag.png";
const PINK = 0xffff8fc8;

/**
 * The decoration centre's tab "挚友皮肤卡": the relation's skin cards, previewed with the pair, to
 * wear or take off. Couple cards when the first card is of the couple style, else a 3-column grid.
 */
export function RelationIntimacyDecoratePage({ params }: { params?: RouteArgs | null }) {
  // The state initializer runs once, so the relation stays the same while the page is mounted,
  // even if params change later.
  const [remoteId] = useState(() => textArg(params, "remoteId"));
  const { width } = useScreenSize();
  const { model, failed, getData, change } = useDecorateList({
    remoteId,
    // skinCards treats an answer without a list as a failure, so an empty list below means the
    // relation really has no cards.
    load: () => skinCards(remoteId),
    firesRefreshEvent: false,
  });
  const list = model?.backgroundList ?? [];
  // A null model means no answer yet or a failed first load; an empty list with a model shows the
  // empty view. The !model test also narrows the type for the reads below.
  if (!model || list.length === 0)
    return <DecorateNoItems answered={model !== null} failed={failed} onRetry={getData} />;
  // The kind comes from the answer, not from the route as in CommonDecorateGrid, and goes back
  // unchanged with wear and take-off.
  const widgetEnum = model.widgetEnum ?? "";
  const tag = { name: model.relationName ?? "", level: model.relationLevel };
  // Binds a card's index first and takes the change later, so the cards need not know their id.
  // The id is undefined for a card without a background.
  const onChange = (i: number) => (c: DecorateChange) => change(c, list[i].background?.id, widgetEnum);

  if (isCpList(list)) {
    // The grid gives every row one fixed height, so the cell height must add up all the parts, the
    // last 30 being the button. At width 360 the card is 0.417 × 340 = 141.78 high and the cell
    // 184.78.
    const cardHeight = 0.417 * (width - 20);
    return (
      <DecorateArea>
        <DecorateGrid
          count={list.length}
          columns={1}
          cellWidth={width - 22}
          cellHeight={10 + cardHeight + 3 + 30}
          renderCell={(i) => (
            <CpPreview
              item={list[i]}
              cardHeight={cardHeight}
              tag={tag}
              cur={model.curUser}
              remote={model.remoteUser}
              onChange={onChange(i)}
            />
          )}
          testId="skin-cp-list"
        />
      </DecorateArea>
    );
  }
  // Takes off 22 for the sides and 20 for the two column gaps of 10. At width 375 a cell is 333 /
  // 3 = 111 wide and about 193.6 high, while the card is 315 × 1.4 / 3 = 147, leaving some 46 for
  // the button and spacing. Changing one formula without the other can make rows overlap.
  const cellWidth = (width - 22 - 20) / 3;
  return (
    <DecorateArea>
      <DecorateGrid
        count={list.length}
        columns={3}
        columnGap={10}
        cellWidth={cellWidth}
        cellHeight={(cellWidth * 218) / 125}
        renderCell={(i) => (
          <SmallPreview
            item={list[i]}
            cardHeight={((width - 60) * 1.4) / 3}
            tag={tag}
            remote={model.remoteUser}
            onChange={onChange(i)}
          />
        )}
        testId="skin-grid"
      />
    </DecorateArea>
  );
}

interface RelationTag {
  name: string;
  level: number | null | undefined;
}

/**
 * Without a url nothing is drawn, but the card keeps its tag, people and button, since those are
 * siblings of the preview.
 */
function Preview({ url }: { url: string | null | undefined }) {
  if (!url) return null;
  return isSvgaUrl(url) ? (
    <CachedSVGAPLayer url={url} className={styles.preview} />
  ) : (
    <img className={styles.preview} src={url} alt="" decoding="async" onError={hideBroken} />
  );
}

/**
 * Name "A" with level 3 reads "A Lv3"; a missing level leaves a bare "Lv" instead of printing
 * "undefined".
 */
function Tag({ tag, big }: { tag: RelationTag; big: boolean }) {
  return (
    <div
      className={big ? styles.bigTag : styles.smallTag}
      style={{ backgroundImage: cssUrl(staticResourceUrl(big ? BIG_TAG : SMALL_TAG)) }}
    >
      <span className={styles.tagText}>{`${tag.name} Lv${tag.level ?? ""}`}</span>
    </div>
  );
}

/**
 * A missing user still takes up its side, with an empty name, so the other person does not move.
 */
function CpUser({ user, side }: { user: BackGroundUserModel | null | undefined; side: "left" | "right" }) {
  return (
    <div className={`${styles.cpUser} ${side === "left" ? styles.cpLeft : styles.cpRight}`}>
      <QoPortraitView size={64} borderColor={PINK} borderSize={2} avatar={mediumImageUrl(user?.avatar)} />
      <div className={styles.cpName}>{user?.name ?? ""}</div>
    </div>
  );
}

function CpPreview({
  item,
  cardHeight,
  tag,
  cur,
  remote,
  onChange,
}: {
  item: BackGroundInfo;
  cardHeight: number;
  tag: RelationTag;
  cur: BackGroundUserModel | null | undefined;
  remote: BackGroundUserModel | null | undefined;
  onChange: (c: DecorateChange) => void;
}) {
  // Null for an expired card or one without days, which then has no chip. With 0 days and 0 hours
  // the chip is still drawn, empty and undimmed.
  const chip = cpCardTimeChip(item);
  // An expired card has a null change, so its button gets no click handler; the check in onTap
  // also narrows the type for onChange.
  const button = decorateButton(item, "skin");
  return (
    <div className={styles.cpItem} data-testid="skin-cp-card">
      <div className={styles.cpCard} style={{ height: cardHeight }}>
        <Preview url={item.background?.resourceUrl} />
        <Tag tag={tag} big />
        <CpUser user={cur} side="left" />
        <CpUser user={remote} side="right" />
        {chip && (
          <DecorateTimeChip chip={chip} className={styles.cpChip} dimmedClassName={styles.dimmed} spaced />
        )}
      </div>
      <div className={styles.cpButtonRow}>
        <DecorateButtonView button={button} onTap={() => button.change && onChange(button.change)} />
      </div>
    </div>
  );
}

/**
 * Shows just the partner, unlike the couple card, which shows both people.
 */
function SmallPreview({
  item,
  cardHeight,
  tag,
  remote,
  onChange,
}: {
  item: BackGroundInfo;
  cardHeight: number;
  tag: RelationTag;
  remote: BackGroundUserModel | null | undefined;
  onChange: (c: DecorateChange) => void;
}) {
  // Hours are not read here: 0 days and 5 hours gives "剩余0天", where the couple chip would give "剩余
  // 5 小时".
  const time = smallCardTimeText(item);
  const button = decorateButton(item, "skin");
  return (
    <div className={styles.smallItem} data-testid="skin-small-card">
      <div className={styles.smallCard} style={{ height: cardHeight }}>
        <Preview url={item.background?.resourceUrl} />
        <div className={styles.smallColumn}>
          <Tag tag={tag} big={false} />
          <QoPortraitView
            size={48}
            borderColor={0xffffffff}
            borderSize={1}
            avatar={mediumImageUrl(remote?.avatar)}
          />
          <div className={styles.smallName}>{remote?.name ?? ""}</div>
          {time && <TimeLeftView time={time} className={styles.smallTime} />}
        </div>
      </div>
      <DecorateButtonView button={button} onTap={() => button.change && onChange(button.change)} />
    </div>
  );
}
