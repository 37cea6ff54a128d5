/*
 * Fetches one relation's memories by the route's `remoteId` and draws them as a card: the header
 * figures, the two portraits around the cabin, and a virtualised timeline. The page component owns
 * the route arguments, the loaded model and the requests; the components below it receive plain
 * values and callbacks, and the card adds just a tap guard of its own. The look (ring, arrows,
 * tag, line colour) is picked from the relation type in the answer and handed down. The page
 * closes itself through `navigator.removeOwn()`, from the back button or as the callback of the
 * dissolve application.
 */
import { useCallback, useEffect, useState, type CSSProperties } from "react";
import { argbToCss, useNavigator, type RouteArgs } from "@platform/container";
import { dpx, ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { CANCELLED, useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { confirmedInAlert } from "@/net/host_actions";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { LoadFailedView } from "@/widget/load_failed_view";
import { QoPortraitView } from "@/widget/portrait_view";
import {
  dayGap,
  dissolveAlertContent,
  EXCLUSIVE_STYLES,
  exclusiveStyleIndex,
  memoryLine,
  readMemoryArgs,
  TIMELINE_STRIP_HEIGHT,
  type ExclusiveStyle,
} from "./exclusive_memory_logic";
import { intimacyFraction } from "../common/model/relational_user";
import type { DayMemoryItem, ExclusiveMemoryModel } from "../common/model/exclusive_memory_model";
import { OperationType } from "../common/model/relational_codes";
import type { UserInfoItem } from "../common/model/relational_user";
import { applyRelation } from "../common/relation_apply_api";
import { memories } from "../common/relational_api";
import { RelationBackButton } from "../common/relational_back_button";
import { VirtualList } from "@/widget/virtual_list";
import { cssUrl } from "@/widget/net_image";
import styles from "./exclusive_memory_page.module.css";

/**
 * Packed as alpha, red, green, blue, one byte each: ff is opaque, then 00, f1, f7. Inline styles
 * need a CSS string, so the number goes through `argbToCss` where it is used.
 */
const ACCENT = 0xff00f1f7;

/**
 * The keepsake page of one built relation (route "exclusive_memory_page"): days together, the
 * intimacy bar, the pair around their cabin and the timeline of memories. "解除关系" asks the host
 * to confirm, then applies to dissolve the relation.
 */
export function ExclusiveMemoryPage({ params }: { params?: RouteArgs | null }) {
  // Read once and kept in state so the object keeps its identity. `getData` depends on it; a fresh
  // object on each render would recreate `getData` and make the effect load again.
  const [args] = useState(() => readMemoryArgs(params));
  // Stays null until an answer arrives, which is why the retry view tests it together with
  // `load.failed`.
  const [model, setModel] = useState<ExclusiveMemoryModel | null>(null);
  const navigator = useNavigator();
  const requests = usePageRequest();
  // One dissolve at a time: disarmed from the tap until the alert and the application are answered.
  const dissolveGuard = useActionGuard();

  const load = usePageLoad(requests);
  // Serves as both the mount effect and the retry handler. `void` makes it return undefined, which
  // the effect needs, since React treats a returned value as its cleanup. `load` has to be stable
  // between renders too, or every render would send a request.
  const getData = useCallback(() => void load.send(memories(args.remoteId), setModel), [args, load]);
  useEffect(getData, [getData]);

  const openSettings = () => {
    // Not awaited, so the push does not wait for the host to take the statistic.
    void FlutterMethodChannel.nativeStatistics("relationship_memory_privileges_click", {});
    void navigator.push("RelationSettingPage", { remoteId: args.remoteId, isFullScreen: args.isFullScreen });
  };

  // The name goes into the alert text alone and may be missing. The callback yields `CANCELLED`
  // when nothing was sent, otherwise the result of the send, so the guard can tell an abandoned
  // tap from an application that went out.
  const dissolve = (partnerName: string | null | undefined) => {
    dissolveGuard(async () => {
      void FlutterMethodChannel.nativeStatistics("relationship_dissolution_click", {});
      // Nothing is applied until the alert is answered. The page may close during that wait, hence
      // the `mounted` test right after it.
      const confirmed = await confirmedInAlert(dissolveAlertContent(partnerName), "确认解除", "解除关系", {
        left: "取消",
        rightColor: "#FF5353",
        rightTextColor: "#FFFFFF",
        isTapDismiss: false,
      });
      // A closed page dissolves nothing; its guard no longer matters.
      if (!confirmed || !requests.mounted.current) return CANCELLED;
      // The dissolve application, with the route's partner and kind (not the answer's).
      return requests.send(
        applyRelation(args.remoteId, args.relationType, OperationType.dissolve),
        () => navigator.removeOwn(),
        { lane: null },
      );
    });
  };

  // Both are undefined before an answer and also when the answer lacks a relation. In the second
  // case the content area stays empty without a retry view, because `model` is already set.
  const relation = model?.relation;
  const relationType = relation?.relationType;
  // The title bar is drawn in every state, so back and settings can be used while loading or after
  // a failure.
  return (
    <div className={`${styles.page} ${args.isFullScreen ? styles.full : styles.sheet}`}>
      {args.isFullScreen && <div className={styles.statusBar} data-testid="memory-top-bar" />}
      <div
        className={styles.titleBar}
        style={{ borderRadius: args.isFullScreen ? 0 : "16px 16px 0 0" }}
        data-testid="memory-title-bar"
      >
        <RelationBackButton
          className={styles.back}
          src="images/back_btn_white.png"
          onClick={() => navigator.removeOwn()}
        />
        <span className={styles.title}>与Ta的独家记忆</span>
        <button type="button" className={styles.settings} onClick={openSettings}>
          特权展示设置
        </button>
      </div>
      <div className={styles.content}>
        {!model && load.failed ? (
          <LoadFailedView onRetry={getData} />
        ) : model && relation && relationType != null ? (
          <KeepsakeCard
            model={model}
            relation={relation}
            look={EXCLUSIVE_STYLES[exclusiveStyleIndex(relationType)]}
            onDissolve={() => dissolve(relation.name)}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Draws a relation that has loaded. The caller has already checked `relation` and chosen `look`,
 * so neither is tested here, but single fields may still be missing: numbers then print as 0.
 */
function KeepsakeCard({
  model,
  relation,
  look,
  onDissolve,
}: {
  /**
   * Supplies the viewer's own portrait (`my`) and the day list; the partner's data comes from
   * `relation`.
   */
  model: ExclusiveMemoryModel;
  relation: UserInfoItem;
  look: ExclusiveStyle;
  /**
   * Already bound to the partner's name by the page, so the button passes nothing.
   */
  onDissolve: () => void;
}) {
  // Feeds both the progress value, declared as 0 to 1, and the horizontal scale of the fill: 0.25
  // draws it at a quarter of its width. A value above 1 would scale the fill beyond its own width.
  const fraction = intimacyFraction(relation.nowIntimacyValue, relation.maxIntimacyValue);
  // The partner's host page opens once for a double tap.
  const gotoGuard = useActionGuard();
  // The viewer's `Member` gets no `onTap` and so is no button. A missing day list becomes an empty
  // one, so the line and the strip are drawn even without memories.
  return (
    <div className={styles.card} data-testid="keepsake-card">
      <div className={styles.header}>
        <div className={styles.daysRow}>
          <span>陪伴</span>
          <span className={styles.days}>{relation.days ?? 0}</span>
          <span>天</span>
          <span className={styles.spacer} />
          <img className={styles.deleteIcon} src="images/relational_delete_icon.png" alt="" />
          <button type="button" className={styles.dissolve} onClick={onDissolve}>
            解除关系
          </button>
        </div>
        <div
          className={styles.bar}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={fraction}
        >
          <div
            className={styles.barFill}
            style={{ transform: `scaleX(${fraction})`, background: argbToCss(ACCENT) }}
          />
        </div>
        <div className={styles.intimacy}>
          <span style={{ color: argbToCss(ACCENT) }}>{relation.nowIntimacyValue ?? 0}</span>
          <span>{`/${relation.maxIntimacyValue ?? 0}`}</span>
        </div>
        <div className={styles.pair}>
          <Member avatar={model.my?.avatar} name={model.my?.name} ring={look.borderColor} />
          <CentreColumn relation={relation} look={look} />
          <Member
            avatar={relation.avatar}
            name={relation.name}
            ring={look.borderColor}
            onTap={() => gotoGuard(() => FlutterMethodChannel.gotoAction(relation.userGoto))}
          />
        </div>
      </div>
      <div className={styles.timelineArea}>
        <div className={styles.line} style={{ background: argbToCss(look.lineColor) }} />
        <Timeline days={model.dayMemories ?? []} lineColor={look.lineColor} />
        <div className={styles.strip} style={{ height: TIMELINE_STRIP_HEIGHT }} data-testid="memory-strip">
          <img src="images/memory_rerange_bg.png" alt="" />
          <img src="images/memory_rerange_bg.png" alt="" />
        </div>
      </div>
    </div>
  );
}

/**
 * One portrait with its name. `onTap` decides the element: a plain div without it, a button
 * labelled with the name when it is given. The body is built once, so both variants show the same
 * content.
 */
function Member({
  avatar,
  name,
  ring,
  onTap,
}: {
  avatar: string | null | undefined;
  name: string | null | undefined;
  /**
   * Handed on as a number: `QoPortraitView` takes the border colour unconverted, unlike the inline
   * styles here.
   */
  ring: number;
  onTap?: () => void;
}) {
  const body = (
    <>
      <QoPortraitView
        size={66}
        avatar={UrlUtil.getFullImageUrl(avatar, ImageSizeType.SMALL)}
        borderColor={ring}
        borderSize={dpx(1)}
      />
      <span className={styles.memberName}>{name ?? ""}</span>
    </>
  );
  if (!onTap) return <div className={styles.member}>{body}</div>;
  return (
    <button type="button" className={styles.member} onClick={onTap} aria-label={name ?? ""}>
      {body}
    </button>
  );
}

/**
 * The tag joins name and level without a separator, so "Name" and 3 read "Name3"; a missing part
 * leaves just the other. Without a cabin icon the box is kept and no `img` is rendered.
 */
function CentreColumn({ relation, look }: { relation: UserInfoItem; look: ExclusiveStyle }) {
  return (
    <div className={styles.centre}>
      <div className={styles.cabinArea}>
        <CachedSVGAPLayer url={look.leftArrow} className={styles.leftArrow} />
        <CachedSVGAPLayer url={look.rightArrow} className={styles.rightArrow} />
        <div className={styles.cabinBox}>
          <div className={styles.cabin} data-testid="memory-cabin">
            {relation.cabinIcon ? <img src={relation.cabinIcon} alt="" /> : null}
          </div>
        </div>
      </div>
      <div className={styles.tag} style={{ backgroundImage: cssUrl(look.tagImage) }}>
        {`${relation.relationName ?? ""}${relation.relationLevel ?? ""}`}
      </div>
    </div>
  );
}

/**
 * The row height must contain the same `dayGap(i)` that `DayItem` sets as its top padding: a gap
 * of 20 gives 100. The 80 can be no more than an estimate of the rest, because a card grows with
 * its memories.
 */
function Timeline({ days, lineColor }: { days: DayMemoryItem[]; lineColor: number }) {
  return (
    <VirtualList
      rows={days}
      rowHeight={(i) => dayGap(i) + 80}
      measured
      overscan={4}
      className={styles.timeline}
      testId="memory-timeline"
      renderRow={(day, i) => <DayItem day={day} index={i} lineColor={lineColor} />}
    />
  );
}

function DayItem({ day, index, lineColor }: { day: DayMemoryItem; index: number; lineColor: number }) {
  // A `left` of true puts the card in the right half; false, null or missing puts it in the left
  // one.
  const inRight = day.left === true;
  // The row's padding moves the card down but not the dot, so the gap is added again: a gap of 20
  // puts the dot at 28. `--line` hands the colour to the stylesheet, and the cast is needed
  // because `CSSProperties` knows no custom properties.
  const dot = { top: dayGap(index) + 8, "--line": argbToCss(lineColor) } as CSSProperties;
  const card = (
    <div
      className={`${styles.dayCard} ${inRight ? styles.dayCardRight : styles.dayCardLeft}`}
      data-testid="day-card"
    >
      <div className={styles.date}>{day.date ?? ""}</div>
      {(day.memories ?? []).map((memory, i) => {
        // `highlight` follows `plain` in the accent colour; null means there is none and leaves
        // its span out.
        const line = memoryLine(memory);
        return (
          <div key={i} className={styles.memory}>
            <span className={styles.memoryDot} style={{ background: argbToCss(ACCENT) }} />{" "}
            <span className={styles.memoryText}>
              {line.plain}
              {line.highlight !== null && <span style={{ color: argbToCss(ACCENT) }}>{line.highlight}</span>}
            </span>
          </div>
        );
      })}
    </div>
  );
  // Both halves are rendered whichever side is used; the empty one holds the place opposite the
  // card.
  return (
    <div
      className={styles.day}
      style={{ paddingTop: dayGap(index) }}
      data-testid="day-item"
      data-side={inRight ? "right" : "left"}
    >
      <span className={styles.dayDot} style={dot} />
      <div className={styles.half}>{inRight ? null : card}</div>
      <div className={styles.half}>{inRight ? card : null}</div>
    </div>
  );
}
