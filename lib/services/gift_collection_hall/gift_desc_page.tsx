/*
 * Draws one gift's weekly detail as a sheet in which everything below the title bar derives from a
 * single answer held in state. The page loads on mount, and a retry, a successful send or a
 * refused one goes back through the same loader, so the picture block, the board and the bottom
 * bar change together. Sending is the one action with a cost: it runs behind a guard, takes its
 * number from the answer on screen and relies on a reload, not on local arithmetic, to show the
 * result.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { argbToCss, useNavigator, type RouteArgs } from "@platform/container";
import { useCloseAction } from "@/common/close_action";
import { needing, usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { boolArg, textArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { LoadFailedView } from "@/widget/load_failed_view";
import { artStyle, NetImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualRows } from "@/widget/virtual_rows";
import { giftDetail } from "./gift_collection_hall_api";
import {
  giftCountLines,
  giftIdOf,
  GOLD,
  HALL_DIR,
  ownPlace,
  sameUser,
  sendMode,
  sentNum,
} from "./gift_collection_hall_logic";
import { openHallRules } from "./hall_rules";
import type { GiftDescModel, GiftUserItem } from "./model/gift_desc_model";
import common from "./gift_collection_hall_common.module.css";
import styles from "./gift_desc_page.module.css";

/**
 * The name is joined to HALL_DIR with no separator, so a slash between the two has to be part of
 * HALL_DIR.
 */
const cdn = (name: string) => staticResourceUrl(HALL_DIR + name);
/**
 * Handed to VirtualRows as the height of one support row, so a styling change that alters a row's
 * height has to be carried over here.
 */
const ROW_HEIGHT = 60;
/**
 * Indexed by the zero-based place on the board. SupportRow reads it below index 3, so the length
 * and that limit have to change together.
 */
const MEDALS = ["icon_1@3x.png", "icon_2@3x.png", "icon_3@3x.png"];

/**
 * One gift of a user's gift collection hall this week (route "gift_desc_page", a bottom sheet):
 * how often it is lit, its support board with the naming right, and the button that sends it to
 * the hall's owner.
 */
export function GiftDescPage({ params }: { params?: RouteArgs | null }) {
  // The route arguments are read once, on the first render, and keep one identity afterwards.
  // getData depends on this object: a fresh one per render would give a new getData each time and
  // make the effect below load again and again.
  const [args] = useState(() => ({
    isFullScreen: boolArg(params, "isFullScreen"),
    remoteId: textArg(params, "remoteId"),
    category: textArg(params, "category"),
    bid: textArg(params, "bid"),
    userId: textArg(params, "userId"),
  }));
  // Decides the type in the show event and nothing else; the owner gets the same send button as a
  // visitor.
  const isOwner = args.remoteId === args.userId;
  // Null until the first accepted answer. A failed reload does not reset it, so the last good
  // detail stays on screen and the failure view is left for a sheet with nothing to show.
  const [model, setModel] = useState<GiftDescModel | null>(null);
  // Kept apart from the model, so a reload leaves the naming rules folded or unfolded as the user
  // had them.
  const [ruleOpen, setRuleOpen] = useState(false);
  // The gift block and the board scroll together in this one element; the virtual rows are given
  // it because they have no scroller of their own.
  const scrollRef = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const close = useCloseAction();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  // A send waits for the host's answer before the next one.
  const guard = useActionGuard();

  // The single way to fetch the detail: first load, retry and both outcomes of a send. A count of
  // 0 passes the check, since only null and undefined are turned away.
  const getData = useCallback(() => {
    // The counts are what the gift block and the bar state.
    const req = needing(
      giftDetail(args.remoteId, args.category, args.bid),
      (m) => m.lightCount != null && m.requiredCount != null,
    );
    // Nothing awaits the request. An accepted answer arrives in the callback, a failure through
    // load.failed.
    void load.send(req, (answer) => {
      setModel(answer);
      // Reported per accepted answer, so a reload after a send counts as another show. Class 1
      // needs a status of exactly 0; a null status falls into class 2.
      void FlutterMethodChannel.nativeStatistics("gift_exhibitionhall_gift_detail_show", {
        type: isOwner ? 1 : 2,
        class: answer.lightStatus === 0 ? 1 : 2,
      });
    });
  }, [args, isOwner, load]);

  useEffect(() => getData(), [getData]);

  const send = () => {
    // A gift without its id cannot be sent: an empty id would be a paid send matching nothing.
    const giftId = model ? giftIdOf(model) : null;
    // Leaves before the guard, so a gift without an id causes neither a click event nor a send.
    if (!model || giftId === null) return;
    // The count comes from the answer on screen at the tap. With a holder at 12 and the viewer at
    // 4, seizing sends 12 - 4 + 1 = 9.
    const { count } = sendMode(model);
    guard(
      async () => {
        // Inside the guard, so a tap dropped while another send is pending is not reported. It
        // goes out before the host has answered, whatever the outcome.
        void FlutterMethodChannel.nativeStatistics(
          model.lightStatus === 0
            ? "gift_exhibitionhall_gift_detail_light_click"
            : "gift_exhibitionhall_gift_detail_send_click",
          {},
        );
        // The promise has to be returned: it is what the guard waits on, and a refusal seen there
        // triggers the reload through reloadOnFailure.
        return FlutterMethodChannel.quickSendGiftWithNum(
          String(model.gift?.categoryId ?? ""),
          giftId,
          args.remoteId,
          sentNum(count),
          // Said also when the sheet was closed before the host answered.
          () => {
            FlutterToastUtils.showToast("送礼成功");
            // The reload fetches the new board and holder; once the sheet is closed there is
            // nothing left to refresh.
            if (navigator.isOpen()) getData();
          },
        );
      },
      { reloadOnFailure: getData },
    );
  };

  // The title bar stands outside the model check, so back works while loading and after a failure.
  return (
    <div
      className={`${common.sheet} ${args.isFullScreen ? common.full : ""}`}
      style={artStyle(cdn("bg_con@3x.png"))}
      data-testid="gift-desc"
    >
      <div className={common.titleBar}>
        <button type="button" className={common.back} aria-label="返回" onClick={close}>
          <img src="images/back_btn_white.png" alt="" />
        </button>
        <span className={common.title}>{model?.gift?.name ?? "礼物详情"}</span>
        <button
          type="button"
          className={common.rule}
          aria-label="礼物详情规则"
          onClick={() => openHallRules(navigator, model?.ruleDesc ?? "", "礼物详情规则")}
        >
          <NetImage src={cdn("gift_desc_rule.png")} />
        </button>
      </div>
      {!model && load.failed && <LoadFailedView className={common.failed} onRetry={getData} />}
      {model && (
        <>
          <div ref={scrollRef} className={styles.scroll}>
            <GiftBlock model={model} />
            <SupportBoard
              model={model}
              ruleOpen={ruleOpen}
              onToggleRule={() => setRuleOpen((open) => !open)}
              scrollRef={scrollRef}
            />
            <div style={{ height: 100 }} />
          </div>
          <BottomBar model={model} onSend={send} />
        </>
      )}
    </div>
  );
}

function GiftBlock({ model }: { model: GiftDescModel }) {
  // Both texts come from the two counts: 25 lit with 5 required reads as lit 5 times, with 5 more
  // to the next lighting.
  const lines = giftCountLines(model);
  return (
    <div className={styles.giftBlock}>
      <div className={styles.giftPicture}>
        <NetImage className={styles.giftImage} src={model.gift?.img} />
        <span className={styles.price}>
          <img src="images/diamonds_icon.png" alt="" />
          {model.gift?.price ?? 0}
        </span>
      </div>
      <div className={styles.countLine} data-testid="gift-count">
        {lines.count}
      </div>
      <div className={styles.hintLine} data-testid="gift-hint">
        {lines.hint}
      </div>
    </div>
  );
}

function SupportBoard({
  model,
  ruleOpen,
  onToggleRule,
  scrollRef,
}: {
  model: GiftDescModel;
  ruleOpen: boolean;
  onToggleRule: () => void;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  // A missing list is treated like an empty one and ends in the empty text.
  const rows = model.sendUserList ?? [];
  return (
    <div className={styles.board}>
      <div className={styles.boardTitle}>
        <NetImage className={styles.ornament} src={cdn("gift_desc_title_left.png")} />
        <span>助力榜</span>
        <NetImage className={styles.ornament} src={cdn("gift_desc_title_right.png")} />
      </div>
      <div className={styles.naming}>
        <div className={styles.namingHead}>
          <span>TOP1 可享冠名特权</span>
          <button type="button" className={styles.ruleToggle} aria-expanded={ruleOpen} onClick={onToggleRule}>
            规则
            <NetImage
              className={styles.arrow}
              src={cdn(ruleOpen ? "gift_desc_rule_close.png" : "gift_desc_rule_open.png")}
              fallback={<span className={`${styles.arrowGlyph} ${ruleOpen ? styles.arrowUp : ""}`} />}
            />
          </button>
        </div>
        {ruleOpen && (
          <div className={styles.namingRule} data-testid="naming-rule">
            <div className={styles.illustrations}>
              <figure>
                <NetImage className={styles.illustration} src={cdn("3.png")} />
                <figcaption>冠名托盘</figcaption>
              </figure>
              <figure>
                <NetImage className={styles.illustration} src={cdn("4.png")} />
                <figcaption>冠名礼物面板</figcaption>
              </figure>
            </div>
            <div className={styles.refresh}>每周一00:00刷新展馆</div>
          </div>
        )}
      </div>
      {rows.length > 0 ? (
        <VirtualRows
          scrollRef={scrollRef}
          count={rows.length}
          rowHeight={ROW_HEIGHT}
          testId="support-rows"
          renderRow={(i) => (
            <SupportRow row={rows[i]} index={i} holder={model.nameUserInfo} me={model.curUserInfo} />
          )}
        />
      ) : (
        <div className={common.empty}>暂无助力</div>
      )}
    </div>
  );
}

/**
 * The place is the position in the list plus one, not the row's own rank, so the order of
 * sendUserList decides the medals.
 */
function SupportRow({
  row,
  index,
  holder,
  me,
}: {
  row: GiftUserItem;
  index: number;
  holder: GiftUserItem | null | undefined;
  me: GiftUserItem | null | undefined;
}) {
  // The badge follows the holder's identity, not first place, so a board without a holder has a
  // first row but no badge.
  const named = sameUser(row, holder);
  // For other users the color is undefined, which leaves the stylesheet's color in force.
  const mine = sameUser(row, me);
  return (
    <div className={styles.row} data-testid="support-row">
      <span className={styles.place}>
        {index < 3 ? (
          <NetImage
            className={styles.medal}
            src={cdn(MEDALS[index])}
            alt={`第${index + 1}名`}
            fallback={index + 1}
          />
        ) : (
          index + 1
        )}
      </span>
      <span className={styles.avatar}>
        <QoPortraitView size={40} avatar={row.avatar ?? ""} />
        {named && <span className={styles.namedBadge}>冠名</span>}
      </span>
      <span className={styles.name} style={{ color: mine ? argbToCss(GOLD) : undefined }}>
        {row.name ?? ""}
      </span>
    </div>
  );
}

function BottomBar({ model, onSend }: { model: GiftDescModel; onSend: () => void }) {
  // May be missing; the avatar and name then fall back to empty strings.
  const me = model.curUserInfo;
  const place = ownPlace(model);
  // The same function gives the page's send its count, so the button's label and the number sent
  // follow one rule.
  const mode = sendMode(model);
  return (
    <div className={styles.bottomBar} data-testid="gift-desc-bar">
      <span
        className={styles.ownPlace}
        style={{ color: place.gold ? argbToCss(GOLD) : "rgba(255, 255, 255, 0.4)" }}
        data-testid="own-place"
      >
        {place.text}
      </span>
      <QoPortraitView size={40} avatar={me?.avatar ?? ""} />
      <div className={styles.ownText}>
        <span className={styles.ownName}>{me?.name ?? ""}</span>
        <span className={styles.status}>{mode.status}</span>
      </div>
      <button
        type="button"
        className={styles.send}
        style={artStyle(cdn("gift_desc_btn.png"))}
        onClick={onSend}
      >
        {mode.button}
      </button>
    </div>
  );
}
