/*
 * Lets the user choose a gift and a count for one wish and sends both to the server. A reducer
 * holds the whole choice; the set info requested here and the gift list loaded by the grid panel
 * both feed it, in whichever order they arrive. Counts from the preset cells and from the count
 * sheet pass through the same check against that state before they are stored. Handlers read the
 * state through a ref, since some of them run long after the render that made them. A save ends by
 * closing the page with true, or by an event if that close did not happen.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { popRoute, useNavigator, type RouteArgs } from "@platform/container";
import { useScreenSize } from "yaplu_common_widget";
import { ApplicationEvent } from "@/common/event-bus";
import { FloatContainerWidget } from "@/common/float_container_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FallbackPicture } from "@/widget/fallback_picture";
import { LoadFailedView } from "@/widget/load_failed_view";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { beforeSetGiftRequest, setWishGiftRequest } from "./gift_wish_api";
import { GiftWishSelectGridPanel } from "./gift_wish_select_grid_panel";
import {
  canSubmit,
  customCellLabel,
  giftIdText,
  initialWishSetting,
  isPreset,
  limitTipPieces,
  numDecision,
  PRESET_NUMS,
  WishSetEvent,
  wishSettingReducer,
} from "./gift_wish_select_logic";
import { GiftWishSelectNumPage } from "./gift_wish_select_num_page";
import type { GiftPanelCustom } from "./model/gift_tab_model";
import { showWishTipsDialog } from "./wish_tips_dialog";
import { cssUrl } from "@/widget/net_image";
import glyphs from "./wish_glyphs.module.css";
import styles from "./gift_wish_select_gift_page.module.css";

const cdn = (name: string) => staticResourceUrl(`s1/u/hcajfddf/${name}`);

/**
 * Setting one wish of the daily wish challenge (route "gift_wish_select_gift_page"): a gift from
 * the panel and a count, saved with "完成". Opened with "giftBid" it edits that wish: its gift is
 * marked and its count preset, and no count below what it has received is taken.
 */
export function GiftWishSelectGiftPage({ params }: { params?: RouteArgs | null }) {
  // Read once on mount, so later writes to the route map cannot change which wish is being edited,
  // and the value can sit in dependency lists without causing new requests.
  const [giftBid] = useState(() => textArg(params, "giftBid"));
  const [state, dispatch] = useReducer(wishSettingReducer, giftBid, initialWishSetting);
  const stateRef = useRef(state);
  // Runs after every commit, having no dependency list. Without it the count sheet's callback and
  // getAlreadySetBids, both kept from an earlier render, would work on old state.
  useLayoutEffect(() => {
    stateRef.current = state;
  });
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  // One save at a time: a second tap waits for the first answer.
  const saveGuard = useActionGuard();
  const { height: screenHeight } = useScreenSize();

  // Used for the first load, for the retry view and for a count tapped before the received number
  // is known. The effect below runs again whenever this callback changes identity, so its
  // dependencies must stay stable or the request repeats.
  const queryGiftWishSet = useCallback(
    () => void load.send(beforeSetGiftRequest(giftBid), (info) => dispatch({ type: "setInfo", info })),
    [load, giftBid],
  );
  useEffect(() => queryGiftWishSet(), [queryGiftWishSet]);

  // Called for the user's choices and also when the panel finds the edited wish's gift by itself.
  // It returns true because the panel leaves its mark where it is on false.
  const onSelectGift = useCallback((gift: GiftPanelCustom) => {
    dispatch({ type: "selectGift", gift });
    return true;
  }, []);
  // Gives null until the set info has arrived; during that time the panel refuses no gift as
  // already wished.
  const getAlreadySetBids = useCallback(() => stateRef.current.setInfo?.alreadySetBids ?? null, []);

  /** Takes a count when it may be taken; for the edited wish's gift not below what it has received. */
  const takeNum = (num: number) => {
    const s = stateRef.current;
    // With 30 received for the edited wish's gift, 10 gives "tooLow" and opens the dialog, while
    // 30 and 52 are taken. On "askAgain" the tapped count is dropped, so the user has to choose it
    // again after the answer.
    const decision = numDecision(s, num);
    if (decision === "take") dispatch({ type: "setNum", num });
    else if (decision === "askAgain") queryGiftWishSet();
    else
      void showWishTipsDialog(
        {
          title: "不可更改心愿挑战礼物数量",
          pieces: limitTipPieces(s.selectedGift?.name ?? "", num, s.setInfo?.receivedNum ?? 0),
          // Nothing is left to do on confirming: the dialog only informs, and the earlier count
          // stays in the state.
          onConfirm: () => {},
        },
        navigator,
      );
  };

  const openCustomNum = () => {
    // The count sheet covers the whole screen over a clear mask; it reads these from the page's map.
    const map = params ?? {};
    // When the page was opened with arguments this writes into that same map, and the entries stay
    // there after the sheet closes. The panel shares the map but has already read its own two
    // values.
    map.presentHeight = screenHeight;
    map.colorValue = 0x00ffffff;
    void navigator.pushRoute(
      popRoute(() => (
        <FloatContainerWidget params={map}>
          <GiftWishSelectNumPage
            onConfirm={(n) => {
              // The sheet may answer after this page is gone; taking the count then could open a
              // dialog or send a request for a closed page.
              if (requests.mounted.current) takeNum(n);
            }}
          />
        </FloatContainerWidget>
      )),
    );
  };

  const submit = () => {
    const s = stateRef.current;
    // The submit button stays clickable while the choice is incomplete and is only dimmed, so this
    // check is what stops an incomplete save and tells the user why.
    if (!canSubmit(s)) {
      FlutterToastUtils.showToast("请完成心愿挑战设置");
      return;
    }
    const bid = giftIdText(s.selectedGift);
    // The fallback 0 is never sent: canSubmit has already ruled out a null count. Gift and count
    // are fixed here, before the guarded work starts, so a later change of state does not alter
    // this save.
    const needNum = s.giftNum ?? 0;
    saveGuard(async () => {
      if (giftBid !== "")
        void FlutterMethodChannel.nativeStatistics("wish_challenge_edit_finished", {
          bid_after: bid,
          num_after: needNum,
          bid: giftBid,
          num: s.setInfo?.needNum ?? 0,
        });
      // Closed with true, the opener loads its records; closed before the answer, it loaded them
      // before the wish was set and hears of it from the accepted answer.
      let closedWithTrue = false;
      // Returning the promise makes the guarded function last until the request settles, not
      // merely until it is sent.
      return requests.send(
        setWishGiftRequest(bid, giftBid, needNum),
        () => {
          // Belongs to this one save and is shared by its two callbacks: once it is set, the
          // accepted callback fires no event.
          closedWithTrue = true;
          navigator.removeOwn(true);
        },
        {
          lane: null,
          accepted: () => {
            if (!closedWithTrue) ApplicationEvent.event.fire(new WishSetEvent());
          },
        },
      );
    });
  };

  const ready = canSubmit(state);
  return (
    <div className={styles.sheet} style={{ backgroundImage: cssUrl(cdn("qo_gift_wish_select_gift_bg.png")) }}>
      <div
        className={styles.top}
        style={{ backgroundImage: cssUrl(cdn("qo_gift_wish_select_gift_header_bg.png")) }}
      >
        <button type="button" className={styles.back} onClick={back} aria-label="返回">
          <FallbackPicture
            src={cdn("qo_gift_wish_select_gift_back.png")}
            fallback={<span className={`${glyphs.glyph} ${glyphs.back}`} />}
          />
        </button>
        <div className={styles.titles}>
          <span className={styles.title}>设置心愿挑战</span>
          <span className={styles.subtitle}>选择心仪礼物后，输入想要的数量</span>
        </div>
        <button
          type="button"
          className={styles.submit}
          style={{ backgroundImage: cssUrl(cdn("qo_gift_wish_select_gift_submit_bg.png")) }}
          onClick={submit}
          data-testid="gift-wish-submit"
          data-ready={ready}
        >
          完成
          {!ready && <span className={styles.submitDim} />}
        </button>
      </div>
      <div className={styles.panel}>
        {/* Without the wishes already set (and the edited one's counts) no wish can be chosen. */}
        {load.failed && !state.setInfo ? (
          <LoadFailedView onRetry={queryGiftWishSet} />
        ) : (
          <GiftWishSelectGridPanel
            params={params}
            onSelectGift={onSelectGift}
            getAlreadySetBids={getAlreadySetBids}
            redraw={state}
          />
        )}
      </div>
      <div className={styles.strip} />
      <div
        className={styles.bottom}
        style={{ backgroundImage: cssUrl(cdn("qo_gift_wish_select_gift_bottom_bg.png")) }}
      >
        <div
          className={styles.numBar}
          style={{ backgroundImage: cssUrl(cdn("qo_gift_wish_select_gift_bottom_content_bg.png")) }}
          data-testid="gift-wish-num-bar"
        >
          {PRESET_NUMS.map((n) => (
            <NumCell
              key={n}
              label={`${n}个`}
              highlighted={state.giftNum === n}
              onTap={() => {
                // Tapping the count already chosen does nothing, which avoids a needless request
                // or dialog. The custom cell has no such check and opens the sheet each time.
                if (state.giftNum !== n) takeNum(n);
              }}
            />
          ))}
          <NumCell
            label={customCellLabel(state.giftNum)}
            highlighted={state.giftNum !== null && !isPreset(state.giftNum)}
            onTap={openCustomNum}
            last
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Draws one cell of the count bar and keeps no state. The page decides the highlight from the
 * stored count, so a refused tap leaves the bar unchanged. A count of 52 lights its preset cell;
 * 100 matches no preset, so the last cell lights and reads "100个".
 */
function NumCell({
  label,
  highlighted,
  onTap,
  last = false,
}: {
  label: string;
  highlighted: boolean;
  onTap: () => void;
  last?: boolean;
}) {
  return (
    <>
      <button
        type="button"
        className={styles.numCell}
        style={{ opacity: highlighted ? 0.8 : 0.3 }}
        onClick={onTap}
        data-testid="gift-wish-num"
        data-highlighted={highlighted}
      >
        {label}
      </button>
      {!last && <span className={styles.numDivider} />}
    </>
  );
}
