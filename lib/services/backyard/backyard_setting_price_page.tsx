/*
 * Lets an owner choose a relation, a number of days and a gift, and sends them as a floor price.
 * The choices are three indexes into lists that one load fills, so nothing can be saved before it
 * has answered. The days are kept only as label text, and save turns the chosen label back into a
 * number. isRob selects the user's own backyard instead of a room, which changes both addresses
 * and removes the custom tab. An accepted price is announced by an event even if the page has
 * closed meanwhile, while the toast and the closing need it open.
 */
import { useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { getAllGiftList, type ZtGiftInfo } from "@/common_pages/model/zt_gift_info";
import { ApplicationEvent } from "@/common/event-bus";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { boolArg, textArg } from "@/common/route_args";
import { qoShowDialog } from "@/widget/qo_dialog";
import { LoadFailedView } from "@/widget/load_failed_view";
import { mySetting, roomSetting, setMyFloorPrice, setRoomFloorPrice } from "./backyard_api";
import { BackyardEditDaysDialog } from "./backyard_edit_days_dialog";
import {
  BackyardFrame,
  BUTTON_ART,
  GiftStrip,
  openBackyardRule,
  SectionLabel,
  useSeatAndGifts,
} from "./backyard_frame";
import { CUSTOM_DAYS, customDayLabel, dayLabels, FloorPriceSetEvent, labelDays } from "./backyard_logic";
import type { BackyardSettingModel } from "./model/backyard_auction_model";
import styles from "./backyard_setting_price_page.module.css";

/**
 * The owner's floor prices ("设置底价"): for one relation, the gift a bid must exceed and the days
 * the winner holds the seat. In a room the days end with a custom tab.
 */
export function BackyardSettingPricePage({ params }: { params?: RouteArgs | null }) {
  // Read once on the first render, so later parameters can't move the page to another room between
  // loading and saving.
  const [args] = useState(() => ({ roomId: textArg(params, "roomId"), isRob: boolArg(params, "isRob") }));
  const inRoom = !args.isRob;
  const requests = usePageRequest();
  const navigator = useNavigator();
  const [model, setModel] = useState<BackyardSettingModel | null>(null);
  // The pill texts are themselves the state. In a room the last one is the custom tab, reading 自定义
  // or a typed value such as 15天.
  const [labels, setLabels] = useState<string[]>([]);
  const [giftList, setGiftList] = useState<ZtGiftInfo[]>([]);
  const [relationIndex, setRelationIndex] = useState(0);
  // Starts on the first label. In a room without offered days that is the custom tab itself.
  const [dayIndex, setDayIndex] = useState(0);
  const [giftIndex, setGiftIndex] = useState(0);

  const load = useSeatAndGifts(
    requests,
    () => (args.isRob ? mySetting() : roomSetting(args.roomId)),
    (answer) => {
      setModel(answer);
      setLabels((held) => [...held, ...dayLabels(answer.optionDays, !args.isRob)]);
    },
    (gifts) => setGiftList(getAllGiftList(gifts)),
  );
  const { retry } = load;
  // Starts the first load as well; the failure view calls the same function. The effect runs again
  // if retry changes identity, so it has to stay the same function between renders or the page
  // would load repeatedly.
  useEffect(retry, [retry]);

  // Selects the pill before the dialog opens, so the custom tab stays chosen even when the dialog
  // is cancelled. Only the last pill in a room goes on to the dialog.
  const onDay = (index: number) => {
    setDayIndex(index);
    if (!inRoom || index !== labels.length - 1) return;
    void qoShowDialog<string>(() => <BackyardEditDaysDialog />, navigator).then((typed) => {
      // No text came back, or the page closed while the dialog was open: the label stays as it is.
      if (typed == null || !navigator.isOpen()) return;
      // Replaces the last label only: 15 gives 15天, and 000 gives 自定义 again.
      setLabels((held) => [...held.slice(0, -1), customDayLabel(typed)]);
    });
  };

  const guard = useActionGuard();
  const save = () => {
    const label = labels[dayIndex];
    const relation = model?.relationList?.[relationIndex];
    const gift = giftList[giftIndex];
    const days = label === undefined ? null : labelDays(label);
    // Three ways to have no days: no label at the index, as when the own backyard offers none, the
    // custom tab without a number, or a label that yields no number.
    if (label === undefined || label === CUSTOM_DAYS || days === null) {
      showToast("请选择天数");
      return;
    }
    // Without a relation or a gift there is nothing to send, and save ends without a toast.
    if (!relation || !gift) return;
    // The own backyard sends the category from the loaded settings, a room sends its id. Building
    // the request sends nothing yet; it goes out in requests.send, inside the guard.
    const request = args.isRob
      ? setMyFloorPrice(days, gift.id ?? null, model?.category ?? null, relation.relationId ?? null)
      : setRoomFloorPrice(days, gift.id ?? null, args.roomId, relation.relationId ?? null);
    // One setting for a double tap.
    guard(() =>
      requests.send(
        request,
        () => {
          // The user may have closed the page before the answer came. The event in accepted does
          // not depend on this check, so the backyard below still reloads.
          if (!navigator.isOpen()) return;
          navigator.removeOwn(true);
          showToast("设置成功");
        },
        { lane: null, accepted: () => ApplicationEvent.event.fire(new FloorPriceSetEvent()) },
      ),
    );
  };

  const relations = model?.relationList ?? [];
  return (
    <BackyardFrame
      title="设置底价"
      onRule={() => model && openBackyardRule(navigator, model.playInfo, params?.presentHeight, 0xffffffff)}
      testId="backyard-setting-price"
    >
      {load.failed ? (
        <LoadFailedView onRetry={retry} />
      ) : (
        <div className={styles.main}>
          <div className={styles.scroll}>
            <SectionLabel>选择关系</SectionLabel>
            <div className={styles.pills} style={{ marginTop: 10 }} data-testid="relation-pills">
              {relations.map((r, i) => (
                <Pill
                  key={`${r.relationId ?? ""}:${i}`}
                  on={i === relationIndex}
                  onClick={() => setRelationIndex(i)}
                >
                  {r.relationName ?? ""}
                </Pill>
              ))}
            </div>
            <div className={styles.gap} />
            <SectionLabel>有效期</SectionLabel>
            <div className={styles.pills} style={{ marginTop: 15 }} data-testid="day-pills">
              {labels.map((label, i) => (
                <Pill key={i} on={i === dayIndex} onClick={() => onDay(i)}>
                  {label}
                </Pill>
              ))}
            </div>
            <div className={styles.gap} />
            <SectionLabel>选择礼物</SectionLabel>
            <GiftStrip gifts={giftList} selected={giftIndex} onSelect={setGiftIndex} />
          </div>
          {giftList.length > 0 && (
            <button type="button" className={styles.save} style={BUTTON_ART} onClick={save}>
              {`保存（底价：${giftList[giftIndex]?.price ?? ""}钻石）`}
            </button>
          )}
        </div>
      )}
    </BackyardFrame>
  );
}

/**
 * aria-pressed carries the choice for assistive technology, and the tests read it too; the class
 * only changes the look.
 */
function Pill({ on, onClick, children }: { on: boolean; onClick: () => void; children: string }) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${on ? styles.on : ""}`}
      aria-pressed={on}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
