/*
 * Reads the route params once, picks a starting tab and page from them, and renders a two-tab
 * picker. isLimited chooses the list and the carousel's currentIndex chooses the model in it; the
 * action button and the zone images are derived from these on each render. A tab switch writes
 * both values together and then moves the carousel in a layout effect. A tap on the action button
 * hands the model's target and a statistics callback to gotoAfterClose.
 */
import { useEffect, useLayoutEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { recordArg } from "@/common/model";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { numArg, textArg } from "@/common/route_args";
import { HousePosInfo, type ZoneModelInfo } from "./model/relation_zone_info";
import {
  LockPlate,
  ModelAnimation,
  ModelPickerBody,
  useGotoAfterClose,
  usePickerCarousel,
} from "./relation_model_picker";
import {
  HouseStat,
  houseButton,
  houseStart,
  inUpperZone,
  isPageLocked,
  levelTag,
  pickerArrows,
  shownList,
  tabSwitchIndex,
} from "./relation_picker_logic";
import styles from "./relation_model_picker.module.css";

/**
 * Turns the loosely typed route params into typed values in one place. The params may be null or
 * undefined, and relationType falls back to 0.
 */
function readHouseArgs(params: RouteArgs | null | undefined) {
  return {
    houseInfo: recordArg(HousePosInfo, params?.houseInfo),
    relationName: textArg(params, "relationName"),
    userId: textArg(params, "userId"),
    uid1: textArg(params, "uid1"),
    uid2: textArg(params, "uid2"),
    relationType: numArg(params, "relationType", 0),
  };
}

/**
 * The house sheet of the manor: the level houses ("专属小屋") and the limited houses ("限定小屋")
 * on a carousel, the shown house's name, description and earnings, and its action button.
 */
export function RelationCabinListPage({ params }: { params?: RouteArgs | null }) {
  // The initializer runs on the first render only, so params that change while the sheet is open
  // are not picked up; start and the first tab rest on the same snapshot.
  const [args] = useState(() => readHouseArgs(params));
  const house = args.houseInfo;
  const [start] = useState(() => houseStart(house));
  const [isLimited, setLimited] = useState(start.isLimited);
  // A tab switch moves the carousel once the other tab's pages are laid out.
  const [moveTo, setMoveTo] = useState<{ page: number } | null>(null);
  const carousel = usePickerCarousel(start);
  const gotoAfterClose = useGotoAfterClose();

  // Type "1" means that userId is one of the pair (uid1 or uid2), and "2" that it is neither. The
  // result is discarded with void, so the page never waits for the recording.
  const statistics = (name: string) =>
    void FlutterMethodChannel.nativeStatistics(name, {
      type: args.userId === args.uid1 || args.userId === args.uid2 ? "1" : "2",
      relation_type: args.relationType,
      uid1: args.uid1,
      uid2: args.uid2,
    });

  useEffect(() => {
    if (start.showEvent) statistics(start.showEvent);
    // Recorded once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { animateTo } = carousel;
  // This has to run after React has committed the new tab's pages and before the browser paints.
  // moveTo is an object rather than a number so that each switch is a new value: going to page 0
  // twice in a row still runs the effect twice.
  useLayoutEffect(() => {
    if (moveTo) animateTo(moveTo.page);
  }, [moveTo, animateTo]);

  const list = shownList(house, isLimited);
  const { currentIndex } = carousel.state;
  // An empty list, or an index past its end, gives null, so the button and the picker body must
  // cope with having no model.
  const model: ZoneModelInfo | null = list[currentIndex] ?? null;
  const button = houseButton(model, isLimited);

  // A tap on the selected tab returns early and so records nothing. Otherwise the tab, the index
  // and the arrows change in one batch, which keeps the index from being read against the other
  // tab's list. The arrows are computed from the target list, since isLimited still holds the old
  // value here: with 4 houses and page 2 the call is pickerArrows(2, 3), and an empty list gives a
  // last index of -1.
  const switchTab = (toLimited: boolean) => {
    if (toLimited === isLimited) return;
    const page = tabSwitchIndex(house, toLimited);
    setLimited(toLimited);
    carousel.setState({ currentIndex: page, ...pickerArrows(page, shownList(house, toLimited).length - 1) });
    setMoveTo({ page });
    statistics(toLimited ? HouseStat.limitedShow : HouseStat.levelShow);
  };

  // Both a target and a statistic are needed, so a button without a stat does nothing even if the
  // model has a clickGoto. The stat is copied to a constant so that the callback keeps the value
  // checked at the tap.
  const onAction = () => {
    const goto = model?.clickGoto;
    if (!goto || !button.stat) return;
    const stat = button.stat;
    gotoAfterClose(goto, () => statistics(stat));
  };

  // The unselected tab renders an empty span with the mark's class in place of the image, so both
  // tabs keep the same structure.
  const tab = (label: string, limited: boolean) => (
    <button
      type="button"
      role="tab"
      aria-selected={limited === isLimited}
      className={styles.tab}
      onClick={() => switchTab(limited)}
    >
      <span>{label}</span>
      {limited === isLimited ? (
        <img className={styles.tabMark} src="images/relation_cabin_select.png" alt="" draggable={false} />
      ) : (
        <span className={styles.tabMark} />
      )}
    </button>
  );

  // Decides which zone button is drawn wide: the current zone gets the 75 px image and the other
  // the 36 px short one. The buttons themselves jump to page 0 and to highLevelPos, or to page 0
  // as well when that is absent.
  const upper = inUpperZone(house, currentIndex);
  return (
    <ModelPickerBody
      topBar={
        <>
          {tab("专属小屋", false)}
          {tab("限定小屋", true)}
        </>
      }
      pages={list.map((m, i) => (
        <HousePage key={i} model={m} isLimited={isLimited} relationName={args.relationName} />
      ))}
      carousel={carousel}
      model={model}
      earningPrefix="小屋收益："
      button={button}
      onAction={onAction}
      extra={
        isLimited ? null : (
          <div className={styles.zones}>
            <button
              type="button"
              className={styles.zone}
              aria-label="甜蜜小屋"
              onClick={() => carousel.jumpTo(0)}
            >
              <img
                src={upper ? "images/relation_cabin_sweet_short.png" : "images/relation_cabin_sweet.png"}
                style={{ width: upper ? 36 : 75 }}
                alt=""
                draggable={false}
              />
            </button>
            <button
              type="button"
              className={styles.zone}
              aria-label="梦幻小屋"
              onClick={() => carousel.jumpTo(house?.highLevelPos ?? 0)}
            >
              <img
                src={
                  upper
                    ? "images/relation_cabin_wonderland.png"
                    : "images/relation_cabin_wonderland_short.png"
                }
                style={{ width: upper ? 75 : 36 }}
                alt=""
                draggable={false}
              />
            </button>
          </div>
        )
      }
    />
  );
}

/** One house: its animation, and on the level tab its lock or its level range. */
function HousePage({
  model,
  isLimited,
  relationName,
}: {
  model: ZoneModelInfo;
  isLimited: boolean;
  relationName: string;
}) {
  // Pages are keyed by position, so a tab switch reuses page i with another model. The inner key
  // on dynamicResource then mounts a new animation whenever the resource differs. Limited houses
  // show neither the lock nor the level range.
  return (
    <div className={styles.page} data-testid="house-page">
      <div className={styles.pageAnimation} key={model.dynamicResource ?? ""}>
        <ModelAnimation model={model} />
      </div>
      {!isLimited &&
        (isPageLocked(model) ? (
          <LockPlate minLevel={model.minLevel} />
        ) : (
          <span className={styles.levelTag}>{levelTag(relationName, model)}</span>
        ))}
    </div>
  );
}
