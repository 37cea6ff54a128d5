/*
 * Mounts a probe page that uses `usePageShown` in the app on a test host, then checks the exact
 * list of callbacks it logged. `open` pushes the page and hands back the host and the log; a case
 * then covers and uncovers the page. The log starts empty before the push, so the show that opens
 * the page is part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { act, screen } from "@testing-library/react";
import { pageContainer, popRoute, transparentRoute } from "@platform/container";
import { installTestHost, type TestHost } from "@test/host";
import { qoShowDialog } from "@/widget/qo_dialog";
import { usePageShown } from "./page_shown";

function Shown({ first, log }: { first: boolean; log: string[] }) {
  usePageShown(() => log.push("shown"), { first, onForeground: () => log.push("foreground") });
  return <span>页面</span>;
}

/**
 * `before` runs with the app rendered but the page not yet pushed, so a test can put the host in a
 * state the page then opens into.
 */
async function open(first: boolean, before?: (t: TestHost) => Promise<void>) {
  const t = installTestHost();
  t.renderApp();
  await t.flush();
  await before?.(t);
  const log: string[] = [];
  act(
    () =>
      void pageContainer.pushRoute(
        transparentRoute({ name: "shown" }, () => <Shown first={first} log={log} />),
      ),
  );
  await screen.findByText("页面");
  return { t, log };
}

const host = async (t: TestHost, state: "opened" | "closed") => {
  await act(() => t.host.hostPage(state));
};

/**
 * Name, steps, and how many returns the steps cause, not counting the first show.
 */
type Case = [string, (t: TestHost) => Promise<void>, number];
const cases: Case[] = [
  [
    "a page above it closed",
    async () => {
      const above = transparentRoute({ name: "above" }, () => <span>上层</span>);
      act(() => void pageContainer.pushRoute(above));
      act(() => void pageContainer.removeRoute(above));
    },
    1,
  ],
  [
    "the host's own page closed",
    async (t) => {
      await host(t, "opened");
      await host(t, "closed");
    },
    1,
  ],
  ["the host's own page still open", (t) => host(t, "opened"), 0],
  [
    "a dialog it opened closed: no return",
    async () => {
      act(() => void qoShowDialog(() => <span>弹窗</span>));
      await screen.findByText("弹窗");
      act(() => screen.getByTestId("dialog-barrier").click());
    },
    0,
  ],
  [
    "a pop-up layer it opened closed: no return",
    async () => {
      const layer = popRoute(() => <span>浮层</span>, 0);
      act(() => void pageContainer.pushRoute(layer));
      act(() => void pageContainer.removeRoute(layer));
    },
    0,
  ],
];

describe("usePageShown", () => {
  // Each case runs with `first` false and true, so the five cases make ten tests.
  it.each(
    cases.flatMap(([name, run, returns]) => [false, true].map((first) => ({ name, run, returns, first }))),
  )("$name (the first show counted: $first)", async ({ run, returns, first }) => {
    const { t, log } = await open(first);
    await run(t);
    await t.flush();
    // One return with `first` gives two "shown" entries, no return without it gives none. The
    // exact match also fails on a stray "foreground".
    expect(log).toEqual(Array(returns + (first ? 1 : 0)).fill("shown"));
  });

  it.each([false, true])(
    "opened under the host's own page, its first show comes once that page closed (counted: %s)",
    async (first) => {
      const { t, log } = await open(first, (t) => host(t, "opened"));
      // The page is not shown as it starts, so the later close reports its first show rather than
      // a return, and `first` alone decides whether it is logged.
      expect(log).toEqual([]);
      await host(t, "closed");
      expect(log).toEqual(first ? ["shown"] : []);
    },
  );

  it("hears the app come back to the foreground, also under a dialog it opened", async () => {
    const { t, log } = await open(false);
    act(() => void qoShowDialog(() => <span>弹窗</span>));
    await act(() => t.host.lifecycle("foreground"));
    expect(log).toEqual(["foreground"]);
  });
});
