import { useCallback, useRef, useState } from "react";
import { KeptPart } from "@/widget/kept_part";
import { RANKING_TYPES } from "./game_ranking_logic";
import { GameRankingPage } from "./game_ranking_page";
import { RankingFrame } from "./game_ranking_widgets";

/**
 * The weekly mini-game ranking, first version (route "game_ranking_list_page"): both tabs are
 * built at once and kept, so a switch is instant and keeps each tab's data and scroll position;
 * the tab not shown is a kept part, out of sight.
 */
export function GameRankingListPage() {
  const [index, setIndex] = useState(0);
  const ruleUrl = useRef<string | null>("");
  const onRuleUrl = useCallback((url: string | null) => {
    ruleUrl.current = url;
  }, []);
  return (
    <RankingFrame index={index} onTab={setIndex} ruleUrl={() => ruleUrl.current}>
      {RANKING_TYPES.map((type, i) => (
        <KeptPart key={type} hidden={i !== index}>
          <GameRankingPage args={{ type }} onRuleUrl={type === 1 ? onRuleUrl : undefined} />
        </KeptPart>
      ))}
    </RankingFrame>
  );
}
