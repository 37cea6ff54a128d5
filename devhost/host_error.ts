import type { CodecValue } from "@platform/channel";

/** Thrown by a host handler or a fixture to answer the call with a platform error. */
export class HostError extends Error {
  readonly code: string;
  readonly hostMessage: string | null;
  readonly details: CodecValue;

  constructor(code: string, message: string | null = null, details: CodecValue = null) {
    super(message ?? code);
    this.name = "HostError";
    this.code = code;
    this.hostMessage = message;
    this.details = details;
  }
}

/** How a call from the host to the app failed: the app's error answer, no handler, or the app went away. */
export class AppCallError extends Error {
  readonly kind: "error" | "notImplemented" | "gone";
  readonly code: string | null;
  readonly details: CodecValue;

  constructor(
    kind: AppCallError["kind"],
    code: string | null,
    message: string | null,
    details: CodecValue = null,
  ) {
    super(
      message ??
        (kind === "notImplemented"
          ? "the app has no handler"
          : kind === "gone"
            ? "the app was reloaded"
            : (code ?? "error")),
    );
    this.name = "AppCallError";
    this.kind = kind;
    this.code = code;
    this.details = details;
  }
}
