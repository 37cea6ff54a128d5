/*
 * Exercises dynamic pages through the rendered widget, then the path check, the description parser
 * and the expression evaluator on their own. The page tests share one description, one component
 * module, one delegate class and a fake plugin whose map-form calls stay open until a test
 * releases them, so a test decides when an answer reaches the page. The recorded calls, the open
 * answers and the latest delegate live in file-level variables that the setup and the fakes write
 * and the tests read. Registrations must be in place before a page is rendered, because a page
 * copies its component table when it is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import {
  FairApp,
  registerFairComponents,
  resetFairRegistryForTests,
  runFairApplication,
  type FairModule,
  type FairPluginMethod,
} from "./fair_app";
import { FairDelegate } from "./fair_delegate";
import { isDescriptionPath, parseDescription } from "./description";
import { evaluate, type FairEnv, type FairScope } from "./expressions";
import { FairWidget, setFairDescriptionLoader } from "./fair_widget";
import { resetPluginTablesForTests } from "./fair_page";

const PATH = "assets/fair/test_page.fair.json";

/** A page that greets the user of its props, lists its items and loads more through a plugin. */
const PAGE = {
  format: 1,
  variables: {
    name: { $default: [{ $prop: "user.name" }, "游客"] },
    count: 0,
    reply: null,
  },
  onLoad: [{ plugin: "Net.load", args: { what: "hello" }, callbacks: { done: "loaded" } }],
  actions: {
    loaded: [{ set: "count", value: { $len: { $arg: "items" } } }],
    more: [{ plugin: "Net.load", text: "args", args: { what: "more", callId: 7 }, result: "reply" }],
    bump: [{ set: "count", value: { $add: [{ $var: "count" }, 1] } }],
  },
  body: {
    type: "Column",
    children: [
      { type: "Text", props: { text: { $concat: ["你好，", { $var: "name" }] } } },
      { type: "Badge", pa: [{ $var: "count" }] },
      {
        type: "Text",
        for: { $prop: "tags" },
        as: "tag",
        props: { text: { $concat: [{ $index: "tag" }, ".", { $item: "tag" }] } },
      },
      {
        type: "GestureDetector",
        props: { onTap: { $action: "more" }, label: "更多" },
        child: { type: "Text", props: { text: "更多" } },
      },
      { type: "Text", if: { $var: "reply" }, props: { text: { $var: "reply.args.what" } } },
      {
        type: "GestureDetector",
        props: { onTap: { $delegate: "greet" }, label: "打招呼" },
        child: { type: "Text", props: { text: "打招呼" } },
      },
      {
        type: "GestureDetector",
        props: { onTap: { $action: "bump" }, label: "加一" },
        child: { type: "Text", props: { text: "加一" } },
      },
      {
        type: "GestureDetector",
        props: { onTap: { $delegate: "broken" }, label: "坏了" },
        child: { type: "Text", props: { text: "坏了" } },
      },
    ],
  },
};

/**
 * Draws its first positional argument, so the number in the badge is the page's `count` variable
 * as the description passes it under "pa".
 */
const badge: FairModule = {
  components: () => ({
    Badge: ({ pa }) => <span data-testid="badge">{`共${String(pa[0])}条`}</span>,
  }),
  mapping: () => ({ Badge: true }),
};

/**
 * Keeps what each query returned, so a test can compare the delegate's view of the variables with
 * what the page shows.
 */
class GreetDelegate extends FairDelegate {
  seen: Record<string, unknown>[] = [];
  disposed = false;
  bindFunction() {
    return {
      ...super.bindFunction(),
      // "nope" is no variable of the page; the runtime answers such a name with null instead of
      // leaving it out.
      greet: () => this.seen.push(this.variables(["name", "count", "nope"])),
    };
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * Releases for open map-form plugin calls, oldest first; a test takes one with `shift()` to let
 * that call finish.
 */
let pending: ((v: unknown) => void)[] = [];
let calls: unknown[] = [];
let delegate: GreetDelegate;
/**
 * A text argument is answered at once with JSON text, which the page decodes before storing it:
 * `args.what` of "more" becomes `reply.args.what`. A map argument waits for its release and then
 * answers through its `done` callback.
 */
const load: FairPluginMethod = (arg) => {
  calls.push(arg);
  if (typeof arg === "string")
    return Promise.resolve(JSON.stringify({ echo: true, args: JSON.parse(arg).args }));
  // The value given to a release is ignored; the page's data comes only from `done`. Its three
  // items run the action "loaded", where `$len` of "items" sets `count` to 3.
  return new Promise((resolve) => pending.push(() => resolve(undefined))).then(() => {
    (arg as { done: (v: unknown) => void }).done({ items: [1, 2, 3] });
  });
};

beforeEach(() => {
  resetFairRegistryForTests();
  // Plugin tables are cached apart from the registry, so clearing the registry alone would leave
  // the table an earlier test fetched in use.
  resetPluginTablesForTests();
  pending = [];
  calls = [];
  setFairDescriptionLoader(async (path) => {
    if (path === PATH) return PAGE;
    throw new Error("missing");
  });
  runFairApplication(
    new FairApp(null, {
      delegate: { TestPage: () => (delegate = new GreetDelegate()) },
      module: async () => badge,
    }),
    { Net: async () => ({ getRegisterMethods: () => ({ load }) }) },
  );
});

afterEach(() => vi.restoreAllMocks());

/**
 * Lets chained promises run for ten microtask turns inside `act`, so the state changes they cause
 * are drawn before the next assertion. It does not wait for timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * Given props are spread last and so replace the defaults. The wait for the greeting means that
 * the description has loaded and "fairProps" has been decoded when this returns.
 */
async function show(props: Partial<Parameters<typeof FairWidget>[0]> = {}) {
  const view = render(
    <FairWidget
      name="TestPage"
      path={PATH}
      data={{ fairProps: JSON.stringify({ user: { name: "小鹿" }, tags: ["甜", "酷"] }) }}
      holder={() => <span>加载中</span>}
      {...props}
    />,
  );
  await screen.findByText("你好，小鹿");
  return view;
}

describe("a dynamic page", () => {
  it("draws its description with the page's props, the module's components and each list element", async () => {
    await show();
    expect(screen.getByTestId("badge")).toHaveTextContent("共0条");
    expect(screen.getByText("0.甜")).toBeInTheDocument();
    expect(screen.getByText("1.酷")).toBeInTheDocument();
  });

  it("takes a plugin's callback into its variables, and a text-form call's reply decoded", async () => {
    await show();
    // The load starts once the page's plugins are in, which may be after its first draw.
    await waitFor(() => expect(calls[0]).toMatchObject({ what: "hello", done: expect.any(Function) }));
    await act(async () => pending.shift()!(null));
    expect(screen.getByTestId("badge")).toHaveTextContent("共3条");

    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    await settle();
    // Compared as text, so key order counts: `pageName` comes first, then the payload under the
    // name given by the step's "text".
    expect(calls[1]).toBe(JSON.stringify({ pageName: "TestPage", args: { what: "more", callId: 7 } }));
    expect(screen.getByText("more")).toBeInTheDocument();
  });

  it("answers the delegate's query with the variables' current values, and ends it with the page", async () => {
    const view = await show();
    // The delegate comes with the page's plugins, which may be in after its first draw.
    await waitFor(() => expect(pending).toHaveLength(1));
    // The action's `set` runs before its first await, so `count` is already 1 when the second tap
    // queries it.
    fireEvent.click(screen.getByRole("button", { name: "加一" }));
    fireEvent.click(screen.getByRole("button", { name: "打招呼" }));
    expect(delegate.seen).toEqual([{ name: "小鹿", count: 1, nope: null }]);
    expect(delegate.pageName).toBe("TestPage");

    // The load is still unanswered here, which leaves a live callback to fire after the unmount.
    // That callback checks whether the page is alive and returns without running "loaded".
    await waitFor(() => expect(pending).toHaveLength(1));
    view.unmount();
    expect(delegate.disposed).toBe(true);
    expect(delegate.runtime).toBeNull();
    // The load's answer after the page is gone changes nothing and fails nothing.
    await act(async () => pending.shift()!(null));
  });

  it("reports a delegate function that fails on a tap and stays as it was", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await show();
    // The lookup in the delegate's table throws during the tap itself, before the check that the
    // page is shown, so the warning can be asserted without waiting.
    fireEvent.click(screen.getByRole("button", { name: "坏了" }));
    expect(warn).toHaveBeenCalledWith(
      'dynamic page TestPage: the delegate\'s "broken" failed',
      expect.any(TypeError),
    );
    expect(screen.getByText("你好，小鹿")).toBeInTheDocument();
  });

  it("starts afresh with new data, and without props uses its defaults", async () => {
    const view = await show();
    // Decoded props of null make `$prop` "user.name" null, so `$default` falls to its second
    // entry.
    view.rerender(<FairWidget name="TestPage" path={PATH} data={{ fairProps: "null" }} />);
    await screen.findByText("你好，游客");
    // One load for each of the two pages: start steps run once per page, and the new data made a
    // new page.
    expect(calls).toHaveLength(2);
  });

  it("keeps its holder when the description cannot be loaded or is not a description path", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The loader throws for this path, while the next widget's path has a ".." segment; both keep
    // their holder, with two warnings in total.
    render(
      <FairWidget name="TestPage" path="assets/fair/none.fair.json" holder={() => <span>原生页</span>} />,
    );
    render(<FairWidget name="TestPage" path="assets/fair/../x.json" holder={() => <span>原生页2</span>} />);
    await settle();
    expect(screen.getByText("原生页")).toBeInTheDocument();
    expect(screen.getByText("原生页2")).toBeInTheDocument();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("reports a component that fails and draws the rest", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Features' components are spread over the module's when a page is built, so this `Badge` wins
    // for a page shown afterwards.
    registerFairComponents({
      Badge: () => {
        throw new TypeError("bad argument");
      },
    });
    await show();
    expect(screen.queryByTestId("badge")).toBeNull();
    expect(screen.getByText("0.甜")).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith(
      'dynamic page TestPage: component "Badge" failed',
      expect.any(TypeError),
    );
  });
});

describe("description paths", () => {
  // The accepted paths are a single plain file name ending in ".json" directly under
  // "assets/fair/"; the others each break that form in one way, such as a subfolder, a leading
  // dot, a backslash or a scheme.
  it.each([
    ["assets/fair/lib_fair_fans_group_fans_group_join_page.fair.json", true],
    ["assets/fair/a.json", true],
    ["assets/fair/../secret.json", false],
    ["assets/fair/sub/a.json", false],
    ["assets/fair/.hidden.json", false],
    ["assets/fair/a..b.json", false],
    ["assets/fair/a.js", false],
    ["https://evil.example/a.json", false],
    ["/assets/fair/a.json", false],
    ["assets/fair/a\\b.json", false],
  ])("%s: %s", (path, ok) => expect(isDescriptionPath(path)).toBe(ok));
});

describe("descriptions that are refused", () => {
  // `toThrow` with a string matches part of the message, so an entry may give just the telling
  // piece. Several pin the place too, such as "body.children[0]".
  it.each([
    [{ body: { type: "Text" } }, '"format" must be 1'],
    [{ format: 1 }, "body: a component must be an object"],
    [{ format: 1, body: { type: "Text", onTap: "x" } }, 'body: unknown key "onTap"'],
    [{ format: 1, body: { type: "Column", children: [{}] } }, 'body.children[0]: "type" must be a name'],
    [{ format: 1, body: { type: "Text" }, onLoad: [{ eval: "alert(1)" }] }, "onLoad[0]: unknown step"],
    [{ format: 1, body: { type: "Text" }, actions: { a: [{ plugin: "pop" }] } }, 'must be "Plugin.method"'],
    [
      { format: 1, body: { type: "Text" }, onLoad: [{ plugin: "A.b", text: "args", callbacks: { x: "y" } }] },
      "callbacks cannot travel in the text form",
    ],
  ])("%j: %s", (json, message) => expect(() => parseDescription(json)).toThrow(message));
});

describe("expressions", () => {
  // Holds just the members these cases reach, hence the cast; `$action`, `$do` or `$delegate`
  // would need more. "Util.twice" is one whole name, whereas "AppColor.COLOR_MAIN_B" is found by
  // trying the full name, then "AppColor" with the rest as a path into it.
  const env = {
    moduleEntry: (n: string) =>
      ({
        AppColor: { COLOR_MAIN_B: 0xff222222 },
        "Util.twice": ({ pa }: { pa: unknown[] }) => Number(pa[0]) * 2,
      })[n],
    node: () => null,
  } as unknown as FairEnv;
  const scope: FairScope = {
    props: { a: { b: [10, 20] }, s: "x" },
    vars: { n: 3, t: "" },
    arg: { v: "arg" },
    loops: { row: { item: { title: "第一行" }, index: 0 } },
    env,
  };

  // Comparisons do not convert, so "1" < 2 is false, although arithmetic would turn "1" into 1.
  // `$literal` hands back its operand unevaluated, while a plain object is evaluated entry by
  // entry.
  it.each<[unknown, unknown]>([
    [{ $prop: "a.b.1" }, 20],
    [{ $prop: "a.c" }, null],
    [{ $var: "n" }, 3],
    [{ $arg: "v" }, "arg"],
    [{ $item: "row.title" }, "第一行"],
    [{ $index: "row" }, 0],
    [{ $const: "AppColor.COLOR_MAIN_B" }, 0xff222222],
    [{ $call: "Util.twice", pa: [{ $var: "n" }] }, 6],
    [{ $text: null }, ""],
    [{ $text: 12 }, "12"],
    [{ $concat: ["团成员", { $var: "n" }, "人"] }, "团成员3人"],
    [{ $default: [{ $prop: "none" }, "无"] }, "无"],
    [{ $if: [{ $eq: [{ $var: "n" }, 3] }, "是", "否"] }, "是"],
    [{ $ne: [{ $var: "t" }, ""] }, false],
    [{ $and: [true, { $gt: [{ $var: "n" }, 2] }] }, true],
    [{ $lt: ["1", 2] }, false],
    [{ $div: [{ $var: "n" }, 0] }, 0],
    [{ $min: [1, { $div: [5, 4] }] }, 1],
    [{ $len: { $prop: "a.b" } }, 2],
    [{ $json: { k: { $var: "n" } } }, '{"k":3}'],
    [{ $literal: { $var: "n" } }, { $var: "n" }],
    [{ k: [{ $var: "n" }] }, { k: [3] }],
  ])("%j → %j", (expr, value) => expect(evaluate(expr, scope)).toEqual(value));

  // These throw instead of giving null, unlike a missing `$prop` path: an unknown operator, module
  // name or loop name is an error in the description, not absent data.
  it.each([
    [{ $var: "n", $prop: "a" }, "one operator per object"],
    [{ $eval: "1+1" }, "unknown operator $eval"],
    [{ $const: "Nope.x" }, 'no module value "Nope.x"'],
    [{ $call: "Nope" }, 'no module function "Nope"'],
    [{ $item: "col.title" }, 'no list element "col"'],
  ])("%j fails: %s", (expr, message) => expect(() => evaluate(expr, scope)).toThrow(message));
});
