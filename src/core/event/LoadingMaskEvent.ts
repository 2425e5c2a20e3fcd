import { EventArgs } from './EventArgs';

/** Shows (true) or dismisses (false) the home page's waiting mask around a request. */
export class LoadingMaskEvent extends EventArgs {
  constructor(readonly show: boolean) {
    super();
  }
}
