/*
 * Lets the user pick one of the age ranges that the online-match cards offer and hands it back to
 * the opener. The loaded cards go through chooseAges, which yields the options together with a
 * preselected one; a tap then changes only the selection. Both live in one state, so an answer
 * replaces them in a single step.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { onlineCards } from "./run_out_matching_api";
import { chooseAges } from "./run_out_matching_logic";
import { SheetAbove } from "./run_out_matching_sheet";
import styles from "./run_out_matching_sheet.module.css";

/**
 * The age range of the person to match ("Ta的年龄"); the confirmation tells the host and returns the
 * range. `fitted` fills the sheet it is put in (the online-match sheet's 433-high picker).
 */
export function MatchingSelectAgePage({
  params,
  fitted = false,
}: {
  params?: RouteArgs | null;
  fitted?: boolean;
}) {
  const load = usePageLoad(usePageRequest());
  const navigator = useNavigator();
  // An empty `selected` stands for no choice and keeps the confirm button disabled.
  const [ages, setAges] = useState({ options: [] as string[], selected: "" });

  // Passing the previous state lets an answer without an age card keep what is there. `params` is
  // a dependency, so the opener should pass a stable object: a new one on each render would load
  // again and could replace the user's pick with the preselected range.
  const getData = useCallback(
    () =>
      void load.send(onlineCards(), (model) =>
        setAges((prev) => chooseAges(model.matchCardConfigs ?? [], textArg(params, "ageString"), prev)),
      ),
    [load, params],
  );
  useEffect(getData, [getData]);

  const confirm = () => {
    // Nothing chosen is no choice: the host and the opener keep what they had.
    if (ages.selected === "") return;
    void FlutterMethodChannel.nativeNotification("flutter.match.ageString", { ageString: ages.selected });
    // The range travels as the route's result, which the online-match sheet awaits in pickAge to
    // update its own text.
    navigator.removeOwn(ages.selected);
  };

  return (
    <div className={`${styles.page} ${fitted ? styles.fitted : ""}`}>
      <SheetAbove />
      <div className={styles.ageCard}>
        <div className={styles.ageTitle}>Ta的年龄</div>
        {load.failed && <LoadFailedView className={styles.failed} onRetry={getData} />}
        <div className={styles.ageGrid}>
          {ages.options.map((a, i) => (
            <button
              type="button"
              key={`${a}-${i}`}
              className={`${styles.ageCell} ${a === ages.selected ? styles.ageCellOn : ""}`}
              aria-pressed={a === ages.selected}
              onClick={() => setAges((s) => ({ ...s, selected: a }))}
            >
              {a}
            </button>
          ))}
        </div>
        <button type="button" className={styles.confirm} disabled={ages.selected === ""} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
