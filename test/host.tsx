import { afterEach, beforeEach, vi } from "vitest";
import { act, render, screen, type RenderResult } from "@testing-library/react";
import { fakeLayout } from "yaplu_common_widget/widgets/page_view/testing";
import { createMemoryTransportPair, messenger, type CodecValue } from "@platform/channel";
import {
  HostEvents,
  PageVisibilityBinding,
  Platform,
  pageContainer,
  type HostPlatform,
  type RouteArgs,
} from "@platform/container";
import { MultiProvider } from "@platform/provider/change_notifier";
import type { AlertChoice, AutoUi } from "@devhost/dev_host_ui";
import { HostSimulator } from "@devhost/host_core";
import type { Fixture } from "@devhost/mock_api";
import { configLoading, MyApp, runFair } from "@/app";
import { fairDelegates } from "@/fair/fair_startup";
import { SongCounter } from "@/services/song/song_counter";
import { MySongListProvider } from "@/services/song/my_song_list_provider";

export interface TestHost {
  /** The host end: call log, fixtures (`host.mock`), error injection, host-to-app calls. */
  host: HostSimulator;
  /** Renders the app (the real route factory and container); the initial route "/" is pushed. */
  renderApp(): RenderResult;
  /** Opens a route by name as a page would; resolves with its pop result. */
  open(name: string, args?: RouteArgs | null): Promise<unknown>;
  /** Lets bridge round trips and bus deliveries finish. */
  flush(): Promise<void>;
  /** The user's back key: the host's "backMethod" call through the bridge, answered by the app. */
  back(): Promise<void>;
  /** Arguments of every call the app made of a method (short name after "flutter.wealth.yaplu/" or full). */
  sent(method: string): CodecValue[];
  /** The request maps the app sent for a request path. */
  requests(url: string): Record<string, CodecValue>[];
}

const fullMethod = (m: string) => (m.includes("/") ? m : `flutter.wealth.yaplu/${m}`);

/**
 * Installs the in-memory host: the app's channel calls reach a HostSimulator answering from the
 * dev host's fixtures (plus `fixtures` given here), exactly as the dev host does in the browser.
 */
export function installTestHost(
  opts: { platform?: HostPlatform; fixtures?: Record<string, Fixture> } = {},
): TestHost {
  const { system, host: hostEnd } = createMemoryTransportPair();
  messenger.detach();
  messenger.attach(system);
  const host = new HostSimulator({ send: (env) => hostEnd.send(env) });
  hostEnd.listen((env) => host.receive(env));
  if (opts.fixtures) host.mock.register(opts.fixtures);
  PageVisibilityBinding.instance.reset();
  HostEvents.reset();
  Platform.set(opts.platform ?? "android");
  configLoading();

  const flush = async () => {
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  };

  return {
    host,
    renderApp: () =>
      render(
        runFair(
          <MultiProvider notifiers={[new SongCounter(), new MySongListProvider()]}>
            <MyApp />
          </MultiProvider>,
          fairDelegates(),
        ),
      ),
    open: (name, args) => {
      let p: Promise<unknown> = Promise.resolve(null);
      act(() => {
        p = pageContainer.push(name, args ?? null);
      });
      return p;
    },
    flush,
    back: async () => {
      await act(async () => {
        await host.backMethod();
      });
    },
    sent: (method) => host.calls(fullMethod(method)).map((c) => c.arguments),
    requests: (url) =>
      host.log
        .filter((c) => c.direction === "fromApp" && c.method.includes("network_"))
        .map((c) => c.arguments as Record<string, CodecValue>)
        .filter((a) => a && a.url === url),
  };
}

/**
 * Installs the in-memory host with `fixtures`, renders the app and opens a route as a page would;
 * `closed` resolves with the route's pop result.
 */
export async function openOnHost(
  name: string,
  args: RouteArgs | null,
  fixtures: Record<string, Fixture> = {},
): Promise<{ t: TestHost; closed: Promise<unknown> }> {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  const closed = t.open(name, args);
  await t.flush();
  return { t, closed };
}

/**
 * `openOnHost`, resolving once the page shows the element of `testId` and the host's first answers
 * have arrived; `result` is the route's pop result.
 */
export async function openShown(
  name: string,
  args: RouteArgs | null,
  testId: string,
  fixtures: Record<string, Fixture> = {},
): Promise<TestHost & { result: Promise<unknown> }> {
  const { t, closed } = await openOnHost(name, args, fixtures);
  await screen.findByTestId(testId);
  await t.flush();
  return Object.assign(t, { result: closed });
}

/**
 * Keeps the host's quick-send answers until the test gives them: the returned function answers
 * the oldest waiting send with "isSuccess" as given.
 */
export function holdGiftSends(t: TestHost): (isSuccess: boolean) => Promise<void> {
  const waiting: ((v: CodecValue) => void)[] = [];
  t.host.handle(fullMethod("native_quick_send_gift"), () => new Promise<CodecValue>((r) => waiting.push(r)));
  return async (isSuccess) => {
    await act(async () => waiting.shift()?.(JSON.stringify({ isSuccess })));
    await t.flush();
  };
}

/** The parameter maps of the statistics events the app reported under `action`, oldest first. */
export function statistics(t: TestHost, action: string): Record<string, unknown>[] {
  return (t.sent("native_statistics") as { action: string; params: Record<string, unknown> }[])
    .filter((s) => s.action === action)
    .map((s) => s.params);
}

/** The text of the toast on screen, or null. */
export const toastText = (): string | null =>
  document.querySelector("[data-testid=toast]")?.textContent ?? null;

/** Taps an element and lets the host's answers to it arrive. */
export async function tapAndFlush(t: TestHost, el: Element): Promise<void> {
  await act(async () => {
    el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
  });
  await t.flush();
}

/**
 * For the tests of a file whose pages hold tab or page views: those views get a layout (jsdom lays
 * nothing out) and canvases paint nothing; mocks and timers are restored after each test.
 */
export function withPageViewLayout(size = { width: 375, height: 600 }): void {
  let undo = () => {};
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    undo = fakeLayout("[data-kit-page-view]", size);
  });
  afterEach(() => {
    undo();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}

/**
 * Keeps the host's alerts unanswered until the test answers them, as a phone's alert that shows
 * after a bridge round trip: the returned function answers every alert asked so far with `choice`.
 * The alerts asked are still kept in the test UI's `alerts`.
 */
export function holdAlerts(t: TestHost): (choice: AlertChoice) => Promise<void> {
  const ui = t.host.ui as AutoUi;
  const waiting: ((choice: AlertChoice) => void)[] = [];
  ui.showAlert = (request) => {
    ui.alerts.push(request);
    return new Promise((r) => waiting.push(r));
  };
  return async (choice) => {
    await act(async () => waiting.splice(0).forEach((answer) => answer(choice)));
    await t.flush();
  };
}
