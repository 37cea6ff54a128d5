/*
 * Checks the picker from its data up to the sheet a user touches. The adapter tests link an
 * adapter to a picker by hand and read selections without rendering; the sheet tests open it
 * through PickHelper in a real page container, under fake timers, and drive it by clicks. Time has
 * to be advanced explicitly for the barrier, the index correction and the closing of the sheet.
 */
import { act, fireEvent, render, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BARRIER_SETTLE_MS, PageContainer, PageStack, transparentRoute } from "@platform/container";
import { PickHelper } from "@/PickHelper/pick_helper";
import { Picker } from "./picker";
import { PickerDataAdapter, PickerItem } from "./picker_data_adapter";

/**
 * The two provinces have three children and one on purpose: with row 2 chosen in the second
 * column, changing the first from 广东 to 四川 leaves an index that no longer fits.
 */
const tree = () =>
  new PickerDataAdapter<string>({
    data: [
      new PickerItem("广东", [new PickerItem("广州"), new PickerItem("深圳"), new PickerItem("珠海")]),
      new PickerItem("四川", [new PickerItem("成都")]),
    ],
  });

function adapterWith(adapter: PickerDataAdapter<string>, selecteds: number[]) {
  const picker = new Picker({ adapter, selecteds });
  // The adapter reads the selection through its picker. Showing a sheet sets this link in
  // makePicker; without a sheet it has to be set here.
  adapter.picker = picker;
  return picker;
}

describe("PickerDataAdapter", () => {
  it("parses a flat list once, counts its levels and fills an empty selection", () => {
    const a = new PickerDataAdapter<string>({ pickerData: ["1个月", "2个月"] });
    // Data is already parsed by the constructor, so this second call must leave the two entries as
    // they are.
    a._parseData(["x"]);
    expect(a.data?.map((i) => i.value)).toEqual(["1个月", "2个月"]);
    expect(a.getMaxLevel()).toBe(1);
    expect(tree().getMaxLevel()).toBe(2);
    // An empty list counts as -1 levels, not 0, so code that loops over the levels must tolerate a
    // negative count.
    expect(new PickerDataAdapter<string>({ pickerData: [] }).getMaxLevel()).toBe(-1);
    const p = adapterWith(tree(), []);
    p.adapter.initSelects();
    // One zero per level: an empty selection on the two-level tree becomes [0, 0].
    expect(p.selecteds).toEqual([0, 0]);
  });

  it.each([
    [
      [1, 0],
      ["四川", "成都"],
    ],
    [
      [0, 2],
      ["广东", "珠海"],
    ],
    [[1, 2], ["四川"]], // the second index does not fit: reading stops there
    [[-1, 0], []],
    [[0], ["广东"]],
    [[5, 0], []],
  ])("selection %j reads %j", (selecteds, values) => {
    const p = adapterWith(tree(), selecteds);
    expect(p.getSelectedValues()).toEqual(values);
    expect(p.adapter.getText()).toBe(`[${values.join(", ")}]`);
  });

  it("steps into the selected entry's children column by column", () => {
    const p = adapterWith(tree(), [0, 1]);
    const a = p.adapter;
    // Column -1 stands before the first wheel and exposes the root entries. Each later
    // setColumn(i) moves to the children of the entry selected in column i, so `_col` ends at i +
    // 1. With [0, 1], column 0 leads to the three cities of 广东, and column 1 to the children of
    // 深圳, of which there are none.
    a.setColumn(-1);
    expect([a._col, a.length]).toEqual([0, 2]);
    a.setColumn(0);
    expect([a._col, a.length, a.textAt(1)]).toEqual([1, 3, "深圳"]);
    a.setColumn(1);
    expect(a.length).toBe(0);
  });
});

describe("Picker sheet", () => {
  let container: PageContainer;
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom lays nothing out, so the wheel cannot measure its row height.
    const error = console.error;
    // Drops only the measuring message and passes the rest to the real console.error, so other
    // React or library errors still show in the output.
    vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
      if (!args.some((a) => String(a).includes("calculating CSS length"))) error(...args);
    });
    container = new PageContainer();
    void container.pushRoute(transparentRoute({ name: "base" }, () => null));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  // Renders the stack, opens the sheet and waits out the barrier's settling time before the test
  // touches anything. `closed` turns true only when the promise from `show` resolves, which is how
  // the tests see that the sheet's route has ended.
  function open(show: () => Promise<void>) {
    const r = render(<PageStack container={container} />);
    let closed = false;
    act(() => {
      void show().then(() => (closed = true));
    });
    advance(BARRIER_SETTLE_MS);
    return { ...r, isClosed: () => closed };
  }

  // Rows are read from the picker's own spans, which carry the selected flag, while a pick clicks
  // the wheel library's item element around them, since that is what listens for the click.
  const rows = (column: HTMLElement) => [...column.querySelectorAll<HTMLElement>("span[data-selected]")];
  const pick = (column: HTMLElement, row: number) => {
    fireEvent.click(column.querySelectorAll(".adm-picker-view-column-item")[row]);
    advance(10);
  };

  it("a month list: one wheel from the first text; the third row confirmed gives [2] and closes", async () => {
    const onConfirm = vi.fn();
    const s = open(() => PickHelper.openSimpleDataPicker(["1个月", "2个月", "3个月"], onConfirm, container));
    expect(s.getByText("选择开通月数")).toBeInTheDocument();
    const column = s.getByTestId("picker-column-0");
    expect(s.queryByTestId("picker-column-1")).toBeNull();
    expect(rows(column).map((r) => [r.textContent, r.dataset.selected])).toEqual([
      ["1个月", "true"],
      ["2个月", "false"],
      ["3个月", "false"],
    ]);
    pick(column, 2);
    const third = rows(column)[2];
    expect(third.dataset.selected).toBe("true");
    // The selected style is spread over the base one, so black replaces the 0.87 grey while the
    // 17px size remains.
    expect(third.style.color).toBe("rgb(0, 0, 0)");
    expect(rows(column)[0].style.color).toBe("rgba(0, 0, 0, 0.87)");
    expect(third.style.fontSize).toBe("17px");
    fireEvent.click(s.getByText("确定"));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const [picker, selecteds] = onConfirm.mock.calls[0];
    expect(selecteds).toEqual([2]);
    expect((picker as Picker<string>).getSelectedValues()).toEqual(["3个月"]);
    // The async form also runs promise callbacks between timers; without it the sheet's promise
    // could not resolve and `isClosed` would stay false.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(s.isClosed()).toBe(true);
    expect(s.queryByTestId("picker")).toBeNull();
  });

  it.each([
    ["取消", (s: ReturnType<typeof open>) => fireEvent.click(s.getByText("取消"))],
    ["the barrier", (s: ReturnType<typeof open>) => fireEvent.click(s.getByTestId("picker-barrier"))],
  ])("%s closes without calling on confirm", async (_name, dismiss) => {
    const onConfirm = vi.fn();
    const s = open(() => PickHelper.openSimpleDataPicker(["1个月", "2个月"], onConfirm, container));
    dismiss(s);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(s.isClosed()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("the first empty entry is the one pre-selected", () => {
    const s = open(() => PickHelper.openSimpleDataPicker(["1个月", null, "3个月"], () => {}, container));
    expect(rows(s.getByTestId("picker-column-0")).map((r) => r.dataset.selected)).toEqual([
      "false",
      "true",
      "false",
    ]);
  });

  it("two levels: the first wheel changes the second's entries; an index past them moves to the last after 100 ms", () => {
    const onConfirm = vi.fn();
    const adapter = tree();
    const s = open(() => PickHelper.openModalPicker(adapter, onConfirm, [0, 2], container));
    const second = () => s.getByTestId("picker-column-1");
    expect(rows(second()).map((r) => r.textContent)).toEqual(["广州", "深圳", "珠海"]);
    pick(s.getByTestId("picker-column-0"), 1);
    expect(rows(second()).map((r) => r.textContent)).toEqual(["成都"]);
    const picker = adapter.picker as Picker<string>;
    // Between the pick and the correction the stale index is still there: [1, 2] points past the
    // single child of 四川, so reading the values stops after the first level.
    expect(picker.selecteds).toEqual([1, 2]);
    expect(picker.getSelectedValues()).toEqual(["四川"]);
    advance(100);
    // The second column has one row, so the index moves to 1 - 1 = 0.
    expect(picker.selecteds).toEqual([1, 0]);
    expect(within(second()).getByText("成都").dataset.selected).toBe("true");
    fireEvent.click(s.getByText("确定"));
    expect(onConfirm.mock.calls[0][1]).toEqual([1, 0]);
  });

  it("an empty list shows the header only; confirming still reports [0] with no values", () => {
    const onConfirm = vi.fn();
    const s = open(() => PickHelper.openSimpleDataPicker<string>([], onConfirm, container));
    expect(s.queryByTestId("picker-column-0")).toBeNull();
    fireEvent.click(s.getByText("确定"));
    // A confirmed index does not promise an entry behind it: callers that need the value have to
    // check getSelectedValues, which is empty here.
    expect(onConfirm.mock.calls[0][1]).toEqual([0]);
    expect((onConfirm.mock.calls[0][0] as Picker<string>).getSelectedValues()).toEqual([]);
  });
});
