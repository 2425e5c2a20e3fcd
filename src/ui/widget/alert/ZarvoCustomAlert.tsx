/*
 * Opens a confirmation on the navigator and completes when it has closed. showCarDialog is the
 * same dialog with a fixed question, passed through showBaseDialog. The popup gets no mask handler
 * and the overlay refuses barrier and back, which leaves the two buttons as the ways out for the
 * user.
 */
import { CenterPopup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AppNavigator, type AppNavigatorStore } from '../../../core/navigator/AppNavigator';
import { px } from '../../helper/Dimens';
import { ZarvoColors } from '../../helper/ZarvoColors';
import './alert.css';

/** A fixed-size dialog that only its two buttons close ("确定" closes first, then confirms). */
export const ZarvoCustomAlert = {
  async showBaseDialog(content: ReactNode, onConfirm: () => void, navigator: AppNavigatorStore = AppNavigator): Promise<void> {
    const handle = navigator.showOverlay(
      (close) => (
        <CenterPopup visible getContainer={null} bodyClassName="zarvo-custom-alert-body">
          <div className="zarvo-custom-alert" role="dialog">
            <div className="zarvo-custom-alert-content">{content}</div>
            <div className="zarvo-custom-alert-buttons">
              <button type="button" className="alert-button cancel" onClick={() => close()}>
                取消
              </button>
              <button
                type="button"
                className="alert-button confirm"
                onClick={() => {
                  // Closing first means onConfirm finds the dialog gone from the stack; code
                  // awaiting showBaseDialog continues after onConfirm has run.
                  close();
                  onConfirm();
                }}
              >
                确定
              </button>
            </div>
          </div>
        </CenterPopup>
      ),
      { barrierDismissible: false, backClosable: false },
    );
    // Completes for cancel and confirm alike, so the choice can be told only by whether onConfirm
    // was called.
    await handle.result;
  },

  showCarDialog(onConfirm: () => void, navigator: AppNavigatorStore = AppNavigator): Promise<void> {
    return ZarvoCustomAlert.showBaseDialog(
      <span style={{ fontSize: px(16), color: ZarvoColors.darkText }}>确定清空搜索记录吗？</span>,
      onConfirm,
      navigator,
    );
  },
};
