/*
 * Draws a bottom sheet whose gift list and suggested text come from one request and whose balance
 * comes from another, so either can fail and be retried alone. The message button hands the text
 * to the host and closes the sheet at once. The gift button sends any new text first, then the
 * gift, and closes only when the host reports success. Guards around the sends and the page
 * openings hold back repeated taps, and callbacks that may arrive late check that the card is
 * still mounted before they touch it.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { chargeBalanceRequest } from "@/common/account_balance";
import { useCloseAction } from "@/common/close_action";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { usePageShown } from "@/common/page_shown";
import { maxLength, useFilteredText } from "@/common/input_filters";
import { useActionGuard } from "@/common/request_guards";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { LoadFailedView } from "@/widget/load_failed_view";
import { exchangeCheck, welcomeGiftInfo } from "./welcome_api";
import { formatNumToW } from "@/Util/double_ex";
import { readWelcomeArgs, welcomeCardKind } from "./welcome_gift_logic";
import type { WelcomeGiftInfo, WelcomeGiftItem } from "./model/welcome_gift_info";
import { cssUrl } from "@/widget/net_image";
import styles from "./welcome_gift_page.module.css";

const cdn = (name: string) => staticResourceUrl(`s1/u/welcome/${name}`);
/**
 * Kept outside the component so that the filter array is the same object on every render.
 */
const MESSAGE_FILTERS = [maxLength(30)];

/**
 * The welcome and thanks card: a short private message and, if wished, a gift to another user,
 * with the diamond balance and the ways to top it up. The texts and the gift's source follow the
 * card's "type".
 */
export function WelcomeGiftPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // The lazy initializer reads the arguments once, on the first render. Later changes of `params`
  // are ignored, and `args` keeps its identity, which the dependency list of `getData` relies on.
  const [args] = useState(() => readWelcomeArgs(params));
  const kind = welcomeCardKind(args.type);
  // Null until the first answer arrives. The render uses this to tell a failed first load, which
  // shows the retry view, from a card that already has content.
  const [info, setInfo] = useState<WelcomeGiftInfo | null>(null);
  const messageField = useFilteredText("", MESSAGE_FILTERS);
  const { text: message, setText: setMessage } = messageField;
  // The diamonds as the server last said them; none drawn before that.
  const [balance, setBalance] = useState<number | null>(null);
  // An index into `giftList`, not a gift id; 0 preselects the first gift as soon as the list is
  // in.
  const [selected, setSelected] = useState(0);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const close = useCloseAction();
  // A gift is paid: the next send waits until the host has answered this one.
  const sendGuard = useActionGuard();

  // Serves both as the effect's load and as the retry button's handler. Its dependencies must stay
  // stable between renders, because a new `getData` identity makes the effect below load again.
  const getData = useCallback(
    () =>
      void load.send(welcomeGiftInfo(args.remoteId, args.type), (answer) => {
        setInfo(answer);
        // Every successful answer replaces what is in the field, with empty text when the server
        // suggests none.
        setMessage(answer.defaultWelcome ?? "");
      }),
    [load, args, setMessage],
  );
  useEffect(getData, [getData]);

  // An answer without a readable balance leaves the one shown; with none shown yet, its failure
  // and retry stand in its place.
  const [balanceFailed, setBalanceFailed] = useState(false);
  const sendBalanceHttp = useCallback(() => {
    // Cleared before asking, so the retry view gives way to an empty balance while the new request
    // runs.
    setBalanceFailed(false);
    // `setBalance` is handed over as the answer callback, so a failed request leaves the old
    // number standing. The failure flag then shows only while `balance` is still null.
    void requests.send(chargeBalanceRequest(), setBalance).then((asked) => {
      if (!asked.ok && requests.mounted.current) setBalanceFailed(true);
    });
  }, [requests]);
  usePageShown(sendBalanceHttp, { first: true });

  const gifts = info?.giftList ?? [];
  // Undefined while nothing is loaded or the list is empty; this disables the gift button and
  // stops `sendGift`.
  const gift: WelcomeGiftItem | undefined = gifts[selected];

  // Reports a tap without being awaited, so the sends do not wait for it. `sendMessage` passes tab
  // 1 and `sendGift` tab 2.
  const statistics = (tab: 1 | 2) =>
    void FlutterMethodChannel.nativeStatistics("uid_class_msg_cost_card_click", {
      class: kind.statClass,
      tab,
      type: kind.statType,
      send_uid: args.remoteId,
      receive_uid: args.userId,
    });

  // The message goes once: the sheet closes with it.
  const messageGuard = useActionGuard();
  const sendMessage = () => {
    // Checked before the guard is entered, so a tap on an empty field shows the toast without
    // starting a guarded action.
    if (message === "") {
      FlutterToastUtils.showToast("请填写发送内容");
      return;
    }
    messageGuard(
      async () => {
        statistics(1);
        // The send starts before the sheet closes, and its promise is awaited only afterwards: the
        // user does not wait for the host, yet the guarded action stays pending until the host has
        // answered.
        const sent = FlutterMethodChannel.sendImMsg(args.remoteId, message);
        close();
        await sent;
      },
      { closes: true },
    );
  };

  // A gift the host refused may be sent again, but the text that went with it is not repeated.
  const sentWithGift = useRef<string | null>(null);
  const sendGift = () => {
    if (!gift) return;
    sendGuard(
      async () => {
        // An empty message does not block a gift. If "hi" went out with a refused gift, a second
        // tap with "hi" sends the gift alone, while "hi!" differs from the remembered text and is
        // sent too.
        if (message !== "" && message !== sentWithGift.current) {
          // Remembered before the gift is tried, since the text is already on its way whatever
          // happens to the gift.
          sentWithGift.current = message;
          void FlutterMethodChannel.sendImMsg(args.remoteId, message);
        }
        statistics(2);
        // Returned rather than voided, so that the guard sees the host's result and can reload the
        // balance on failure.
        return FlutterMethodChannel.quickSendGift(
          String(gift.category ?? ""),
          String(gift.productId ?? ""),
          args.remoteId,
          kind.source,
          0,
          // Said also when the card was closed before the host answered.
          () => {
            FlutterToastUtils.showToast("送礼成功");
            // The toast needs no mounted card, but closing does: without this check a late success
            // would call `close` for a card that is already gone.
            if (requests.mounted.current) close();
          },
        );
      },
      // A gift the host did not send may have been paid all the same: the balance again.
      { closes: true, reloadOnFailure: requests.whileOpen(sendBalanceHttp) },
    );
  };

  // The host's exchange and recharge pages open once per tap burst.
  const exchangeGuard = useActionGuard();
  const rechargeGuard = useActionGuard();
  // The exchange page opens only from the answer callback of the server check, whereas `recharge`
  // goes to the host directly.
  const exchange = () =>
    exchangeGuard(() =>
      requests.send(
        exchangeCheck(),
        () => void FlutterMethodChannel.gotoActionWithParams("goto_exchange_page", {}),
        { lane: null },
      ),
    );
  const recharge = () => rechargeGuard(() => FlutterMethodChannel.gotoActionWithParams("goto_recharge", {}));

  // Only the middle part gives way to the failure view; the title bar, balance and buttons stay
  // usable. While the first load is running, the form is already drawn with an empty gift row.
  return (
    <div className={styles.sheet} data-testid="welcome-gift-page">
      <div className={styles.header} style={{ backgroundImage: cssUrl(cdn(kind.header)) }} />
      <header className={styles.titleBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={close}>
          <img src={cdn("welcome_back.png")} alt="" />
        </button>
        <h1 className={styles.title}>{kind.title}</h1>
      </header>
      {!info && load.failed ? (
        <LoadFailedView className={styles.main} onRetry={getData} />
      ) : (
        <div className={styles.main}>
          <div className={styles.label}>{kind.label}</div>
          <input
            {...messageField.field}
            className={styles.field}
            placeholder="请输入发送内容"
            data-testid="welcome-message"
          />
          <div className={styles.label}>选择心意好礼</div>
          <div className={styles.gifts} data-testid="welcome-gifts">
            {gifts.map((g, i) => (
              <button
                type="button"
                key={i}
                className={`${styles.gift} ${i === selected ? styles.selected : ""}`}
                style={
                  i === selected ? { backgroundImage: cssUrl(cdn("welcome_selected_bg.png")) } : undefined
                }
                onClick={() => setSelected(i)}
                aria-pressed={i === selected}
              >
                <img className={styles.giftImage} src={g.image ?? ""} alt="" />
                <span className={styles.giftName}>{g.name ?? ""}</span>
                <span className={styles.price}>
                  <img src="images/diamonds_icon.png" alt="" />
                  {g.price ?? 0}
                </span>
              </button>
            ))}
          </div>
        </div>
      )}
      <div className={styles.bottom}>
        <div className={styles.balanceRow}>
          <img className={styles.diamond} src="images/diamonds_icon.png" alt="" />
          {balance === null && balanceFailed ? (
            <span className={styles.balance} data-testid="welcome-balance">
              <LoadFailedView className={styles.balanceFailed} onRetry={sendBalanceHttp} />
            </span>
          ) : (
            <span className={styles.balance} data-testid="welcome-balance">
              {balance !== null ? formatNumToW(balance) : ""}
            </span>
          )}
          <button type="button" className={styles.pill} onClick={recharge}>
            充值
            <img src={cdn("welcome_arrow.png")} alt="" />
          </button>
          {!args.iosNingShow && (
            <button type="button" className={styles.pill} onClick={exchange}>
              兑换
              <img src={cdn("welcome_arrow.png")} alt="" />
            </button>
          )}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.messageButton} onClick={sendMessage}>
            {kind.messageButton}
          </button>
          <button
            type="button"
            className={styles.giftButton}
            onClick={sendGift}
            disabled={!gift}
            data-testid="welcome-send-gift"
          >
            {kind.giftButton}
          </button>
        </div>
      </div>
    </div>
  );
}
