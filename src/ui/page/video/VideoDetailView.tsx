/*
 * Draws the details tab of a video page from two sources: the video record gives the title, author
 * line, summary and share data, while the view model gives the related videos, articles and cars.
 * Small pure predicates decide whether the share row and the series strip appear and which review
 * flag the author line receives. The view keeps no state of its own. Share taps leave through
 * ShareManager, and a tap on another episode goes back to the parent through a callback, so
 * changing the video is the parent's job.
 */
import type { ReactNode } from 'react';
import { AppEnvironment } from '../../../AppEnvironment';
import { AppSettings } from '../../../AppSettings';
import { XLog } from '../../../core/XLog';
import type { ZarvoArticleDetailModel, ZarvoArticleDetailVideoListModel } from '../../../models/zarvo_article_model';
import { ShareManager } from '../../../ShareManager';
import type { VideoDetailModel } from '../../../service/view_model/video/VideoDetailModel';
import { AssetUtils } from '../../../utils/AssetUtils';
import { px } from '../../helper/Dimens';
import { ZarvoFunctionIcon } from '../../widget/common/ZarvoFunctionIcon';
import { NewsBottomInfoView } from '../../widget/home/NewsBottomInfoView';
import { RelateArticleView } from '../../widget/article/RelateArticleView';
import { RelateCarsView } from '../../widget/article/RelateCarsView';
import { ScreenUtils } from '../../widget/video/ScreenUtils';
import { ZarvoVideoStageWidget } from '../../widget/video/ZarvoVideoStageWidget';
import { shareTypeOf } from '../../widget/share/ZarvoTopicShare';
import { signedInAccountId } from '../comments/CommentActions';
import './video.css';

/**
 * The type is the React key of its cell, so it must stay unique, and it is the number given to the
 * icon whose tap value goes through shareTypeOf. The array order is the order on screen.
 */
export const VIDEO_SHARE_ITEMS = [
  { type: 1, label: '朋友圈', icon: 'icon_friend_talk' },
  { type: 2, label: '微信', icon: 'icon_wechat' },
  { type: 3, label: '微博', icon: 'icon_weibo' },
] as const;

/** Under review: not yet passed and a review outcome recorded. */
export function isUnderReview(v: Pick<ZarvoArticleDetailModel, 'is_checked' | 'checked_status'>): boolean {
  // Both conditions are needed: 0 with a checked_status of 0 gives false, so that video keeps its
  // share row, while 0 with a checked_status of 2 gives true and the row is hidden.
  return v.is_checked === 0 && v.checked_status !== 0;
}

/** A series video: its type says so, or the server listed episodes for it. */
export function isSeriesVideo(video: Pick<ZarvoArticleDetailModel, 'video_type'>, relateVideos: readonly unknown[]): boolean {
  // Either test is enough. A non-zero video_type with an empty list still counts as a series, and
  // its heading then shows 0 episodes; a video_type of 0 with two listed episodes counts as well.
  return video.video_type !== 0 || relateVideos.length > 0;
}

/** The author line's review flag: the video's own only for its author. */
export function authorLineChecked(video: Pick<ZarvoArticleDetailModel, 'is_checked' | 'user_id'>, signedInId: string): number {
  // The id is turned into text because the signed-in id is a string and === would not match across
  // types. A signed-out visitor arrives as '', which the text of a numeric id cannot equal, so the
  // result is 1 as for other viewers.
  return String(video.user_id) === signedInId ? video.is_checked : 1;
}

function Separator() {
  return <div style={{ height: px(10), background: '#F8F8F8' }} />;
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: px(17), fontWeight: 700, margin: `${px(10)} ${px(15)} 0`, color: '#222222' }}>{children}</div>;
}

export interface VideoDetailViewProps {
  video: ZarvoArticleDetailModel;
  /**
   * Read during render without subscribing to it, so the parent must render this view again when
   * the model's lists change.
   */
  model: VideoDetailModel;
  /**
   * Called only with an episode whose content_id differs from that of the video on display.
   */
  onSelectSeries: (item: ZarvoArticleDetailVideoListModel) => void;
}

/** The details tab: title, author, summary, share row, the series strip and the related blocks. */
export function VideoDetailView({ video, model, onSelectSeries }: VideoDetailViewProps) {
  // Starts a share without waiting for it. Because the click handler drops the promise, a
  // rejection has to be caught here, where it is only logged.
  const share = (type: number) => {
    // The record's own link wins. Only an empty string falls back to the model's loaded detail,
    // and if that is absent too the link is ''.
    const link = video.h5_url !== '' ? video.h5_url : (model.videoDetail?.h5_url ?? '');
    ShareManager.shareToOther(shareTypeOf(type), video.title, video.smalltext, AppEnvironment.getResouceUrlOnNet(video.cover), link).catch(
      (e: unknown) => XLog.e('分享失败', e),
    );
  };
  const series = isSeriesVideo(video, model.relateVideos);
  return (
    <div
      data-testid="video-detail-view"
      style={{ background: '#fff', padding: `${px(10)} 0`, height: '100%', boxSizing: 'border-box', minHeight: ScreenUtils.getScreenHeight() - 350 }}
    >
      <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }} data-testid="video-detail-scroller">
        <div data-testid="video-title" style={{ fontSize: px(20), fontWeight: 600, margin: `${px(15)} ${px(15)} 0`, color: '#222222', lineHeight: 1.4 }}>
          {video.title}
        </div>
        <div style={{ padding: `0 ${px(15)}` }}>
          <NewsBottomInfoView
            commentCount={video.plnum}
            showDivider={false}
            isOriginal={video.is_origin === 1}
            addTime={String(video.add_time)}
            nickname={video.nickname}
            contentId={video.content_id}
            tags={video.tags}
            userId={String(video.user_id)}
            badgeValue={video.is_zarvo}
            userpic={video.userpic}
            viewCount={video.readnum}
            is_checked={authorLineChecked(video, signedInAccountId() ?? '')}
            type={video.type}
          />
        </div>
        {video.smalltext !== '' && (
          <div style={{ margin: `${px(15)} ${px(15)} ${px(10)}`, fontSize: px(14), color: '#666666', lineHeight: 1.6 }}>{video.smalltext}</div>
        )}
        {video.is_origin === 2 && (
          <div data-testid="reprint-notice" style={{ margin: `${px(15)} ${px(15)} ${px(10)}`, fontSize: px(10), color: '#666666', lineHeight: 1.5 }}>
            {`版权声明：以上内容为转载文章，如有侵仅请联系删除，转载内容并不代表泽沃出行（${AppSettings.webOrigin}）立场。`}
            <br />
            {`原文链接：${video.from_url}`}
          </div>
        )}
        {!isUnderReview(video) && (
          <div data-testid="video-share-row" className="video-share-row" style={{ display: 'flex', margin: `${px(20)} ${px(15)}` }}>
            {VIDEO_SHARE_ITEMS.map((item) => (
              <div key={item.type} style={{ flex: 1 }}>
                <ZarvoFunctionIcon
                  type={item.type}
                  icon={AssetUtils.getImagePath(item.icon)}
                  label={item.label}
                  height={76}
                  labelTop={56}
                  onTap={(t) => share(t)}
                />
              </div>
            ))}
          </div>
        )}
        {series && (
          <>
            <Separator />
            <SectionTitle>{`往期视频 · 共${model.relateVideos.length}期`}</SectionTitle>
            <div style={{ marginTop: px(10) }}>
              <ZarvoVideoStageWidget
                items={model.relateVideos}
                currentVideo={video}
                onSelect={(item) => {
                  // A tap on the episode already showing is dropped, which spares the parent a
                  // switch to the same video.
                  if (item.content_id !== video.content_id) onSelectSeries(item);
                }}
              />
            </div>
          </>
        )}
        <Separator />
        <SectionTitle>相关内容</SectionTitle>
        <div style={{ padding: `0 ${px(15)}`, marginBottom: px(10) }}>
          <RelateArticleView list={model.relateArticles} contentId={model.contentId} />
        </div>
        <Separator />
        <SectionTitle>相关车型</SectionTitle>
        <div style={{ padding: `0 ${px(15)}` }}>
          <RelateCarsView list={model.relateCars} contentId={model.contentId} />
        </div>
        <Separator />
      </div>
    </div>
  );
}
