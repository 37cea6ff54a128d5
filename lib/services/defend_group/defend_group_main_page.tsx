/*
 * Shows one star's guard sheet, fed by a single pay page answer. That answer fills the header and
 * the privileges tab, while the witness tab gets only the star's id. One state value, the selected
 * level, picks all the artwork; it is written by the loaded answer, by the pager's event and by
 * the tab listener. The listener reads the level from the child pages through their handles, so a
 * tab change needs no new request.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { UnderlineTabIndicator } from "yaplu_common_widget/widgets/tab_view/decoration";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { ImageSizeType, UrlUtil, staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { QoPortraitView } from "@/widget/portrait_view";
import { Art } from "@/widget/net_image";
import { payPage } from "./defend_group_api";
import { DefendGroupEquityPage, type EquityHandle } from "./defend_group_equity_page";
import { usePagerEvent } from "./defend_group_events";
import { DefendGroupExpirationDialog } from "./defend_group_expiration_dialog";
import { useGuardLinks } from "./defend_group_links";
import { lastGuardedPosition, levelArt, readGuardArgs } from "./defend_group_logic";
import { DefendGroupWitnessPage, type WitnessHandle } from "./defend_group_witness_page";
import { RulesButton } from "./defend_group_widgets";
import type { DefendGroupModel } from "./model/defend_group_model";
import common from "./defend_group_common.module.css";
import styles from "./defend_group_main_page.module.css";

const TABS = ["守卫特权", "守卫见证"];
/**
 * Kept at module level so that the tab bar gets the same indicator object on every render.
 */
const INDICATOR = new UnderlineTabIndicator({
  borderSide: { color: 0xffffffff, width: 2 },
  insets: { left: 16, right: 16, bottom: 4 },
});
/**
 * A function rather than a constant, so the URL is built while rendering and not when the module
 * is loaded.
 */
const DECORATE = () => staticResourceUrl("s1/u/cbdhefeb/defend_group_avatar_decorate.png");

/**
 * A star's guard group for a user who guards the star: the star, the guard count (the board), the
 * guard's end (the expiry notice), the rules, and two tabs kept alive off-screen: the privileges
 * pager and the witness card. The sheet wears the level the user looks at: the pager's, the
 * witness tab's, or at the start the last level the user guards.
 */
export function DefendGroupMainPage({ params }: { params?: RouteArgs | null }) {
  // Filled in by the child pages and read only in the tab listener. As refs they cause no render
  // when a child sets them.
  const equityHandle = useRef<EquityHandle | null>(null);
  const witnessHandle = useRef<WitnessHandle | null>(null);
  // Read once, on the first render. Later changes of params are not taken up, and the stable
  // object keeps the effect and the request callback below from running again.
  const [args] = useState(() => readGuardArgs(params));
  // Held in state so that the witness page gets the same object each time this page renders.
  const [witnessParams] = useState(() => ({ remoteId: args.remoteId }));
  // Null until the first answer arrives: the title is empty, the two links show their labels
  // without values, the rules button does nothing, and the first tab is blank or shows the retry
  // view.
  const [record, setRecord] = useState<DefendGroupModel | null>(null);
  const [selectedLevelIndex, setSelectedLevelIndex] = useState(0);
  // The length must match both TABS and the two children of the tab view.
  const [tabs] = useState(() => new TabController({ length: 2 }));
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();

  useEffect(() => {
    const show = (type: 1 | 2) =>
      void FlutterMethodChannel.nativeStatistics("objective_added_show", {
        source: args.source,
        type,
        target_uid: args.remoteId,
      });
    // The sheet's opening counts as a view of the first tab, type 1. After that a change to index
    // 1 sends type 2 and a change back to index 0 sends type 1.
    show(1);
    // The controller notifies more than once per tab change: a tab is counted when it is shown,
    // and each notification takes up the tab's level.
    let counted = tabs.index;
    // Going from tab 0 to tab 1 with two notifications: the first finds shown 1 and counted 0, so
    // it sends type 2 and sets counted to 1; the second finds them equal and sends nothing, but
    // still reads the level.
    const onTab = () => {
      const shown = tabs.index;
      if (shown !== counted) {
        counted = shown;
        show(shown === 1 ? 2 : 1);
      }
      if (shown === 1) {
        // A handle that is not set yet gives -1, and a negative position leaves the sheet on the
        // level it already wears.
        const position = witnessHandle.current?.levelPosition ?? -1;
        if (position >= 0) setSelectedLevelIndex(position);
      } else {
        // The privileges page is rendered only once the record is there, so this handle can still
        // be empty when the user comes back to the first tab.
        const position = equityHandle.current?.selected ?? -1;
        if (position >= 0) setSelectedLevelIndex(position);
      }
    };
    tabs.addListener(onTab);
    return () => tabs.removeListener(onTab);
  }, [args, tabs]);
  // Declared after the listener's effect: on unmount React runs the cleanups in that order, so the
  // listener is removed before the controller is disposed.
  useEffect(() => () => tabs.dispose(), [tabs]);

  // The pager's level goes straight into the state, so the artwork follows a swipe between levels
  // without a tab change.
  usePagerEvent(setSelectedLevelIndex);

  // Serves both the first load and the retry button. The void matters: an effect may return only a
  // cleanup function or nothing, and this callback is itself used as an effect.
  const getData = useCallback(
    () =>
      void load.send(payPage(args.remoteId, args.origin), (answer) => {
        // The level is set from the same answer as the record, so a successful load moves the
        // sheet to the last guarded level whatever was selected before.
        setRecord(answer);
        setSelectedLevelIndex(lastGuardedPosition(answer.guardGroupLevelList));
      }),
    [args, load],
  );
  // Runs on mount, and again only if the callback changes, that is, if args or load does.
  useEffect(getData, [getData]);

  const art = levelArt(selectedLevelIndex);
  const links = useGuardLinks(params?.presentHeight);
  // One notice per tap burst: a slow host answering two taps would stack two notices.
  const expiryGuard = useActionGuard();
  // The dialog works with this page's own request scope and navigator, and is asked for by the
  // star's id, so it can be opened before the record has arrived.
  const openExpiry = () =>
    expiryGuard(() => DefendGroupExpirationDialog.openDialog({ requests, navigator }, args.remoteId));

  return (
    <div className={common.levelSheet} data-testid="guard-main" data-level={selectedLevelIndex}>
      <Art className={common.backdrop} src={art.background} />
      <div className={styles.header}>
        <QoPortraitView
          size={56}
          avatar={UrlUtil.getFullImageUrl(record?.ownerAvatar, ImageSizeType.SMALL)}
          decorateUrl={DECORATE()}
        />
        <div className={styles.headerText}>
          <div className={styles.title}>{record ? `${record.ownerName ?? ""}的守卫` : ""}</div>
          <div className={styles.links}>
            <button
              type="button"
              className={styles.link}
              onClick={() => links.openBoard(args.remoteId, args.origin)}
            >
              {record ? `守卫人数: ${record.guardMemberCount ?? 0}人` : "守卫人数: "}
              <Art className={styles.arrow} src={art.arrow} />
            </button>
            <button type="button" className={styles.link} onClick={openExpiry}>
              {`守卫到期: ${record?.expireDateStr ?? ""}`}
              <Art className={styles.arrow} src={art.arrow} />
            </button>
          </div>
        </div>
        <RulesButton
          icon={art.moreIcon}
          onTap={() => record && links.openRules(record.helpUrl)}
          className={styles.more}
        />
      </div>
      <div className={styles.line} />
      <TabBar
        tabs={TABS}
        controller={tabs}
        indicator={INDICATOR}
        labelColor={0xffffffff}
        unselectedLabelColor={0x99ffffff}
        labelStyle={{ fontWeight: 700, fontSize: 15 }}
        unselectedLabelStyle={{ fontWeight: 400, fontSize: 15 }}
        height={40}
        isScrollable
        className={styles.tabBar}
      />
      <div className={styles.tabView}>
        <ExtendedTabBarView controller={tabs}>
          {[
            <div key="equity" className={styles.tab}>
              {!record && load.failed && <LoadFailedView onRetry={getData} />}
              {record && (
                <DefendGroupEquityPage
                  record={record}
                  source={args.source}
                  pageSource={1}
                  origin={args.origin}
                  handle={equityHandle}
                />
              )}
            </div>,
            <div key="witness" className={styles.tab}>
              <DefendGroupWitnessPage params={witnessParams} handle={witnessHandle} />
            </div>,
          ]}
        </ExtendedTabBarView>
      </div>
    </div>
  );
}
