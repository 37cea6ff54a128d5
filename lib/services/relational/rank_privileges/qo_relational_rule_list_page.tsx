/*
 * Loads the privileges for the level given in the route arguments and draws them as picture cards
 * in the order received. The arguments are fixed on the first render, the effect sends the request
 * through getData, and the answer fills the model. The retry view calls the same getData after a
 * failure.
 */
import { useCallback, useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { LoadFailedView } from "@/widget/load_failed_view";
import { DarkRelationFrame } from "./dark_relation_frame";
import type { qo_relational_rule_list, Qo_relational_rule } from "./model/qo_relational_rule_list";
import { privilegeList } from "./rank_privileges_api";
import styles from "./qo_relational_rule_list_page.module.css";
import { boolArg, intArg } from "@/common/route_args";

function readLevel(params: RouteArgs | null | undefined): number {
  return intArg(params, "level");
}

/** The privileges of a relation: one picture card each, the locked ones dark with their unlock level. */
export function QORelationaRuleListPage({ params }: { params?: RouteArgs | null }) {
  // Kept in state for a stable identity: getData depends on args, and the effect on getData, so a
  // fresh object per render would load again each time.
  const [args] = useState(() => ({
    isFullScreen: boolArg(params, "isFullScreen"),
    level: readLevel(params),
  }));
  const [model, setModel] = useState<qo_relational_rule_list | null>(null);
  const requests = usePageRequest();

  const load = usePageLoad(requests);
  // privilegeList treats an answer without lists as a failure, while an empty lists array is a
  // success and draws a list with no cards.
  const getData = useCallback(() => void load.send(privilegeList(args.level), setModel), [args, load]);
  useEffect(getData, [getData]);

  return (
    <DarkRelationFrame title="亲密特权" isFullScreen={args.isFullScreen}>
      {load.failed && <LoadFailedView onRetry={getData} />}
      {model?.lists && (
        <div className={styles.list} data-testid="privilege-list">
          {model.lists.map((rule, i) => (
            <RuleRow key={i} rule={rule} />
          ))}
        </div>
      )}
    </DarkRelationFrame>
  );
}

/**
 * The comparison with false is strict, so a rule whose defaultShowState is null or missing is
 * drawn without a lock. A rule without largeImg still gets its card.
 */
function RuleRow({ rule }: { rule: Qo_relational_rule }) {
  return (
    <div className={styles.card} data-testid="privilege-card">
      {rule.largeImg ? <img className={styles.picture} src={rule.largeImg} alt="" /> : null}
      {rule.defaultShowState === false && <LockWidget level={rule.level} />}
    </div>
  );
}

/**
 * Level 5 reads "Lv5解锁"; a missing level leaves the bare "Lv解锁", whereas 0 is kept and reads
 * "Lv0解锁".
 */
function LockWidget({ level }: { level: number | null | undefined }) {
  return (
    <div className={styles.lock} data-testid="privilege-lock">
      <div className={styles.lockCircle}>
        <img className={styles.lockIcon} src="images/qo_relational_all_lock_icon.png" alt="" />
      </div>
      <div className={styles.lockText}>
        <span className={styles.level}>Lv{level ?? ""}</span>
        <span>解锁</span>
      </div>
    </div>
  );
}
