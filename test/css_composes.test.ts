import { describe, expect, it } from "vitest";
import { missingComposes } from "../scripts/css_composes.ts";

// Two small stylesheets: a frame and a page composing from it.
const frame = `
/* .comment { } defines nothing */
.page { display: flex; }
.background, .titleBar > img { opacity: 0.5; }
@media (min-width: 400px) { .wide { width: 1.5em; } }
`;
const files: Record<string, string> = { "/app/frame.module.css": frame };
const read = (path: string) => files[path] ?? "";

describe("composes of a missing class", () => {
  it.each<[string, string, string[]]>([
    ["a class the other file has", `.a { composes: page from "./frame.module.css"; }`, []],
    [
      "several, from a list and an at-rule",
      `.a { composes: background titleBar wide from './frame.module.css'; }`,
      [],
    ],
    [
      "one the other file lacks",
      `.a { composes: title from "./frame.module.css"; }`,
      ["title from ./frame.module.css"],
    ],
    [
      "a commented-out class is none",
      `.a { composes: comment from "./frame.module.css"; }`,
      ["comment from ./frame.module.css"],
    ],
    ["a class of the same file", `.b { color: red; } .a { composes: b; }`, []],
    ["a class the same file lacks", `.a { composes: status; }`, ["status from this file"]],
    ["global names are not checked", `.a { composes: anything from global; }`, []],
  ])("%s", (_case, css, missing) => {
    expect(missingComposes("/app/page.module.css", css, read)).toEqual(missing);
  });
});
