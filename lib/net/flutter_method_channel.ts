import type { MethodCallHandler } from "@platform/channel";
import { showToast } from "@platform/toast/toast";
import { HostMethod } from "@/common/flutter_method_channel_constans";
import type { AccountProfileModel } from "@/services/account/model/account_profile_model";
import { startChangeAccount, type SwitchOutcome } from "./account_switching";
import { isPlatformException, isProgrammingError, PlatformException } from "./errors";
import * as gifts from "./gift_sending";
import * as actions from "./host_actions";
import { channel, reported, textAnswer } from "./host_channel";
import * as queries from "./host_queries";
import type { NetCallback } from "./net_callback";

export type RequestMap = Record<string, unknown> & { url: string };

function requireOnError(callback: NetCallback): (e: unknown) => void {
  if (!callback.onError) throw new TypeError("NetCallback.onError is required here");
  return callback.onError;
}

type ToastRule = (e: PlatformException) => boolean;
const nonEmptyMessage: ToastRule = (e) => (e.hostMessage ?? "").length > 0;

/** Platform errors only reach onError; anything else fails the operation. */
async function platformErrorsOnly(
  method: string,
  params: RequestMap,
  callback: NetCallback,
  toastIf: ToastRule | null,
): Promise<void> {
  let answer: unknown;
  try {
    answer = await channel.invokeMethod(method, params);
  } catch (e) {
    if (!isPlatformException(e)) throw e;
    requireOnError(callback)(e);
    if (toastIf?.(e)) showToast(e.hostMessage ?? "");
    return;
  }
  callback.onSuccess(JSON.parse(textAnswer(answer)));
}

/** The single gateway for every call from the system to the host. Stateless. */
export class FlutterMethodChannel {
  static readonly channel = channel;

  /** The road of nearly every screen: every exception reaches onError; a platform message is toasted. */
  static sendJavaRequest(params: RequestMap, callback: NetCallback): Promise<void> {
    return reported(
      (async () => {
        let answer: unknown;
        try {
          answer = await channel.invokeMethod(HostMethod.networkJava, params);
        } catch (e) {
          if (isProgrammingError(e)) throw e;
          FlutterMethodChannel.javaFailure(e, callback);
          return;
        }
        const text = textAnswer(answer);
        try {
          callback.onSuccess(JSON.parse(text));
        } catch (e) {
          if (isProgrammingError(e)) throw e;
          FlutterMethodChannel.javaFailure(e, callback);
        }
      })(),
    );
  }

  private static javaFailure(e: unknown, callback: NetCallback): void {
    callback.onError?.(e);
    if (isPlatformException(e) && nonEmptyMessage(e)) showToast(e.hostMessage ?? "");
  }

  /** Balance, wallet and gift-price calls: "requestType" 2 is written into the caller's own map. */
  static sendServerRequest(params: RequestMap, callback: NetCallback): Promise<void> {
    params.requestType = 2;
    return reported(platformErrorsOnly(HostMethod.networkServer, params, callback, nonEmptyMessage));
  }

  /** Messaging calls: any message the error carries is toasted, an empty one too. */
  static sendPhpRequest(params: RequestMap, callback: NetCallback): Promise<void> {
    return reported(
      platformErrorsOnly(HostMethod.networkPhp, params, callback, (e) => e.hostMessage !== undefined),
    );
  }

  static sendJavaRequestNoErrorToast(params: RequestMap, callback: NetCallback): Promise<void> {
    return reported(platformErrorsOnly(HostMethod.networkJava, params, callback, null));
  }

  /** No toast for the code "406" exactly: the caller handles that answer itself. */
  static sendJavaRequestWithoutErrorToast(params: RequestMap, callback: NetCallback): Promise<void> {
    return reported(
      platformErrorsOnly(
        HostMethod.networkJava,
        params,
        callback,
        (e) => e.code !== "406" && nonEmptyMessage(e),
      ),
    );
  }

  /** For dynamic pages: resolves with the decoded answer, or with the platform error itself. */
  static sendJavaRequestForJs(params: RequestMap): Promise<unknown> {
    return reported(
      (async () => {
        let answer: unknown;
        try {
          answer = await channel.invokeMethod(HostMethod.networkJava, params);
        } catch (e) {
          if (!isPlatformException(e)) throw e;
          if (nonEmptyMessage(e)) showToast(e.hostMessage ?? "");
          return e;
        }
        return JSON.parse(textAnswer(answer)) as unknown;
      })(),
    );
  }

  /** The route names, reported to the host on "/". */
  static sendPageList(names: string[]): Promise<void> {
    return reported(
      channel.invokeMethod(HostMethod.sendPageList, names).then(
        () => undefined,
        (e) => {
          if (!isPlatformException(e)) throw e;
        },
      ),
    );
  }

  /** Registers the handler of the host's calls on the app channel; a later one replaces it. */
  static async platformBackCallHandler(handler: MethodCallHandler): Promise<void> {
    channel.setMethodCallHandler(handler);
  }

  // ---- actions: goto, notifications, statistics, alerts (platform errors swallowed) ----
  static readonly buildGotoString = actions.buildGotoString;
  static readonly gotoAction = actions.gotoAction;
  static readonly gotoActionWithParams = actions.gotoActionWithParams;
  static readonly gotoActionAndCloseSelf = actions.gotoActionAndCloseSelf;
  static readonly nativeNotification = actions.nativeNotification;
  static readonly nativeStatistics = actions.nativeStatistics;
  static readonly nativeAlert = actions.nativeAlert;
  static readonly nativeToIm = actions.nativeToIm;
  static readonly nativeSettleDialog = actions.nativeSettleDialog;
  static readonly nativeInviteUserAsTeacher = actions.nativeInviteUserAsTeacher;
  static readonly backCallBack = actions.backCallBack;
  static readonly goPermissionSetting = actions.goPermissionSetting;

  // ---- queries and media ----
  static readonly getUserInfo = queries.getUserInfo;
  static readonly getCurrentUId = queries.getCurrentUId;
  static readonly getCurrentGameId = queries.getCurrentGameId;
  static readonly getCurrentRoomLayout = queries.getCurrentRoomLayout;
  static readonly getCurrentImBackgroundUrl = queries.getCurrentImBackgroundUrl;
  static readonly getRecentChat = queries.getRecentChat;
  static readonly getScene = queries.getScene;
  static readonly getLocationCityName = queries.getLocationCityName;
  static readonly stopVoice = queries.stopVoice;
  static readonly playVoice = queries.playVoice;
  static readonly saveImageToAlbum = queries.saveImageToAlbum;
  static readonly uploadImage = queries.uploadImage;
  static readonly uploadImageLocal = queries.uploadImageLocal;
  static readonly sendImMsg = queries.sendImMsg;
  static readonly startPk = queries.startPk;
  static readonly showMedalPag = queries.showMedalPag;
  static readonly sendRechargeFirstPageDispose = queries.sendRechargeFirstPageDispose;

  // ---- gift sending: only {"isSuccess": true} is a success; platform errors swallowed ----
  static readonly quickSendGift = gifts.quickSendGift;
  static readonly quickSendGiftWithParams = gifts.quickSendGiftWithParams;
  static readonly quickSendGiftWithBackYard = gifts.quickSendGiftWithBackYard;
  static readonly quickSendGiftWithGuardAutoRenew = gifts.quickSendGiftWithGuardAutoRenew;
  static readonly quickSendGiftWithNum = gifts.quickSendGiftWithNum;
  static readonly quickSendGiftWithRelationType = gifts.quickSendGiftWithRelationType;
  static readonly quickSendGiftWithRelatioinUp = gifts.quickSendGiftWithRelatioinUp;
  static readonly quickSendGiftWithLR = gifts.quickSendGiftWithLR;
  static readonly roomQuickSend = gifts.roomQuickSend;

  /** Account switching: checks with the server, then switches, offers a new login or drops the account. */
  static startChangeAccount(
    account: AccountProfileModel,
    innersource: string,
    onRemoved: () => void,
  ): Promise<SwitchOutcome> {
    return startChangeAccount(
      FlutterMethodChannel.sendJavaRequestNoErrorToast,
      account,
      innersource,
      onRemoved,
    );
  }
}
