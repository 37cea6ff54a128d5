/*
 * Loads the account's status when the page mounts and draws either a retry view after a failure or
 * a header with two tabs, one for features and one for violations. The page component owns what
 * lasts: the answer, the tab controller and the anchor of the explanation popup. It hands them to
 * the body component, which derives the header and turns both lists into JSON text for the widgets
 * in the tabs. A tap on the status travels back up through a callback, and the page then pushes
 * another page or opens the popup.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from "react";
import { useNavigator } from "@platform/container";
import { UnderlineTabIndicator } from "yaplu_common_widget/widgets/tab_view/decoration";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { useCloseAction } from "@/common/close_action";
import { needing, usePageLoad, usePageRequest } from "@/common/page_request";
import { PopDirection, PopupWindow, ShowOffset } from "@/common/popup_window";
import { FairDescriptions } from "@/fair/fair_descriptions";
import { FairWidget } from "@/fair/fair_widget";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { userStatus } from "./account_api";
import { statusExplanation, statusHeader } from "./account_status_logic";
import { featureStatusToJson, restrictionRecordToJson, UserStatusVo } from "./model/account_status_model";
import styles from "./account_status_core_page.module.css";

/**
 * Stands in until the first answer. It has no status, which keeps the body hidden, and its lists
 * are empty rather than missing, so they can be read without a check.
 */
const EMPTY: UserStatusVo = { featureStatuses: [], restrictionRecords: [], qa: [] };

/** "账号状态中心": the account's status, its features and its recent violations, from "user/status". */
export function AccountStatusCorePage() {
  const navigator = useNavigator();
  const close = useCloseAction();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const [userStatus_, setUserStatus] = useState<UserStatusVo>(EMPTY);
  // Tells "no answer yet" from "answered with no questions": both have an empty qa list, but only
  // after an answer is the list passed on to the problems page.
  const [answered, setAnswered] = useState(false);
  // Null during the first render, since the controller is made in an effect; the body waits for it
  // as well as for the status.
  const [tabController, setTabController] = useState<TabController | null>(null);
  // Sits on the warning icon in the body and is the popup's anchor. The icon is drawn only for a
  // status that is not normal, so the ref is empty otherwise.
  const warningKey = useRef<HTMLImageElement>(null);

  // Serves both the first load and the retry button. It has to keep its identity between renders,
  // because the effect below depends on it and would otherwise send the request and the statistic
  // again.
  const getData = useCallback(
    () =>
      // The header states the account's status: an answer without one tells nothing.
      void load.send(
        needing(userStatus(), (vo) => vo.status != null),
        (vo) => {
          // Reached only with an answer whose status is neither null nor undefined, so the body
          // can be drawn as soon as this is set.
          setUserStatus(vo);
          setAnswered(true);
        },
      ),
    [load],
  );
  // The display is counted here and not in the loading function, so a retry asks again without
  // counting a second display.
  useEffect(() => {
    getData();
    void FlutterMethodChannel.nativeStatistics("account_center_show", {});
  }, [getData]);

  // The page's own tab controller, made and disposed with each mount.
  useEffect(() => {
    // The length must match the two labels of the tab bar and the two children of the tab view; a
    // third tab needs all three changed.
    const controller = new TabController({ length: 2, initialIndex: 0 });
    setTabController(controller);
    // Because the controller is made in the effect and not during render, each one made has its
    // own clean-up.
    return () => controller.dispose();
  }, []);

  // Works while loading and after a failure too: the problems page is then opened without a
  // qaList, not with an empty one.
  const openProblems = () =>
    void navigator.push("common_problem", answered ? { qaList: userStatus_.qa } : {});

  return (
    <div className={styles.page} data-testid="account-status">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={close}>
          <img src="images/icon_black_back.png" alt="" />
        </button>
        <h1 className={styles.title}>账号状态中心</h1>
        <button type="button" className={styles.problems} onClick={openProblems}>
          常见问题
        </button>
      </header>
      {load.failed && <LoadFailedView onRetry={getData} />}
      {tabController && userStatus_.status != null && (
        <StatusBody
          vo={userStatus_}
          tabController={tabController}
          warningKey={warningKey}
          onTapStatus={(tap) => {
            // "credit" leaves for the credit page, "explain" opens the popup at the warning icon
            // with the text for the present status, and null falls through both branches, so the
            // tap does nothing.
            if (tap === "credit") void navigator.push("social_credit_page", {});
            else if (tap === "explain")
              void PopupWindow.showPopWindow(
                navigator,
                warningKey,
                PopDirection.bottom,
                <div className={styles.explain} data-testid="status-explanation">
                  <img className={styles.explainBg} src="images/account_warning_bg.png" alt="" />
                  <span className={styles.explainText}>{statusExplanation(userStatus_.status)}</span>
                </div>,
                new ShowOffset(-76, 0),
              );
          }}
        />
      )}
    </div>
  );
}

/**
 * Holds no state of its own and expects an answer that has a status, which the page checks before
 * mounting it. The two tabs treat an empty list differently: the features tab stays blank, while
 * the violations tab shows a notice that there are no records.
 */
function StatusBody({
  vo,
  tabController,
  warningKey,
  onTapStatus,
}: {
  vo: UserStatusVo;
  tabController: TabController;
  warningKey: RefObject<HTMLImageElement | null>;
  /**
   * The argument is the header's own tap value, passed up unchanged; the body does not know what
   * follows from it.
   */
  onTapStatus: (tap: "credit" | "explain" | null) => void;
}) {
  // One result steers the whole top section: the text, the icon and colour by normal, and what a
  // tap reports. The status is a button in every case, even when the tap value is null.
  const header = statusHeader(vo);
  // Built once per mount, so that the tab bar gets the same object on each render.
  const indicator = useMemo(
    () =>
      new UnderlineTabIndicator({
        borderSide: { color: 0xff24d8ff, width: 3 },
        insets: { left: 31, right: 31 },
      }),
    [],
  );
  // The widget takes its properties as one JSON text. The memo hangs on the list itself, so the
  // text is rebuilt when a new answer brings a new list and not on other renders.
  const functionalProps = useMemo(
    () => JSON.stringify({ featureStatuses: vo.featureStatuses.map(featureStatusToJson) }),
    [vo.featureStatuses],
  );
  // Kept apart from the features text so that each depends on its own list. With no records the
  // text is still built but not used, as the notice takes the widget's place.
  const violationProps = useMemo(
    () => JSON.stringify({ restrictionRecords: vo.restrictionRecords.map(restrictionRecordToJson) }),
    [vo.restrictionRecords],
  );
  return (
    <>
      <section className={styles.top}>
        <img
          className={styles.icon}
          src={header.normal ? "images/account_status_icon.png" : "images/account_status_error_icon.png"}
          alt=""
        />
        <div className={styles.statusRow}>
          <span className={styles.label}>账号状态</span>
          <button
            type="button"
            className={`${styles.status} ${header.normal ? styles.ok : styles.bad}`}
            onClick={() => onTapStatus(header.tap)}
            data-testid="status-text"
          >
            {header.text}
            {!header.normal && (
              <img ref={warningKey} className={styles.warning} src="images/account_warning_icon.png" alt="" />
            )}
          </button>
        </div>
      </section>
      <TabBar
        tabs={["功能权限", "违规记录"]}
        controller={tabController}
        indicator={indicator}
        isScrollable
        labelColor={0xff222222}
        unselectedLabelColor={0xff999999}
        labelStyle={{ fontWeight: 700, fontSize: 15 }}
        unselectedLabelStyle={{ fontWeight: 400, fontSize: 15 }}
        height={40}
        className={styles.tabBar}
      />
      <div className={styles.tabs}>
        <ExtendedTabBarView controller={tabController}>
          {[
            <div key="functional" className={styles.tab} data-testid="functional-tab">
              {vo.featureStatuses.length > 0 && (
                <FairWidget
                  name="FunctionalPage"
                  path={FairDescriptions.accountFunctional}
                  data={{ fairProps: functionalProps }}
                  holder={() => null}
                />
              )}
            </div>,
            <div key="violation" className={styles.tab} data-testid="violation-tab">
              {vo.restrictionRecords.length > 0 ? (
                <FairWidget
                  name="ViolationPage"
                  path={FairDescriptions.accountViolation}
                  data={{ fairProps: violationProps }}
                  holder={() => null}
                />
              ) : (
                <div className={styles.noRecords}>
                  <p className={styles.note}>仅展示该账号最近3天违规记录</p>
                  <p className={styles.none}>账号当前状态正常，暂无处罚记录</p>
                </div>
              )}
            </div>,
          ]}
        </ExtendedTabBarView>
      </div>
    </>
  );
}
