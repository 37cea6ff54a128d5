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

/** A value of the check answer: its default when absent, else it must have the expected type. */
function read<T>(answer: unknown, key: string, fallback: T, is: (v: unknown) => v is T): T {
  if (answer === null || typeof answer !== "object" || Array.isArray(answer))
    throw new TypeError("switch check answer is not a map");
  const v = (answer as Record<string, unknown>)[key];
  if (v === undefined || v === null) return fallback;
  if (!is(v)) throw new TypeError(`switch check answer: "${key}" has the wrong type`);
  return v;
}
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === "string";
const isBool = (v: unknown): v is boolean => typeof v === "boolean";

/**
 * Asks the server whether the switch to `account` may go ahead and drives the host by the answer:
 * switch, log in again, or drop the account (`onRemoved` runs exactly when the host is told to).
 * Every outcome is recorded with `innersource`. Settles once the check has been answered (a tap
 * guard waits for it).
 */
export function startChangeAccount(
  request: CheckRequest,
  account: AccountProfileModel,
  innersource: string,
  onRemoved: () => void,
): Promise<void> {
  const userId = account.userId ?? null;
  const phone = account.phone ?? null;
  const remove = () => {
    onRemoved();
    void nativeNotification(HostNotification.accountRemove, { userId });
  };
  const failed = (errorCode: string | null) =>
    void nativeStatistics(RESULT_EVENT, { innersource, type: "2", error_code: errorCode });

  const onAnswer = (answer: unknown) => {
    // A value of the wrong type ends the flow here, before any alert, notification or statistics.
    const showPhone = read(answer, "showPhone", false, isBool);
    const errCode = read(answer, "errCode", 0, isInt);
    const errMsg = read(answer, "errMsg", "", isText);
    const phoneIfShown = showPhone ? phone : "";
    if (errCode === 0) {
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
  return request(
    { url: "account/base/check/switch", switchUserId: userId, phoneNum },
    new NetCallback(onAnswer, onError),
  );
}
