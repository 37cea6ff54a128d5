/*
 * Loads the list of customized gifts once when the page opens and shows it as a two-column grid
 * with each gift's owner. The answer goes into `model`, and from it and `load.failed` the page
 * chooses between the failure view, the empty text and the grid. Cards are grouped in pairs
 * because the virtual list works with rows, not single cards.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { boolArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { artStyle, NetImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualRows } from "@/widget/virtual_rows";
import { customGiftHall } from "./customized_gift_api";
import { CustomizedEmpty, CustomizedListFrame, CustomizedLoadFailed } from "./customized_gift_frame";
import type { CustomGiftHallList, CustomizedGiftAllModel } from "./model/customized_gift_all_model";
import styles from "./customized_gift_all_list_page.module.css";

const cdn = (name: string) => staticResourceUrl(`s1/u/iiadfheha/${name}`);
/** A card is 209 high; 12 between the rows. */
const ROW_HEIGHT = 221;

/**
 * Every customized gift ("定制展馆", route "customized_gift_all_list_page", a sheet or a bare
 * page): a two-column grid of the gifts with their owners.
 */
export function CustomizedGiftAllListPage({ params }: { params?: RouteArgs | null }) {
  // Without the key the page is laid out full screen, whatever the route made of it.
  const [isFullScreen] = useState(() => boolArg(params, "isFullScreen", true));
  // Null means no answer yet, which keeps loading and failure apart from an answer with an empty
  // list.
  const [model, setModel] = useState<CustomizedGiftAllModel | null>(null);
  // The element that scrolls; the virtual rows below measure against it.
  const scrollRef = useRef<HTMLDivElement>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);

  // `void` makes the function return nothing. That matters because it is passed straight to
  // `useEffect`, which would take a returned value for a cleanup. The retry button calls it too.
  const getData = useCallback(() => void load.send(customGiftHall(), setModel), [load]);
  useEffect(getData, [getData]);

  const gifts = model?.customGiftHallList ?? [];
  // While the first load runs, the frame stays empty. With five gifts the grid has ceil(5 / 2) = 3
  // rows, and the last one slices positions 4 to 6 and gets a single card. The header prefers the
  // answer's own `count` and falls back to the list's length.
  return (
    <CustomizedListFrame title="定制展馆" isFullScreen={isFullScreen} testId="customized-hall">
      {!model ? (
        load.failed && <CustomizedLoadFailed onRetry={getData} />
      ) : gifts.length === 0 ? (
        <CustomizedEmpty text="暂无用户定制专属礼物" />
      ) : (
        <div ref={scrollRef} className={styles.scroll}>
          <div className={styles.header}>
            <NetImage className={styles.ornament} src={cdn("customized_gift_edift_left_v2@3x.png")} />
            <span>{`已有${model?.count ?? gifts.length}位用户定制了专属礼物`}</span>
            <NetImage className={styles.ornament} src={cdn("customized_gift_edift_right@3x.png")} />
          </div>
          <VirtualRows
            scrollRef={scrollRef}
            count={Math.ceil(gifts.length / 2)}
            rowHeight={ROW_HEIGHT}
            renderRow={(r) => (
              <div className={styles.gridRow}>
                {gifts.slice(r * 2, r * 2 + 2).map((g, i) => (
                  <HallCard key={i} gift={g} />
                ))}
              </div>
            )}
          />
        </div>
      )}
    </CustomizedListFrame>
  );
}

/**
 * Missing names become empty text, so the card keeps its layout. The tag has its own background
 * picture and is therefore left out entirely when there is no source text.
 */
function HallCard({ gift }: { gift: CustomGiftHallList }) {
  return (
    <div className={styles.card} data-testid="hall-card">
      <div className={styles.square} style={artStyle(cdn("custom_gift_all_list_bg.png"))}>
        <NetImage className={styles.giftImage} src={gift.giftIcon} />
      </div>
      <span className={styles.giftName}>{gift.giftName ?? ""}</span>
      <div className={styles.owner}>
        <QoPortraitView size={20} avatar={gift.avatar ?? ""} />
        <span className={styles.ownerName}>{gift.userName ?? ""}</span>
      </div>
      {gift.sourceDesc ? (
        <span className={styles.tag} style={artStyle("images/customized_gift_tag_bg.png")}>
          {gift.sourceDesc}
        </span>
      ) : null}
    </div>
  );
}
