import { useEffect, useRef, useState } from 'react';
import { AppContext } from '../../../AppContext';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { showToast } from '../../../core/Toast';
import { XLog } from '../../../core/XLog';
import { ZarvoArticleDetailVideoListModel } from '../../../models/zarvo_article_model';
import { listOf } from '../../../service/view_model/video/VideoDetailModel';
import { AssetUtils } from '../../../utils/AssetUtils';
import { VideoItemPage } from './VideoItemPage';
import './VideoPageView.css';

export const PRELOAD_TOAST = '提前加载';

/** The page index that announces the end is near: the last but one (none for a single video). */
export function preloadIndexOf(length: number): number {
  return length >= 2 ? length - 2 : -1;
}

export interface VideoPageViewProps {
  contentId: number;
}

/** A video series full screen, one looping video per page, paged vertically from its first item. */
export function VideoPageView({ contentId }: VideoPageViewProps) {
  const closeSelf = useCloseSelf();
  const [series, setSeries] = useState<ZarvoArticleDetailVideoListModel[]>([]);
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let gone = false;
    AppContext.videoDetailType(contentId).then(
      (data) => {
        if (!gone) setSeries(listOf(data, ZarvoArticleDetailVideoListModel.fromJson));
      },
      // the request layer has shown the server's message; the page stays black with its back button
      (e: unknown) => XLog.w('系列视频加载失败', e),
    );
    return () => {
      gone = true;
    };
  }, [contentId]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientHeight === 0) return;
    const index = Math.round(el.scrollTop / el.clientHeight);
    if (index === current || index < 0 || index >= series.length) return;
    setCurrent(index);
    if (index === preloadIndexOf(series.length)) showToast(PRELOAD_TOAST);
  };

  return (
    <div className="vpv-page" data-testid="video-page-view">
      <div className="vpv-app-bar">
        <button type="button" className="vpv-back" aria-label="返回" onClick={() => closeSelf()}>
          <img src={AssetUtils.getImagePath('nav_icon_back_wihte')} alt="" />
        </button>
      </div>
      <div ref={pager} className="vpv-pager" data-testid="video-pager" onScroll={onScroll}>
        {series.map((item, i) => (
          <div key={item.content_id} className="vpv-slot" data-index={i}>
            {i === current && <VideoItemPage item={item} onDeleted={() => closeSelf('成功')} />}
          </div>
        ))}
      </div>
    </div>
  );
}
