/*
 * Builds the page for one video: a player area, then the details and comments tabs or a replies
 * panel, then an action bar. The outer component owns the view model and starts its loading; the
 * content is drawn once a detail record exists and the clip's ratio is known. Switching episodes
 * happens inside the same model, whose generation is part of the keys that rebuild the player and
 * the tabs. Playback is stopped from outside by a notification named after the video id. The
 * functions attached to the component at the end let requests and the ratio probe start ahead of
 * rendering.
 */
import { Spinner } from '../../helper/Spinner';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppEnvironment } from '../../../AppEnvironment';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { ApiViewModelWidget } from '../../../core/widget/ApiViewModelWidget';
import type { ZarvoArticleRootComment } from '../../../models/zarvo_article_comment';
import type { ZarvoArticleDetailModel, ZarvoArticleDetailVideoListModel } from '../../../models/zarvo_article_model';
import { ZarvoShareFrom } from '../../../ShareManager';
import { startVideoPageLoads, VideoDetailModel } from '../../../service/view_model/video/VideoDetailModel';
import { AssetUtils } from '../../../utils/AssetUtils';
import { claimNotification, releaseNotification } from '../../../utils/NotificationOwners';
import { QMNotificationManage } from '../../../utils/QMNotificationManage';
import { px } from '../../helper/Dimens';
import { EmbedFrame } from '../../widget/article/EmbedFrame';
import { MyUnderlineTabIndicator } from '../../widget/common/MyUnderlineTabIndicator';
import { showTopicShare } from '../../widget/share/ZarvoTopicShare';
import { usePauseWhenCovered } from '../../widget/video/CoverPause';
import { isHlsUrl } from '../../widget/video/HlsSource';
import { useKeepScreenOn } from '../../widget/video/KeepScreenOn';
import { FALLBACK_RATIO, startProbe, useProbedRatio } from '../../widget/video/ProbeRatio';
import { ScreenUtils } from '../../widget/video/ScreenUtils';
import { pauseVideoIn, SourcedControlsPlayer } from '../../widget/video/SourcedControlsPlayer';
import { ZarvoBottomFunctionBar } from '../../widget/ZarvoBottomFunctionBar';
import { PublicReplyWidget } from '../comments/PublicReplyWidget';
import { isWebUrl } from '../SafeUrl';
import { VideoPlayerWidget } from '../VideoPlayerWidget';
import { commentReloadNameOf, VideoDetaiCommentslView } from './VideoDetaiCommentslView';
import { isUnderReview, VideoDetailView } from './VideoDetailView';
import './video.css';

/**
 * 'origin' and 'hls' end in the same player component and need a measured ratio; 'embed' goes to
 * EmbedFrame and skips the measuring.
 */
export type PlayerKind = 'origin' | 'hls' | 'embed';

/** Which player shows an address: the page's own for media files and playlists, the embed frame otherwise. */
export function playerKindOf(url: string): PlayerKind {
  // The first match wins, and an address that neither test recognises falls through to 'embed'.
  // Callers pass the raw address, before it is resolved to a network one.
  if (VideoPlayerWidget.isOriginVideo(url)) return 'origin';
  if (isHlsUrl(url)) return 'hls';
  return 'embed';
}

/** The page's stop notification: the related lists and the author line post it before they open a page. */
export function videoStopNameOf(contentId: number): string {
  // Id 42 gives 'VideoStopNotification42'. The page listens under the id it was opened with, even
  // after a switch to another episode, so a poster must use that id.
  return `VideoStopNotification${contentId}`;
}

/**
 * Takes closeSelf as a parameter because it comes from a hook and this plain function cannot call
 * one.
 */
function openShare(video: ZarvoArticleDetailModel, closeSelf: (r?: unknown) => void): void {
  showTopicShare({
    shareFrom: ZarvoShareFrom.Video,
    title: video.title,
    text: video.smalltext,
    cover: AppEnvironment.getResouceUrlOnNet(video.cover),
    contentId: String(video.content_id),
    url: video.h5_url,
    authorId: String(video.user_id),
    underReview: isUnderReview(video) ? 1 : 0,
    // The result tells the opener that the video was deleted; the back button closes with no
    // result.
    onDeleted: () => closeSelf('成功'),
  });
}

export interface ZarvoVideoDetailPageProps {
  contentId: number;
}

/** One video: the player, the details and comments tabs, the action bar and the share sheet. */
export function ZarvoVideoDetailPage({ contentId }: ZarvoVideoDetailPageProps) {
  const closeSelf = useCloseSelf();
  // Created once per mount, so a different contentId needs a newly mounted page. Disposal is left
  // to ApiViewModelWidget through autoDispose.
  const [model] = useState(() => new VideoDetailModel(contentId));
  const root = useRef<HTMLDivElement>(null);
  // Looks under the root element at call time, so it reaches whichever player is mounted then,
  // also after an episode switch. The empty dependency list keeps its identity stable, so the
  // effect below does not register again on each render.
  const pause = useCallback(() => pauseVideoIn(root.current), []);
  useKeepScreenOn();
  // a page opened without the stop notification (a commenter's page) must not play on under it
  usePauseWhenCovered(root, pause);

  // Claim and release receive the same function object, so that the cleanup can name this page's
  // own registration.
  useEffect(() => {
    const name = videoStopNameOf(contentId);
    const listener = () => pause();
    claimNotification(name, listener);
    return () => releaseNotification(name, listener);
  }, [contentId, pause]);

  return (
    <div ref={root} className="video-detail-page" data-testid="video-detail-page">
      <div className="video-detail-app-bar">
        <button type="button" className="video-detail-bar-btn" aria-label="返回" onClick={() => closeSelf()}>
          <img src={AssetUtils.getImagePath('nav_icon_back_black')} alt="" />
        </button>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="video-detail-bar-btn"
          aria-label="更多"
          data-testid="video-more"
          onClick={() => {
            // Until the detail has loaded there is nothing to share, and the tap does nothing.
            if (model.videoDetail) openShare(model.videoDetail, closeSelf);
          }}
        >
          <img src={AssetUtils.getImagePath('nav_icon_more_black')} alt="" />
        </button>
      </div>
      <div className="video-detail-body">
        <ApiViewModelWidget<VideoDetailModel>
          model={model}
          autoDispose
          onModelReady={(m) => void m.initData()}
          onRetry={(m) => void m.initData()}
          builder={(m) => <VideoDetailBody model={m} />}
        />
      </div>
    </div>
  );
}

/**
 * Kept apart from the content so that the hooks there run only with a video at hand; an early
 * return above them in one component would change the hook order between renders.
 */
function VideoDetailBody({ model }: { model: VideoDetailModel }) {
  const video = model.videoDetail;
  if (!video) return null;
  return <VideoDetailContent model={model} video={video} />;
}

function VideoDetailContent({ model, video }: { model: VideoDetailModel; video: ZarvoArticleDetailModel }) {
  // Held outside the keyed tab block, so the chosen tab survives a rebuild of the tabs. Both tab
  // views stay mounted and one is hidden, so changing tabs does not discard the state inside them.
  const [tab, setTab] = useState(0);
  // While this is set, the replies panel takes the place of both tabs and the action bar is
  // hidden.
  const [replyRoot, setReplyRoot] = useState<ZarvoArticleRootComment | null>(null);
  // bumped when the replies panel closes: the tabs are built anew
  const [tabsBuild, setTabsBuild] = useState(0);

  const raw = video.video_url;
  const kind = playerKindOf(raw);
  const address = AppEnvironment.getResouceUrlOnNet(raw);
  const playableAddress = playableAddressOf(raw);
  const playable = playableAddress !== null;
  // Called even when the address is null, since a hook cannot be skipped on some renders.
  const probed = useProbedRatio(playableAddress, model.generation);
  // An embedded page has no clip to measure, so it takes the fixed ratio and does not wait for a
  // probe.
  const ratio = kind === 'embed' ? FALLBACK_RATIO : probed;

  // 0 stands for a ratio not known yet, and the whole content waits, not just the player. This
  // return must stay below the hooks above.
  if (ratio === 0) {
    return (
      <div className="video-detail-waiting" data-testid="video-spinner">
        <Spinner size={32} color="var(--adm-color-primary)" />
      </div>
    );
  }

  const width = ScreenUtils.getScreenWidth();
  // The area keeps 16:9 whatever the clip's shape: a width of 360 gives 202.5. The probed ratio
  // goes to the player inside it.
  const playerHeight = (width / 16) * 9;
  const showBar = replyRoot === null && !isUnderReview(video);
  // The action bar also needs these counters, so it stays away while newsInfo is empty, even if
  // showBar is true.
  const counters = model.newsInfo;
  const commentCount = model.commentCount ?? 0;

  const onSelectSeries = (item: ZarvoArticleDetailVideoListModel) => {
    // Saved from the video on display before the switch, because the notification has to carry the
    // old id's name. Going from 42 to 57 posts under the name for 42, with 57 as its payload.
    const listening = video.content_id;
    // the comments tab listens on the id it was made for; it is pointed at the episode once the switch applied
    void model.switchVideo(item.content_id).then((applied) => {
      // When the switch was not applied nothing is posted, so the comments stay with the video
      // still on display.
      if (applied) QMNotificationManage.instance.postNotification(commentReloadNameOf(listening), item.content_id);
    });
  };

  let player: ReactNode;
  // Tested before the refusal branch because playableAddress is null for embeds too; in the other
  // order each embed would be shown as unplayable.
  if (kind === 'embed') {
    player = <EmbedFrame key={address} src={address} title={video.title} />;
  } else if (!playable) {
    player = (
      <div className="video-detail-refused" data-testid="video-refused">
        无法播放该视频
      </div>
    );
  } else {
    // With the generation in the key, a switch mounts a fresh player even if the address is the
    // same, so no playback state carries over.
    player = <SourcedControlsPlayer key={`${model.generation}|${address}`} url={address} aspectRatio={ratio} />;
  }

  // Changes on either cause of a rebuild: generation 3 with one closed replies panel gives '3-1'.
  // A new key discards the state held inside both tab views.
  const tabsKey = `${model.generation}-${tabsBuild}`;
  return (
    <div className="video-detail-content" data-testid="video-detail-content" data-video-id={video.content_id}>
      <div className="video-detail-player" style={{ height: playerHeight }} data-kind={kind}>
        {player}
      </div>
      <div className="video-detail-middle">
        {replyRoot ? (
          <div className="video-reply-panel" data-testid="video-reply-panel">
            <div className="video-reply-head">
              <span style={{ width: px(44) }} />
              <span className="video-reply-title">全部回复</span>
              <button
                type="button"
                className="video-detail-bar-btn"
                aria-label="关闭"
                data-testid="video-reply-close"
                onClick={() => {
                  // React batches both updates into one render, so the tabs come back already
                  // under their new key.
                  setReplyRoot(null);
                  setTabsBuild((n) => n + 1);
                }}
              >
                <img src={AssetUtils.getImagePath('nav_icon_close_black')} alt="" />
              </button>
            </div>
            <div className="video-reply-body">
              <PublicReplyWidget model={replyRoot} width={width} />
            </div>
          </div>
        ) : (
          <div className="video-detail-tabs" key={tabsKey}>
            <div className="video-detail-tab-row" role="tablist" aria-label="视频详情">
              {['视频', `评论 ${commentCount}`].map((label, i) => (
                <button
                  key={i}
                  type="button"
                  role="tab"
                  aria-selected={tab === i}
                  data-testid={`video-tab-${i}`}
                  className={tab === i ? 'video-detail-tab selected' : 'video-detail-tab'}
                  onClick={() => setTab(i)}
                >
                  <span className="video-detail-tab-label">
                    {label}
                    {tab === i && <MyUnderlineTabIndicator borderSide={{ color: '#0377EC', width: 2 }} insets={{ left: 5, top: 5, right: 5, bottom: 0 }} />}
                  </span>
                </button>
              ))}
            </div>
            <div className="video-detail-tab-views">
              <div className="video-detail-tab-view" role="tabpanel" data-shown={tab === 0} hidden={tab !== 0}>
                <VideoDetailView video={video} model={model} onSelectSeries={onSelectSeries} />
              </div>
              <div className="video-detail-tab-view" role="tabpanel" data-shown={tab === 1} hidden={tab !== 1}>
                <VideoDetaiCommentslView contentId={video.content_id} onAction={() => {}} onShowAllReplies={(c) => setReplyRoot(c)} />
              </div>
            </div>
          </div>
        )}
      </div>
      {showBar && counters && (
        <div className="video-detail-bar" data-testid="video-detail-bar">
          <ZarvoBottomFunctionBar
            key={video.content_id}
            contentId={String(video.content_id)}
            liked={counters.is_dz}
            collected={counters.is_fava}
            likeCount={counters.dznum}
            commentCount={counters.plnum}
            onComment={() => setTab(1)}
            hideActions={false}
          />
        </div>
      )}
    </div>
  );
}

/** The address the page's player would load, or null when it shows no player of its own. */
function playableAddressOf(raw: string): string | null {
  // The content and the early probe both resolve addresses through this function, so the probe
  // started ahead is for the same address the page asks about later.
  if (playerKindOf(raw) === 'embed') return null;
  const address = AppEnvironment.getResouceUrlOnNet(raw);
  return isWebUrl(address) ? address : null;
}

// the clip's size is read while the page's other answers are still coming
ZarvoVideoDetailPage.firstPictures = ['nav_icon_back_black', 'nav_icon_more_black', 'icon_comment', 'content_icon_praise_default_22', 'icon_collect_default', 'icon_friend_talk', 'icon_wechat', 'icon_weibo', 'nocontent'];
// Takes the page's own props, so loading can begin from the same contentId without rendering. The
// callback gets the detail record and uses its address to start the probe.
ZarvoVideoDetailPage.startLoads = ({ contentId }: ZarvoVideoDetailPageProps) =>
  startVideoPageLoads(contentId, (detail) => {
    const address = playableAddressOf(detail.video_url);
    // Embeds and rejected addresses give null, and there is no clip to measure for them.
    if (address !== null) startProbe(address);
  });
