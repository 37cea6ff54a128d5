import { PlatformException } from "@platform/channel";
import { debugPrint } from "@/common/debug_print";

/** The two callbacks of one request: the decoded answer, or the error. */
export class NetCallback {
  constructor(
    readonly onSuccess: (value: unknown) => void,
    readonly onError?: (error: unknown) => void,
  ) {}
}

/**
 * The standard error printer most requests pass as onError: the platform error's code and
 * message to the debug console; other errors are ignored.
 */
export function printError(error: unknown): void {
  if (error instanceof PlatformException) debugPrint(`${error.code}${error.hostMessage ?? ""}`);
}
