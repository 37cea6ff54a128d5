import type { FairPlugin, FairPluginMethod } from "@platform/dynamic_ui";
import { callIfGiven, mapKey, readPluginArg, textKey } from "../fair_plugin_args";
import { PlainHttpClient, responseData, type PlainResponse } from "./plain_http_client";

/** The plugin "FairNet": direct GET and POST requests, the data map as query parameters. */
export class FairNet implements FairPlugin {
  private static _fairNet: FairNet | null = null;
  private client: PlainHttpClient | null = null;

  static get instance(): FairNet {
    return (FairNet._fairNet ??= new FairNet());
  }

  getRegisterMethods(): Record<string, FairPluginMethod> {
    return { requestRemoteData: (arg) => this.requestRemoteData(arg) };
  }

  /**
   * Map form: success(data) on status 200, else failure(the status text, null without a request),
   * then complete(). Text form: the reply {"data", "callId", "pageName", "statusCode",
   * "statusMessage"}. Without a method nothing happens.
   */
  async requestRemoteData(arg: unknown): Promise<string | undefined> {
    const call = readPluginArg(arg);
    if (!call) return undefined;
    const p = call.payload;
    const data = mapKey(p, "data");
    const method = p.method;
    if (method === undefined || method === null) return undefined;
    let response: PlainResponse | null = null;
    if (method === "GET" || method === "POST") {
      this.client ??= new PlainHttpClient();
      response = await this.client.request(method, textKey(p, "url"), data);
    }
    if (call.text) {
      return JSON.stringify({
        data: response ? responseData(response) : null,
        callId: p.callId ?? null,
        pageName: call.pageName,
        statusCode: response?.status ?? null,
        statusMessage: response?.statusText ?? null,
      });
    }
    if (response?.status === 200) callIfGiven(p.success, responseData(response));
    else callIfGiven(p.failure, response ? response.statusText : null);
    callIfGiven(p.complete);
    return undefined;
  }
}
