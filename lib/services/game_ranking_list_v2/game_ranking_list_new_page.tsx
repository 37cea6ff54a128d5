import { useCallback, useEffect, useRef, useState } from "react";
import { RANKING_TYPES } from "../game_ranking_list/game_ranking_logic";
import { RankingFrame } from "../game_ranking_list/game_ranking_widgets";
import { GameRankingNewPage } from "./game_ranking_new_page";
import styles from "./game_ranking_list_new_page.module.css";

/** How long the slide to the other tab takes. */
export const TAB_SLIDE_MS = 300;

/**
 * The weekly mini-game ranking, second version (route "game_ranking_list_new_page"): a tap on
 * the other tab slides to it; the tab left behind is discarded once the slide ends, so coming
 * back starts it afresh.
 */
export function GameRankingListNewPage() {
  const [tab, setTab] = useState<{ index: number; leaving: number | null }>({ index: 0, leaving: null });
  const ruleUrl = useRef<string | null>("");
  const onRuleUrl = useCallback((url: string | null) => {
    ruleUrl.current = url;
  }, []);

  useEffect(() => {
    if (tab.leaving === null) return;
    const t = setTimeout(() => setTab((s) => ({ ...s, leaving: null })), TAB_SLIDE_MS);
    return () => clearTimeout(t);
  }, [tab]);

  const select = (i: number) => setTab((s) => (i === s.index ? s : { index: i, leaving: s.index }));

  return (
    <RankingFrame index={tab.index} onTab={select} ruleUrl={() => ruleUrl.current}>
      <div className={styles.track} style={{ transform: `translate3d(${-tab.index * 100}%, 0, 0)` }}>
        {RANKING_TYPES.map((type, i) => (
          <div key={type} className={styles.slot} style={{ left: `${i * 100}%` }}>
            {(i === tab.index || i === tab.leaving) && (
              <GameRankingNewPage args={{ type }} onRuleUrl={type === 1 ? onRuleUrl : undefined} />
            )}
          </div>
        ))}
      </div>
    </RankingFrame>
  );
}
