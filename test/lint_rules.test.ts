// @vitest-environment node
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * Both suites share this instance; ESLint looks up the project's configuration from the working
 * directory, so the tests must run at the root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

const head = `import { pageContainer } from "@platform/container";\nimport { closeAction } from "@/common/close_action";\n`;

/**
 * Lints `body` as a function's content under `filePath`, which need not exist on disk. The path
 * selects the configuration that applies: the same pop counts 1 in demo_page.tsx and 0 in
 * lib/app.tsx.
 */
async function restricted(filePath: string, body: string): Promise<number> {
  const [result] = await eslint.lintText(`${head}export function f() {\n${body}\n}\n`, { filePath });
  // Other rules' messages, such as those on undeclared names, are left out. Snippets must parse: a
  // syntax error has a null ruleId and would count as 0.
  return result.messages.filter((m) => m.ruleId === "no-restricted-syntax").length;
}

describe("lint: a page closes only its own route", () => {
  it.each([
    ["page code popping the top page", "lib/services/demo/demo_page.tsx", "void pageContainer.pop();", 1],
    ["the close action without its route", "lib/common_pages/demo.tsx", "setTimeout(closeAction, 1000);", 1],
    ["the close action of a route", "lib/common_pages/demo.tsx", "closeAction(null);", 0],
    ["the host's back in the app", "lib/app.tsx", "void pageContainer.pop();", 0],
    ["a test acting as the host", "lib/services/demo/demo_page.test.tsx", "void pageContainer.pop();", 0],
  ])("%s", async (_label, file, body, errors) => {
    expect(await restricted(file, body)).toBe(errors);
  });
});

describe("lint: a guarded action hands back its write", () => {
  const page = "lib/services/demo/demo_page.tsx";
  // What counts is the action's own send: the last row voids one in a nested callback but returns
  // the outer one, hence 0.
  it.each([
    ["a send dropped with void", "guard(async () => { void requests.send(req); });", 1],
    ["a gift send dropped with void", "claimGuard(async () => { void F.quickSendGift(a); });", 1],
    ["a chained send dropped with void", "guard(async () => void requests.send(req).then(f));", 1],
    ["the send returned", "guard(() => requests.send(req));", 0],
    [
      "a statistic before the returned send",
      "guard(async () => { void F.stats(); return requests.send(req); });",
      0,
    ],
    [
      "a send inside a callback of the action",
      "guard(() => requests.send(req, () => { void requests.send(b); }));",
      0,
    ],
  ])("%s", async (_label, body, errors) => {
    expect(await restricted(page, body)).toBe(errors);
  });
});
