// The events by which the song list and the song sheet page keep each other current.

/** After every load of the song list: whether the upload must be disabled. */
export class RefreshUploadBtnEvent {
  constructor(readonly uploadDisabled: boolean) {}
}

/** A sheet was added: the song list loads the tab it shows again. */
export class RefreshSongSheetEvent {}

/** A tab was renamed or deleted: the song list loads again from its first tab. */
export class RefreshSongTabSheetEvent {}
