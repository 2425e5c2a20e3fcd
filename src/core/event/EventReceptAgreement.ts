import { EventArgs } from './EventArgs';

/** The user accepted the user agreement. */
export class EventReceptAgreement extends EventArgs {}
