import { useCallback, useEffect, useState, type ReactNode } from "react";
import { useScreenSize } from "yaplu_common_widget";
import { usePageLoad, usePageRequest, type Request } from "@/common/page_request";
import { LoadState } from "@/widget/load_state";
import { NetImage } from "@/widget/net_image";
import { VirtualList } from "@/widget/virtual_list";
import styles from "./game_mall_view.module.css";

/** One game's group of goods, as both malls hold them. */
export interface MallGroup<I> {
  gameId?: string | null;
  gameName?: string | null;
  icon?: string | null;
  items: readonly I[] | null | undefined;
}

const SIDE = 15;
const SPACING = 5;
const COLUMNS = 3;

/** The rows of a three-column grid. */
export function gridRows<I>(items: readonly I[]): I[][] {
  const rows: I[][] = [];
  for (let i = 0; i < items.length; i += COLUMNS) rows.push(items.slice(i, i + COLUMNS));
  return rows;
}

/** A cell's size for a grid of three columns with the given width:height ratio. */
export function useGridCell(ratio: number): { width: number; height: number } {
  const { width } = useScreenSize();
  const cell = (width - 2 * SIDE - (COLUMNS - 1) * SPACING) / COLUMNS;
  return { width: cell, height: cell / ratio };
}

/** The first group of `groups` for the shop's game, or null when none matches. */
export function groupOfGame(groups: readonly { gameId?: string | null }[], gameId: string): number | null {
  const i = groups.findIndex((g) => g.gameId === gameId);
  return i < 0 ? null : i;
}

/**
 * A mall's groups, loaded once as the tab is created: the first group of the shop's game is
 * chosen; when none matches the choice stays, kept within the groups. `retry` asks again after a
 * failed first load (`failed`).
 */
export function useMallGroups<A, G extends { gameId?: string | null }>(
  request: () => Request<A>,
  groupsOf: (answer: A) => G[],
  gameId: string,
) {
  const [groups, setGroups] = useState<G[]>([]);
  const [answered, setAnswered] = useState(false);
  const [selected, setSelected] = useState(0);
  const load = usePageLoad(usePageRequest());
  const [req] = useState(request);
  const [read] = useState(() => groupsOf);
  const retry = useCallback(
    () =>
      void load.send(req, (answer) => {
        const next = read(answer);
        setGroups(next);
        setAnswered(true);
        const i = groupOfGame(next, gameId);
        setSelected((s) => i ?? Math.min(s, Math.max(next.length - 1, 0)));
      }),
    [load, req, read, gameId],
  );
  useEffect(retry, [retry]);
  return { groups, answered, selected, setSelected, failed: load.failed, retry };
}

/**
 * A mall tab: a strip of game chips and, below it, the chosen game's goods in a grid of three
 * columns (width:height 112:135), or the empty view. Blank while the groups are on their way, the
 * empty view once an answer brought none, or the failure with a retry when their first load failed.
 */
export function GameMallView<I>({
  groups,
  selected,
  onSelect,
  renderCell,
  testId,
  answered,
  onRetry,
}: {
  groups: readonly MallGroup<I>[];
  selected: number;
  onSelect: (index: number) => void;
  renderCell: (item: I) => ReactNode;
  testId: string;
  /** The groups' answer came. */
  answered: boolean;
  /** The groups' first load failed: its retry. */
  onRetry?: () => void;
}) {
  const cell = useGridCell(112 / 135);
  if (groups.length === 0)
    return (
      <LoadState
        answered={answered}
        failed={!!onRetry}
        onRetry={onRetry ?? (() => {})}
        empty
        emptyView={<MallEmpty />}
      />
    );
  const items = groups[selected]?.items ?? [];
  return (
    <div className={styles.mall} data-testid={testId}>
      <div className={styles.chips}>
        {groups.map((g, i) => (
          <button
            key={i}
            type="button"
            className={`${styles.chip} ${i === selected ? styles.chipOn : ""}`}
            onClick={() => onSelect(i)}
          >
            <NetImage className={styles.chipIcon} src={g.icon} />
            <span className={styles.chipName}>{g.gameName ?? ""}</span>
          </button>
        ))}
      </div>
      {items.length === 0 ? (
        <MallEmpty />
      ) : (
        <VirtualList
          rows={gridRows(items)}
          rowHeight={cell.height + SPACING}
          paddingEnd={10}
          className={styles.grid}
          renderRow={(row) => (
            <div className={styles.gridRow} style={{ height: cell.height }}>
              {row.map((item, i) => (
                <div key={i} className={styles.cellBox} style={{ width: cell.width }}>
                  {renderCell(item)}
                </div>
              ))}
            </div>
          )}
        />
      )}
    </div>
  );
}

/** A game without goods. */
export function MallEmpty() {
  return (
    <div className={styles.empty}>
      <img src="images/empty_icon.png" alt="" />
      <span>暂无数据</span>
    </div>
  );
}
