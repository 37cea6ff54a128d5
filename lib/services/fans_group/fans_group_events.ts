/** The user has left fans groups (fired after a successful exit). */
export class ExitFansGroupEvent {}
