import { useEffect, useMemo, useState, type ReactNode, type Ref } from "react";
import { useNavigator } from "@platform/container";
import { Curves, ExtendedPageView, PageController } from "yaplu_common_widget";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { hideBroken } from "@/services/relational/common/hide_broken_image";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { QOPAGView, type QOPAGViewHandle } from "@/widget/qopag";
import type { ZoneModelInfo } from "./model/relation_zone_info";
import { isPagUrl } from "@/widget/page_background";
import {
  earningText,
  lastPageIndex,
  nearestPage,
  pickerArrows,
  type ActionButton,
  type PickerStart,
} from "./relation_picker_logic";
import { cssUrl } from "@/widget/net_image";
import styles from "./relation_model_picker.module.css";

/** The goto of an action button runs this long after its sheet closed. */
export const GOTO_AFTER_CLOSE_MS = 500;
const MOVE_MS = 300;

export interface CarouselState {
  readonly currentIndex: number;
  readonly canPrev: boolean;
  readonly canNext: boolean;
}

/**
 * The carousel of a picker: a page controller starting at the start page, and the page, arrows
 * and moves that follow it. The start state holds until the carousel moves; each movement then
 * sets the page and the arrows, each arrow active only where there is a page to go to.
 */
export function usePickerCarousel(start: PickerStart) {
  const [controller] = useState(
    () => new PageController({ initialPage: start.currentIndex, keepPage: true, viewportFraction: 1 }),
  );
  const [state, setState] = useState<CarouselState>(() => ({
    currentIndex: start.currentIndex,
    canPrev: start.canPrev,
    canNext: start.canNext,
  }));

  const [startIndex] = useState(start.currentIndex);
  useEffect(() => {
    let seen: number | null = null;
    const onMove = () => {
      if (controller.positions.length !== 1) return;
      const pos = controller.position;
      if (!pos.hasPixels) return;
      const p = nearestPage(pos.page);
      // The first layout puts the carousel on its start page: no movement yet. A move may also be
      // first, and all in one frame where frames are slow: it lands elsewhere.
      if (seen === pos.pixels || (seen === null && p === startIndex)) {
        seen = pos.pixels;
        return;
      }
      seen = pos.pixels;
      setState({
        currentIndex: p,
        ...pickerArrows(p, lastPageIndex(pos.maxScrollExtent, pos.viewportDimension)),
      });
    };
    controller.addListener(onMove);
    return () => {
      controller.removeListener(onMove);
      controller.dispose();
    };
  }, [controller, startIndex]);

  const moves = useMemo(() => {
    const page = () => (controller.positions.length === 1 ? nearestPage(controller.page) : 0);
    const last = () => {
      if (controller.positions.length !== 1) return 0;
      const pos = controller.position;
      return lastPageIndex(pos.maxScrollExtent, pos.viewportDimension);
    };
    const animateTo = (p: number) => void controller.animateToPage(p, MOVE_MS, Curves.easeInOut);
    return {
      animateTo,
      jumpTo: (p: number) => controller.jumpToPage(p),
      // The arrows move whatever their look says, as far as there is a page.
      prev: () => {
        const p = page();
        if (p - 1 >= 0) animateTo(p - 1);
      },
      next: () => {
        const p = page();
        if (last() >= p + 1) animateTo(p + 1);
      },
    };
  }, [controller]);
  return { controller, state, setState, ...moves };
}

/**
 * A picker's action button with a goto: closes the sheet, then runs the goto half a second later;
 * once per showing, whatever taps reach the sheet while it leaves.
 */
export function useGotoAfterClose(): (goto: string, before?: () => void) => void {
  const navigator = useNavigator();
  const guard = useActionGuard();
  return (goto, before) =>
    void guard(
      async () => {
        navigator.removeOwn();
        before?.();
        // The goto still runs after the sheet has gone, as the host expects.
        await new Promise((r) => setTimeout(r, GOTO_AFTER_CLOSE_MS));
        return FlutterMethodChannel.gotoAction(goto);
      },
      { closes: true },
    );
}

/** One model's animation, 221 × 221: PAG for ".pag", else SVGA, else nothing. */
export function ModelAnimation({ model, pagRef }: { model: ZoneModelInfo; pagRef?: Ref<QOPAGViewHandle> }) {
  const url = model.dynamicResource;
  if (!url) return null;
  return isPagUrl(url) ? (
    <QOPAGView ref={pagRef} url={url} width={221} height={221} repeatCount={-1} />
  ) : (
    <CachedSVGAPLayer url={url} />
  );
}

/** The lock plate over a locked model: the lock and the level it unlocks at. */
export function LockPlate({ minLevel }: { minLevel: number | null | undefined }) {
  return (
    <div
      className={styles.lockPlate}
      style={{ backgroundImage: cssUrl("images/relation_car_lock_bg.png") }}
      data-testid="lock-plate"
    >
      <img className={styles.lockIcon} src="images/relation_car_lock.png" alt="" draggable={false} />
      <span className={styles.lockText}>{`${minLevel ?? 0}级解锁`}</span>
    </div>
  );
}

/**
 * The body both pickers share: the top bar, the carousel of `pages`, the current model's name,
 * description and earnings, the action button and the two arrows; `extra` lies on top.
 */
export function ModelPickerBody({
  topBar,
  pages,
  carousel,
  model,
  earningPrefix,
  button,
  onAction,
  extra,
}: {
  topBar: ReactNode;
  pages: ReactNode[];
  carousel: ReturnType<typeof usePickerCarousel>;
  model: ZoneModelInfo | null;
  earningPrefix: string;
  button: ActionButton;
  onAction: () => void;
  extra?: ReactNode;
}) {
  const { canPrev, canNext } = carousel.state;
  return (
    <div className={styles.sheet}>
      <img
        className={styles.topDecor}
        src={staticResourceUrl("s1/u/jfcaffibc/relation_v2/relation_picker_top.png")}
        alt=""
        draggable={false}
        onError={hideBroken}
      />
      <div className={styles.column}>
        <div className={styles.topBar}>
          <img className={styles.topBarBg} src="images/relation_car_top_bar.png" alt="" draggable={false} />
          <div className={styles.topBarContent}>{topBar}</div>
        </div>
        <div className={styles.carousel} data-testid="picker-carousel">
          <ExtendedPageView controller={carousel.controller}>{pages}</ExtendedPageView>
        </div>
        <div className={styles.nameRow}>
          <img className={styles.ornament} src="images/relation_cabin_car_name_decorate.png" alt="" />
          <span className={styles.name}>{model?.name ?? ""}</span>
          <img
            className={`${styles.ornament} ${styles.turned}`}
            src="images/relation_cabin_car_name_decorate.png"
            alt=""
          />
        </div>
        <div className={styles.desc}>{model?.desc ?? ""}</div>
        <div className={styles.earning}>{earningText(earningPrefix, model)}</div>
        <button
          type="button"
          className={styles.action}
          style={{
            backgroundImage: cssUrl(
              button.locked ? "images/relation_car_action_bg_lock.png" : "images/relation_car_action_bg.png",
            ),
          }}
          data-locked={button.locked}
          onClick={onAction}
        >
          <span className={button.dim ? styles.actionDim : undefined}>{button.label}</span>
        </button>
      </div>
      <div className={styles.arrows}>
        <button type="button" className={styles.arrow} aria-label="上一个" onClick={carousel.prev}>
          <img
            className={canPrev ? styles.turned : undefined}
            src={canPrev ? "images/relation_car_next.png" : "images/relation_car_prev_disabled.png"}
            alt=""
            data-active={canPrev}
            draggable={false}
          />
        </button>
        <button type="button" className={styles.arrow} aria-label="下一个" onClick={carousel.next}>
          <img
            className={canNext ? undefined : styles.turned}
            src={canNext ? "images/relation_car_next.png" : "images/relation_car_prev_disabled.png"}
            alt=""
            data-active={canNext}
            draggable={false}
          />
        </button>
      </div>
      {extra}
    </div>
  );
}
