/*
 * Draws the score shop's items as a grid and holds the points that decide which of them can be
 * exchanged. One loader fills the items, the score and the ceiling from a single answer and passes
 * the last two up through `onScore`. An exchange confirmed in the dialog comes back through
 * `onResult`, which changes the score alone, while a failed one runs the loader again.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { ItemPicture } from "@/widget/item_picture";
import { LoadFailedView } from "@/widget/load_failed_view";
import { qoShowDialog } from "@/widget/qo_dialog";
import { VirtualList } from "@/widget/virtual_list";
import { scoreShop } from "./game_shop_api";
import { affordable } from "./game_shop_logic";
import { gridRows, useGridCell } from "./game_mall_view";
import { GameShopExchangeDialog } from "./game_shop_exchange_dialog";
import type { GameExchangeModel, MyCreditInfo } from "./model/game_exchange_model";
import styles from "./game_shop_credits_exchange_page.module.css";

/** Tells the shop the user's points, once read, and their ceiling (null where the answer has none). */
export type ScoreCallback = (score: number, maxScore: number | null | undefined) => void;

/**
 * The shop's points tab: the score shop's items in three columns, each with its exchange button;
 * the points go to the shop's bar after the load and after each exchange.
 */
export function GameShopCreditsExchangePage({ onScore }: { onScore: ScoreCallback }) {
  const [model, setModel] = useState<GameExchangeModel | null>(null);
  const [score, setScore] = useState(0);
  // A ref, since nothing here draws the ceiling: `onResult` reads the latest one without being
  // rebuilt.
  const maxScore = useRef<number | null | undefined>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const cell = useGridCell(112 / 165);

  const getData = useCallback(
    () =>
      void load.send(scoreShop(), (answer) => {
        setModel(answer);
        // The request needs the score: an answer without it is a failure.
        const read = answer.score ?? 0;
        setScore(read);
        maxScore.current = answer.maxScore;
        onScore(read, answer.maxScore);
      }),
    [load, onScore],
  );
  // `getData` changes with `onScore`, so the parent must pass a stable callback or the shop is
  // asked again after each of its renders.
  useEffect(getData, [getData]);

  const { whileOpen } = requests;
  const onResult = useCallback(
    (remainScore: number | null | undefined) =>
      whileOpen(() => {
        // An answer without points leaves the score held, where a fallback to 0 would switch off
        // the priced items.
        if (remainScore == null) return;
        setScore(remainScore);
        onScore(remainScore, maxScore.current);
      })(),
    [whileOpen, onScore],
  );

  // `canAfford` is the value at the tap; a reload behind the open dialog does not change it there.
  const open = (item: MyCreditInfo, canAfford: boolean) =>
    void qoShowDialog(
      () => (
        <GameShopExchangeDialog item={item} affordable={canAfford} onResult={onResult} onFailed={getData} />
      ),
      navigator,
    );

  // Only a failure before the first items takes the grid's place; a failed reload keeps the items
  // already drawn.
  if (!model && load.failed) return <LoadFailedView onRetry={getData} />;
  return (
    <VirtualList
      rows={gridRows(model?.itemList ?? [])}
      rowHeight={cell.height + 5}
      paddingEnd={10}
      className={styles.grid}
      testId="credits-grid"
      renderRow={(row) => (
        <div className={styles.row} style={{ height: cell.height }}>
          {row.map((item, i) => {
            // Worked out on each render: when 300 points drop to 120, an item of 300 switches off
            // and one of 120 stays on.
            const canAfford = affordable(score, item.costScore);
            return (
              <div key={i} className={styles.card} style={{ width: cell.width }} data-testid="credit-cell">
                <ItemPicture url={item.icon} width={64} className={styles.picture} />
                <span className={styles.tag}>{`${item.typeName ?? ""} ${item.days ?? ""}`}</span>
                <span className={styles.name}>{item.name ?? ""}</span>
                <span className={styles.cost}>{`兑换需要${item.costScore ?? ""}积分`}</span>
                <button
                  type="button"
                  className={`${styles.button} ${canAfford ? styles.buttonOn : ""}`}
                  onClick={() => open(item, canAfford)}
                  data-affordable={canAfford}
                >
                  兑换
                </button>
              </div>
            );
          })}
        </div>
      )}
    />
  );
}
