/*
 * Puts the confirmation dialog and the two bottom sheets on a navigator as overlays that back or
 * an outside tap can close. The overlay handle is not returned, so callers hear of the outcome
 * through their callbacks alone, and closing by back or outside tap calls none of them.
 */
import { AppNavigator, type AppNavigatorStore } from '../../../core/navigator/AppNavigator';
import { BottomCustomAlterWidget } from './BottomCustomAlterWidget';
import { BottomCustomThirdAlterWidget } from './BottomCustomThirdAlterWidget';
import { StyleDialog } from './StyleDialog';

/** Opens the app's confirmation dialog and bottom sheets; each returns at once. */
export class AppTool {
  constructor(private readonly navigator: AppNavigatorStore = AppNavigator) {}

  showStyleAlert(
    onCancel: () => void,
    onConfirm: () => void,
    title: string,
    content: string,
    cancelText: string,
    confirmText: string,
  ): void {
    // close is wrapped here and in the sheets below because the widgets use it directly as a click
    // handler; the wrapper keeps the click event from reaching the navigator as an argument.
    this.navigator.showOverlay(
      (close) => (
        <StyleDialog
          onCancel={onCancel}
          onConfirm={onConfirm}
          title={title}
          content={content}
          cancelText={cancelText}
          confirmText={confirmText}
          close={() => close()}
        />
      ),
      { barrierDismissible: true, backClosable: true },
    );
  }

  showCusBottomAlert(onSelect: (text: string) => void, names: readonly string[]): void {
    this.navigator.showOverlay((close) => <BottomCustomThirdAlterWidget onSelect={onSelect} names={names} close={() => close()} />, {
      barrierDismissible: true,
      backClosable: true,
    });
  }

  showBottomAlert(onSelect: (text: string) => void): void {
    this.navigator.showOverlay((close) => <BottomCustomAlterWidget onSelect={onSelect} close={() => close()} />, {
      barrierDismissible: true,
      backClosable: true,
    });
  }
}
