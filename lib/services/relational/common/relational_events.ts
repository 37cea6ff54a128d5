/**
 * The centred card of a cabin carousel changed. `galleyId` names the carousel that fired it, so a
 * page follows its own carousel and never another live page's.
 */
export class GalleyWidgetIndexEvent {
  constructor(
    readonly index: number,
    readonly galleyId: string,
  ) {}
}

/** A sign-in task succeeded for the partner `id` (the sheet's remoteId). */
export class SignInEvent {
  constructor(readonly id: string) {}
}

/** The atlas selected another tab or partner: the embedded task list reloads for these ids. */
export class RefreshRelationalTaskSheetEvent {
  constructor(
    readonly remoteId: string,
    readonly userId: string,
    readonly innersource: string,
  ) {}
}
