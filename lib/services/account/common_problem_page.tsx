/*
 * Shows the problems passed in the route arguments as rows and leaves opening an answer to the
 * host. `readQaList` turns the untyped argument into `Qa` entries, the page reports itself once
 * mounted, and a row tap passes on that row's goto, or null when it has none. Back goes through
 * the plugin's pop action, which is given the page's own close.
 */
import { useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { useCloseAction } from "@/common/close_action";
import { tryFromJson } from "@/common/model";
import { FairCommonPlugin } from "@/plugins/fair_common_plugin";
import { Qa } from "./model/account_status_model";
import styles from "./common_problem_page.module.css";

const PAGE_NAME = "#FairKey#";

/** The entries of "qaList" that read as problems, in order; none when it is no list. */
export function readQaList(value: unknown): Qa[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((e) => {
    // An unreadable entry becomes an empty array, which `flatMap` removes without disturbing the
    // order of the rest.
    const qa = tryFromJson(Qa, e);
    return qa ? [qa] : [];
  });
}

/** "常见问题": the problems the status centre handed over; a tap has the host open the answer. */
export function CommonProblemPage({ params }: { params?: RouteArgs | null }) {
  const close = useCloseAction();
  // The initializer runs at the first render, so later `params` don't change the rows; with a
  // fixed list the index is a stable key.
  const [qaList] = useState(() => readQaList(params?.qaList));
  const plugin = FairCommonPlugin.instance;

  useEffect(() => {
    void plugin.statistics({ params: {}, action: "common_problem_show", pageName: PAGE_NAME });
  }, [plugin]);

  return (
    <div className={styles.page} data-testid="common-problem">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => void plugin.popAction({}, { close })}
        >
          <img src="images/icon_black_back.png" alt="" />
        </button>
        <h1 className={styles.title}>常见问题</h1>
      </header>
      <div className={styles.list}>
        {qaList.map((qa, i) => (
          <button
            key={i}
            type="button"
            className={styles.row}
            data-testid="problem-row"
            onClick={() => void plugin.goto({ params: {}, goto: qa.goto ?? null, pageName: PAGE_NAME })}
          >
            <span className={styles.name}>{qa.name ?? ""}</span>
            <img className={styles.next} src="images/common_problem_next.png" alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
