/*
 * Draws a white bar with a back button at the left and a centred title, available both as a
 * component and through a plain function that returns the element. The button is positioned
 * absolutely, so it takes no room in the row and the title centres on the full width of the bar.
 * Pressing it blurs the focused element and then pops the current page, unless the caller supplies
 * its own handler.
 */
import type { ReactNode } from 'react';
import { AppNavigator } from '../../core/navigator/AppNavigator';
import { AssetUtils } from '../../utils/AssetUtils';
import { px } from './Dimens';
import { ZarvoColors } from './ZarvoColors';

// same as the route helpers' goBack, without pulling the whole route table into every page
function goBack(): void {
  // Without a document there is nothing to blur; the optional call also covers a null element or
  // one with no blur method.
  const el = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
  el?.blur?.();
  AppNavigator.pop();
}

/**
 * A given onBack replaces the default entirely, so it must blur and pop by itself if it wants
 * either.
 */
export function ZarvoAppBar({ title, onBack = goBack }: { title: ReactNode; onBack?: () => void }) {
  return (
    <header
      data-testid="app-bar"
      style={{
        position: 'relative',
        flexShrink: 0,
        height: px(44),
        background: ZarvoColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{
          position: 'absolute',
          left: px(10),
          top: 0,
          height: px(44),
          width: px(44),
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          cursor: 'pointer',
        }}
      >
        <img src={AssetUtils.getImagePath('nav_icon_back_black')} alt="" style={{ width: px(24), height: px(24) }} />
      </button>
      <h1
        style={{
          margin: 0,
          maxWidth: '60%',
          fontSize: px(18),
          fontWeight: 500,
          color: ZarvoColors.titleText,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
    </header>
  );
}

export const AppBarHelper = {
  /** The standard white app bar of secondary pages: back arrow and centred title. */
  buildAppBar(title: ReactNode): ReactNode {
    return <ZarvoAppBar title={title} />;
  },
};
