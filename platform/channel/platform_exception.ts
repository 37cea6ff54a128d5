/**
 * What a failed bridge call raises: the host's error code, its message (may be absent or empty)
 * and details (never read by the system).
 */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  /** The host's message as it came: `undefined` when the host sent none. */
  readonly hostMessage: string | undefined;

  constructor(args: { code: string; message?: string | null; details?: unknown }) {
    super(args.message ?? "");
    this.name = "PlatformException";
    this.code = args.code;
    this.hostMessage = args.message ?? undefined;
    this.details = args.details ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.hostMessage ?? "null"}, ${String(this.details)})`;
  }
}

/** Raised when the other side has no handler for a method. */
export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method}`);
    this.name = "MissingPluginException";
  }
}
