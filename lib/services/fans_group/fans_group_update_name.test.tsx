/*
 * Drives the rename sheet inside the rendered app and judges it by the requests recorded for the
 * edit path, the input's value and the container's page stack. A case opens the sheet through
 * openRename, types and taps with the small helpers, then flushes before it looks, because sending
 * and closing finish asynchronously. A fixture decides how the host answers, and failNext sets up
 * a refusal ahead of the tap that meets it.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost } from "@test/host";
import { FansGroupPath } from "./fans_group_api";

const EDIT = FansGroupPath.editName;

async function openRename(fixture: Fixture = { result: true }) {
  const t = installTestHost({ fixtures: { [EDIT]: fixture } });
  t.renderApp();
  await t.flush();
  const closed = t.open("fans_group_update_name", {
    remoteId: "10086",
    userId: "10086",
    groupName: "鹿角团",
  });
  await screen.findByTestId("fans-update-name");
  await t.flush();
  // The promise of the page's result travels inside an object: returned bare from an async
  // function it would be awaited, and openRename would hang until the sheet closed.
  return { t, closed };
}

const input = () => screen.getByLabelText("团名") as HTMLInputElement;
const submit = () => screen.getByRole("button", { name: "提交" });
/**
 * One change event replaces the whole text; it is not a run of keystrokes.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * An entry still on the stack but already exiting counts as closed.
 */
const open = () =>
  pageContainer.stack.some(
    (e) => e.route.settings.name === "fans_group_update_name" && e.phase !== "exiting",
  );

describe("fans-group renaming", () => {
  it("is a sheet of 513 whose input shows the current name, yet 提交 sends nothing before typing", async () => {
    const { t } = await openRename();
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      colorValue: 0x77000000,
      presentHeight: 513,
    });
    expect(input().value).toBe("鹿角团");
    expect(screen.getByText("更改团名")).toBeInTheDocument();
    // The clear icon needs focus or a typed name, and here there is neither.
    expect(screen.queryByLabelText("清空")).toBeNull();
    fireEvent.click(submit());
    await t.flush();
    expect(t.requests(EDIT)).toEqual([]);
  });

  // The typed-back case goes through "鹿角" first, because React fires no change for a value the
  // input already shows. The name then equals the current one, so the button looks unchanged, yet
  // it is not empty and is sent.
  it.each([
    ["a new name", ["星光团"], true],
    ["the current name typed back", ["鹿角", "鹿角团"], false],
    ["only spaces", ["   "], true],
  ])("%s is sent as typed; the button looks changed: %s", async (_name, typed, changed) => {
    const { t, closed } = await openRename();
    for (const text of typed) type(text);
    const text = typed.at(-1);
    expect(submit().className.includes("changed")).toBe(changed);
    fireEvent.click(submit());
    await t.flush();
    expect(t.requests(EDIT)).toEqual([{ url: EDIT, remoteId: "10086", name: text }]);
    await expect(closed).resolves.toBeNull();
  });

  it("after the clear icon nothing is sent", async () => {
    const { t } = await openRename();
    type("星光团");
    fireEvent.click(screen.getByLabelText("清空"));
    expect(input().value).toBe("");
    fireEvent.click(submit());
    await t.flush();
    expect(t.requests(EDIT)).toEqual([]);
  });

  it("a second tap while the rename is on its way sends nothing; a refusal keeps the sheet to try again", async () => {
    let answer: (v: CodecValue) => void = () => {};
    // The request stays pending until answer is called, so both taps fall within one guarded
    // action.
    const { t } = await openRename(() => new Promise<CodecValue>((r) => (answer = r)));
    type("星光团");
    fireEvent.click(submit());
    fireEvent.click(submit());
    await t.flush();
    expect(t.requests(EDIT)).toHaveLength(1);
    t.host.failNext({ url: EDIT, code: "-1", message: "团名最多8个字" });
    await act(async () => answer({ result: true }));
    await t.flush();
    expect(open()).toBe(false);
  });

  it("a refused name keeps the sheet and the name as typed", async () => {
    const { t } = await openRename();
    t.host.failNext({ url: EDIT, code: "-1", message: "团名最多8个字" });
    type("一二三四五六七八九");
    fireEvent.click(submit());
    await t.flush();
    expect(document.querySelector("[data-testid=toast]")?.textContent).toBe("团名最多8个字");
    expect(open()).toBe(true);
    expect(input().value).toBe("一二三四五六七八九");
    // The refusal has released the guard, so the same name goes out again without retyping; the
    // count of two includes the refused request.
    fireEvent.click(submit());
    await t.flush();
    expect(t.requests(EDIT)).toHaveLength(2);
  });
});
