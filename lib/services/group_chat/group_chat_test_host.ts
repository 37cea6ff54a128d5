import type { CodecValue } from "@platform/channel";
import { installTestHost, type TestHost } from "@test/host";

/**
 * Opens a route of the group pages on the in-memory host; `before` sets the host up first. `closed`
 * is the result the page closes with.
 */
export async function openGroupPage(
  name: string,
  args: Record<string, CodecValue> | null,
  before?: (t: TestHost) => void,
): Promise<TestHost & { closed: Promise<unknown> }> {
  const t = installTestHost();
  before?.(t);
  t.renderApp();
  await t.flush();
  const closed = t.open(name, args);
  await t.flush();
  return Object.assign(t, { closed });
}

/** A toast's text, or null while none shows. */
export const toastText = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
