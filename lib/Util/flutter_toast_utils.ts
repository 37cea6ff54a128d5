import { showToast } from "@platform/toast/toast";

/** The shared toast: short, centred, white size-16 text on black at 54 %. */
export const FlutterToastUtils = {
  showToast(message: string): void {
    showToast(message);
  },
};
