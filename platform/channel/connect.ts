import { messenger } from "./messenger";
import { NativeWebViewTransport, PostMessageTransport } from "./post_message_transport";
import type { Transport } from "./transport";

/**
 * Chooses the transport for this page: the native web view's handler when the host injected
 * one, else the parent window when the page runs in an iframe. The host origin is a build
 * setting (VITE_HOST_ORIGIN), by default the page's own origin.
 */
export function connectBridge(): Transport | null {
  let transport: Transport | null = null;
  if (NativeWebViewTransport.available()) transport = new NativeWebViewTransport();
  else if (window.parent && window.parent !== window) {
    const origin = (import.meta.env.VITE_HOST_ORIGIN as string | undefined) || window.location.origin;
    transport = new PostMessageTransport({ target: window.parent, origin });
  }
  if (transport) messenger.attach(transport);
  return transport;
}
