import { availableParallelism } from "node:os";
import { defineConfig, type TestProjectInlineConfiguration } from "vitest/config";
import { longTestTimeout, scaled } from "./e2e/busy.ts";
import { alias } from "./vite.config.ts";

// Browser tests: the built app and dev host served by `vite preview`, each file run once in Debian's
// chromium (playwright-core) and once in WebKit (WebKitGTK through WebDriver: e2e/webkit.ts).
// Files run side by side: each test opens its own dev host page, whose mock API state lives in it.
const ENGINES = ["chromium", "webkit"] as const;

// Walks over every route (the launcher, the first paint of each page) grow with the route table:
// each runs in lanes side by side, each lane with its own dev host page and its share of the routes
// (`lane()` in e2e/browser.ts).
const WALKS = [
  "e2e/dev_host_shell.e2e.ts",
  "e2e/container.e2e.ts",
  "e2e/failed_first_loads.e2e.ts",
  "e2e/double_taps.e2e.ts",
  "e2e/failed_writes.e2e.ts",
  "e2e/held_first_answers.e2e.ts",
  "e2e/failed_requests_on_open.e2e.ts",
  "e2e/failed_choices.e2e.ts",
  "e2e/empty_first_answers.e2e.ts",
];
const LANES = 4;
// The choices' walk taps every tab, chip and segment of every route three times over (held, failed,
// null): in WebKit that is over a quarter of an hour a lane, and its faults are the pages' own, the
// same in either engine; so it walks in Chromium only.
const CHROMIUM_ONLY = ["e2e/failed_choices.e2e.ts"];

const project = (
  engine: (typeof ENGINES)[number],
  lane: number,
  lanes: number,
): TestProjectInlineConfiguration => ({
  extends: true,
  test: {
    name: lanes === 1 ? engine : `${engine} walk ${lane + 1}/${lanes}`,
    ...(lanes === 1
      ? { include: ["e2e/**/*.e2e.ts"], exclude: WALKS }
      : { include: WALKS, exclude: engine === "chromium" ? [] : CHROMIUM_ONLY }),
    provide: { engine, lane, lanes },
    // WebKit's steps take up to twice as long here (software drawing, a round trip per script); on
    // a machine busy with other runs at the start, longer (waits scale as they start: e2e/busy.ts).
    // The run's own WebKit pages keep every core busy once it is under way, after this bound is
    // read: a long WebKit flow took two to three minutes then (one CI run was twice as slow as a
    // quiet run here), so the bound leaves room for that.
    testTimeout: engine === "webkit" ? longTestTimeout() : scaled(45_000),
  },
});

// Workers: `--maxWorkers N` on the command line, or VITEST_MAX_WORKERS=N. A setting in this file
// reaches every project, and a project's own setting wins over the command line: so the default
// is set here only when the command line gives none.
const workersGiven = process.argv.some((a) => /^--max-?workers(=|$)/i.test(a));

export default defineConfig({
  // The launcher test reads the dev host's fixture files.
  resolve: { alias: Object.entries(alias).map(([find, replacement]) => ({ find, replacement })) },
  test: {
    environment: "node",
    globalSetup: ["./e2e/global_setup.ts"],
    hookTimeout: scaled(60_000),
    // `expect.poll` waits as long as the on-screen checks do (its default second is short for WebKit).
    expect: { poll: { timeout: scaled(10_000) } },
    // One more try for a test that failed: on a loaded machine a browser's step can miss a toast's
    // second or a timing bound. A fault that holds fails both tries. Why the first try failed is
    // printed even when the retry passed (e2e/retry_reporter.ts).
    retry: 1,
    reporters: ["default", "./e2e/retry_reporter.ts"],
    // A browser test waits more than it computes, but a WebKit page's load takes seconds of CPU
    // (software drawing, several threads a page): two fifths of the cores run tests, the rest stays
    // for those loads, the server and the runner (3 workers on 8 cores, 6 on 15).
    maxWorkers: workersGiven ? undefined : Math.max(2, Math.floor(availableParallelism() * 0.4)),
    projects: ENGINES.flatMap((engine) => [
      project(engine, 0, 1),
      ...Array.from({ length: LANES }, (_, lane) => project(engine, lane, LANES)),
    ]),
  },
});
