/*
 * Lets the user swipe through the planets and returns the index of the chosen one. The level
 * passed in fixes the start page, which seeds both the page controller and `currentIndex`; swiping
 * then updates `currentIndex`, which drives the opacity, the prices and the result. The height of
 * a planet follows the carousel's fractional page position instead, so it changes smoothly during
 * a swipe.
 */
import { useEffect, useState } from "react";
import { useNavigator } from "@platform/container";
import { PeskSizeFit, useScreenSize } from "yaplu_common_widget";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { FractionPageView } from "@/widget/fraction_page_view";
import { NetImage } from "@/widget/net_image";
import type { ChooseItem } from "./model/star_main_page_info";
import { galleyStartIndex, getCurrentDia, planetScale } from "./star_logic";
import styles from "./star_galley_widget.module.css";

/**
 * The planets in a carousel, the centred one full size with its two prices; "确认" closes the sheet
 * with the centred planet's index, "取消" with nothing.
 */
export function StarGalleyWidget({ levels, level }: { levels: readonly ChooseItem[]; level: number | null }) {
  // Worked out once. A later change of `levels` or `level` does not move the carousel.
  const [start] = useState(() => galleyStartIndex(levels, level));
  // Kept in state so that one controller lasts as long as the sheet; building it on each render
  // would lose the page position.
  const [controller] = useState(
    () => new PageController({ initialPage: start, keepPage: true, viewportFraction: 0.72 }),
  );
  const [currentIndex, setCurrentIndex] = useState(start);
  // The widget made the controller, so it disposes of it on unmounting.
  useEffect(() => () => controller.dispose(), [controller]);
  const navigator = useNavigator();
  const { width } = useScreenSize();
  PeskSizeFit.initialize();
  // The same 0.72 as the controller's `viewportFraction`: on a screen 400 wide a page is 288 wide
  // and 288 high.
  const itemHeight = width * 0.72;
  // Undefined for an empty list, which hides the prices; "确认" then returns undefined, as "取消"
  // does.
  const centred = levels[currentIndex];

  return (
    <div className={styles.sheet} role="dialog" aria-label="选择登陆星球" data-testid="star-galley">
      <img className={styles.background} src="images/star_selected_bg.png" alt="" />
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => navigator.removeOwn()}>
          取消
        </button>
        <span className={styles.title}>选择登陆星球</span>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => navigator.removeOwn(levels.length > 0 ? currentIndex : undefined)}
        >
          确认
        </button>
      </div>
      <div className={styles.area}>
        <img className={styles.stage} src="images/star_selected_center_bg.png" alt="" />
        <div className={styles.carousel} style={{ height: itemHeight }}>
          <FractionPageView
            controller={controller}
            count={levels.length}
            height={itemHeight}
            onPageChanged={setCurrentIndex}
            testId="star-galley-carousel"
            renderPage={(i, page) => {
              // The carousel may not have a position yet, and the start page stands in for it.
              // With start 1, planet 0 gets 1 - (1 - 0) * 0.4 = 0.6. At a height of 288 it moves
              // down 288 * 0.4 / 2 = 57.6px, half the height it lost, which keeps the lower edges
              // level when scaling is about the centre.
              const s = planetScale(page ?? start, i);
              return (
                <div
                  className={styles.planet}
                  style={{
                    height: itemHeight,
                    transform: `translateY(${(itemHeight * (1 - s)) / 2}px) scaleY(${s})`,
                    opacity: i === currentIndex ? 1 : 0.5,
                  }}
                  data-testid="star-planet"
                  data-centred={i === currentIndex}
                >
                  <NetImage className={styles.planetPicture} src={levels[i]?.levelIcon ?? ""} />
                </div>
              );
            }}
          />
        </div>
        {centred && (
          <div className={styles.prices} data-testid="star-galley-prices">
            <span className={styles.firstPrice}>
              <img className={styles.diamond} src="images/dio_icon.png" alt="" />
              首开{getCurrentDia(centred.firstRechargeDiamond)}钻石
            </span>
            <span className={styles.renewPrice}>续费{getCurrentDia(centred.renewalDiamond)}钻石</span>
          </div>
        )}
      </div>
    </div>
  );
}
