/*
 * Turns a plain list into a one-column modal picker. The list is wrapped in an adapter and a start
 * row is chosen, then both go to the general opener, which builds the picker and hands back the
 * promise of its modal.
 */
import { createElement } from "react";
import { Picker, type OnConfirm, type PickerContext } from "@/widget/picker";
import { PickerDataAdapter } from "@/widget/picker_data_adapter";

const TITLE = "选择开通月数";

/** Opens one-column pickers over plain lists. */
export const PickHelper = {
  /** A picker over `list`; the first empty entry is pre-selected, else the first entry. */
  openSimpleDataPicker<T>(
    list: readonly (T | null)[],
    onConfirm: OnConfirm<T | null>,
    context?: PickerContext,
  ): Promise<void> {
    // indexOf gives -1 when no entry is null, so the start row falls back to 0: [3, null, 6]
    // starts at 1, [3, 6] at 0.
    const empty = list.indexOf(null);
    const preselect = empty >= 0 ? empty : 0;
    const adapter = new PickerDataAdapter<T | null>({ pickerData: list });
    return PickHelper.openModalPicker(adapter, onConfirm, [preselect], context);
  },

  openModalPicker<T>(
    adapter: PickerDataAdapter<T>,
    onConfirm: OnConfirm<T>,
    selecteds: number[],
    context?: PickerContext,
  ): Promise<void> {
    const picker = new Picker<T>({
      adapter,
      selecteds,
      onConfirm,
      title: createElement("span", null, TITLE),
    });
    return picker.showModal(context);
  },
};
