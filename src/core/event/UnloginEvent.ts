import { EventArgs } from './EventArgs';

/** Someone not signed in asked for a signed-in action: the home page opens the login page. */
export class UnloginEvent extends EventArgs {}
