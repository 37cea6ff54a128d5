/** Fired on the app-wide bus when a dynamic page asks its hosts to reload ("notifyEvent"). */
export class PagerRefreshEvent {}
