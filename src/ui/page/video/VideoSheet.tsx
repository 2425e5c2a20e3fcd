/*
 * Wraps any content in an antd-mobile bottom popup hosted by the app's navigator, which supplies
 * the close callback passed on to that content.
 */
import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AppNavigator, type OverlayHandle } from '../../../core/navigator/AppNavigator';
import { px } from '../../helper/Dimens';

/** Opens a bottom sheet (a navigator overlay, so back closes it) with its top corners rounded 8. */
export function showVideoSheet(render: (close: () => void) => ReactNode, opts: { height?: number; testId?: string } = {}): OverlayHandle {
  // Popup is permanently visible and rendered in place (getContainer null), so closing means
  // removing the overlay, not changing the popup's state. A given height is capped at the viewport
  // less px(60); without one, or with 0, the content sets the size.
  return AppNavigator.showOverlay(
    (close) => (
      <Popup
        visible
        position="bottom"
        getContainer={null}
        onMaskClick={() => close()}
        bodyStyle={{ borderTopLeftRadius: px(8), borderTopRightRadius: px(8), overflow: 'hidden', background: '#fff' }}
      >
        <div
          data-testid={opts.testId ?? 'video-sheet'}
          style={
            opts.height
              ? { height: `min(${px(opts.height)}, calc(100dvh - ${px(60)}))`, margin: `${px(10)} 0`, display: 'flex', flexDirection: 'column' }
              : undefined
          }
        >
          {render(() => close())}
        </div>
      </Popup>
    ),
    { barrierDismissible: true },
  );
}
