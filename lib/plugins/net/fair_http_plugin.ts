import { callIfGiven, readPluginArg, textKey, type PluginMap } from "../fair_plugin_args";
import { PlainHttpClient } from "./plain_http_client";

/** One client for the whole process, made at the first request. */
let httpClient: PlainHttpClient | null = null;

/**
 * The request of "http": GET, or POST without a body; status 200 gives success(the body decoded),
 * another failure(the status text); then complete(). Another method ends it with no callback.
 */
async function run(p: PluginMap): Promise<void> {
  const method = p.method;
  if (method !== "GET" && method !== "POST") return;
  const url = textKey(p, "url");
  httpClient ??= new PlainHttpClient();
  const response = await httpClient.request(method, url);
  if (response.status === 200) callIfGiven(p.success, JSON.parse(response.body));
  else callIfGiven(p.failure, response.statusText);
  callIfGiven(p.complete);
}

/** "http": the payload ("request" in the text form) runs as a request; its data reaches "success" only. */
export const FairHttpPlugin = {
  async http(arg: unknown): Promise<string | undefined> {
    const call = readPluginArg(arg, "request");
    if (!call) return undefined;
    await run(call.payload);
    if (!call.text) {
      callIfGiven(call.payload.callback);
      return undefined;
    }
    return JSON.stringify({ callId: call.payload.callId ?? null, pageName: call.pageName, response: null });
  },
};
