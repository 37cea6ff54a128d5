import { describe, expect, it } from "vitest";
import { act, screen } from "@testing-library/react";
import { pageContainer, popRoute } from "@platform/container";
import { installTestHost } from "@test/host";
import { usePageShown } from "./page_shown";

function Shown({ first, log }: { first: boolean; log: string[] }) {
  usePageShown(() => log.push("shown"), { first });
  return <span>页面</span>;
}

async function open(first: boolean) {
  const t = installTestHost();
  t.renderApp();
  await t.flush();
  const log: string[] = [];
  act(() => void pageContainer.pushRoute(popRoute(() => <Shown first={first} log={log} />, 0, "shown")));
  await screen.findByText("页面");
  return { t, log };
}

describe("usePageShown", () => {
  it.each([
    [false, ["shown"]],
    [true, ["shown", "shown"]],
  ])("counting the first show %s: a return runs it again", async (first, after) => {
    const { t, log } = await open(first);
    const above = popRoute(() => <span>上层</span>, 0, "above");
    act(() => void pageContainer.pushRoute(above));
    await t.flush();
    act(() => void pageContainer.removeRoute(above));
    await t.flush();
    expect(log).toEqual(after);
  });
});
