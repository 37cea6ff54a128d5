/*
 * Loads one charm record and shows it as a card above two tabs, with buttons for the rules page
 * and the privacy dialog. The record lives in one state value, filled by the first load, by a
 * retry and by the reload after the privacy dialog closes. Until it exists there are no card and
 * no tabs, the rules button does nothing, and a failed load shows a retry. The card follows each
 * new record, while the rights tab keeps the one it was mounted with.
 */
import { useCallback, useEffect, useState } from "react";
import { argbToCss, Platform, useNavigator, type RouteArgs } from "@platform/container";
import { PeskSizeFit, useScreenSize } from "yaplu_common_widget";
import { UnderlineTabIndicator } from "yaplu_common_widget/widgets/tab_view/decoration";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { intArg, textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { AutoSizeText } from "@/widget/auto_size_text";
import { LoadFailedView } from "@/widget/load_failed_view";
import { Art } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { qoShowDialog } from "@/widget/qo_dialog";
import { charmIndex, charmSetting } from "./charm_api";
import { CharmLevelEquityPage } from "./charm_level_equity_page";
import { CharmLevelSettingDialog } from "./charm_level_setting_dialog";
import { CharmLevelTaskPage } from "./charm_level_task_page";
import {
  CHARM_BLACK,
  CHARM_CYAN,
  charmBackdrop,
  charmColor,
  charmProgressShare,
  charmTitle,
  charmValueLine,
  tabIndex,
} from "./charm_logic";
import type { CharmLevelModel } from "./model/charm_level_model";
import styles from "./charm_level_main_page.module.css";

/**
 * The order matches the children of the tab view, and the length matches the controller's fixed 2;
 * a new tab means changing all three.
 */
const TABS = ["等级权益", "任务奖励"] as const;
/**
 * Colours are written as ARGB: the leading cc is 204 of 255, so the white underline is 80% opaque.
 */
const INDICATOR = new UnderlineTabIndicator({
  borderSide: { color: 0xccffffff, width: 2 },
  insets: { left: 16, right: 16, bottom: 6 },
});

/**
 * A user's charm level: the level card over a wash of the level's colour, then the rights the
 * levels give and the charm tasks, one tab each. The title bar leads to the rules and to the
 * charm privacy setting.
 */
export function CharmLevelMainPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  const { width } = useScreenSize();
  // Read once, so args keeps the same identity across renders. The effect below depends on it; a
  // fresh object per render would report the show and load the record over and over.
  const [args] = useState(() => ({
    remoteId: textArg(params, "remoteId"),
    source: intArg(params, "source", 1),
    defaultIndex: intArg(params, "defaultIndex", 0),
    name: textArg(params, "name", "我"),
  }));
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const settingGuard = useActionGuard();
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  // Null means no record has arrived yet. A failed request never calls setModel, so an earlier
  // record stays on screen.
  const [model, setModel] = useState<CharmLevelModel | null>(null);
  // Created once, so a later change of defaultIndex does not move the user to another tab.
  const [tabs] = useState(() => new TabController({ length: 2, initialIndex: tabIndex(args.defaultIndex) }));
  // The controller belongs to this page and is disposed when the page unmounts.
  useEffect(() => () => tabs.dispose(), [tabs]);

  // Shared by the first load and the retry button. It goes through load, whose failed flag decides
  // whether the retry view is drawn.
  const getData = useCallback(() => void load.send(charmIndex(), setModel), [load]);
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("objective_added_show", {
      source: args.source,
      type: 1,
      target_uid: args.remoteId,
    });
    getData();
  }, [args, getData]);

  const openRules = () => {
    // The picture address and colour come from the record, so without one there is nothing to
    // open.
    if (!model) return;
    // Fields missing from the record are passed as an explicit null. The present flag is "0" on
    // iOS and "1" elsewhere.
    void navigator.push("charm_level_rule_description", {
      present: Platform.isIOS ? "0" : "1",
      animated: "1",
      url: model.ruleDesc ?? null,
      topColor: model.topColor ?? null,
      title: "魅力等级说明",
      isFullScreen: true,
    });
  };

  // One setting request and one dialog per double tap: the guard holds from the tap to the answer.
  const openSetting = () =>
    settingGuard(() =>
      requests.send(charmSetting(args.remoteId), (setting) => {
        // One setting is handled: the first of the list. Later ones are ignored.
        const item = setting.settingList?.[0];
        // The answer may arrive after the user has left, and a dialog must not open over whatever
        // page is showing then.
        if (!item || !navigator.isOpen()) return;
        // Closing the dialog reloads the record whether or not the switch was touched. This goes
        // through requests and not load, so a failure here does not raise the retry view's flag.
        void qoShowDialog(() => <CharmLevelSettingDialog settingItem={item} />, navigator).then(
          requests.whileOpen(() => void requests.send(charmIndex(), setModel)),
        );
      }),
    );

  // The backdrop stays black until the record brings its own colour, and also when that colour
  // cannot be parsed.
  const top = model ? charmColor(model.topColor, CHARM_BLACK) : CHARM_BLACK;
  // The retry view needs both a failed load and no record, so it never covers a card already
  // drawn. The task tab gets the raw route params and reads them itself.
  return (
    <div className={styles.page}>
      <div className={styles.backdrop} style={{ background: charmBackdrop(top, width) }} />
      <PictureTitleBar
        title={
          <AutoSizeText
            className={styles.title}
            text={charmTitle(args.name)}
            maxFontSize={17}
            minFontSize={10}
            style={{ fontWeight: 600 }}
          />
        }
        left={{ icon: "images/back_btn_white.png", label: "返回", onTap: back }}
      />
      <div className={styles.titleBarEnd}>
        <div className={styles.actions}>
          <button type="button" aria-label="魅力等级设置" onClick={openSetting}>
            <Art className={styles.actionIcon} src="images/charm_level_setting.png" />
          </button>
          <button type="button" aria-label="魅力等级说明" onClick={openRules}>
            <Art className={styles.actionIcon} src="images/charm_level_more.png" />
          </button>
        </div>
      </div>
      {load.failed && !model && <LoadFailedView className={styles.failed} onRetry={getData} />}
      {model && (
        <>
          <CharmCard model={model} width={width} />
          <TabBar
            tabs={TABS}
            controller={tabs}
            indicator={INDICATOR}
            isScrollable
            labelColor={0xffffffff}
            unselectedLabelColor={0x66ffffff}
            labelStyle={{ fontSize: 18, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 16, fontWeight: 400 }}
            height={50}
            className={styles.tabBar}
          />
          <div className={styles.tabView}>
            <ExtendedTabBarView controller={tabs}>
              {[
                <CharmLevelEquityPage key="rights" model={model} />,
                <CharmLevelTaskPage key="tasks" params={params} />,
              ]}
            </ExtendedTabBarView>
          </div>
        </>
      )}
    </div>
  );
}

/** The level card: level and charm text, the value line and bar, the badge. */
function CharmCard({ model, width }: { model: CharmLevelModel; width: number }) {
  // Used when the record's percentColor is not an integer text.
  const fill = charmColor(model.percentColor, CHARM_CYAN);
  // A fraction, turned back into a percentage for the bar: 82 becomes 0.82 and then 82%, while -4
  // ends as 0%.
  const share = charmProgressShare(model.percent);
  // The card keeps a 351 to 111 shape inside 24 of side space: at width 375 it is 351 × 111 / 351
  // = 111 high. The fill keeps its own colour up to 6 scaled pixels before its end and fades to
  // white over that last stretch.
  return (
    <div className={styles.card} style={{ height: ((width - 24) * 111) / 351 }} data-testid="charm-card">
      <Art className={styles.cardBg} src={model.card} />
      <div className={styles.cardText}>
        <div className={styles.levelLine}>
          <span className={styles.level}>{`LV.${model.level ?? 0}`}</span>
          <span className={styles.charmDesc}>{` ${model.charmDesc ?? ""}`}</span>
        </div>
        <div className={styles.valueLine}>{charmValueLine(model)}</div>
        <div className={styles.track}>
          <div
            className={styles.fill}
            data-testid="charm-progress"
            style={{
              width: `${share * 100}%`,
              background: `linear-gradient(90deg, ${argbToCss(fill)} calc(100% - var(--dpx) * 6), #fff 100%)`,
            }}
          />
        </div>
      </div>
      <Art className={styles.badge} src={model.icon} fit="contain" />
    </div>
  );
}
