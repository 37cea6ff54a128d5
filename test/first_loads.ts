import { expect } from "vitest";
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { launcherChecks, sampleArgsFor } from "@devhost/fixtures";
import { type BadAnswer } from "@devhost/mock_api";
import { installTestHost } from "@test/host";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";

export { BAD_ANSWERS } from "@devhost/mock_api";
import { CONTENT_REQUEST, NO_FAILURE_VIEW } from "./first_load_routes";

const network = (method: string) => method.includes("network_");

/** How long a route may take to send its first request after it was painted. */
const FIRST_REQUEST_WAIT_MS = 400;

/** The request paths a route sends as it opens with its sample arguments, in order. */
export async function requestsOnOpen(route: string): Promise<string[]> {
  const t = installTestHost();
  t.renderApp();
  await t.flush();
  void t.open(route, sampleArgsFor(route, t.host.profile));
  await painted();
  const urls = () =>
    t.host.log
      .filter((c) => c.direction === "fromApp" && network(c.method))
      .map((c) => (c.arguments as Record<string, CodecValue>)?.url)
      .filter((u): u is string => typeof u === "string");
  // Some pages ask only after a short delay of their own (a sheet's tabs built after its entry):
  // without waiting for it such a page would count as one that loads nothing.
  for (let waited = 0; urls().length === 0 && waited < FIRST_REQUEST_WAIT_MS; waited += 20)
    await new Promise((r) => setTimeout(r, 20));
  const sent = urls();
  cleanup();
  return sent;
}

/** Waits until the pushed page has been painted (its code arrived) and its start-up requests left. */
async function painted(): Promise<void> {
  await waitFor(() => expect(pageContainer.stack.at(-1)?.phase).not.toBe("loading"), { timeout: 5000 });
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Opens `route` with its first content request answered badly: the page shows the failure with a
 * retry, and the retry asks again and loads it.
 */
export async function expectFailureThenRetry(route: string, url: string, how: BadAnswer): Promise<void> {
  await failureThenRetry(route, url, (t) => t.host.mock.answerOnceBadly(url, how));
}

/**
 * Opens `route` with its first content request answered with `answer` (by default {}), an answer
 * that decodes but holds nothing the page rests on: the page shows the failure with a retry, never
 * a claim (an empty list, a zero, a title alone), and the retry loads it.
 */
export async function expectEmptyAnswerFailure(
  route: string,
  url: string,
  answer: CodecValue = {},
): Promise<void> {
  await failureThenRetry(route, url, (t) => t.host.mock.answerOnce(url, answer));
}

async function failureThenRetry(
  route: string,
  url: string,
  prime: (t: ReturnType<typeof installTestHost>) => void,
): Promise<void> {
  const t = installTestHost();
  prime(t);
  t.renderApp();
  await t.flush();
  void t.open(route, sampleArgsFor(route, t.host.profile));
  const retry = await screen.findByRole("button", { name: LOAD_FAILED_TEXT }, { timeout: 3000 });
  const asked = t.requests(url).length;
  fireEvent.click(retry);
  await waitFor(() => expect(t.requests(url).length).toBeGreaterThan(asked));
  await waitFor(() => expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull());
  cleanup();
}

/**
 * The request a route's content rests on: the one named for it, else the first it sends as it
 * opens; null when it loads nothing on open (or shows no failure view, for the reason given).
 */
export async function contentRequest(route: string): Promise<string | null> {
  if (NO_FAILURE_VIEW[route]) return null;
  return CONTENT_REQUEST[route] ?? (await requestsOnOpen(route))[0] ?? null;
}

export const ROUTES = Object.keys(launcherChecks);
