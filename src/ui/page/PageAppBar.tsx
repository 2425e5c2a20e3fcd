import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../core/navigator/AppNavigator';
import { px } from '../helper/Dimens';
import { AssetUtils } from '../../utils/AssetUtils';

export function blurFocus(): void {
  const el = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
  el?.blur?.();
}

/** The standard white app bar: back arrow (closes the page at once) and a centred title. */
export function PageAppBar({ title, onBack, right }: { title?: ReactNode; onBack?: () => void; right?: ReactNode }) {
  return (
    <NavBar
      className="page-app-bar"
      data-testid="app-bar"
      right={right}
      // the app's own black arrow, as in the other app bars
      backIcon={<img src={AssetUtils.getImagePath('nav_icon_back_black')} alt="" style={{ width: px(24), height: px(24), display: 'block' }} />}
      onBack={
        onBack ??
        (() => {
          blurFocus();
          AppNavigator.pop();
        })
      }
    >
      {title}
    </NavBar>
  );
}
