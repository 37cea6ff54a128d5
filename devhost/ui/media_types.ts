// The media UI's shape, apart from its two forms: media_ui.ts (the tests' form, and the choice of
// one) loads the page's form, media_overlay.tsx, when a media operation first needs it.

/** A picture the person picked for an upload. */
export interface PickedImage {
  name: string;
  /** What the host answers as the uploaded picture's reference. */
  reference: string;
}

/** What the media operations show: a picture picker, the saved picture, the voice being played. */
export interface MediaUi {
  /** Resolves with the picked picture, or null when the person cancelled. */
  pickImage(options: { local: boolean }): Promise<PickedImage | null>;
  /** Shows a picture that was saved to the album (a data URL). */
  showSavedImage(src: string): void;
  /** The clip being played, or null when playback stopped. */
  voice(guid: string | null): void;
}
