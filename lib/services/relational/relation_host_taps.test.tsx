import { describe, expect, it } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { sampleArgsFor } from "@devhost/fixtures";
import { installTestHost, type TestHost } from "@test/host";

/** The goto actions the app asked the host for, by action name. */
const gotos = (t: TestHost, action: string) =>
  t
    .sent("goto_method")
    .filter((g) => typeof g === "string" && g.startsWith("{"))
    .filter((g) => (JSON.parse(g as string) as { m: { a: string } }).m.a === action).length;
const anyGoto = (t: TestHost) => t.sent("goto_method").length;
const alerts = (t: TestHost) => t.sent("native_alert").length;

// Taps of the relation pages that open something of the host's (a page, its chat, an alert),
// clicked twice in quick succession: one goto or alert each.
const TAPS: readonly (readonly [string, string, () => Promise<HTMLElement>, (t: TestHost) => number])[] = [
  [
    "陪伴 on the own relations",
    "my_relational_atlas_page",
    () => screen.findByRole("button", { name: "陪伴" }),
    (t) => gotos(t, "goto_companion_list"),
  ],
  [
    "a partner's avatar on the built relations",
    "my_relational_atlas_page",
    // The tile's second child is its avatar.
    async () => (await screen.findAllByTestId("partner-tile"))[0].children[1] as HTMLElement,
    anyGoto,
  ],
  [
    "the intimacy note of another user's atlas",
    "relational_atlas_page",
    () => screen.findByRole("button", { name: "亲密值说明" }),
    alerts,
  ],
  [
    "a healer's 找Ta聊",
    "emotion_treat_list_page",
    async () => within((await screen.findAllByTestId("healer-card"))[0]).getByText(/^找.聊$/),
    anyGoto,
  ],
  [
    "an invitee's avatar",
    "apply_relational_list_page",
    () => screen.findByRole("button", { name: "一只小柠檬" }),
    anyGoto,
  ],
  [
    "the couple tasks' rules",
    "cp_relational_task_page",
    () => screen.findByRole("img", { name: "规则" }),
    alerts,
  ],
];

describe("a host page, chat or alert opened from a relation page opens once for a double tap", () => {
  it.each(TAPS)("%s", async (_name, route, target, count) => {
    const t = installTestHost();
    t.renderApp();
    await t.flush();
    void t.open(route, sampleArgsFor(route, t.host.profile));
    const el = await target();
    await t.flush();
    fireEvent.click(el);
    fireEvent.click(el);
    await t.flush();
    expect(count(t)).toBe(1);
  });
});
