import { FlutterMethodChannel, type RequestMap } from "@/net/flutter_method_channel";
import { isPlatformException } from "@/net/errors";
import { NetCallback } from "@/net/net_callback";
import { callIfGiven, isPluginMap, readPluginArg } from "./fair_plugin_args";

/**
 * "sendJavaRequest" {"data": the host request map, "callId", callbacks}: through the host's
 * network proxy. Map form: onSuccess(answer) then onComplete(); a platform error, or an answer
 * that cannot be read (a text that is not JSON), onError(error) then onComplete(): a page that
 * shows its failure hears of both. Text form: the reply text of the answer or of the platform error.
 */
export const FairSendJavaPlgin = {
  async requestRemoteData(arg: unknown): Promise<string | undefined> {
    const call = readPluginArg(arg);
    if (!call) return undefined;
    const p = call.payload;
    if (p.data === undefined || p.data === null) return undefined;
    if (!isPluginMap(p.data)) throw new TypeError('"data" must be a map');
    const data = p.data as RequestMap;
    if (!call.text) {
      await FlutterMethodChannel.sendJavaRequest(
        data,
        new NetCallback(
          (answer) => {
            callIfGiven(p.onSuccess, answer);
            callIfGiven(p.onComplete);
          },
          (e) => {
            callIfGiven(p.onError, e);
            callIfGiven(p.onComplete);
          },
        ),
      );
      return undefined;
    }
    const result = await FlutterMethodChannel.sendJavaRequestForJs(data);
    const callId = p.callId ?? null;
    if (isPlatformException(result)) {
      const message = result.hostMessage ?? null;
      return JSON.stringify({
        callId,
        pageName: call.pageName,
        statusCode: result.code,
        data: message,
        statusMessage: message,
      });
    }
    if (!isPluginMap(result)) return undefined;
    return JSON.stringify({
      data: result,
      callId,
      pageName: call.pageName,
      statusCode: 200,
      statusMessage: result,
    });
  },
};
