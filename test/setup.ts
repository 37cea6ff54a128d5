import "@testing-library/jest-dom/vitest";
// antd-mobile's global stylesheet, as a browser has it once the library loads: its components
// check on first use that it is applied (vitest.config.ts lets this one stylesheet through).
import "antd-mobile/es/global/global.css";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { messenger } from "@platform/channel";
import { ApplicationEvent } from "@/common/event-bus";
import { resetToast } from "@platform/toast/toast";
import { forgetHostUiAsks } from "@/net/host_channel";
import { setFairDescriptionLoader } from "@platform/dynamic_ui/fair_widget";
import { FairWidget } from "@/fair/fair_widget";
import { loadRouteRows } from "@/route_table";
import { readFile } from "node:fs/promises";

// Dynamic pages read their descriptions from public/, as the app reads them from its files. The
// runtime's code is here before a test draws a page that embeds one (a browser shows it once it
// loads; a test environment would keep the first draw suspended).
setFairDescriptionLoader(async (path) => JSON.parse(await readFile(`public/${path}`, "utf8")) as unknown);
beforeAll(() => FairWidget.preload());
// Every feature's rows are here, as they are once a feature was opened: a push builds its route at
// once. The first push of a feature, whose rows are still on their way, has its own tests.
beforeAll(() => loadRouteRows());

// The first open of a lazily loaded page transforms its whole chunk; allow for a busy machine.
configure({ asyncUtilTimeout: 10_000 });

let quietDebug: { mockRestore(): void } | null = null;

beforeEach(() => {
  ApplicationEvent.resetForTests();
  // Each test is a new app: no host alert or host page asked for by the one before.
  forgetHostUiAsks();
  // The system's own logs (statistics, printed request errors, page lifecycle) go to console.debug
  // on purpose; they stay out of the test output. A test that checks them spies on it itself.
  quietDebug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(async () => {
  cleanup();
  resetToast();
  await endBridge();
  quietDebug?.mockRestore();
});

/**
 * Ends the test's bridge. A call the test left unanswered on purpose (a held host answer) fails
 * as the bridge goes, and the system logs a failed host call: that is the end of the test, not a
 * failure to show, so only that log is kept quiet while the failures settle.
 */
async function endBridge(): Promise<void> {
  const error = console.error;
  const quiet = vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    if (args[0] !== "host call failed") error(...args);
  });
  try {
    messenger.detach();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  } finally {
    quiet.mockRestore();
  }
}
