/*
 * Loads the voice match cards, lets the user choose one and has the server use it before the match
 * starts. `getData` fills the state with cards and choice, the option rows change the choice, and
 * `launch` sends it. Once the server accepts, the host is told to start the match and the sheet
 * closes; an unreadable answer loads the cards again.
 */
import { useCallback, useEffect, useState } from "react";
import { useSheetClose } from "@/common/float_container_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import type { CardItem } from "./model/run_out_matching_radio_model";
import { radioCards, radioCardUse } from "./run_out_matching_api";
import { prepareRadio, RADIO_STYLES, styleOf } from "./run_out_matching_logic";
import { RunOutMatchingOption } from "./run_out_matching_option";
import { MatchSheetFrame } from "./run_out_matching_sheet";
import styles from "./run_out_matching_sheet.module.css";

/** Sells one more voice match, alone or with the accelerate card; the server uses the card. */
export function RunOutMatchingRadioPage() {
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const closeSheet = useSheetClose();
  const guard = useActionGuard(1000);
  // "accelerate" is only a first wish: `prepareRadio` receives it with the cards and returns the
  // choice to show.
  const [state, setState] = useState(() => ({ cards: [] as CardItem[], selected: "accelerate" }));

  // The choice is read inside the state updater, so `getData` need not depend on it. Otherwise
  // each choice would run the effect below again, with a new load and another show statistic.
  const getData = useCallback(
    () =>
      void load.send(radioCards(), (model) => setState((s) => prepareRadio(model.cards ?? [], s.selected))),
    [load],
  );
  useEffect(() => {
    getData();
    void FlutterMethodChannel.nativeStatistics("match_card_show", { type: "soul" });
  }, [getData]);

  const launch = () => {
    // Sent ahead of the card check and the guard, so every tap counts, also one that buys nothing.
    void FlutterMethodChannel.nativeStatistics("match_card_click", { type: "soul" });
    const { selected, cards } = state;
    // Only a card the user was shown can be bought.
    if (!cards.some((c) => (c.cardType ?? "") === selected)) return;
    guard(
      () =>
        requests.send(radioCardUse(selected), () => undefined, {
          lane: null,
          // The card is bought: the match starts even when the sheet was closed meanwhile.
          accepted: () => {
            // The flag is the same for both cards, since the accelerate option uses a quantity
            // card too.
            void FlutterMethodChannel.gotoActionWithParams("goto_soul_match", { isUseQuantityCard: true });
            closeSheet?.();
          },
        }),
      // A purchase whose answer nobody could read may have gone: the cards are asked again.
      { reloadOnFailure: getData },
    );
  };

  const btnBg = styleOf(RADIO_STYLES, state.selected).btnBg;
  return (
    <MatchSheetFrame
      title="今日语音匹配次数已用光"
      btnBg={btnBg}
      onLaunch={launch}
      onRetry={load.failed ? getData : undefined}
    >
      <div className={styles.radioOptions}>
        {state.cards.map((c, i) => {
          // The same fallback as in `launch`; with a different one, a card without a type could be
          // selected but not bought.
          const type = c.cardType ?? "";
          const st = styleOf(RADIO_STYLES, type);
          return (
            <RunOutMatchingOption
              key={`${type}-${i}`}
              selected={state.selected === type}
              cardType={type}
              label={st.textVal}
              price={c.diamondCost ?? 0}
              bgImg={st.bgImg}
              onChange={(t) => setState((s) => ({ ...s, selected: t }))}
              colorEnd={st.colorEnd}
              colorStart={st.colorStart}
              icon={st.icon}
            />
          );
        })}
      </div>
    </MatchSheetFrame>
  );
}
