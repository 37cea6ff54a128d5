import { AutoUi, type DevHostUi } from "../dev_host_ui";
import type { MediaUi, PickedImage } from "./media_types";

/** The media UI of tests: picks `nextPick` at once and keeps what was shown. */
export class AutoMediaUi implements MediaUi {
  nextPick: PickedImage | null = { name: "photo_demo.jpg", reference: "upload_demo_001" };
  readonly picks: { local: boolean }[] = [];
  readonly saved: string[] = [];
  playing: string | null = null;

  pickImage(options: { local: boolean }): Promise<PickedImage | null> {
    this.picks.push(options);
    return Promise.resolve(this.nextPick);
  }

  showSavedImage(src: string): void {
    this.saved.push(src);
  }

  voice(guid: string | null): void {
    this.playing = guid;
  }
}

const autoMedia = new WeakMap<DevHostUi, AutoMediaUi>();

/** The auto media UI that goes with a test's AutoUi (one per AutoUi). */
export function autoMediaUi(ui: DevHostUi): AutoMediaUi {
  let media = autoMedia.get(ui);
  if (!media) {
    media = new AutoMediaUi();
    autoMedia.set(ui, media);
  }
  return media;
}

/** The page's drawing code loads only when a media operation first needs it, keeping the host core DOM-free. */
const pageMedia: MediaUi = {
  pickImage: (options) => import("./media_overlay").then((m) => m.pageMediaUi.pickImage(options)),
  showSavedImage: (src) => void import("./media_overlay").then((m) => m.pageMediaUi.showSavedImage(src)),
  voice: (guid) => void import("./media_overlay").then((m) => m.pageMediaUi.voice(guid)),
};

export function mediaUiFor(ui: DevHostUi): MediaUi {
  if (ui instanceof AutoUi || typeof document === "undefined") return autoMediaUi(ui);
  return pageMedia;
}
