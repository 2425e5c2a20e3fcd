import { ChangeNotifier } from '../../core/ChangeNotifier';

interface Completer {
  promise: Promise<void>;
  resolve: () => void;
  done: boolean;
}

function completer(): Completer {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  const c: Completer = { promise, resolve: () => resolve(), done: false };
  return c;
}

/** Asks a page view to move; the page view answers with `complete` once the move happened. */
export class IndexController extends ChangeNotifier {
  static readonly NEXT = 1;
  static readonly PREVIOUS = -1;

  event = 0;
  animation = true;
  private _completer: Completer | null = null;

  private request(event: number, animation: boolean): Promise<void> {
    this.event = event;
    this.animation = animation;
    const c = completer();
    this._completer = c;
    this.notifyListeners();
    return c.promise;
  }

  next(animation = true): Promise<void> {
    return this.request(IndexController.NEXT, animation);
  }

  previous(animation = true): Promise<void> {
    return this.request(IndexController.PREVIOUS, animation);
  }

  /** Finishes the pending request; a second call changes nothing. */
  complete(): void {
    const c = this._completer;
    if (c && !c.done) {
      c.done = true;
      c.resolve();
    }
  }

  /** Used by the controller's subclasses for events without a completion. */
  protected signal(event: number): void {
    this.event = event;
    this.notifyListeners();
  }
}

export class SwiperController extends IndexController {
  static readonly START_AUTOPLAY = 2;
  static readonly STOP_AUTOPLAY = 3;

  startAutoplay(): void {
    this.signal(SwiperController.START_AUTOPLAY);
  }

  stopAutoplay(): void {
    this.signal(SwiperController.STOP_AUTOPLAY);
  }
}
