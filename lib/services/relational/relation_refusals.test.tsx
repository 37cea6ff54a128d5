/*
 * Checks that a refused write on a relation page shows the standard refusal text and leaves the
 * control usable. Each row of WRITES gives a page, the url it writes to and a way to find the
 * control. A case fails the first write with an empty message, reads the toast, waits past the tap
 * guard and taps again, counting the requests at both points.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { sampleArgsFor } from "@devhost/fixtures";
import { defaultProfile } from "@devhost/profile";
import { REFUSED_WRITE_TEXT } from "@/common/request_guards";
import { openOnHost, toastText } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";

// Runs after a failed case too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

// The relation pages' writes, each refused by the host without a word: the user is told, and the
// same control writes again.
const WRITES: readonly (readonly [string, string, string, () => Promise<HTMLElement>])[] = [
  [
    "the couple tasks' 签到",
    "cp_relational_task_page",
    "relation/graph/doSignTask",
    () => screen.findByRole("button", { name: "签到" }),
  ],
  [
    "the pre-build page's 签到",
    "apply_relation_new_page",
    "relation/graph/doSignTask",
    () => screen.findByRole("button", { name: "签到" }),
  ],
  [
    "发起邀请's check",
    "confirm_relation_new_page",
    "relation/graph/apply/check",
    () => screen.findByText("发起邀请"),
  ],
  [
    "申请's check",
    "apply_establish_relational_page",
    "relation/graph/apply/check",
    () => screen.findByRole("button", { name: "申请" }),
  ],
  [
    "a PK partner card's tick",
    "pk_relation_selected_page",
    "room/micpk/inside/setting",
    async () => (await screen.findAllByRole("button", { name: "设为封面" }))[0],
  ],
  [
    "a limited card's pin",
    "limit_relation_selected_page",
    "relation/graph/skin/makeTop",
    async () => (await screen.findAllByRole("button", { name: "设为封面" }))[1],
  ],
  [
    "同意 on a received application",
    "apply_records_page",
    "relation/graph/agree",
    async () => within((await screen.findAllByTestId("record-row"))[0]).getByText("同意"),
  ],
];

describe("a relation write refused without a word", () => {
  it.each(WRITES)("%s says so and may be tapped again", async (_name, route, url, target) => {
    // Installed before the page opens, so that timers the page starts are fake ones as well.
    fakeGuardTimers();
    const { t } = await openOnHost(route, sampleArgsFor(route, defaultProfile));
    const control = await target();
    await t.flush();
    // Set once the page stands. The empty message leaves the host with nothing to say, so the
    // toast has to be the app's own text.
    t.host.failNext({ url, code: "500", message: "" });
    fireEvent.click(control);
    await t.flush();
    await t.flush();
    expect(t.requests(url)).toHaveLength(1);
    expect(toastText()).toBe(REFUSED_WRITE_TEXT);
    await pastTapGuard();
    // Looks the control up again, as a render since the first tap may have replaced the element.
    fireEvent.click(await target());
    await t.flush();
    // The count runs over the whole case: the refused write and the second one make 2.
    expect(t.requests(url)).toHaveLength(2);
  });
});
