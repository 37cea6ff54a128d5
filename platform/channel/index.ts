export * from "./codec";
export * from "./envelope";
export * from "./platform_exception";
export * from "./transport";
export * from "./messenger";
export { PostMessageTransport, NativeWebViewTransport } from "./post_message_transport";
export { createMemoryTransportPair } from "./memory_transport";
export { connectBridge } from "./connect";
