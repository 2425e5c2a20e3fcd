/** Base of every event of the app's event bus. */
export abstract class EventArgs {}

/** A class of events, used to pick the events a subscriber wants. */
export type EventType<T extends EventArgs> = abstract new (...args: any[]) => T;
