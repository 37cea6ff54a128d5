import { PlatformException } from "@platform/channel";

/**
 * Two error families. Programming errors are the JavaScript errors raised by wrong code:
 * TypeError, RangeError and ReferenceError. Every other thrown value is an exception, meant
 * to be handled: PlatformException from the host, SyntaxError from JSON, model decoding errors
 * (ZodError), and anything else a callback throws.
 */
export function isProgrammingError(e: unknown): boolean {
  return e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError;
}

export function isPlatformException(e: unknown): e is PlatformException {
  return e instanceof PlatformException;
}

export { PlatformException };
