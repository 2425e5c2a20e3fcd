/*
 * Shows another user's works and likes in two tabs under a header that collapses once the visible
 * list is scrolled. Each list reports its scroll offset, which is reduced to one flag per tab, and
 * the header follows the flag of the current tab. The works list stays mounted while hidden,
 * whereas the likes list is mounted anew each time its tab opens.
 */
import { useState } from 'react';
import { AssetUtils } from '../../../utils/AssetUtils';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { CollapsingHeader, HeaderAvatar } from './common/MySelfHeader';
import { SwipeTabs } from './common/SwipeTabs';
import { MyWorkPage } from './MyWorkPage';
import { NewMyLikePage } from './NewMyLikePage';
import './common/MySelfHeader.css';

export interface AuthorPersonalInfoPageProps {
  nickname: string;
  userpic: string;
  userId: string;
}

/** Another user's public side: works and likes under a collapsing header. */
export function AuthorPersonalInfoPage({ nickname, userpic, userId }: AuthorPersonalInfoPageProps) {
  const close = useCloseSelf();
  const [current, setCurrent] = useState(0);
  // Indexed like the tabs: works first, likes second.
  const [collapsed, setCollapsed] = useState([false, false]);
  // Reads as c[i] === (top > 0). From [false, false], an offset of 12 on tab 0 gives [true,
  // false]; a following 30 returns the same array, so React need not render again for each scroll
  // event.
  const scrolledOf = (i: number) => (top: number) => setCollapsed((c) => (c[i] === top > 0 ? c : c.map((v, k) => (k === i ? top > 0 : v))));
  return (
    <div className="myself-page" data-testid="author-page">
      <CollapsingHeader
        collapsed={collapsed[current]}
        testId="author-header"
        leading={
          <button type="button" className="myself-icon-button" aria-label="返回" style={{ width: 'calc(50 * var(--u))' }} onClick={() => close()}>
            <img src={AssetUtils.getImagePath('nav_icon_back_black')} alt="" />
          </button>
        }
        title={
          <>
            <HeaderAvatar userpic={userpic} />
            <span className="myself-name" data-testid="author-name">
              {nickname}
            </span>
          </>
        }
      />
      <SwipeTabs
        titles={['作品', '点赞']}
        current={current}
        onSelect={(i) => {
          setCurrent(i);
          // The likes list starts again at its top when mounted, so a flag left from an earlier
          // visit would collapse the header over an unscrolled list.
          if (i === 1) setCollapsed((c) => [c[0], false]);
        }}
        testId="author-tabs"
      >
        <div className="swipe-tab-page" hidden={current !== 0} inert={current !== 0}>
          <MyWorkPage userId={userId} onScroll={scrolledOf(0)} />
        </div>
        {current === 1 && (
          <div className="swipe-tab-page">
            <NewMyLikePage userId={userId} onScroll={scrolledOf(1)} />
          </div>
        )}
      </SwipeTabs>
    </div>
  );
}
