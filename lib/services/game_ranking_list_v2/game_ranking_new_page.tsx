import { useCallback, useEffect, useState } from "react";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { rankIndexV2, type RankingType } from "../game_ranking_list/game_ranking_api";
import type { GameRankingModel, RankTypeModel } from "../game_ranking_list/model/game_ranking_model";
import { RankingContent } from "../game_ranking_list/game_ranking_widgets";
import { gameList } from "../room_game/room_game_api";
import styles from "./game_ranking_new_page.module.css";

export type { RankTypeModel };

const OVERALL: RankTypeModel = { label: "总榜", gameId: "all" };

/**
 * One tab of the second version: the chips "总榜" and one per game narrow the ranking to a game.
 * Only the newest chip's answer is shown; the carousel stops while the page is hidden.
 */
export function GameRankingNewPage({
  args,
  onRuleUrl,
}: {
  args: { type: RankingType };
  onRuleUrl?: (url: string | null) => void;
}) {
  const [type] = useState(() => args.type);
  const [gameId, setGameId] = useState("all");
  const [chips, setChips] = useState<readonly RankTypeModel[]>([OVERALL]);
  const [model, setModel] = useState<GameRankingModel | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);

  const getData = useCallback(
    (id: string) =>
      void load.send(rankIndexV2(type, id), (answer) => {
        setModel(answer);
        onRuleUrl?.(answer.ruleUrl ?? null);
      }),
    [load, type, onRuleUrl],
  );

  useEffect(() => {
    getData("all");
    void requests.send(gameList(), (games) =>
      setChips([OVERALL, ...games.map((g) => ({ label: g.name, gameId: g.id }))]),
    );
    void FlutterMethodChannel.nativeStatistics("game_ranklist_show", {});
  }, [getData, requests]);

  const tapChip = (chip: RankTypeModel) => {
    setGameId(chip.gameId);
    getData(chip.gameId);
  };

  return (
    <RankingContent
      version={2}
      type={type}
      model={model}
      testId={`ranking-${type}`}
      failed={load.failed}
      onRetry={() => getData(gameId)}
      chips={
        <div className={styles.chips} data-testid="rank-chips">
          {chips.map((c) => (
            <button
              key={c.gameId}
              type="button"
              className={`${styles.chip} ${c.gameId === gameId ? styles.chipOn : ""}`}
              onClick={() => tapChip(c)}
            >
              {c.label}
            </button>
          ))}
        </div>
      }
    />
  );
}
