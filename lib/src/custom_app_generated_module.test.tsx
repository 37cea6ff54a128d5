/*
 * Checks the module table from the outside, by looking up names and calling them as a page would.
 * One table is built at load and shared by all tests, which only read it. The call and value
 * helpers hide the two kinds of entry, functions and constant maps. The cases go from the table's
 * shape through its constants and URL functions to rendered widgets, and end with arguments that
 * must be refused.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { FairColorFilter, type FairModuleFunction } from "@platform/dynamic_ui";
import { currentToast } from "@platform/toast/toast";
import { CustomAppGeneratedModule } from "./custom_app_generated_module";

const module = new CustomAppGeneratedModule();
const table = module.components();
/**
 * Mirrors the shape of ModuleArgs: named values sit directly on the object beside pa, which is
 * spread last so that a named value cannot replace it. The cast checks nothing at run time, so the
 * name has to be that of a function entry.
 */
const call = (name: string, pa: unknown[], named: Record<string, unknown> = {}) =>
  (table[name] as FairModuleFunction)({ ...named, pa });
const value = (name: string) => table[name] as Record<string, unknown>;

describe("the component module", () => {
  it("answers the generated entries, then the three hand-written ones, and the class flags", () => {
    // String keys keep their insertion order, so the two slices show that the added entries come
    // after the generated ones.
    const names = Object.keys(table);
    expect(names.slice(-3)).toEqual(["ColorFilter.matrix", "AssetImage", "InkWell"]);
    expect(names.slice(0, 3)).toEqual(["FlutterToastUtils.showToast", "QoPortraitView", "AppView"]);
    expect(module.mapping()).toEqual({
      FlutterToastUtils: false,
      QoPortraitView: true,
      AppView: false,
      AppDimen: false,
      AppColor: false,
      AppText: false,
      WidgetDemoColor: false,
      UrlUtil: false,
      ImageSizeType: false,
      AssetImage: true,
    });
  });

  it("holds the colour and text tables in full", () => {
    const colours = value("AppColor");
    // Sixteen includes the two filters, which leaves fourteen plain colours from the spread.
    expect(Object.keys(colours)).toHaveLength(16);
    expect([colours.white, colours.mainTextColor, colours.COLOR_MAIN_R, colours.STAR_COLOR]).toEqual([
      0xffffffff, 0xff121917, 0xffee5032, 0xfffea212,
    ]);
    expect(colours.GREY_COLOR_FILTER).toBeInstanceOf(FairColorFilter);
    // A null matrix is how the table expresses a filter that changes nothing.
    expect((colours.NOTHING_COLOR_FILTER as FairColorFilter).matrix).toBeNull();
    const texts = value("AppText");
    // Eight plain values plus nine converted styles; PLACEHOLDER and placeholder are separate
    // keys.
    expect(Object.keys(texts)).toHaveLength(17);
    expect(texts.TITLE_1).toBe(26);
    expect(texts.appBarTitle).toEqual({
      color: "rgba(34, 34, 34, 1)",
      size: 20,
      weight: 700,
      decoration: "none",
    });
    expect(texts.middleSubText).toEqual({ color: "rgba(34, 34, 34, 1)", size: 15, weight: 400 });
    // The list follows the declaration order of the constants, so reordering them breaks this
    // line.
    expect(value("ImageSizeType").values).toEqual(["SMALL", "MEDIUM", "LARGE", "RESULT", "NULL"]);
  });

  it.each([
    ["SMALL", "_S"],
    ["MEDIUM", "_M"],
    ["LARGE", "_L"],
    ["RESULT", "_"],
    ["NULL", ""],
  ])("UrlUtil.getImageSizeTypeTag %s is %j", (size, tag) => {
    expect(call("UrlUtil.getImageSizeTypeTag", [size])).toBe(tag);
  });

  it("UrlUtil functions take their arguments in the listed order", () => {
    // The pattern is anchored only at the end, which leaves the host open. The first two pairs of
    // characters become folders: abcdef goes under ab/cd.
    expect(call("UrlUtil.getFullImageUrl", ["abcdef", "LARGE"])).toMatch(/album\/ab\/cd\/abcdef_L\.jpg$/);
    // RESULT contributes just "_", and the fourth argument follows it: abcdef, then _, then x2,
    // then .png.
    expect(call("UrlUtil.getFullImageUrl5", ["https://r/", "abcdef", "RESULT", "x2", ".png"])).toBe(
      "https://r/ab/cd/abcdef_x2.png",
    );
    expect(call("UrlUtil.getGuidName4Mp3", ["a/b/c.mp3"])).toBe("c.mp3");
  });

  it("builds the avatar with its defaults from only a size and a URL", () => {
    render(<>{call("QoPortraitView", [40, "https://cdn.example/a.jpg"]) as ReactNode}</>);
    const avatar = screen.getByTestId("portrait");
    expect(avatar).toHaveStyle({ width: "40px", height: "40px" });
    // Both defaults show here: borderSize 0 gives 0px and borderColor 0 gives the fully
    // transparent colour.
    expect(avatar).toHaveStyle({ border: "0px solid rgba(0, 0, 0, 0)" });
    // queryByTestId returns null for a missing element, where getByTestId would throw. No frame
    // matches the null decorateUrl, and no blur layer the false isBlur.
    expect(screen.queryByTestId("portrait-frame")).toBeNull();
    expect(screen.queryByTestId("portrait-blur")).toBeNull();
  });

  it("treats an absent suffix of the input decoration as the empty text", () => {
    // Comparing two calls, rather than a literal, ties the default to the empty text whatever else
    // the decoration holds.
    expect(call("AppText.getInputDecoration", ["请输入"])).toEqual(
      call("AppText.getInputDecoration", ["请输入"], { suffixStr: "" }),
    );
    expect(call("AppText.getInputDecoration", ["请输入"], { suffixStr: "元" })).toMatchObject({
      suffix: { text: "元", color: 0xfffdb62b },
    });
  });

  it("shows a toast, draws a dot, an asset picture and a tap area that calls back", () => {
    call("FlutterToastUtils.showToast", ["已保存"]);
    expect(currentToast()).toBe("已保存");
    const onTap = vi.fn();
    render(
      <>
        {call("AppView.getDot", [8, 0xffee5032]) as ReactNode}
        {call("AssetImage", ["images/back_btn.png"]) as ReactNode}
        {call("InkWell", [], { onTap, child: <span>点我</span> }) as ReactNode}
      </>,
    );
    // The click lands on the inner span and has to bubble up to the tap area around it.
    fireEvent.click(screen.getByText("点我"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.querySelector('img[src="images/back_btn.png"]')).not.toBeNull();
    // Twenty numbers form four rows of five. Ones fall at indexes 0, 6, 12 and 18, the diagonal,
    // so this is the identity colour matrix.
    expect(
      call("ColorFilter.matrix", [Array.from({ length: 20 }, (_, i) => (i % 6 === 0 ? 1 : 0))]),
    ).toBeInstanceOf(FairColorFilter);
  });

  // The rows cover a wrong type ("40" as a size), a missing argument (getDot without its colour),
  // an unknown size name (HUGE) and a matrix that is too short. Rows without a third element leave
  // named undefined, so call falls back to its empty object.
  it.each<[string, unknown[], Record<string, unknown>?]>([
    ["FlutterToastUtils.showToast", [12]],
    ["QoPortraitView", ["40", "https://a/b.jpg"]],
    ["QoPortraitView", [40, null], { isBlur: "yes" }],
    ["AppView.getDot", [8]],
    ["AppView.getAppBar", [null, "标题", []]],
    ["UrlUtil.getFullImageUrl", ["abc", "HUGE"]],
    ["UrlUtil.getVoiceSonicFullUrl", []],
    ["ColorFilter.matrix", [[1, 0, 0]]],
    ["AssetImage", ["https://evil.example/x.png"]],
    ["InkWell", [], { onTap: "go" }],
  ])("%s with %j fails with a type error", (name, pa, named) => {
    // The arrow function delays the call so that expect can catch the error. Calling a name absent
    // from the table raises a TypeError as well, so names in the rows must match their keys
    // exactly.
    expect(() => call(name, pa, named)).toThrow(TypeError);
  });
});
