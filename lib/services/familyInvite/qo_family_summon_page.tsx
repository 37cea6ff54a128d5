import { useCallback, useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { chargeBalanceRequest } from "@/common/account_balance";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { usePageShown } from "@/common/page_shown";
import { CANCELLED, useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { confirmedInAlert } from "@/net/host_actions";
import { formatNumToW } from "@/Util/double_ex";
import { LoadFailedView } from "@/widget/load_failed_view";
import { exchangeLists, summonCall, summonOptions } from "./family_invite_api";
import { SUMMON_NOTICE, summonGoto, summonStep } from "./family_summon_logic";
import type { FamilySummonModel } from "./model/family_summon_model";
import { cssUrl } from "@/widget/net_image";
import styles from "./qo_family_summon_page.module.css";

const BACKGROUND = "s1/u/iiadfheha/qo_famil_summon_pag_bg.png";
const RECHARGE = "s1/u/iiadfheha/qo_famil_summon_recharge@3x.png";
const EXCHANGE = "s1/u/iiadfheha/qo_famil_summon_excharge.png";

/** Summoning the family into the voice room with a paid option, after a balance check and a host alert. */
export function QOFamilySummonPage({ params }: { params?: RouteArgs | null }) {
  const [roomId] = useState(() => textArg(params, "roomId"));
  const [selectIndex, setSelectIndex] = useState(-1);
  // The diamonds as the server last said them; none drawn before that.
  const [balance, setBalance] = useState<number | null>(null);
  const [summonModel, setSummonModel] = useState<FamilySummonModel | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  // A summon stays disarmed from the tap until the host has answered the alert and the summon.
  const guard = useActionGuard();
  const rechargeGuard = useActionGuard();
  const exchangeGuard = useActionGuard();

  // An answer without a readable balance leaves the one held.
  const loadBalance = useCallback(() => void requests.send(chargeBalanceRequest(), setBalance), [requests]);
  const loadOptions = useCallback(() => void load.send(summonOptions(), setSummonModel), [load]);
  useEffect(() => {
    loadOptions();
    loadBalance();
  }, [loadOptions, loadBalance]);
  // Fresh again whenever the page shows after being covered or the app comes back to the
  // foreground (back from the host's recharge or exchange).
  usePageShown(loadBalance, { onForeground: loadBalance });

  const options = summonModel?.detail ?? [];
  const chosen = selectIndex >= 0 ? options[selectIndex] : undefined;
  const failed = load.failed && !summonModel;

  const summon = () => {
    const option = chosen;
    if (!option) return;
    guard(
      async () => {
        // A balance never read is asked for now: without one the summon is neither paid nor
        // "余额不足" (the guard says the answer could not be read).
        let funds = balance;
        if (funds === null) {
          const asked = await requests.send(chargeBalanceRequest(), setBalance, { lane: null });
          if (!asked.ok) return asked;
          funds = asked.value;
        }
        if (summonStep(funds, option) === "recharge") {
          // Nothing summoned: the button is free again at once (another option may be affordable),
          // and the recharge's own guard opens the host's screen once.
          showToast("啊哦~你的余额不足了");
          recharge();
          return false;
        }
        void FlutterMethodChannel.nativeStatistics("invitation_popup_family_call", {});
        // An alert answered without a summon (or not shown at all) frees the button again: nothing
        // was spent, so nothing reloads.
        if (!(await confirmedInAlert(SUMMON_NOTICE, "立即召唤", "发起召唤", { left: "取消" })))
          return CANCELLED;
        const called = await requests.send(summonCall(roomId, option.id ?? null), () => {}, { lane: null });
        // Said from the answer itself: also when the sheet was closed before it came.
        if (called.ok) {
          showToast("已发起召唤");
          if (navigator.isOpen()) navigator.removeOwn();
        }
        return called;
        // A summon that may have been paid for and failed shows the balance the server holds.
      },
      { reloadOnFailure: loadBalance },
    );
  };

  // The host's recharge and exchange screens open once for a double tap.
  const recharge = () => rechargeGuard(() => FlutterMethodChannel.gotoAction(summonGoto("goto_recharge")));
  const exchange = () =>
    exchangeGuard(() =>
      requests.send(
        exchangeLists(),
        () => void FlutterMethodChannel.gotoAction(summonGoto("goto_exchange_page")),
        { lane: null },
      ),
    );

  PeskSizeFit.initialize();
  return (
    <div className={styles.page} style={{ backgroundImage: cssUrl(staticResourceUrl(BACKGROUND)) }}>
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => navigator.removeOwn()}>
          取消
        </button>
        <span className={styles.title}>召唤家族成员</span>
      </div>
      {failed ? (
        <LoadFailedView onRetry={loadOptions} />
      ) : (
        <>
          <p className={styles.tip}>
            邀请家族其他成员来助力吧，有奖励被助力的概率更高喔。奖励按照数量下发，每人一份，先到先得
          </p>
          <div className={styles.options} data-testid="summon-options">
            {options.map((o, i) => (
              <button
                type="button"
                key={`${o.id ?? ""}-${i}`}
                className={styles.option}
                aria-pressed={i === selectIndex}
                onClick={() => setSelectIndex(i)}
                data-testid="summon-option"
              >
                <span className={`${styles.card} ${i === selectIndex ? styles.chosen : ""}`}>
                  <span className={styles.diamond}>{o.diamond ?? 0}</span>
                  <img className={styles.diamondIcon} src="images/diamonds_icon.png" alt="" />
                </span>
                <span className={styles.people}>{`${o.number ?? 0}人`}</span>
              </button>
            ))}
          </div>
          <div className={styles.balance}>
            <img className={styles.balanceIcon} src="images/diamonds_icon.png" alt="" />
            <span className={styles.balanceText} data-testid="summon-balance">
              {balance !== null ? formatNumToW(balance) : ""}
            </span>
            <button type="button" className={styles.imageButton} aria-label="充值" onClick={recharge}>
              <img src={staticResourceUrl(RECHARGE)} alt="" />
            </button>
            <button type="button" className={styles.imageButton} aria-label="兑换" onClick={exchange}>
              <img src={staticResourceUrl(EXCHANGE)} alt="" />
            </button>
            <span className={styles.sum}>{`累计 ${chosen?.sum ?? 0}钻`}</span>
          </div>
          <button
            type="button"
            className={`${styles.summon} ${chosen ? styles.summonActive : ""}`}
            data-active={chosen !== undefined}
            onClick={summon}
          >
            发起召唤
          </button>
        </>
      )}
    </div>
  );
}
