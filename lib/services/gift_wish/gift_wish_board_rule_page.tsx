/*
 * Draws the rules picture under a title bar with a back button, reusing the board page's styles
 * and background. The picture's address comes from the route map, which the board fills in before
 * it opens this page.
 */
import { useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { textArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import glyphs from "./wish_glyphs.module.css";
import { FallbackPicture } from "@/widget/fallback_picture";
import styles from "./gift_wish_board_page.module.css";

const picture = (name: string) => staticResourceUrl(`s1/u/hcajfddf/${name}`);

/** The wish guard board's rules: one picture ("url") under the title bar, scrolling when long. */
export function GiftWishBoardRulePage({ params }: { params?: RouteArgs | null }) {
  // Kept from the first render; the board and this page share one map, so later writes to it don't
  // change the picture.
  const [url] = useState(() => textArg(params, "url"));
  const navigator = useNavigator();
  // The empty span at the end of the bar stands where the board has its help button.
  return (
    <div className={styles.sheet} data-testid="wish-board-rules">
      <FallbackPicture className={styles.background} src={picture("qo_wish_gift_board_bg.png")} />
      <div className={styles.top}>
        <button type="button" className={styles.icon} onClick={() => navigator.removeOwn()} aria-label="返回">
          <FallbackPicture
            src={picture("qo_wish_gift_board_back.png")}
            fallback={<span className={`${glyphs.glyph} ${glyphs.back}`} />}
          />
        </button>
        <span className={styles.title}>规则说明</span>
        <span className={styles.icon} />
      </div>
      <div className={styles.ruleScroll}>
        <FallbackPicture className={styles.rulePicture} src={url} />
      </div>
    </div>
  );
}
