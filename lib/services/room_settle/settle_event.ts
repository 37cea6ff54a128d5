/** The viewer answered a residence invitation: the resident members page loads again from the start. */
export class SettleEvent {}
