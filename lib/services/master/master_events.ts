/** A newcomer relation was removed: the mentor home loads its income again. */
export class RefreshEvent {
  constructor(readonly value = 0) {}
}
