import { showToast } from "@platform/toast/toast";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import type { AccountProfileModel } from "@/services/account/model/account_profile_model";
import { isPlatformException } from "./errors";
import { nativeAlert, nativeNotification, nativeStatistics } from "./host_actions";
import { NetCallback } from "./net_callback";

/** The request road of the check: the gateway's variant without an error toast of its own. */
export type CheckRequest = (
  params: { url: string } & Record<string, unknown>,
  callback: NetCallback,
) => Promise<void>;

const FAILED = "切换失败";
const POOR_NETWORK = "当前网络状态不佳，请检查网络";
const RESULT_EVENT = "account_switching_switch_result";

/** A check answer the flow cannot read (not a map, a value of the wrong type). */
class UnreadableCheck extends Error {
  constructor(why: string) {
    super(`switch check answer: ${why}`);
    this.name = "UnreadableCheck";
  }
}

/** A value of the check answer: its default when absent, else it must have the expected type. */
function read<T>(answer: unknown, key: string, fallback: T, is: (v: unknown) => v is T): T {
  if (answer === null || typeof answer !== "object" || Array.isArray(answer))
    throw new UnreadableCheck("not a map");
  const v = (answer as Record<string, unknown>)[key];
  if (v === undefined || v === null) return fallback;
  if (!is(v)) throw new UnreadableCheck(`"${key}" has the wrong type`);
  return v;
}
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === "string";
const isBool = (v: unknown): v is boolean => typeof v === "boolean";

/**
 * What a switch settled with, for the tap's guard: done (the host was told to switch), refused
 * with its reason already shown (`ok` false alone), or a failure the guard says (an answer nobody
 * could read, `error`).
 */
export type SwitchOutcome = { readonly ok: boolean; readonly error?: unknown };

/** The switch on its way: one at a time, whichever screen and row started it. */
let switching = false;

/**
 * Asks the server whether the switch to `account` may go ahead and drives the host by the answer:
 * switch, log in again, or drop the account (`onRemoved` runs exactly when the host is told to).
 * Every outcome is recorded with `innersource`. Settles once the check has been answered (a tap
 * guard waits for it). While a switch is on its way another is not started (settles `ok` false):
 * two rows tapped in a double tap's time would tell the host to switch twice. An answer that is
 * not a map of the expected types ends the flow before any alert, notification or statistics,
 * and settles as a failure the guard says.
 */
export async function startChangeAccount(
  request: CheckRequest,
  account: AccountProfileModel,
  innersource: string,
  onRemoved: () => void,
): Promise<SwitchOutcome> {
  if (switching) return { ok: false };
  switching = true;
  try {
    return await checkAndSwitch(request, account, innersource, onRemoved);
  } finally {
    switching = false;
  }
}

async function checkAndSwitch(
  request: CheckRequest,
  account: AccountProfileModel,
  innersource: string,
  onRemoved: () => void,
): Promise<SwitchOutcome> {
  let outcome: SwitchOutcome = { ok: false };
  const userId = account.userId ?? null;
  const phone = account.phone ?? null;
  const remove = () => {
    onRemoved();
    void nativeNotification(HostNotification.accountRemove, { userId });
  };
  const failed = (errorCode: string | null) =>
    void nativeStatistics(RESULT_EVENT, { innersource, type: "2", error_code: errorCode });

  const onAnswer = (answer: unknown) => {
    let showPhone: boolean, errCode: number, errMsg: string;
    try {
      showPhone = read(answer, "showPhone", false, isBool);
      errCode = read(answer, "errCode", 0, isInt);
      errMsg = read(answer, "errMsg", "", isText);
    } catch (e) {
      outcome = { ok: false, error: e };
      return;
    }
    const phoneIfShown = showPhone ? phone : "";
    if (errCode === 0) {
      outcome = { ok: true };
      void nativeStatistics(RESULT_EVENT, { innersource, type: "1" });
      void nativeNotification(HostNotification.accountChange, { userId, phone: phoneIfShown });
      return;
    }
    if (errCode === 406 || errCode === 407) {
      void nativeAlert(errMsg, "我知道了", remove, FAILED);
    } else {
      void nativeAlert(
        errMsg,
        "重新登录",
        () => void nativeNotification(HostNotification.accountAdd, { userId, phone: phoneIfShown }),
        FAILED,
        {
          left: "取消",
          leftAction: () => {
            if (!showPhone) remove();
          },
        },
      );
    }
    // Recorded as soon as the alert is asked for, not when the user answers it.
    failed(errMsg);
  };

  const onError = (e: unknown) => {
    if (!isPlatformException(e)) return;
    if (e.code === "400" || e.code === "-1009") showToast(POOR_NETWORK);
    else {
      void nativeAlert(
        POOR_NETWORK,
        "重新登录",
        () => void nativeNotification(HostNotification.accountAdd, { userId, phone }),
        FAILED,
        {
          left: "取消",
        },
      );
    }
    failed(e.hostMessage ?? null);
  };

  const phoneNum = phone === null || phone.includes("*") ? "" : phone;
  try {
    await request(
      { url: "account/base/check/switch", switchUserId: userId, phoneNum },
      new NetCallback(onAnswer, onError),
    );
  } catch (e) {
    // A text that is no JSON, or no text at all (null): nothing was switched, and the user hears it.
    return { ok: false, error: e };
  }
  return outcome;
}
