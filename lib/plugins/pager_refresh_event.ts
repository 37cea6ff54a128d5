/** A dynamic page asks the page around it to load its data again (fired on `ApplicationEvent.event`). */
export class PagerRefreshEvent {}
