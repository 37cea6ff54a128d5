/*
 * Shows skins grouped by game and opens the buy page for the one tapped. The groups and the
 * selected index come from useMallGroups, GameMallView lays them out, and a tap on a cell pushes
 * the page with arguments built by buySheetArgs.
 */
import { useNavigator } from "@platform/container";
import { NetImage } from "@/widget/net_image";
import { allSkins } from "./game_shop_api";
import { buySheetArgs, skinTag } from "./game_shop_logic";
import { GameMallView, useMallGroups } from "./game_mall_view";
import type { GameSkinList } from "./model/game_shop_mall_model";
import styles from "./game_mall_view.module.css";

/** The shop's skin mall: every game's skins, the shop's game chosen first. */
export function GameShopSkinMallPage({ gameId, youngMode }: { gameId: string; youngMode: string }) {
  // An answer whose gameSkinGroup is null or absent counts as an empty list of groups.
  const mall = useMallGroups(allSkins, (a) => a.gameSkinGroup ?? [], gameId);
  const navigator = useNavigator();
  const buy = (skin: GameSkinList) =>
    void navigator.push("game_shop_diamondbuy_page", buySheetArgs({ skin }, youngMode));
  // Each group's gameSkinList is passed on as items, the name the view reads; onRetry stays
  // undefined unless the load failed.
  return (
    <GameMallView
      groups={mall.groups.map((g) => ({ ...g, items: g.gameSkinList }))}
      selected={mall.selected}
      onSelect={mall.setSelected}
      answered={mall.answered}
      onRetry={mall.failed ? mall.retry : undefined}
      testId="skin-mall"
      renderCell={(s) => (
        <button type="button" className={styles.card} onClick={() => buy(s)} data-testid="skin-cell">
          <NetImage className={styles.cellIcon} src={s.icon} />
          <span className={styles.tag}>{skinTag(s)}</span>
          <span className={styles.cellName}>{s.skinName ?? ""}</span>
          <span className={styles.price}>{`${s.cost ?? ""}钻石`}</span>
        </button>
      )}
    />
  );
}
