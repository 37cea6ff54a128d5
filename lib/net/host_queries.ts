import { showToast } from "@platform/toast/toast";
import { HostMethod } from "@/common/flutter_method_channel_constans";
import type { UserInfo } from "@/common/user_info";
import type { AccountVipModel } from "@/services/account/model/account_vip_model";
import { isPlatformException, type PlatformException } from "./errors";
import type { HostParams } from "./host_actions";
import {
  channel,
  hostUiOnce,
  objectAnswer,
  optionalBool,
  optionalText,
  reported,
  swallowed,
  textAnswer,
} from "./host_channel";
import type { NetCallback } from "./net_callback";

type TextCallback = (value: string | null) => void;
type MapCallback = (value: Record<string, unknown>) => void;
type ErrorRoute = (e: PlatformException, callback: NetCallback) => void;

function onErrorOf(callback: NetCallback): (e: unknown) => void {
  if (!callback.onError) throw new TypeError("NetCallback.onError is required here");
  return callback.onError;
}

const toastNonEmpty = (e: PlatformException) => {
  if ((e.hostMessage ?? "").length > 0) showToast(e.hostMessage ?? "");
};

/** onError with the error, then the non-empty message as a toast. */
const errorThenToast: ErrorRoute = (e, callback) => {
  onErrorOf(callback)(e);
  toastNonEmpty(e);
};

/** onError with the error, then a toast whenever the error carries a message, an empty one too. */
const errorThenAnyToast: ErrorRoute = (e, callback) => {
  onErrorOf(callback)(e);
  if (e.hostMessage !== undefined) showToast(e.hostMessage);
};

const DROPPED = Symbol("dropped");

/**
 * A query with a NetCallback: the answer read by `read` goes to onSuccess, a platform error to
 * `onFailure`. One that opens the host's own UI names its `ui` kind: it opens once per double tap
 * (`hostUiOnce`), and a dropped ask calls nothing back.
 */
function withCallback(
  method: string,
  args: unknown,
  callback: NetCallback,
  read: (answer: unknown) => unknown,
  onFailure: ErrorRoute,
  ui: string | null = null,
): Promise<void> {
  return reported(
    (async () => {
      let answer: unknown;
      try {
        const ask = () => channel.invokeMethod(method, args);
        answer = ui === null ? await ask() : await hostUiOnce(ui, ask, DROPPED);
        if (answer === DROPPED) return;
      } catch (e) {
        if (!isPlatformException(e)) throw e;
        onFailure(e, callback);
        return;
      }
      callback.onSuccess(read(answer));
    })(),
  );
}

/** The current user; `{"userId": null}` is always sent. */
export function getUserInfo(callback: (info: UserInfo) => void): Promise<void> {
  return swallowed(HostMethod.userInfo, { userId: null }, async (answer) => {
    // The models (and zod) load with the first query, keeping them out of the start-up chunk.
    const [{ fromJson }, model] = await Promise.all([import("@/common/model"), import("@/common/user_info")]);
    callback(fromJson(model.UserInfo, objectAnswer(answer)));
  });
}

export function getCurrentUId(callback: TextCallback): Promise<void> {
  return swallowed(HostMethod.uid, {}, (answer) => callback(optionalText(answer)));
}

export function getCurrentGameId(callback: TextCallback): Promise<void> {
  return swallowed(HostMethod.gameId, {}, (answer) => callback(optionalText(answer)));
}

export function getCurrentRoomLayout(callback: TextCallback): Promise<void> {
  return swallowed(HostMethod.layoutType, {}, (answer) => callback(optionalText(answer)));
}

/** The chat background URL; the VIP background page sends {"targetID": partner id}. */
export function getCurrentImBackgroundUrl(params: HostParams, callback: TextCallback): Promise<void> {
  return swallowed(HostMethod.backgroundUrl, params, (answer) => callback(optionalText(answer)));
}

/** The recent chat partners, decoded. */
export function getRecentChat(callback: NetCallback): Promise<void> {
  return withCallback(
    HostMethod.recentChat,
    {},
    callback,
    (answer) => JSON.parse(textAnswer(answer)) as unknown,
    errorThenToast,
  );
}

/** The purchase scene; nothing on a platform error. */
export function getScene(): Promise<string | null> {
  return reported(
    (async () => {
      try {
        return optionalText(await channel.invokeMethod(HostMethod.scene, {}));
      } catch (e) {
        if (!isPlatformException(e)) throw e;
        return null;
      }
    })(),
  );
}

/** Location and membership state; nothing for an empty answer or a platform error (toasted). */
export function getLocationCityName(): Promise<AccountVipModel | null> {
  return reported(
    (async () => {
      let answer: unknown;
      try {
        answer = await channel.invokeMethod(HostMethod.locationName, null);
      } catch (e) {
        if (!isPlatformException(e)) throw e;
        toastNonEmpty(e);
        return null;
      }
      const text = textAnswer(answer);
      if (text.length === 0) return null;
      const [{ fromJson }, model] = await Promise.all([
        import("@/common/model"),
        import("@/services/account/model/account_vip_model"),
      ]);
      return fromJson(model.AccountVipModel, JSON.parse(text));
    })(),
  );
}

export function stopVoice(): Promise<void> {
  return swallowed(HostMethod.stopVoice, {});
}

/** onSuccess gets whether playback started; a platform error gives onError the value false. */
export function playVoice(guid: string, callback: NetCallback): Promise<void> {
  return withCallback(HostMethod.playVoice, { guid }, callback, optionalBool, (_e, cb) =>
    onErrorOf(cb)(false),
  );
}

/** The host's answer map (the medal share page treats "result" = "success" as saved). */
export function saveImageToAlbum(base64Image: string, callback: MapCallback): Promise<void> {
  return reported(
    (async () => {
      try {
        const saved = await hostUiOnce(
          "save picture",
          () => channel.invokeMethod(HostMethod.saveImage, { base64Image }),
          DROPPED,
        );
        if (saved !== DROPPED) callback(objectAnswer(saved));
      } catch (e) {
        if (!isPlatformException(e)) throw e;
      }
    })(),
  );
}

/** The uploaded picture's reference, as the host gives it (its picker opens once per double tap). */
export function uploadImage(callback: NetCallback): Promise<void> {
  return withCallback(HostMethod.uploadImage, {}, callback, textAnswer, errorThenAnyToast, "picture picker");
}

export function uploadImageLocal(callback: NetCallback): Promise<void> {
  return withCallback(
    HostMethod.uploadImage,
    { isLocal: true },
    callback,
    textAnswer,
    errorThenAnyToast,
    "picture picker",
  );
}

/** A message to `remoteId`: the same one goes once per double tap. */
export function sendImMsg(remoteId: string, msg: string): Promise<void> {
  return reported(
    (async () => {
      try {
        const sent = await hostUiOnce(
          `message ${JSON.stringify([remoteId, msg])}`,
          () => channel.invokeMethod(HostMethod.sendImMsg, { remoteId, msg }),
          DROPPED,
        );
        if (sent !== DROPPED) textAnswer(sent);
      } catch (e) {
        if (!isPlatformException(e)) throw e;
        toastNonEmpty(e);
      }
    })(),
  );
}

/** The PK preview sends {"roomId", "isGroupPk"}; onSuccess gets a boolean or nothing. */
export function startPk(params: HostParams, callback: NetCallback): Promise<void> {
  return withCallback(HostMethod.startPk, params, callback, optionalBool, errorThenToast, "pk start");
}

/** The host's answer map (the medal home treats "result" = "3" as "wear the new medal"). */
export function showMedalPag(pagUrl: string, elements: unknown[], callback: MapCallback): Promise<void> {
  return swallowed(HostMethod.showPag, { pagUrl, elements }, (answer) => callback(objectAnswer(answer)));
}

export function sendRechargeFirstPageDispose(): Promise<void> {
  return swallowed(HostMethod.rechargeFirstPageDispose, {});
}
