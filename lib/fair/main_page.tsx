/*
 * A developers' page with two independent parts: a plain button that shows a test toast, and the
 * dynamic join page drawn from its shipped description.
 */
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { FairWidget } from "./fair_widget";
import { FairDescriptions } from "./fair_descriptions";
import styles from "./main_page.module.css";

/** The developers' page: a fixed entry and, below it, the dynamic fans-group join page. */
export function MainPage() {
  // `fairProps` is an empty object as text, so the join page gets no `remoteId` or `source` from
  // here.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>欢迎来到开发者测试页</h1>
      </header>
      <button type="button" className={styles.entry} onClick={() => FlutterToastUtils.showToast("测试提示")}>
        粉丝团
      </button>
      <div className={styles.dynamic}>
        <FairWidget
          name="FansGroupJoinPage"
          path={FairDescriptions.fansGroupJoin}
          data={{ fairProps: "{}" }}
          holder={() => <div />}
        />
      </div>
    </div>
  );
}
