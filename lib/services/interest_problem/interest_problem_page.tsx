/*
 * Loads the question catalogue, lets the user tick questions category by category and sends the
 * whole choice back in one request. An answer goes through `choosingOf` into `choosing`, a tap
 * replaces that state through `toggle`, and saving reads the ids back with `chosenIds`. The tabs
 * are held apart from the choice, so a tick redraws the lists while the controller shared by the
 * tab bar and the tab view stays the same.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { useNavigator } from "@platform/container";
import { ExtendedTabBarView, TabBar, TabController } from "yaplu_common_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { LoadFailedView } from "@/widget/load_failed_view";
import { QOUnderlineTabIndicator } from "@/widget/qo_underline_tab_indicator";
import { VirtualList } from "@/widget/virtual_list";
import { InterestBar } from "./interest_bar";
import { interestLists, saveInterest } from "./interest_api";
import { chosenIds, choosingOf, toggle, type Choosing } from "./interest_logic";
import bar from "./interest_bar.module.css";
import styles from "./interest_problem_page.module.css";

/** "感兴趣的问题": the catalogue in category tabs; up to "maxCount" questions chosen and saved at once. */
export function InterestProblemPage() {
  const navigator = useNavigator();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const guard = useActionGuard();
  // Null until the first good answer. The count, the lists and saving wait for it, so a page still
  // loading can't be mistaken for an empty choice.
  const [choosing, setChoosing] = useState<Choosing | null>(null);
  const [tabs, setTabs] = useState<{ labels: string[]; controller: TabController } | null>(null);

  // Runs on mount and again from the retry button. Each answer replaces `choosing` as a whole,
  // which would drop unsaved ticks, but the retry shows only while there is no catalogue and so
  // has none to lose.
  const getData = useCallback(() => {
    void load.send(interestLists(), (model) => {
      const next = choosingOf(model);
      setChoosing(next);
      // The tabs are made once, from the first catalogue.
      setTabs(
        (t) =>
          t ?? {
            labels: next.lists.map((l) => l.name ?? ""),
            controller: new TabController({ length: next.lists.length, initialIndex: 0 }),
          },
      );
    });
  }, [load]);
  useEffect(getData, [getData]);
  // Disposes the controller when the page goes. Because `getData` hands back the same `tabs`
  // object on a later answer, this cleanup doesn't run then and the controller in use stays alive.
  useEffect(() => (tabs ? () => tabs.controller.dispose() : undefined), [tabs]);

  // One indicator for the life of the page, not a new object on each tap's redraw.
  const indicator = useMemo(
    () => new QOUnderlineTabIndicator({ borderSide: { color: 0xff242323, width: 2 } }),
    [],
  );

  const save = () => {
    // Before the catalogue there is no choice to save.
    if (!choosing) return;
    // Read from the ticks in the lists, not from `count`. With 1 and 99 selected and 99 not in the
    // catalogue, the bar counts 2 while the ids are [1].
    const ids = chosenIds(choosing.lists);
    // A saved choice closes the page: it is not saved again from it.
    guard(() => requests.send(saveInterest(ids), () => navigator.removeOwn({ save: "1" }), { lane: null }), {
      closes: true,
    });
  };

  // The failure view needs a failed load and no catalogue; the lists need both `tabs` and
  // `choosing`. A tap passes its category and row index to `toggle` inside a state updater, so two
  // quick taps each build on the latest choice.
  return (
    <div className={bar.page} data-testid="interest-problem">
      <InterestBar
        title={
          <>
            <span className={styles.small}>{"    "}</span>
            感兴趣的问题
            <span className={styles.small} data-testid="interest-count">
              {choosing ? ` ${choosing.count}/${choosing.max}` : ""}
            </span>
          </>
        }
        action="保存"
        onAction={save}
      />
      <div className={styles.top}>
        <p className={styles.notice}>设置感兴趣的问题后，和对方开始聊天系统将自动替你询问</p>
        {tabs && (
          <TabBar
            tabs={tabs.labels}
            controller={tabs.controller}
            indicator={indicator}
            isScrollable
            labelColor={0xff242323}
            unselectedLabelColor={0xff666666}
            labelStyle={{ fontSize: 14 }}
            unselectedLabelStyle={{ fontSize: 14 }}
            height={40}
            className={styles.tabBar}
          />
        )}
      </div>
      {!choosing && load.failed && <LoadFailedView onRetry={getData} />}
      {tabs && choosing && (
        <div className={styles.body}>
          <ExtendedTabBarView controller={tabs.controller}>
            {tabs.labels.map((label, ci) => (
              <VirtualList
                key={`${ci}-${label}`}
                className={styles.list}
                rows={choosing.lists[ci]?.questions ?? []}
                rowHeight={56}
                renderRow={(q, qi) => (
                  <button
                    type="button"
                    className={`${bar.row} ${styles.row}`}
                    aria-pressed={q.selected === true}
                    data-testid="interest-row"
                    onClick={() => setChoosing((s) => (s ? toggle(s, ci, qi) : s))}
                  >
                    <span className={bar.desc}>{q.desc ?? ""}</span>
                    {q.selected ? (
                      <img className={styles.marker} src="images/icon_answer_select.png" alt="" />
                    ) : (
                      <span className={`${styles.marker} ${styles.open}`} />
                    )}
                  </button>
                )}
              />
            ))}
          </ExtendedTabBarView>
        </div>
      )}
    </div>
  );
}
