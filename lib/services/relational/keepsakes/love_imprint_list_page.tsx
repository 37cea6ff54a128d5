/*
 * Loads the couple's imprints on mount and draws them as a grid of tiles. The answer goes into
 * state as it is; a tap hands the tile's id and the couple's `remoteId` to the imprint page. Until
 * there is at least one imprint, an empty container stands in for the grid and holds the retry
 * view if the load failed.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { LoadFailedView } from "@/widget/load_failed_view";
import { ImprintIcon } from "./love_imprint_icon";
import { imprintPageArgs, isImprintLit, readImprintListArgs } from "./love_imprint_logic";
import type { LoveImprintItemModel, LoveImprintListModel } from "./model/love_imprint_model";
import { loverImprints } from "./keepsake_api";
import styles from "./love_imprint_list_page.module.css";

/**
 * The love-imprint grid of one couple, held by the couple home's drawer. It loads once; on the
 * viewer's own home a tile opens that imprint's page.
 */
export function LoveImprintListPage({ params }: { params?: RouteArgs | null }) {
  // Held in state for a stable identity; otherwise `getData` would change and load again on each
  // render.
  const [args] = useState(() => readImprintListArgs(params));
  const [model, setModel] = useState<LoveImprintListModel | null>(null);
  const navigator = useNavigator();
  const requests = usePageRequest();

  const load = usePageLoad(requests);
  const getData = useCallback(() => void load.send(loverImprints(args.remoteId), setModel), [args, load]);
  useEffect(getData, [getData]);

  const imprints = model?.loverImprintList ?? [];
  // Covers loading, failure and an answer without entries. `!model` keeps the retry view away from
  // the last case.
  if (imprints.length === 0)
    return (
      <div className={styles.empty} data-testid="love-imprint-list">
        {!model && load.failed && <LoadFailedView onRetry={getData} />}
      </div>
    );

  const open = (imprint: LoveImprintItemModel) => {
    // `aria-disabled` does not stop clicks as `disabled` would, so this test has to.
    if (!args.isSelf) return;
    void navigator.push("love_imprint_main_page", imprintPageArgs(imprint, args.remoteId));
  };
  return (
    <div className={styles.scroll} data-testid="love-imprint-list">
      <div className={styles.grid}>
        {imprints.map((imprint, i) => (
          <button
            key={i}
            type="button"
            className={styles.tile}
            onClick={() => open(imprint)}
            aria-disabled={!args.isSelf}
            data-testid="imprint-tile"
          >
            <ImprintIcon url={imprint.icon} lit={isImprintLit(imprint)} size={80} />
            <span className={styles.name}>{imprint.name ?? ""}</span>
            <span className={styles.title}>{imprint.title ?? ""}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
