import type { ReactNode } from 'react';
import { AppEnvironment } from '../../../../AppEnvironment';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { ImageSourceFrom, ZarvoImage } from '../../../widget/ZarvoImage';
import './MySelfHeader.css';

export const kHeaderExpanded = 160;
export const kToolbarHeight = 56;

/** The avatar in its white-bordered frame: the default picture when there is no address. */
export function HeaderAvatar({ userpic }: { userpic: string }) {
  return (
    <span className="myself-avatar" data-testid="myself-avatar">
      {userpic === '' ? (
        <img src={AssetUtils.getImagePath('default_avatar')} alt="" data-testid="default-avatar" />
      ) : (
        <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(userpic)} from={ImageSourceFrom.kNetwork} fit="cover" />
      )}
    </span>
  );
}

export interface CollapsingHeaderProps {
  collapsed: boolean;
  /** Left of the toolbar (the author page's back button). */
  leading?: ReactNode;
  /** Right of the toolbar. */
  actions?: ReactNode;
  /** The centred avatar and name. */
  title: ReactNode;
  onTapContent?: () => void;
  testId?: string;
}

/**
 * The personal-centre header: 160 high, collapsing to the status bar plus 56 once the current
 * list scrolls (derived from that list, so only one element ever scrolls under the finger).
 */
export function CollapsingHeader({ collapsed, leading, actions, title, onTapContent, testId }: CollapsingHeaderProps) {
  return (
    <div className={collapsed ? 'myself-header collapsed' : 'myself-header'} data-testid={testId} data-collapsed={collapsed}>
      <div
        className="myself-header-content"
        role={onTapContent ? 'button' : undefined}
        onClick={onTapContent}
        style={{ backgroundImage: `url(${AssetUtils.getImagePath('background')})` }}
      >
        <div className="myself-header-title">{title}</div>
      </div>
      <div className="myself-toolbar">
        <div className="myself-toolbar-leading">{leading}</div>
        <div className="myself-toolbar-actions">{actions}</div>
      </div>
    </div>
  );
}
