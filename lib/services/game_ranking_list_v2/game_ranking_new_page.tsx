import { useCallback, useEffect, useState } from "react";
import { useChoice } from "@/common/choice";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { rankIndexV2, type RankingType } from "../game_ranking_list/game_ranking_api";
import type { GameRankingModel, RankTypeModel } from "../game_ranking_list/model/game_ranking_model";
import { RankingContent } from "../game_ranking_list/game_ranking_widgets";
import { gameList } from "../room_game/room_game_api";
import styles from "./game_ranking_new_page.module.css";

export type { RankTypeModel };

const OVERALL: RankTypeModel = { label: "总榜", gameId: "all" };

/**
 * One tab of the second version: the chips "总榜" and one per game narrow the ranking to a game.
 * A chip's ranking stands only under its mark; a chip whose ranking fails goes back to the chip
 * shown. The carousel stops while the page is hidden.
 */
export function GameRankingNewPage({
  args,
  onRuleUrl,
}: {
  args: { type: RankingType };
  onRuleUrl?: (url: string | null) => void;
}) {
  const [type] = useState(() => args.type);
  const [chips, setChips] = useState<readonly RankTypeModel[]>([OVERALL]);
  const requests = usePageRequest();
  const ranking = useChoice<string, GameRankingModel>(requests, {
    initial: OVERALL.gameId,
    request: (gameId) => rankIndexV2(type, gameId),
    lane: "ranking",
    onData: (answer) => onRuleUrl?.(answer.ruleUrl ?? null),
  });

  // The games' chips: a list that failed says so in the chips' row, with its retry.
  const gamesLoad = usePageLoad(requests);
  const askGames = useCallback(
    () =>
      void gamesLoad.send(gameList(), (games) =>
        setChips([OVERALL, ...games.map((g) => ({ label: g.name, gameId: g.id }))]),
      ),
    [gamesLoad],
  );
  useEffect(() => {
    askGames();
    void FlutterMethodChannel.nativeStatistics("game_ranklist_show", {});
  }, [askGames]);

  return (
    <RankingContent
      version={2}
      type={type}
      model={ranking.data}
      testId={`ranking-${type}`}
      failed={ranking.failed}
      onRetry={ranking.reload}
      chips={
        <div className={styles.chips} data-testid="rank-chips">
          {chips.map((c) => (
            <button
              key={c.gameId}
              type="button"
              className={`${styles.chip} ${c.gameId === ranking.marked ? styles.chipOn : ""}`}
              aria-pressed={c.gameId === ranking.marked}
              onClick={() => ranking.choose(c.gameId)}
            >
              {c.label}
            </button>
          ))}
          {gamesLoad.failed && <LoadFailedView className={styles.chipsFailed} onRetry={askGames} />}
        </div>
      }
    />
  );
}
