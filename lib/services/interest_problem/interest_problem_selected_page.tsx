/*
 * Shows the chosen questions and lets the user delete them one by one or go to the catalogue for
 * more. The server's list is loaded into `selected`; a delete sends the ids that remain and then
 * drops the row locally, while a return from the catalogue loads the list afresh.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { LoadFailedView } from "@/widget/load_failed_view";
import { VirtualList } from "@/widget/virtual_list";
import { InterestBar } from "./interest_bar";
import { interestLists, saveInterest } from "./interest_api";
import { idsWithout } from "./interest_logic";
import type { InterestSelectModel } from "./model/qo_interest_model";
import bar from "./interest_bar.module.css";
import styles from "./interest_problem_selected_page.module.css";

/** "已选感兴趣的问题": the chosen questions, one removed at a time; "添加" opens the catalogue. */
export function InterestProblemSelectedPage() {
  const navigator = useNavigator();
  const requests = usePageRequest();
  const page = usePageLoad(requests);
  const guard = useActionGuard();
  // Null means not loaded, an empty array means nothing chosen. The empty text depends on that
  // difference.
  const [selected, setSelected] = useState<InterestSelectModel[] | null>(null);

  const load = useCallback(() => {
    void page.send(interestLists(), (model) => setSelected(model.selected));
  }, [page]);
  useEffect(load, [load]);

  // The result of the catalogue page isn't looked at: the list is loaded again after a save and
  // after a plain back.
  const add = () => void navigator.push("interest_problem_page", null).then(requests.whileOpen(load));

  const remove = (row: InterestSelectModel) => {
    if (!selected) return;
    const ids = idsWithout(selected, row.id);
    // The row goes in the success callback, so a failed save leaves it on screen. It is matched by
    // object identity, which removes one row even when two share an id, as `idsWithout` drops one
    // id.
    guard(() =>
      requests.send(saveInterest(ids), () => setSelected((s) => s && s.filter((x) => x !== row)), {
        lane: null,
      }),
    );
  };

  return (
    <div className={bar.page} data-testid="interest-selected">
      <InterestBar title="已选感兴趣的问题" action="添加" onAction={add} />
      {!selected && page.failed && <LoadFailedView onRetry={load} />}
      {selected &&
        (selected.length === 0 ? (
          <p className={styles.empty}>暂未选择感兴趣的问题</p>
        ) : (
          <VirtualList
            className={styles.list}
            rows={selected}
            rowHeight={56}
            renderRow={(q) => (
              <div className={bar.row} data-testid="selected-row">
                <span className={bar.desc}>{q.desc ?? ""}</span>
                <button type="button" className={styles.delete} aria-label="删除" onClick={() => remove(q)}>
                  <img src="images/icon_interest_problem_delete.png" alt="" />
                </button>
              </div>
            )}
          />
        ))}
    </div>
  );
}
