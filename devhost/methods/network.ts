import type { CodecValue } from "@platform/channel";
import { hostMethod } from "../bridge_names";
import type { HostHandler, HostInterface } from "../host_interface";
import { HostError } from "../host_error";

/** The host's network proxy: the request map's "url" is answered by the mock API as a JSON text. */
const proxy: HostHandler = async (args, ctx) => {
  if (args === null || typeof args !== "object" || Array.isArray(args))
    throw new HostError("400", "mock: the request is not a map");
  const request = args as { [key: string]: CodecValue };
  ctx.note(ctx.mock.apiBase.trim() ? `forwarded to ${ctx.mock.apiBase.trim()}` : "fixture");
  return ctx.mock.answer(request, ctx.method, ctx.profile);
};

/** The host operations that carry a request map to the API, one per gateway operation of the app. */
export const NETWORK_METHODS = ["network_java_method", "network_server_method", "network_php_method"].map(
  hostMethod,
);

export function installNetworkMethods(host: HostInterface): void {
  for (const method of NETWORK_METHODS) host.handle(method, proxy);
}
