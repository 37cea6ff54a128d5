/*
 * Shows a bottom sheet whose body depends on the tab list from the server: a blank or failed state
 * before the first answer, two offers when the list holds two tabs, and an ended notice otherwise.
 * Model, switch and selected tab live in one view state, mirrored in a ref so that request
 * callbacks read the latest values. Both child pages get the same loader as onRefresh, so an event
 * in either one reloads the tabs. The sheet in turn reloads a mounted gift pack through a shared
 * controller.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useEntered, useNavigator, type RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { OutOfSight, usePageShown } from "@/common/page_shown";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { cssUrl, NetImage } from "@/widget/net_image";
import { NewComerChargeLuckBoxPage } from "@/services/first_charge/new_comer_charge_luck_box_page";
import type { RechargeFirstModel } from "./model/recharge_first_model";
import { rechargeArt, rechargeTabs } from "./recharge_api";
import {
  RechargeFirstGiftPackPage,
  type RechargeFirstGiftPackController,
} from "./recharge_first_gift_pack_page";
import { afterTabs, initialTab } from "./recharge_logic";
import styles from "./recharge_first_page.module.css";
import { intArg } from "@/common/route_args";

const SLOGAN = "充值以下档位 开启新人专属七天抽奖 100%抽大奖";

/** The first-recharge sheet: the gift pack and the newcomer lucky box, as the server opens them. */
export function RechargeFirstPage({ params }: { params?: RouteArgs | null }) {
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const close = usePopPageOrContainer();
  const entered = useEntered();
  // The lucky box stays built once shown: a draw paid on it runs on to its prize when the user
  // switches to the gift pack during the spin.
  const [luckBoxBuilt, setLuckBoxBuilt] = useState(false);
  // The three values change together when an answer arrives, so no render can pair a new tab list
  // with the old selection.
  const [view, setView] = useState(() => {
    return {
      model: null as RechargeFirstModel | null,
      showSwitch: true,
      selectedTab: initialTab(intArg(params, "tab", null)),
    };
  });
  // The ref keeps one controller object for the life of the sheet. On the first answer no gift
  // pack is mounted and reload is still null, so the call is skipped and the pack loads itself on
  // mounting; later answers reach the mounted one.
  const giftPack = useRef<RechargeFirstGiftPackController>({ reload: null });

  useEffect(() => {
    const innersource = params?.innersource;
    // Tabs are counted from 1 in the statistic, so selectedTab 0 is reported as 1.
    void FlutterMethodChannel.nativeStatistics("first_charge_giftpack_show", {
      innersource: innersource === undefined || innersource === null ? 0 : innersource,
      tab: view.selectedTab + 1,
    });
    // With the empty dependency list this cleanup belongs to the unmounting of the sheet, not to a
    // change of tab.
    return () => void FlutterMethodChannel.sendRechargeFirstPageDispose();
    // The start statistic reports the tab the arguments asked for, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const viewRef = useRef(view);
  // Written during render so that getData sees the current tab without depending on view. As a
  // dependency, view would give getData a new identity on each change, and the gift pack's mount
  // effect depends on values of that kind staying stable.
  viewRef.current = view;
  const getData = useCallback(() => {
    void load.send(rechargeTabs(), (model) => {
      const next = afterTabs(model, viewRef.current.selectedTab);
      // Without a result from afterTabs only the model is replaced, and the switch and the
      // selected tab stay as they were.
      const updated = next ? { model, ...next } : { ...viewRef.current, model };
      // Updated ahead of the render, so another answer arriving before it starts from these
      // values.
      viewRef.current = updated;
      setView(updated);
      // The gift pack shown reloads with the sheet while the first offer is open.
      if (next?.showSwitch && next.selectedTab === 0) giftPack.current.reload?.();
    });
  }, [load]);
  usePageShown(getData, { first: true });

  const openRule = () => {
    const url = view.model?.ruleDesc;
    // Without a rule picture, null or empty, the button does nothing.
    if (!url) return;
    void navigator.push("recharge_rule_page", {
      present: true,
      animated: "1",
      url,
      title: "充值礼包活动规则",
      isFullScreen: false,
    });
  };
  const ruleButton = (
    <button type="button" className={styles.rule} aria-label="活动规则" onClick={openRule}>
      <img src="images/qo_recharge_first_rule.png" alt="" />
    </button>
  );
  const slogan = (
    <div className={styles.titleBlock}>
      <NetImage className={styles.titleImage} src={rechargeArt("qo_recharge_first_title_1.png")} />
      <span className={styles.titleDesc}>{SLOGAN}</span>
    </div>
  );

  const { model, showSwitch, selectedTab } = view;
  // Selecting tab 1 is not enough: the box counts as shown only while the list holds exactly two
  // tabs.
  const luckBoxShown = model?.tabList?.length === 2 && selectedTab === 1;
  // Setting state during render makes React render again at once; the luckBoxBuilt test keeps this
  // from looping. Nothing sets the flag back, so the box stays mounted but hidden when the user
  // returns to the gift pack.
  if (luckBoxShown && !luckBoxBuilt) setLuckBoxBuilt(true);
  let body;
  // A failed load shows the retry view only here, so once an answer has been shown, a failed
  // refresh leaves the sheet as it is.
  if (!model) {
    body = (
      <>
        <div className={styles.header}>{slogan}</div>
        {load.failed ? <LoadFailedView onRetry={getData} /> : <div className={styles.blank} />}
      </>
    );
  } else if (model.tabList?.length === 2) {
    // An index outside 0 and 1 falls back to the second tab's title and description.
    const tab = model.tabList[selectedTab] ?? model.tabList[1];
    body = (
      <>
        <div className={styles.header}>
          <div className={styles.titleBlock}>
            {tab.title ? (
              <NetImage className={styles.titleImage} src={tab.title} />
            ) : (
              <span className={styles.titleImage} />
            )}
            <span className={styles.titleDesc}>{tab.titleDesc ?? ""}</span>
          </div>
          {ruleButton}
        </div>
        {showSwitch ? (
          <div className={styles.switch} role="tablist">
            {["首充礼包", "新人连续充值"].map((label, i) => (
              <button
                type="button"
                role="tab"
                key={label}
                aria-selected={i === selectedTab}
                className={`${styles.switchHalf} ${i === selectedTab ? styles.switchOn : ""}`}
                style={
                  i === selectedTab
                    ? { backgroundImage: cssUrl("images/qo_recharge_first_title_bg.png") }
                    : undefined
                }
                onClick={() => {
                  // Switching sends no request for the tabs. Leaving tab 0 unmounts the gift pack
                  // and stops its countdown, and coming back mounts it anew, which loads the pack
                  // again. A tap on the current tab changes nothing.
                  if (i !== selectedTab) setView((v) => ({ ...v, selectedTab: i }));
                }}
              >
                {label}
              </button>
            ))}
          </div>
        ) : null}
        <div className={styles.tabPage}>
          {selectedTab === 0 && (
            <RechargeFirstGiftPackPage params={params} onRefresh={getData} controller={giftPack.current} />
          )}
          {(luckBoxBuilt || luckBoxShown) && (
            <div className={luckBoxShown ? styles.keptTab : styles.hiddenTab}>
              <OutOfSight hidden={!luckBoxShown}>
                <NewComerChargeLuckBoxPage params={params} onRefresh={getData} shown={luckBoxShown} />
              </OutOfSight>
            </div>
          )}
        </div>
      </>
    );
  } else {
    // A list of any length other than two ends here. Both tab pages unmount, the kept lucky box
    // included.
    body = (
      <>
        <div className={styles.header}>
          {slogan}
          {ruleButton}
        </div>
        <div className={styles.deadline}>
          <NetImage className={styles.deadlineImage} src={rechargeArt("qo_recharge_blank_deadline.png")} />
          <span>活动已结束，感谢参与</span>
        </div>
      </>
    );
  }

  return (
    <div className={styles.page}>
      {/* The second click of the tap that opened the sheet closes nothing. */}
      <div className={styles.outside} onClick={() => entered() && close()} data-testid="sheet-outside" />
      <div
        className={styles.sheet}
        style={{ backgroundImage: cssUrl(rechargeArt("qo_recharge_first_bg.png")) }}
      >
        {body}
      </div>
    </div>
  );
}
