import type { NavigatorState } from '../platform/navigator';
import { Picker, PickerDataAdapter } from './picker';

export const PickUtils = {
  /**
   * Shows a one-wheel picker of `list` and returns at once; `callback` gets the chosen text and its
   * index only when the user confirms. An empty list shows the header alone, with "确定" disabled.
   * The wheel opens on `selected` (the entry shown now) when it is given and in the list.
   */
  showListStringPicker(
    navigator: NavigatorState,
    list: readonly string[],
    callback: (text: string, index: number) => void,
    selected?: number,
  ): void {
    const picker = new Picker({
      adapter: new PickerDataAdapter(list),
      selecteds: selected !== undefined && selected >= 0 && selected < list.length ? [selected] : null,
      onConfirm: (p, selecteds) => {
        const text = p.getSelectedValues()[0];
        const index = selecteds[0];
        if (text !== undefined && index !== undefined) callback(text, index);
      },
    });
    void picker.showModal(navigator);
  },
};
