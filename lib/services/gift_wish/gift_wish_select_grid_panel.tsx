/*
 * Loads the gift tabs of one category, shows them as grids under a tab bar and decides what a tap
 * on a cell does. The answer sets the tabs, a tab controller of the same length and, during an
 * edit, the starting mark, which the page is told of. A tap travels from the cell through its grid
 * to the panel, where it is ignored, refused with a toast, confirmed in a dialog or carried out at
 * once. The page is told before the mark moves, and the mark in turn decides the visible tab and
 * the scroll position.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { dpx, useScreenSize } from "yaplu_common_widget";
import { UnderlineTabIndicator } from "yaplu_common_widget/widgets/tab_view/decoration";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { textArg } from "@/common/route_args";
import { FallbackPicture } from "@/widget/fallback_picture";
import { LoadFailedView } from "@/widget/load_failed_view";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { giftPanelRequest } from "./gift_wish_api";
import {
  confirmTipPieces,
  DEFAULT_PANEL_CATEGORY,
  defaultGiftMarks,
  giftAt,
  NO_MARK,
  panelScrollOffset,
  panelTap,
  type PanelMark,
} from "./gift_wish_select_logic";
import type { GiftPanelCustom, GiftTabModel } from "./model/gift_tab_model";
import { showWishTipsDialog } from "./wish_tips_dialog";
import glyphs from "./wish_glyphs.module.css";
import styles from "./gift_wish_select_grid_panel.module.css";

/**
 * The panel owns the mark and the page owns the selected gift; onSelectGift is the one link that
 * keeps them in step. The bids come through a function so that they are read at the moment of a
 * tap.
 */
export interface GiftWishSelectGridPanelProps {
  /** The page's route-args map: "giftBid" and "category" are read. */
  params?: RouteArgs | null;
  /** Told of every selection; false keeps the cell from being marked. */
  onSelectGift: (gift: GiftPanelCustom) => boolean;
  /** Gift ids already set as wishes, or null while unknown. */
  getAlreadySetBids?: () => readonly string[] | null;
  /** Changes with every redraw of the page: each one shows the marked gift's tab again. */
  redraw?: unknown;
}

/**
 * The wish gift panel: tabs of gift grids. The edited wish's gift is marked from the start and
 * scrolled into view until the user taps a cell; gifts already wished are refused, and replacing
 * the edited wish's gift is confirmed first. Every redraw shows the marked gift's tab.
 */
export function GiftWishSelectGridPanel({
  params,
  onSelectGift,
  getAlreadySetBids,
  redraw,
}: GiftWishSelectGridPanelProps) {
  const [giftBid] = useState(() => textArg(params, "giftBid"));
  const [category] = useState(() => textArg(params, "category", DEFAULT_PANEL_CATEGORY));
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const { width: screenWidth } = useScreenSize();
  const [tabs, setTabs] = useState<readonly GiftTabModel[]>([]);
  // Null until a list with at least one tab arrives; an empty list leaves a blank space of the tab
  // bar's height.
  const [controller, setController] = useState<TabController | null>(null);
  const [mark, setMark] = useState<PanelMark>(NO_MARK);
  // Set only from the loaded list, never by a tap. It stays null for a new wish or when no tab
  // holds the edited gift, and then no change asks for confirmation.
  const [defaultGift, setDefaultGift] = useState<GiftPanelCustom | null>(null);
  // Turns false at the first accepted change of gift and never back, so later redraws leave the
  // grid's scroll position alone.
  const [autoScroll, setAutoScroll] = useState(true);
  // Holds the latest callback so that getPanel need not depend on it; otherwise a new callback
  // from the page would load the panel again.
  const select = useRef(onSelectGift);
  useEffect(() => {
    select.current = onSelectGift;
  });

  const getPanel = useCallback(() => {
    void load.send(giftPanelRequest(category), (answer) => {
      const list = answer;
      const found = defaultGiftMarks(list, giftBid);
      setTabs(list);
      // Opens on the tab that will carry the mark: with the gift in tabs 0 and 2, the last match
      // wins and tab 2 is shown first. Without a match it is tab 0.
      setController(
        list.length
          ? new TabController({ length: list.length, initialIndex: found.at(-1)?.mark.tab ?? 0 })
          : null,
      );
      // The last pass leaves its mark standing. Repeating the call to the page does no harm,
      // because each gift found has the edited wish's id and the reducer gives the same stored
      // count each time.
      for (const f of found) {
        setMark(f.mark);
        setDefaultGift(f.gift);
        select.current(f.gift);
      }
    });
  }, [load, category, giftBid]);
  // Passed directly as the effect, so getPanel must return nothing: React would take a returned
  // value for a cleanup function.
  useEffect(getPanel, [getPanel]);

  // Disposes of a controller when another replaces it and when the panel unmounts.
  useEffect(() => () => controller?.dispose(), [controller]);

  // Every redraw of the panel, also one the page causes, shows the marked gift's tab.
  const drawn = useMemo(() => ({ redraw, mark, autoScroll, tabs }), [redraw, mark, autoScroll, tabs]);
  // Runs before the browser paints. The user's own change of tab is not a dependency, so it lasts
  // until the next redraw; choosing a count, for example, brings the marked tab back.
  useLayoutEffect(() => {
    // Without a mark the tab is -1, which becomes 0, so a redraw then shows the first tab.
    const tab = Math.max(mark.tab, 0);
    if (controller && controller.index !== tab && tab < controller.length) controller.animateTo(tab, 0);
  }, [controller, mark, redraw, autoScroll, tabs]);

  const changeSelectedGift = (tapped: PanelMark) => {
    const gift = giftAt(tabs, tapped);
    // The page is asked before anything changes here. A position without a gift, or a false from
    // the page, leaves both the mark and the automatic scrolling as they were.
    if (!gift || select.current(gift) === false) return;
    setAutoScroll(false);
    setMark(tapped);
  };

  const onCell = (tapped: PanelMark) => {
    // Take an edit of gift 7, still marked. Tapping gift 9, already wished, is refused; gift 8,
    // not yet wished, asks first; gift 7 in another tab has the same id, so the mark moves without
    // a question. "none" matches no branch below.
    const decision = panelTap(tabs, mark, defaultGift, giftBid, getAlreadySetBids?.() ?? null, tapped);
    if (decision.kind === "refuse") FlutterToastUtils.showToast("不可设置同一种礼物");
    else if (decision.kind === "change") changeSelectedGift(tapped);
    else if (decision.kind === "confirm")
      void showWishTipsDialog(
        {
          title: "更换礼物确认",
          pieces: confirmTipPieces(decision.newName, decision.oldName),
          // Left empty because the change is made from the dialog's result below.
          onConfirm: () => {},
        },
        navigator,
      ).then((ok) => {
        // Any result other than true keeps the old gift. The tabs used are those of the render
        // that took the tap, so the position still means the gift named in the dialog.
        if (ok === true && requests.mounted.current) changeSelectedGift(tapped);
      });
  };

  const tabPadding = { padding: `0 ${dpx(7)}px` };
  const indicator = useMemo(
    () =>
      new UnderlineTabIndicator({
        borderSide: { color: 0xccffffff, width: 2 },
        insets: { left: (screenWidth / 375) * 7, right: (screenWidth / 375) * 7 },
      }),
    [screenWidth],
  );
  return (
    <div className={styles.panel} data-testid="gift-wish-panel">
      {controller ? (
        <TabBar
          tabs={tabs.map((t) => t.name ?? "")}
          controller={controller}
          indicator={indicator}
          isScrollable
          labelColor={0xffffffff}
          unselectedLabelColor={0x80ffffff}
          labelStyle={{ ...tabPadding, fontSize: 14, fontWeight: 700 }}
          unselectedLabelStyle={{ ...tabPadding, fontSize: 14, fontWeight: 400 }}
          height={dpx(48)}
          className={styles.tabBar}
        />
      ) : (
        <div style={{ height: dpx(48) }} />
      )}
      <div className={styles.pages}>
        {load.failed && tabs.length === 0 && <LoadFailedView onRetry={getPanel} />}
        {controller && (
          <ExtendedTabBarView controller={controller}>
            {tabs.map((tab, t) => (
              <TabGrid
                key={t}
                tab={tab}
                tabIndex={t}
                markedIndex={mark.tab === t ? mark.index : -1}
                scrollTo={
                  autoScroll && mark.tab === t
                    ? panelScrollOffset(mark.index, tab.giftDTOList?.length ?? 0, screenWidth)
                    : null
                }
                onCell={onCell}
                redraw={drawn}
              />
            ))}
          </ExtendedTabBarView>
        )}
      </div>
    </div>
  );
}

/**
 * Shows one tab's gifts and adds its own tab index to each tap, so the panel receives a full
 * position. A markedIndex of -1 matches no cell, as when the mark lies in another tab.
 */
function TabGrid({
  tab,
  tabIndex,
  markedIndex,
  scrollTo,
  onCell,
  redraw,
}: {
  tab: GiftTabModel;
  tabIndex: number;
  markedIndex: number;
  scrollTo: number | null;
  onCell: (tapped: PanelMark) => void;
  redraw: unknown;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Until the user taps a cell, every redraw of the panel brings the marked gift into view.
  useLayoutEffect(() => {
    // At width 375 a row is about 123.6 high. In a tab of 40 gifts, index 9 is in row 2 and
    // scrolls to about 252; index 37 is in row 9, past row 7, and scrolls to about 916. The offset
    // is often the same number between redraws, so the redraw dependency is what makes this run
    // again.
    if (scrollTo !== null && ref.current) ref.current.scrollTop = scrollTo;
  }, [scrollTo, redraw]);
  // Cells are keyed and reported by their place in the list, the same index giftAt uses to find
  // the gift again, so the list must not be filtered or sorted here alone.
  return (
    <div
      ref={ref}
      className={styles.grid}
      style={{ "--cell-inset": `${dpx(7)}px` } as CSSProperties}
      data-testid="gift-wish-grid"
    >
      {(tab.giftDTOList ?? []).map((gift, i) => (
        <GiftItem
          key={i}
          gift={gift}
          isSelected={i === markedIndex}
          onTap={() => onCell({ tab: tabIndex, index: i })}
        />
      ))}
    </div>
  );
}

/** One cell of the panel: the gift, its name and price; the marked cell in full colour. */
function GiftItem({
  gift,
  isSelected,
  onTap,
}: {
  gift: GiftPanelCustom;
  isSelected: boolean;
  onTap: () => void;
}) {
  // A missing price shows the unit alone, while a price of 0 is still shown as "0钻石", since only
  // null and undefined count as missing.
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ opacity: isSelected ? 1 : 0.6 }}
      onClick={onTap}
      data-testid="gift-wish-cell"
      data-selected={isSelected}
    >
      <span className={styles.cellBody}>
        <FallbackPicture className={styles.cellBg} src="images/gift_wish_select_item_bg.png" />
        <FallbackPicture
          className={styles.giftImage}
          src={gift.image}
          fallback={<span className={styles.giftImage} />}
        />
        <span className={styles.giftName}>{gift.name ?? ""}</span>
        <span className={styles.giftPrice}>
          {gift.discountPrice == null ? "钻石" : `${gift.discountPrice}钻石`}
        </span>
      </span>
      {isSelected && (
        <span className={styles.mark}>
          <FallbackPicture
            src="images/gift_wish_item_selected_icon.png"
            fallback={<span className={`${glyphs.glyph} ${glyphs.check}`} />}
          />
        </span>
      )}
    </button>
  );
}
