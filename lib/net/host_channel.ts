import { MethodChannel } from "@platform/channel";
import { HOST_ASK_REPEAT_MS } from "@platform/container";
import { APP_CHANNEL } from "@/common/flutter_method_channel_constans";
import { isPlatformException } from "./errors";

/** The one app channel every gateway operation calls. */
export const channel = new MethodChannel(APP_CHANNEL);

/** A failed operation future stays visible in the console even when no caller awaits it. */
export function reported<T>(p: Promise<T>): Promise<T> {
  p.catch((e) => console.error("host call failed", e));
  return p;
}

export function textAnswer(answer: unknown): string {
  if (typeof answer !== "string")
    throw new TypeError(`host answer is ${answer === null ? "null" : typeof answer}, not a text`);
  return answer;
}

/** A text, or nothing (null). */
export function optionalText(answer: unknown): string | null {
  return answer === null || answer === undefined ? null : textAnswer(answer);
}

/** An integer, or nothing (null). */
export function optionalInt(answer: unknown): number | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== "number" || !Number.isInteger(answer))
    throw new TypeError(`host answer ${String(answer)} is not an integer`);
  return answer;
}

/** A boolean, or nothing (null). */
export function optionalBool(answer: unknown): boolean | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== "boolean") throw new TypeError(`host answer ${String(answer)} is not a boolean`);
  return answer;
}

/** A JSON text of an object, decoded. */
export function objectAnswer(answer: unknown): Record<string, unknown> {
  const value: unknown = JSON.parse(textAnswer(answer));
  if (value === null || typeof value !== "object" || Array.isArray(value))
    throw new TypeError("host answer is not a JSON object");
  return value as Record<string, unknown>;
}

/** What `invokeOrSwallow` gives when the host answered with a platform error. */
export const SWALLOWED: unique symbol = Symbol("swallowed");

/** Calls a method; a platform error gives `SWALLOWED`, anything else thrown fails the future. */
export async function invokeOrSwallow(method: string, args?: unknown): Promise<unknown> {
  try {
    return await channel.invokeMethod(method, args ?? null);
  } catch (e) {
    if (!isPlatformException(e)) throw e;
    return SWALLOWED;
  }
}

/**
 * Calls a method and hands the answer to `then`; a platform error ends the operation silently,
 * anything thrown by `then` fails the returned future.
 */
export function swallowed(
  method: string,
  args: unknown,
  then: (answer: unknown) => unknown = () => {},
): Promise<void> {
  return reported(
    invokeOrSwallow(method, args).then(async (answer) => {
      if (answer !== SWALLOWED) await then(answer);
    }),
  );
}

/** The kinds of the host's own UI asked for and not answered yet (`hostUiOnce`). */
const unanswered = new Set<string>();
/** The kinds asked for less than `HOST_ASK_REPEAT_MS` ago. */
const lately = new Map<string, ReturnType<typeof setTimeout>>();

/** Forgets every ask of the host's UI, as a new app does; for tests, which start the app afresh. */
export function forgetHostUiAsks(): void {
  unanswered.clear();
  for (const timer of lately.values()) clearTimeout(timer);
  lately.clear();
}

/**
 * Asks for something the host shows over the web view (an alert, its permission page, a chat, the
 * gift panel, its picture picker): while an ask of the same `kind` is unanswered, or, with
 * `repeat`, within a double tap's time of the last one (`HOST_ASK_REPEAT_MS`), another is
 * dropped and settles as `dropped`. The host's UI comes after a bridge round trip, later than the
 * second tap of a double tap, so wherever a page asks from, guarded or not, it opens once.
 */
export async function hostUiOnce<T, D>(
  kind: string,
  ask: () => Promise<T>,
  dropped: D,
  { repeat = true }: { repeat?: boolean } = {},
): Promise<T | D> {
  if (unanswered.has(kind) || (repeat && lately.has(kind))) return dropped;
  unanswered.add(kind);
  if (repeat)
    lately.set(
      kind,
      setTimeout(() => lately.delete(kind), HOST_ASK_REPEAT_MS),
    );
  try {
    return await ask();
  } finally {
    unanswered.delete(kind);
  }
}
