/*
 * Shows a title over one scrollable picture, both taken from the route arguments. The rule button
 * of the ranking frame opens it with the arguments that `ruleArgs` builds.
 */
import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { dpx, PeskSizeFit } from "yaplu_common_widget";
import { textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { artStyle } from "@/widget/net_image";
import { rankingArt } from "./game_ranking_logic";
import styles from "./game_ranking_rule_page.module.css";

/** The ranking's rules as one picture under a title (route "game_ranking_rule_page"). */
export function GameRankingRulePage({ params }: { params?: RouteArgs | null }) {
  // Read once on mount, so later `params` leave the picture as it is, while the title below is
  // read again on each render. An empty address leaves the scroll area blank, with no `img` at
  // all.
  const [url] = useState(() => textArg(params, "url"));
  const back = usePopPageOrContainer();
  PeskSizeFit.initialize();
  return (
    <div className={styles.page} data-testid="game-ranking-rule">
      <span className={styles.backdrop} style={artStyle(rankingArt("game_rank_rule_bg.png"))} />
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <span
            className={styles.backIcon}
            style={{ ...artStyle("images/back_btn_white.png"), width: dpx(24), height: dpx(24) }}
          />
        </button>
        <span className={styles.title}>{textArg(params, "title")}</span>
      </div>
      <div className={styles.scroll}>{url !== "" && <img className={styles.rule} src={url} alt="" />}</div>
    </div>
  );
}
