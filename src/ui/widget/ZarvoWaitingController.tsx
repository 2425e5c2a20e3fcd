import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { AppNavigator, type AppNavigatorStore, type OverlayHandle } from '../../core/navigator/AppNavigator';
import { Spinner } from '../helper/Spinner';

export const kSpinnerDelayMs = 400;

/** One waiting mask on screen. */
export class ZarvoWaitingController extends ChangeNotifier {
  /** The masks on screen, oldest first. */
  private static _list: ZarvoWaitingController[] = [];

  isShowing = true;
  private _handle: OverlayHandle | null = null;

  static get shownCount(): number {
    return ZarvoWaitingController._list.length;
  }

  /** Blocks input at once with a transparent mask; the spinner follows if the wait passes 400 ms. */
  static showWaiting(navigator: AppNavigatorStore = AppNavigator): ZarvoWaitingController {
    const controller = new ZarvoWaitingController();
    ZarvoWaitingController._list.push(controller);
    const handle = navigator.showOverlay((close) => <ZarvoWaiting controller={controller} close={close} />, {
      barrierDismissible: false,
      backClosable: true,
    });
    controller._handle = handle;
    // however the mask goes (dismiss, back button), it leaves the list
    void handle.result.then(() => ZarvoWaitingController._forget(controller));
    return controller;
  }

  /** Closes the newest mask still up; nothing when none is. */
  static dismissWaiting(): void {
    const controller = ZarvoWaitingController._list.pop();
    controller?.dismiss();
  }

  private static _forget(controller: ZarvoWaitingController): void {
    const i = ZarvoWaitingController._list.indexOf(controller);
    if (i >= 0) ZarvoWaitingController._list.splice(i, 1);
  }

  /** Tests only. */
  static resetForTest(): void {
    ZarvoWaitingController._list = [];
  }

  dismiss(): void {
    this.isShowing = false;
    // close our own layer, whatever lies above it
    this._handle?.close();
    this.notifyListeners();
  }
}

const scrim: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The content of one mask. */
export function ZarvoWaiting({ controller, close }: { controller: ZarvoWaitingController; close: () => void }) {
  const [spinner, setSpinner] = useState(false);
  // the navigator hands a new close function on every render; the subscription must outlive them
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const showInTimer = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        setSpinner(true);
      }, kSpinnerDelayMs);
    };
    if (controller.isShowing) showInTimer();
    const onChange = () => {
      if (controller.isShowing) showInTimer();
      else closeRef.current();
    };
    controller.addListener(onChange);
    return () => {
      if (timer) clearTimeout(timer);
      controller.removeListener(onChange);
      controller.isShowing = false;
      controller.dispose();
    };
  }, [controller]);

  return (
    <div
      data-testid="waiting-mask"
      style={{ ...scrim, background: spinner ? 'rgba(34, 34, 34, 0.298)' : 'transparent' }}
      onClick={(e) => e.stopPropagation()}
    >
      {spinner && <Spinner testId="waiting-spinner" color="white" size={32} />}
    </div>
  );
}
