/*
 * Runs the same double-tap checks on three display switches, once with a good answer and once for
 * each bad one, which makes twelve cases. The starting position is read from the screen, so a case
 * holds whether the fixture has the switch on or off. Two quick clicks must make a single request;
 * after a bad answer the switch must be back where it began and able to write again.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, screen } from "@testing-library/react";
import { sampleArgsFor } from "@devhost/fixtures";
import type { BadAnswer } from "@devhost/mock_api";
import { installTestHost, toastText } from "@test/host";

// The relation pages' display switches, each written on a tap: the privilege setting, the built
// relations' 展示 and the limited relation's 在个人主页展示限定关系.
const SWITCHES = [
  ["the privilege setting", "RelationSettingPage", "情侣头像框", "setting/privilege/setting"],
  ["the built relations' 展示", "my_relational_atlas_page", "知己展示", "relation/graph/manager"],
  [
    "the limited relation's display",
    "limit_relation_selected_page",
    "在个人主页展示限定关系",
    "relation/graph/bestFriend/makeShow",
  ],
] as const;

// What each bad answer leaves on screen: a refusal without a message is said too.
const BAD: readonly (readonly [BadAnswer, string])[] = [
  ["null", "数据有误，请稍后重试"],
  ["not JSON", "数据有误，请稍后重试"],
  ["failed", "操作失败，请稍后重试"],
];

describe.each(SWITCHES)("%s", (_name, route, label, url) => {
  async function open() {
    const t = installTestHost();
    t.renderApp();
    await t.flush();
    void t.open(route, sampleArgsFor(route, t.host.profile));
    await screen.findByRole("switch", { name: label });
    await t.flush();
    return t;
  }
  // A function, so each use finds the switch as currently rendered.
  const toggle = () => screen.getByRole("switch", { name: label });

  it("a double tap the server takes writes once and ends where the tap put it", async () => {
    const t = await open();
    const before = toggle().getAttribute("aria-checked");
    fireEvent.click(toggle());
    fireEvent.click(toggle());
    await t.flush();
    expect(t.requests(url)).toHaveLength(1);
    // The second click must not undo the first: a switch that began on ends off.
    expect(toggle()).toHaveAttribute("aria-checked", before === "true" ? "false" : "true");
  });

  it.each(BAD)(
    "a double tap answered %s writes once, says so, goes back, and the switch writes again",
    async (how, said) => {
      const t = await open();
      const before = toggle().getAttribute("aria-checked");
      // Set after the page has opened and for one answer only, so the later tap gets the mock's
      // normal answer.
      t.host.mock.answerOnceBadly(url, how);
      fireEvent.click(toggle());
      fireEvent.click(toggle());
      await t.flush();
      expect(t.requests(url)).toHaveLength(1);
      expect(toastText()).toBe(said);
      // Back at the start, so the next click asks for the same change as the first and, now
      // accepted, ends on the opposite position.
      expect(toggle()).toHaveAttribute("aria-checked", before);
      fireEvent.click(toggle());
      await t.flush();
      expect(t.requests(url)).toHaveLength(2);
      expect(toggle()).toHaveAttribute("aria-checked", before === "true" ? "false" : "true");
    },
  );
});
