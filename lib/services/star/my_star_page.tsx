/*
 * Loads the held planets once on mounting and shows one of four states: nothing while waiting, a
 * failure view with a retry, an empty view, or a grid of cards. The answer goes from `myStar`
 * through `load.send` into `info`, and what is rendered follows from `info` and `load.failed`.
 */
import { useCallback, useEffect, useState } from "react";
import { PeskSizeFit } from "yaplu_common_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { usePopPageOrContainer } from "@/net/back_action";
import { LoadFailedView } from "@/widget/load_failed_view";
import { NetImage } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import type { MyStarInfo, MyStarItem } from "./model/star_main_page_info";
import { myStar } from "./star_api";
import styles from "./my_star_page.module.css";

/** The planets the user holds (route "my_star_page"), two to a row, or an empty view. */
export function MyStarPage() {
  // Null until an answer has been accepted. While it is null the page shows neither the grid nor
  // the empty view.
  const [info, setInfo] = useState<MyStarInfo | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const back = usePopPageOrContainer();
  PeskSizeFit.initialize();
  // Serves both the first load and the retry. Its identity follows `load`: a `load` object that
  // changed on each render would make the effect below send again each time.
  const getData = useCallback(() => void load.send(myStar(), setInfo), [load]);
  useEffect(getData, [getData]);

  const list = info?.myRightList;
  return (
    <div className={styles.page} data-testid="my-star-page">
      <img className={styles.background} src="images/my_star_bg.png" alt="" />
      <div className={styles.column}>
        <PictureTitleBar
          title="我的贵族"
          left={{ icon: "images/back_btn_white.png", label: "返回", onTap: back }}
          className={styles.titleBar}
        />
        {!info ? (
          load.failed && <LoadFailedView onRetry={getData} />
        ) : list && list.length > 0 ? (
          <div className={styles.grid} data-testid="my-star-grid">
            {list.map((item, i) => (
              <StarCard key={`${item.level ?? ""}-${i}`} item={item} />
            ))}
          </div>
        ) : (
          <div className={styles.empty} data-testid="my-star-empty">
            <img className={styles.emptyIcon} src="images/star_empty_icon.png" alt="" />
            <span>暂未开通贵族星球</span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Missing texts become empty spans, while a missing or empty tag leaves its element out
 * altogether.
 */
function StarCard({ item }: { item: MyStarItem }) {
  return (
    <div className={styles.card} data-testid="my-star-card">
      <NetImage className={styles.planet} src={item.levelIcon} />
      <span className={styles.name}>{item.name ?? ""}</span>
      <span className={styles.endTime}>{item.endTime ?? ""}</span>
      {item.desc ? <span className={styles.tag}>{item.desc}</span> : null}
    </div>
  );
}
