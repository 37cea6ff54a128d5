import type { Reporter, TestCase } from "vitest/node";

/**
 * Prints why a test that passed on its retry failed the first time. The default reporter marks it
 * "retry x1" and keeps the first try's errors to itself, so a fault that comes and goes on a busy
 * machine left nothing to read in a run's log.
 */
export default class RetryReporter implements Reporter {
  onTestCaseResult(testCase: TestCase): void {
    const { state, errors } = testCase.result();
    if (state !== "passed" || !errors?.length) return;
    const file = testCase.module.moduleId.replace(`${process.cwd()}/`, "");
    const where = [testCase.project.name, file].filter(Boolean).join(" ");
    // The test's own line the failure came through: a driver's error names only its command.
    const lineIn = (stack: string | undefined) =>
      stack
        ?.split("\n")
        .map((l) => l.split(`${testCase.module.moduleId}:`)[1])
        .find(Boolean)
        ?.split(":")[0];
    const lines = errors.map((e) => {
      const line = lineIn(e.stack);
      return `    ${firstLines(e.message ?? String(e))}${line ? ` (at ${file}:${line})` : ""}`;
    });
    process.stdout.write(`\n  passed on retry: ${where} > ${testCase.fullName}\n${lines.join("\n")}\n`);
  }
}

/** The head of an error's message: enough to tell one failure from another, not a page of it. */
function firstLines(message: string, lines = 3, chars = 400): string {
  const head = message.split("\n").slice(0, lines).join("\n    ");
  return head.length > chars ? `${head.slice(0, chars)}…` : head;
}
