import { EventBus } from "@platform/event_bus/event_bus";

/** The second bus; it carries only EventFn. */
export const eventBus = new EventBus();

/** Closes the all-relations atlas's drawer. */
export class EventFn {}
