/*
 * Offers the online-match cards with their summed prices and starts a match with the chosen one if
 * the balance covers it. An answer passes through prepareOnline into one state of cards, selected
 * type and age text; the options and the age picker change the last two. `launch` reads that
 * state, asks for the balance and then either sends the user to recharge or closes the sheet and
 * lets the host open the match. Selection works by card type, so the price, the highlight and the
 * launch parameters all hang on the same string.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { incomeBalanceRequest } from "@/common/account_balance";
import { FloatContainerWidget, useSheetClose } from "@/common/float_container_widget";
import { PopRoute } from "@/common/popup_window";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { boolArg, textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { MatchingSelectAgePage } from "./matching_select_age_page";
import type { CardItem } from "./model/run_out_matching_online_model";
import { onlineCards } from "./run_out_matching_api";
import {
  CHOOSE_AGE,
  ONLINE_STYLES,
  onlineLaunchParams,
  prepareOnline,
  styleOf,
} from "./run_out_matching_logic";
import { RunOutMatchingOption } from "./run_out_matching_option";
import { MatchSheetFrame } from "./run_out_matching_sheet";
import styles from "./run_out_matching_sheet.module.css";

/** Sells one more online match, alone or with the same-city or age card, after a balance check. */
export function RunOutMatchingOnlinePage({ params }: { params?: RouteArgs | null }) {
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const closeSheet = useSheetClose();
  const guard = useActionGuard(1000);
  // These defaults hold until cards arrive and survive an empty list, as prepareOnline then
  // returns the selection and age text it was given.
  const [state, setState] = useState(() => ({
    cards: [] as CardItem[],
    selected: "online_city",
    ageText: CHOOSE_AGE,
  }));
  // Read once at mount, so the city card cannot appear or vanish while the sheet is open; it is
  // shown unless the argument says otherwise.
  const [showCity] = useState(() => boolArg(params, "isShowCity", true));

  const getData = useCallback(
    () =>
      void load.send(onlineCards(), (model) =>
        setState((s) =>
          prepareOnline(model.matchCardConfigs ?? [], showCity, textArg(params, "ageString"), s),
        ),
      ),
    [load, params, showCity],
  );
  // The show event is reported here and not in getData, so a retry loads again without counting as
  // another showing.
  useEffect(() => {
    getData();
    void FlutterMethodChannel.nativeStatistics("match_card_show", { type: "like_find" });
  }, [getData]);

  // Opens the age picker above this sheet with the current text as its preselection. While that is
  // still the prompt, it matches no range and the picker starts on the first one.
  const pickAge = async () => {
    const result = await navigator.pushRoute(
      PopRoute(
        <FloatContainerWidget
          params={{ colorValue: 0x77000000, presentHeight: 433.0 }}
          alignment="bottomCenter"
        >
          <MatchingSelectAgePage params={{ ageString: state.ageText }} fitted />
        </FloatContainerWidget>,
      ),
    );
    // Only a string is a confirmed range; any other result leaves the text alone, as does one that
    // arrives after this page is gone.
    if (typeof result === "string" && requests.mounted.current) setState((s) => ({ ...s, ageText: result }));
  };

  const launch = () => {
    // Reported before the checks, so taps that end in a toast or do nothing are counted too.
    void FlutterMethodChannel.nativeStatistics("match_card_click", { type: "like_find" });
    // Taken at the tap: price and launch parameters still belong to the same card if the user
    // picks another one while the balance is being read.
    const { selected, ageText, cards } = state;
    // Only a card the user was shown can be bought: nothing before the cards are read.
    const price = cards.find((c) => (c.cardType ?? "") === selected)?.diamondCost;
    // The match card keeps its cost as received, so a null one stops here; the other cards have
    // been summed to a number. A price of 0 is a price and goes on.
    if (price === undefined || price === null) return;
    guard(async () => {
      if (selected === "online_age" && ageText === CHOOSE_AGE) {
        showToast("请先选择年龄");
        return;
      }
      // An answer without a readable balance fails (the guard says so): it is not "余额不足".
      return requests.send(incomeBalanceRequest(), (balance) => {
        // An exact balance is enough: with a price of 30, 30 launches and 29 leads to recharge,
        // leaving this sheet open.
        if (balance < price) {
          showToast("余额不足");
          void FlutterMethodChannel.gotoActionWithParams("goto_recharge", { isFullScreen: "0" });
          return;
        }
        closeSheet?.();
        void FlutterMethodChannel.gotoActionWithParams(
          "goto_like_match_new",
          onlineLaunchParams(selected, ageText),
        );
      });
    });
  };

  // A type without a style, such as "", gets an empty image path.
  const btnBg = styleOf(ONLINE_STYLES, state.selected).btnBg;
  return (
    <MatchSheetFrame
      title="今日在线匹配次数已用光"
      btnBg={btnBg}
      onLaunch={launch}
      onRetry={load.failed ? getData : undefined}
    >
      <div className={styles.options}>
        {state.cards.map((c, i) => {
          // The same fallback to "" as in prepareOnline and the price lookup, so a card without a
          // type can still be highlighted and priced.
          const type = c.cardType ?? "";
          const st = styleOf(ONLINE_STYLES, type);
          return (
            <div className={styles.optionSlot} key={`${type}-${i}`}>
              <RunOutMatchingOption
                selected={state.selected === type}
                cardType={type}
                label={st.textVal}
                price={c.diamondCost ?? 0}
                bgImg={st.bgImg}
                onChange={(t) => setState((s) => ({ ...s, selected: t }))}
                colorEnd={st.colorEnd}
                colorStart={st.colorStart}
                icon={st.icon}
                isShowAge={type === "online_age"}
                ageRange={state.ageText}
                onPickAge={() => void pickAge()}
              />
            </div>
          );
        })}
      </div>
    </MatchSheetFrame>
  );
}
