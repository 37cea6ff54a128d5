/**
 * The confirm sheet asks its opener to buy. `sheet` names the sheet that fired it, so a page buys
 * only for the sheet it opened itself, and only once for it.
 */
export class ConfirmStarEvent {
  constructor(readonly sheet: number) {}
}
