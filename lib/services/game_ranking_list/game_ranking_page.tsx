/*
 * Requests one ranking type on mount and hands the model and the failure flag to RankingContent,
 * whose retry runs the same loader.
 */
import { useCallback, useEffect, useState } from "react";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { rankIndex, type RankingType } from "./game_ranking_api";
import type { GameRankingModel } from "./model/game_ranking_model";
import { RankingContent } from "./game_ranking_widgets";

/** One tab of the first version: its ranking, loaded once; the type-1 tab reports the rule picture. */
export function GameRankingPage({
  args,
  onRuleUrl,
}: {
  args: { type: RankingType };
  onRuleUrl?: (url: string | null) => void;
}) {
  // Fixed at the first render: a later change of args.type asks for nothing.
  const [type] = useState(() => args.type);
  const [model, setModel] = useState<GameRankingModel | null>(null);
  const load = usePageLoad(usePageRequest());

  const getData = useCallback(
    () =>
      void load.send(rankIndex(type), (answer) => {
        setModel(answer);
        onRuleUrl?.(answer.ruleUrl ?? null);
      }),
    [load, type, onRuleUrl],
  );
  // Runs again whenever getData changes, so onRuleUrl must keep its identity between renders, or
  // each new function would send another request.
  useEffect(getData, [getData]);

  return (
    <RankingContent
      version={1}
      type={type}
      model={model}
      testId={`ranking-${type}`}
      failed={load.failed}
      onRetry={getData}
    />
  );
}
