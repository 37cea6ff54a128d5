import { MethodChannel, type MethodCallHandler } from "@platform/channel";
import { showToast } from "@platform/toast/toast";
import { APP_CHANNEL, HostMethod } from "@/common/flutter_method_channel_constans";
import { isPlatformException, isProgrammingError, PlatformException } from "./errors";
import type { NetCallback } from "./net_callback";

export type RequestMap = Record<string, unknown> & { url: string };

const channel = new MethodChannel(APP_CHANNEL);

/** A failed operation future stays visible in the console even when no caller awaits it. */
function reported<T>(p: Promise<T>): Promise<T> {
  p.catch((e) => console.error("host call failed", e));
  return p;
}

function textAnswer(answer: unknown): string {
  if (typeof answer !== "string") throw new TypeError(`host answer is ${answer === null ? "null" : typeof answer}, not a text`);
  return answer;
}

function requireOnError(callback: NetCallback): (e: unknown) => void {
  if (!callback.onError) throw new TypeError("NetCallback.onError is required here");
  return callback.onError;
}

type ToastRule = (e: PlatformException) => boolean;
const nonEmptyMessage: ToastRule = (e) => (e.hostMessage ?? "").length > 0;

/** Platform errors only reach onError; anything else fails the operation. */
async function platformErrorsOnly(method: string, params: RequestMap, callback: NetCallback, toastIf: ToastRule | null): Promise<void> {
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
    return reported(platformErrorsOnly(HostMethod.networkPhp, params, callback, (e) => e.hostMessage !== undefined));
  }

  static sendJavaRequestNoErrorToast(params: RequestMap, callback: NetCallback): Promise<void> {
    return reported(platformErrorsOnly(HostMethod.networkJava, params, callback, null));
  }

  /** No toast for the code "406" exactly: the caller handles that answer itself. */
  static sendJavaRequestWithoutErrorToast(params: RequestMap, callback: NetCallback): Promise<void> {
    return reported(platformErrorsOnly(HostMethod.networkJava, params, callback, (e) => e.code !== "406" && nonEmptyMessage(e)));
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
}
