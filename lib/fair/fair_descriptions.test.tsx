/*
 * Holds the description files on disk, the `FairDescriptions` table and the dynamic runtime to one
 * another. The first two tests parse each shipped file and compare the file names with the table.
 * The others render a description through `FairWidget` with sample props and look for the texts
 * and styles that should come out of them.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { readdirSync, readFileSync } from "node:fs";
import { parseDescription } from "@platform/dynamic_ui/description";
import { runFair } from "@/app";
import { fairDelegates } from "./fair_startup";
import { FairDescriptions } from "./fair_descriptions";
import { FairWidget } from "./fair_widget";

/**
 * Read while the module loads, because `it.each` needs the list before tests run. The path is
 * relative to the working directory, so the tests must start from the project root.
 */
const shipped = readdirSync("public/assets/fair").filter((f) => f.endsWith(".json"));

/**
 * Starts the runtime before rendering the widget. The props travel as JSON text under `fairProps`,
 * the same form `MainPage` uses.
 */
function show(name: string, path: string, props: object) {
  runFair(null, fairDelegates());
  render(
    <div style={{ height: 600 }}>
      <FairWidget name={name} path={path} data={{ fairProps: JSON.stringify(props) }} />
    </div>,
  );
}

describe("the shipped page descriptions", () => {
  it.each(shipped)("%s is a description the runtime takes", (file) => {
    expect(() =>
      parseDescription(JSON.parse(readFileSync(`public/assets/fair/${file}`, "utf8"))),
    ).not.toThrow();
  });

  it("are all named by the app", () => {
    // Equality of the sorted lists works both ways: it fails for a file the table does not name,
    // for an entry without a file, and for two entries sharing one file.
    expect(
      Object.values(FairDescriptions)
        .map((p) => p.replace("assets/fair/", ""))
        .sort(),
    ).toEqual(shipped.sort());
  });

  it("the status centre's feature tab lists each feature with its state", async () => {
    show("FunctionalPage", FairDescriptions.accountFunctional, {
      featureStatuses: [
        { featureName: "语音匹配", status: 0, statusName: "正常", subDesc: "" },
        {
          featureName: "私信聊天",
          status: 2,
          statusName: "已禁用",
          subDesc: "因多次违规，7天内无法发送私信",
        },
      ],
    });
    expect(await screen.findByText("语音匹配")).toBeInTheDocument();
    expect(screen.getByText("已禁用")).toHaveStyle({ color: "#ee5032" });
    expect(screen.getByText("正常")).toHaveStyle({ color: "#19b3c9" });
    expect(screen.getByText("因多次违规，7天内无法发送私信")).toBeInTheDocument();
  });

  it("the status centre's record tab lists the records under its 3-day note", async () => {
    show("ViolationPage", FairDescriptions.accountViolation, {
      restrictionRecords: [{ datetime: "2026-12-24 21:10", text: "在公屏发布广告信息，禁言24小时" }],
    });
    expect(await screen.findByText("仅展示该账号最近3天违规记录")).toBeInTheDocument();
    expect(screen.getByText("2026-12-24 21:10")).toBeInTheDocument();
    expect(screen.getByText("在公屏发布广告信息，禁言24小时")).toBeInTheDocument();
  });

  it("the milestones' tab shows each task's progress, a reached one as reached", async () => {
    const task = (id: string, curVal: number, targetVal: number) => ({
      id,
      icon: "images/back_btn.png",
      curVal,
      targetVal,
      status: 0,
      title: `里程碑${id}`,
      desc: "累计陪伴时长",
    });
    show("EmotionMilepostTabBar0", FairDescriptions.emotionMilepostTabBar, {
      tab: {
        tabCode: "t1",
        tabIcon: "",
        tabName: "陪伴",
        tasks: [task("1", 30, 120), task("2", 5, 5), task("3", 0, 0)],
      },
      status: 1,
    });
    expect(await screen.findByText("30/120")).toBeInTheDocument();
    // Tasks 2 and 3 count as reached: 5 of 5, and 0 of 0, where a target of zero must not end up
    // as a division by zero on screen.
    expect(screen.getAllByText("已达成")).toHaveLength(2);
    // The filled part is the first child of the element just before the progress text, so this
    // depends on the description's layout. 30 of 120 gives 25%.
    const bar = screen.getByText("30/120").previousElementSibling!.firstElementChild as HTMLElement;
    expect(bar.style.width).toBe("25%");
  });
});
