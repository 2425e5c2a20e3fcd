import { Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { AppEnvironment } from '../../../AppEnvironment';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { XLog } from '../../../core/XLog';
import { AssetUtils } from '../../../utils/AssetUtils';
import { px } from '../../helper/Dimens';
import { ScreenUtils } from '../../widget/video/ScreenUtils';
import { isWebUrl } from '../SafeUrl';
import './VideoPlayerPage.css';

/** The topic video the page was opened with: its page-height flag, and an optional address and title. */
export interface TopicVideoProvider {
  /** true: a page is the screen's height; false: the height the pager measures. */
  isFullScreen: boolean;
  videoUrl: string;
  title: string;
}

/** Reads the route's "detail"; anything that is no such object gives the defaults. */
export function topicVideoOf(detail: unknown): TopicVideoProvider {
  const d = detail && typeof detail === 'object' ? (detail as Record<string, unknown>) : {};
  return {
    isFullScreen: typeof d.isFullScreen === 'boolean' ? d.isFullScreen : true,
    videoUrl: typeof d.videoUrl === 'string' ? d.videoUrl : '',
    title: typeof d.title === 'string' ? d.title : '',
  };
}

const PAGES_AHEAD = 3;

/** A dark vertical pager without end for a topic video; nothing is shared from here yet. */
export function VideoPlayerPage({ detail }: { detail: unknown }) {
  const closeSelf = useCloseSelf();
  const [topic] = useState(() => topicVideoOf(detail));
  const [count, setCount] = useState(PAGES_AHEAD);
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const address = AppEnvironment.getResouceUrlOnNet(topic.videoUrl);
  const playable = isWebUrl(address);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientHeight === 0) return;
    const page = el.scrollTop / el.clientHeight;
    XLog.v(`_controller:${page}`);
    const index = Math.round(page);
    if (index !== current) setCurrent(index);
    // it pages on without end: a few more pages are always ready below
    if (index + PAGES_AHEAD > count) setCount(index + PAGES_AHEAD);
  };

  const pageHeight = topic.isFullScreen ? ScreenUtils.getScreenHeight() : undefined;
  return (
    <div className="vpp-page" data-testid="video-player-page">
      <div className="vpp-app-bar">
        <button type="button" className="vpp-btn" aria-label="返回" onClick={() => closeSelf()}>
          <img src={AssetUtils.getImagePath('nav_icon_back_wihte')} alt="" />
        </button>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="vpp-btn"
          aria-label="更多"
          data-testid="vpp-more"
          onClick={() =>
            Toast.show({
              content: '分享',
              position: 'bottom',
              maskStyle: { paddingBottom: px(30) },
              getContainer: () => document.getElementById('app-frame') ?? document.body,
            })
          }
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <circle cx="5" cy="12" r="2" fill="#fff" />
            <circle cx="12" cy="12" r="2" fill="#fff" />
            <circle cx="19" cy="12" r="2" fill="#fff" />
          </svg>
        </button>
      </div>
      <div ref={pager} className="vpp-pager" data-testid="vpp-pager" onScroll={onScroll}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className="vpp-slot" data-index={i} style={pageHeight ? { height: pageHeight } : undefined}>
            {i === current && playable ? (
              <video className="vpp-video" src={address} loop muted playsInline autoPlay />
            ) : (
              <span className="vpp-label">{topic.title || `话题视频 ${i + 1}`}</span>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
