/*
 * Feeds the prop groups into the mall view shared with other goods. `useMallGroups` loads them and
 * holds the choice, and a tap on a prop opens the purchase sheet.
 */
import { useNavigator } from "@platform/container";
import { NetImage } from "@/widget/net_image";
import { allProps } from "./game_shop_api";
import { buySheetArgs } from "./game_shop_logic";
import { GameMallView, useMallGroups } from "./game_mall_view";
import type { GamePropList } from "./model/game_shop_mall_model";
import styles from "./game_mall_view.module.css";

/** The shop's prop mall: every game's props, the shop's game chosen first. */
export function GamePropMallPage({ gameId, youngMode }: { gameId: string; youngMode: string }) {
  // The hook keeps the request and reader of the first render, so the inline arrow causes no
  // reload.
  const mall = useMallGroups(allProps, (a) => a.gamePropGroup ?? [], gameId);
  const navigator = useNavigator();
  const buy = (prop: GamePropList) =>
    void navigator.push("game_shop_diamondbuy_page", buySheetArgs({ prop }, youngMode));
  // Mapping keeps the groups' order and number, so `selected` still points at the same game.
  // `onRetry` is passed only after a failure, because its presence is what the view takes as
  // failed.
  return (
    <GameMallView
      groups={mall.groups.map((g) => ({ ...g, items: g.gamePropList }))}
      selected={mall.selected}
      onSelect={mall.setSelected}
      answered={mall.answered}
      onRetry={mall.failed ? mall.retry : undefined}
      testId="prop-mall"
      renderCell={(p) => (
        <button type="button" className={styles.card} onClick={() => buy(p)} data-testid="prop-cell">
          <NetImage className={styles.cellIcon} src={p.icon} />
          <span className={styles.cellName}>{p.name ?? ""}</span>
          <span className={styles.price}>{`${p.cost ?? ""}钻石`}</span>
        </button>
      )}
    />
  );
}
