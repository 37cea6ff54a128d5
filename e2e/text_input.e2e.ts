/*
 * Checks how text fields with a length limit deal with text an input method composes. The cases
 * are data for one shared test: it opens the case's page, fills in the starting text, has
 * `compose` play the pinyin steps and the commit, and then reads the field, the screen and the
 * request the page sent. The steps build on one another: the request can be compared only after
 * the composed value has settled and the send button was clicked.
 */
import type { Browser, Frame, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { engine, expectOnScreen, networkRequests, openRoute, screenshot, sharedBrowser } from "./browser";

const browser = sharedBrowser();

/**
 * Composes with an input method: the pinyin steps, then the committed characters. Chromium takes
 * the composition through its own IME path (DevTools' imeSetComposition, the events an input method
 * makes); WebDriver has no IME, so in WebKit the same events are dispatched in the order WebKit's
 * input methods send them (the last input, no longer composing, after compositionend).
 */
async function compose(page: Page, field: Locator, pinyin: readonly string[], commit: string) {
  await field.focus();
  if (engine() === "chromium") {
    const cdp = await page.context().newCDPSession(page);
    for (const p of pinyin)
      await cdp.send("Input.imeSetComposition", {
        text: p,
        selectionStart: p.length,
        selectionEnd: p.length,
      });
    // Commits: the inserted text takes the place of the pinyin still under composition, so nothing
    // of the last step stays in the field.
    await cdp.send("Input.insertText", { text: commit });
    await cdp.detach();
    return;
  }
  await field.evaluate(
    (el, [steps, text]) => {
      const input = el as HTMLInputElement | HTMLTextAreaElement;
      const proto = Object.getPrototypeOf(input) as object;
      // The setter is taken from the prototype because a framework such as React puts a value
      // property of its own on the element to see changes; setting through that one would make the
      // new value look known already, and its change handler would not run.
      const setValue = Object.getOwnPropertyDescriptor(proto, "value")!.set!;
      const before = input.value;
      const show = (t: string, composing: boolean, type: string) => {
        // Each step replaces the one before it: with `before` "一二三四五", the steps "mi" and "ming"
        // show 一二三四五mi and then 一二三四五ming, not both strung together.
        setValue.call(input, before + t);
        input.dispatchEvent(
          new InputEvent("input", { bubbles: true, isComposing: composing, inputType: type, data: t }),
        );
      };
      input.dispatchEvent(new CompositionEvent("compositionstart", { bubbles: true, data: "" }));
      for (const p of steps as string[]) {
        input.dispatchEvent(new CompositionEvent("compositionupdate", { bubbles: true, data: p }));
        show(p, true, "insertCompositionText");
      }
      setValue.call(input, before + (text as string));
      input.dispatchEvent(new CompositionEvent("compositionend", { bubbles: true, data: text as string }));
      show(text as string, false, "insertFromComposition");
    },
    [pinyin, commit] as const,
  );
}

type Case = {
  name: string;
  open: (browser: Browser) => Promise<{ page: Page; frame: Frame; errors: string[] }>;
  field: (frame: Frame) => Locator;
  typed: string;
  pinyin: string[];
  commit: string;
  kept: string;
  onScreen: string[];
  send: (frame: Frame) => Promise<void>;
  sent: [url: string, body: Record<string, unknown>];
};

// The song sheet's "添加标签" dialog.
const songTabDialog = {
  open: async (b: Browser) => {
    const opened = await openRoute(b, "my_song_sheet_page", (me) => ({ remoteId: me }));
    await opened.frame.getByRole("button", { name: "添加标签" }).click();
    return opened;
  },
  field: (f: Frame) => f.getByPlaceholder("最长7个字"),
  onScreen: ["创建歌单分类", "创建"],
  send: (f: Frame) => f.getByRole("button", { name: "创建" }).click(),
};

const cases: Case[] = [
  {
    name: "a song tab name of at most 7 characters",
    ...songTabDialog,
    typed: "",
    pinyin: ["liu", "liuxing", "liuxingyinyue"],
    commit: "流行音乐",
    kept: "流行音乐",
    sent: ["song/tab/add", { tabName: "流行音乐" }],
  },
  {
    name: "a song tab name composed onto five characters",
    ...songTabDialog,
    typed: "一二三四五",
    pinyin: ["mi", "ming", "mingzi"],
    commit: "名字",
    kept: "一二三四五名字",
    sent: ["song/tab/add", { tabName: "一二三四五名字" }],
  },
  {
    name: "a banner text of at most 10 characters",
    // Eight characters typed and three committed make eleven; with a limit of ten the last one, 一,
    // is cut off, so the field keeps ten and the counter shows 10/10.
    open: (b) => openRoute(b, "customized_gift_edit_page", { giftBid: "5001" }),
    field: (f) => f.locator("input[aria-label=横幅文案]"),
    typed: "一二三四五六七八",
    pinyin: ["jiu", "jiushi", "jiushiyi"],
    commit: "九十一",
    kept: "一二三四五六七八九十",
    onScreen: ["10/10", "确认修改"],
    send: (f) => f.getByText("确认修改").click(),
    sent: ["custom/gift/banner/content/save", { text: "一二三四五六七八九十" }],
  },
];

describe("text fields with a limit while an input method composes", () => {
  it.each(cases)("$name", async (c) => {
    const { page, frame, errors } = await c.open(browser());
    const field = c.field(frame);
    await field.waitFor();
    await field.fill(c.typed);
    await compose(page, field, c.pinyin, c.commit);
    await expect.poll(() => field.inputValue()).toBe(c.kept);
    await expectOnScreen(frame, c.onScreen);
    await screenshot(page, `composed_${c.sent[0].replaceAll("/", "_")}_${c.kept.length}`);
    await c.send(frame);
    const [url, body] = c.sent;
    // The array of one also fails on a second recorded request to the same URL; `objectContaining`
    // lets the body carry further fields.
    await expect.poll(() => networkRequests(page, url)).toEqual([expect.objectContaining(body)]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
