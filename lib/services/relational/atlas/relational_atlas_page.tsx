/*
 * Shows another user's relations in a sheet and, when the answer carries `otherUserInfo`, a bottom
 * area with one action button. The page loads once on mount and hands the answer down; the bottom
 * area turns it into a model that decides label, icons, reports and what a tap does. A reached
 * intimacy leads through the apply rules to the apply page, otherwise the tap leads to the gift
 * goto. The header menu and its button are exported separately and take their content from the
 * caller.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { Platform, useNavigator, type RouteArgs } from "@platform/container";
import { AppView, dpx } from "yaplu_common_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { PopDirection, PopupWindow, ShowOffset } from "@/common/popup_window";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { QoPortraitView } from "@/widget/portrait_view";
import {
  establishedRelationalAtlasToString,
  type EstablishedRelationalAtlas,
  type UserInfoItem,
} from "../common/model";
import { alreadyBuild } from "./atlas_api";
import { EstablishedRelationalAtlasPage } from "./established_relational_atlas_page";
import { textArg } from "../common/relational_args";
import {
  APPLY_RULES,
  APPLY_RULES_TITLE,
  INTIMACY_NOTE,
  INTIMACY_NOTE_TITLE,
  showApplyRulesOnce,
  relationalAtlasBottomModel,
  ruleDescriptionArgs,
  type AtlasBottomModel,
} from "./relational_atlas_logic";
import { intimacyFraction } from "../common/model/relational_user";
import styles from "./relational_atlas_page.module.css";
import { debugPrint } from "@/common/debug_print";

const MENU_OFFSET = new ShowOffset(-26, -5);

/**
 * The header menu of the relation pages: "亲密关系" and "关系特权" open their rule pages. A row
 * closes the menu first. It lives in the menu's own route.
 */
export function RelationRuleMenu({
  intimacyValueRuleUrl,
  privilegeRuleUrl,
}: {
  /**
   * An absent URL does not disable its row: the rule page still opens, with an empty `url`
   * argument.
   */
  intimacyValueRuleUrl?: string | null;
  privilegeRuleUrl?: string | null;
}) {
  const navigator = useNavigator();
  const open = (url: string | null | undefined, title: "亲密关系" | "关系特权") => {
    // Removes the menu's own route before the push, so that going back from the rule page does not
    // land on an open menu.
    navigator.removeOwn();
    void navigator.push("common_rule_description", ruleDescriptionArgs(url, title));
  };
  return (
    <div className={styles.menu}>
      <img className={styles.menuBg} src="images/relation_window_bg.png" alt="" draggable={false} />
      <div className={styles.menuGap} />
      <button type="button" className={styles.menuRow} onClick={() => open(intimacyValueRuleUrl, "亲密关系")}>
        亲密关系
      </button>
      {AppView.horizontalLine}
      <button type="button" className={styles.menuRow} onClick={() => open(privilegeRuleUrl, "关系特权")}>
        关系特权
      </button>
    </div>
  );
}

/** Opens a menu below the "more" icon of a relation page header. */
export function showRelationMenu(anchor: RefObject<HTMLElement | null>, content: ReactNode): void {
  void PopupWindow.showPopWindow(null, anchor, PopDirection.bottom, content, MENU_OFFSET);
}

/** The "more" icon of a relation page header; a tap opens `menu()` below it. */
export function RelationMoreButton({
  className,
  src = "images/more_icon.png",
  menu,
}: {
  className?: string;
  src?: string;
  /**
   * Called at the tap rather than on each render, so the menu is built from the values of the
   * latest render, such as rule URLs that arrived after the header was first drawn.
   */
  menu: () => ReactNode;
}) {
  const anchor = useRef<HTMLImageElement>(null);
  return (
    <img
      ref={anchor}
      className={className}
      src={src}
      alt="更多"
      aria-label="更多"
      role="button"
      onClick={() => showRelationMenu(anchor, menu())}
    />
  );
}

/** Another user's built relations, with where the two users stand: gifts, intimacy and one button. */
export function RelationalAtlasPage({ params }: { params?: RouteArgs | null }) {
  // Read once through the state initializer, so a later change of `params` does not move a mounted
  // page to another user. It also keeps `getData` from changing on that account.
  const [remoteId] = useState(() => textArg(params, "remoteId"));
  // Stays null until an answer arrives; the header then falls back to its default title, and
  // neither list nor bottom area is drawn.
  const [atlas, setAtlas] = useState<EstablishedRelationalAtlas | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  // Set at the first run of the mount effect and never reset, so a repeated run neither loads nor
  // reports the visit again.
  const started = useRef(false);

  // Serves both the first load and the retry button. It returns nothing, so a caller cannot wait
  // for the answer; the result arrives through state.
  const getData = useCallback(
    () =>
      void load.send(alreadyBuild(remoteId), (next) => {
        // The answer's text is built for debugging only: it costs a frame on a long list.
        if (import.meta.env.DEV) debugPrint(establishedRelationalAtlasToString(next));
        // A new answer brings a new `otherUserInfo` object, which makes the bottom area send its
        // statistics again.
        setAtlas(next);
      }),
    [remoteId, load],
  );
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getData();
    // Sent right after the request starts, without waiting for it, so a visit whose load fails is
    // counted too.
    void FlutterMethodChannel.nativeStatistics("relationship_enter_click", { type: "2" });
  }, [getData]);

  // The failure view and the list are independent conditions: an atlas already held in state is
  // still drawn beside a failure.
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.title}>{atlas?.title ?? "亲密关系"}</span>
        <RelationMoreButton
          className={styles.more}
          menu={() => (
            <RelationRuleMenu
              intimacyValueRuleUrl={atlas?.intimacyValueRuleUrl}
              privilegeRuleUrl={atlas?.privilegeRuleUrl}
            />
          )}
        />
      </div>
      <div className={styles.body}>
        {load.failed && <LoadFailedView onRetry={getData} />}
        {atlas && (
          <>
            <div className={styles.listArea}>
              <EstablishedRelationalAtlasPage atlas={atlas} remoteId={remoteId} />
            </div>
            {atlas.otherUserInfo && <RelationalAtlasBottom atlas={atlas} other={atlas.otherUserInfo} />}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Draws the bottom area for the viewer and the atlas owner's counterpart data. With an existing
 * relation only the button and its note line remain; the exchange row and the note icon disappear.
 */
function RelationalAtlasBottom({ atlas, other }: { atlas: EstablishedRelationalAtlas; other: UserInfoItem }) {
  const navigator = useNavigator();
  const model = relationalAtlasBottomModel(other);

  // Reported once per loaded answer rather than on every redraw.
  useEffect(() => {
    // Computed again inside the effect so that `other` is its sole dependency. The `model` above
    // is a new object on each render, and depending on it would repeat the reports on every
    // redraw.
    const m = relationalAtlasBottomModel(other);
    // Null means there is no gift report for this state, as before the first gift or with an
    // existing relation. The progress report below has no such condition.
    if (m.reachGiftSendType)
      void FlutterMethodChannel.nativeStatistics("relationship_reach_giftsend", {
        type: m.reachGiftSendType,
      });
    void FlutterMethodChannel.nativeStatistics("relationship_intimateprogress", {
      type: m.intimateProgressType,
    });
  }, [other]);

  // Absent fields become empty strings, so the apply page receives a string for each argument.
  // `showApplyRulesOnce` calls this either at once or from the alert's button.
  const toApplyPage = () => {
    void navigator.push("apply_establish_relational_page", {
      present: "1",
      userId: atlas.userId ?? "",
      remoteId: other.userId ?? "",
      userAvatar: atlas.avatar ?? "",
      remoteAvatar: other.avatar ?? "",
      userName: atlas.name ?? "",
      remoteName: other.name ?? "",
    });
  };

  const handleShowApplyAlert = () =>
    showApplyRulesOnce(
      { content: APPLY_RULES, button: "申请达成关系", title: APPLY_RULES_TITLE },
      toApplyPage,
    );

  // The rules alert, the apply page and the host's gift page open once for a double tap.
  const buttonGuard = useActionGuard();
  const onButton = () =>
    buttonGuard(async () => {
      // Only state "2" with its threshold met gets here; an existing relation is never "reached"
      // and goes on to the gift branches.
      if (model.reached) {
        void FlutterMethodChannel.nativeStatistics("relationship_applybutton_click", {});
        // The await matters: the shown-once flag is stored while the alert is still open, so a
        // second tap let through now would take the "already shown" path and push the apply page
        // over it.
        await handleShowApplyAlert();
      } else if (Platform.isIOS) {
        // Closes this page and hands the goto back as its result, null when there is none, instead
        // of calling the channel.
        navigator.removeOwn({ goto: other.giftGoto ?? null });
      } else {
        await FlutterMethodChannel.gotoAction(other.giftGoto);
      }
    });

  // A guard separate from the button's, as the two actions are independent of each other.
  const noteGuard = useActionGuard();
  const onNote = () =>
    noteGuard(() =>
      FlutterMethodChannel.nativeAlert(INTIMACY_NOTE, "我知道了", () => {}, INTIMACY_NOTE_TITLE),
    );

  return (
    <div className={styles.bottom} data-testid="atlas-bottom">
      {!model.hasRelational && (
        <img
          className={styles.noteIcon}
          src="images/relation_bottom_more.png"
          alt="亲密值说明"
          aria-label="亲密值说明"
          role="button"
          onClick={onNote}
        />
      )}
      <div className={styles.bottomColumn}>
        {!model.hasRelational && (
          <>
            <ExchangeRow atlas={atlas} other={other} model={model} />
            <div style={{ height: 16 }} />
          </>
        )}
        <button
          type="button"
          className={model.reached ? `${styles.button} ${styles.buttonReached}` : styles.button}
          onClick={onButton}
        >
          {model.label}
        </button>
        <div style={{ height: 4 }} />
        <span className={styles.note}>仅聊天室赠礼计入亲密值</span>
      </div>
    </div>
  );
}

/**
 * Draws the exchange in one of two layouts. Once both have given, the avatars overlap beside an
 * intimacy bar; before that they stand apart, joined by two bar halves that are lit according to
 * the model.
 */
function ExchangeRow({
  atlas,
  other,
  model,
}: {
  atlas: EstablishedRelationalAtlas;
  other: UserInfoItem;
  model: AtlasBottomModel;
}) {
  const size = dpx(56);
  const gotoGuard = useActionGuard();
  if (model.bothGiven) {
    // The ratio is capped but the text is not: 52 of 100 scales the bar to 0.52, while 120 of 100
    // fills it at 1 and still reads "120/100". Absent numbers give an empty bar and "0/0".
    const ratio = intimacyFraction(other.nowIntimacyValue, other.maxIntimacyValue);
    return (
      <div className={styles.exchangeBoth} data-testid="exchange-row">
        <div className={styles.pairAvatars}>
          <div className={styles.backAvatar}>
            <QoPortraitView size={size} avatar={other.avatar} />
          </div>
          <div className={styles.frontAvatar}>
            <QoPortraitView size={size} avatar={atlas.avatar} />
          </div>
        </div>
        <div className={styles.intimacy}>
          <div className={styles.barRow}>
            <img className={styles.exchangeIcon} src={model.icon ?? ""} alt="" />
            <div className={styles.bar}>
              <div className={styles.barFill} style={{ transform: `scaleX(${ratio})` }} data-ratio={ratio} />
            </div>
          </div>
          <div style={{ height: 6 }} />
          <span
            className={styles.intimacyText}
          >{`亲密值 ${other.nowIntimacyValue ?? 0}/${other.maxIntimacyValue ?? 0}`}</span>
        </div>
      </div>
    );
  }
  // The atlas's user stands left and the other user right, so `leftLit` belongs to the former.
  // Only this layout makes the other user's avatar tappable.
  return (
    <div className={styles.exchange} data-testid="exchange-row">
      <QoPortraitView size={size} avatar={atlas.avatar} />
      <div className={styles.halfLeft} data-lit={model.leftLit} />
      {model.icon && <img className={styles.exchangeIcon} src={model.icon} alt="" />}
      <div className={styles.halfRight} data-lit={model.rightLit} />
      <div
        className={styles.otherAvatar}
        role="button"
        onClick={() => gotoGuard(() => FlutterMethodChannel.gotoAction(other.userGoto))}
      >
        <QoPortraitView size={size} avatar={other.avatar} />
      </div>
    </div>
  );
}
