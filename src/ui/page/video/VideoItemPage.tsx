/*
 * Shows one short video that loops and tries to start by itself, behind a cover until its data
 * arrives, with controls to like, collect, comment, share and seek. The video element is the
 * source of truth for playback: its events feed the ready, playing, position and duration state,
 * and the controls act on the element. Likes, counts and related cars come from a view model that
 * is loaded and disposed with the page. Comments and cars open as bottom sheets over the running
 * video, which is paused when a sheet leads on to another page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppEnvironment } from '../../../AppEnvironment';
import { useNotifier } from '../../../core/useNotifier';
import { XLog } from '../../../core/XLog';
import type { ZarvoArticleDetailVideoListModel } from '../../../models/zarvo_article_model';
import { Routes } from '../../../RouteConfig';
import { ZarvoShareFrom } from '../../../ShareManager';
import { VideoItemModel } from '../../../service/view_model/video/VideoItemModel';
import { AssetUtils } from '../../../utils/AssetUtils';
import { CarListModelWidget } from '../../widget/car/CarListModelWidget';
import { showTopicShare } from '../../widget/share/ZarvoTopicShare';
import { useVideoSource } from '../../widget/video/HlsSource';
import { ScreenUtils } from '../../widget/video/ScreenUtils';
import { isWebUrl } from '../SafeUrl';
import { VideoDetaiCommentslView } from './VideoDetaiCommentslView';
import { showVideoSheet } from './VideoSheet';

/** The slider's value for a position in seconds: whole milliseconds. */
export function toMillis(seconds: number): number {
  // A media element reports NaN before its length is known and Infinity for an unbounded stream;
  // both give 0, as do zero and negative values. 12.3456 seconds becomes 12345, since the fraction
  // is cut and not rounded.
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1000) : 0;
}

/**
 * Accepts null because the ref is empty when no element is mounted, for instance when a sheet's
 * callback runs late.
 */
function pauseIfPlaying(v: HTMLVideoElement | null): void {
  if (v && !v.paused) v.pause();
}

/**
 * The icon has an empty alt, so label is what names the button to assistive technology. Leaving
 * text out omits the caption element altogether.
 */
function ActionEntry({ icon, text, label, onTap, testId }: { icon: string; text?: string; label: string; onTap?: () => void; testId: string }) {
  return (
    <button type="button" className="vip-action" aria-label={label} data-testid={testId} onClick={onTap}>
      <img className="vip-action-icon" src={AssetUtils.getImagePath(icon)} alt="" />
      {text !== undefined && <span className="vip-action-text">{text}</span>}
    </button>
  );
}

export interface VideoItemPageProps {
  item: ZarvoArticleDetailVideoListModel;
  /** Closes the pager (the share sheet's delete). */
  onDeleted: () => void;
}

/** One page of the short-video pager: the looping video, its title, the action column and the progress slider. */
export function VideoItemPage({ item, onDeleted }: VideoItemPageProps) {
  // The initializer runs only at mount, so a changed item would keep the old model. The parent has
  // to mount a fresh page for another video, which the pager does by keying its slots on
  // content_id.
  const [model] = useState(() => new VideoItemModel(item.content_id));
  useNotifier(model);
  const video = useRef<HTMLVideoElement>(null);
  const address = AppEnvironment.getResouceUrlOnNet(item.video_url);
  // An address that isWebUrl rejects must not reach the hook or the element. The hook still has to
  // be called on every render, so it gets '' in that case.
  const playable = isWebUrl(address);
  const { src } = useVideoSource(video, playable ? address : '');
  // Becomes true with the first metadata or data and is not reset during this mount. Until then
  // the video is hidden, the cover is shown and the slider stays at 0.
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Position and duration are held in milliseconds, the slider's unit. At 3000 of 12000 the played
  // share is 25%; a position of 12010 is clamped to 12000, so the share cannot pass 100%.
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  // A non-null message replaces the cover image with text, so the broken image is not shown.
  const [coverError, setCoverError] = useState<string | null>(null);

  // The page owns its model, so the cleanup that disposes it sits with the call that loads it.
  useEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);

  useEffect(() => {
    // The element is captured now because React has already cleared the ref when this cleanup runs
    // at unmount; reading video.current there would find null.
    const v = video.current;
    return () => {
      // the page left the view: its player goes with it
      if (!v) return;
      // All three calls are needed, in this order. Removing src alone does not make a media
      // element let go of what it is playing; the load() that follows, with no source left, makes
      // it drop the resource and stop fetching.
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, []);

  // The second optional chain covers engines whose play() returns nothing instead of a promise.
  const play = useCallback(() => {
    const v = video.current;
    // a refused autoplay only leaves the video paused
    v?.play()?.catch((e: unknown) => XLog.w('视频未能播放', e));
  }, []);

  const toggle = () => {
    // The decision reads paused from the element, not the playing state, which only catches up
    // after the event has been handled and rendered.
    const v = video.current;
    if (!v) return;
    if (v.paused) play();
    else v.pause();
  };

  const pause = () => pauseIfPlaying(video.current);
  const cover = AppEnvironment.getResouceUrlOnNet(item.cover);

  const openComments = () =>
    showVideoSheet(
      () => (
        <VideoDetaiCommentslView
          contentId={item.content_id}
          onAction={() => {}}
          onShowAllReplies={(root) => {
            // Nothing here unmounts this page when the next one opens, so without the pause the
            // looping video could play on behind it.
            pause();
            Routes.pushArgument('/all_reply_Page', { model: root }).catch((e: unknown) => XLog.e('全部回复打开失败', e));
          }}
        />
      ),
      { height: 800, testId: 'video-comment-sheet' },
    );

  const openCars = () =>
    showVideoSheet(
      () => (
        <div style={{ flex: 1, overflowY: 'auto' }} data-testid="video-cars-list">
          {model.relatedCars.length === 0 && <div className="vip-sheet-empty">暂无相关车型</div>}
          {model.relatedCars.map((car) => (
            <CarListModelWidget
              key={car.mid}
              model={car}
              onTap={(c) => {
                // Paused before the push for the same reason as in the comments sheet.
                pause();
                Routes.pushArgument('/choose_car/overview_page', { mid: c.mid }).catch((e: unknown) => XLog.e('车型页打开失败', e));
              }}
            />
          ))}
        </div>
      ),
      { height: 800, testId: 'video-cars-sheet' },
    );

  const openShare = () =>
    showTopicShare({
      shareFrom: ZarvoShareFrom.Video,
      title: item.title,
      text: '',
      cover,
      contentId: String(item.content_id),
      url: '',
      authorId: '',
      underReview: 0,
      onDeleted,
    });

  // Waiting for ready keeps the icon off the cover while loading. Afterwards it shows whenever the
  // video is paused, including after a refused autoplay.
  const showPlayIcon = ready && !playing;
  return (
    <div className="vip-page" data-testid="video-item-page" data-content-id={item.content_id}>
      <div className="vip-video-area" data-testid="vip-video-area" onClick={toggle}>
        <video
          ref={video}
          className="vip-video"
          src={src || undefined}
          loop
          playsInline
          autoPlay
          preload="auto"
          style={{ visibility: ready ? 'visible' : 'hidden' }}
          onLoadedData={() => setReady(true)}
          onLoadedMetadata={(e) => {
            // Metadata alone is enough to swap the cover for the video, so this and the
            // loaded-data handler both set the flag and the earlier one wins.
            setReady(true);
            setDuration(toMillis(e.currentTarget.duration));
          }}
          onDurationChange={(e) => setDuration(toMillis(e.currentTarget.duration))}
          onTimeUpdate={(e) => setPosition(toMillis(e.currentTarget.currentTime))}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onError={() => XLog.w(`视频加载失败 ${item.content_id}`)}
        />
        {!ready && (
          <div className="vip-cover">
            {coverError === null ? (
              <img src={cover} alt="" onError={() => setCoverError('封面图片无法加载')} />
            ) : (
              <span className="vip-cover-error">{`加载失败:${coverError}`}</span>
            )}
          </div>
        )}
        {showPlayIcon && <img className="vip-play-icon" data-testid="video-play-icon" src={AssetUtils.getImagePath('video_play')} alt="播放" />}
      </div>
      <div className="vip-bottom">
        <div className="vip-row">
          <div className="vip-text">
            <div className="vip-brand">@泽沃出行</div>
            <div className="vip-title" data-testid="vip-title">
              {item.title}
            </div>
          </div>
          <div className="vip-actions" style={{ marginLeft: ScreenUtils.getScreenWidth() / 7 }}>
            <div className="vip-app-icon">
              <img src={AssetUtils.getImagePath('appIcon')} alt="" />
            </div>
            <ActionEntry
              testId="vip-collect"
              label="收藏"
              icon={model.collected ? 'icon_collect_highlight' : 'icon_collect_default'}
              text={model.collected ? '已收藏' : '收藏'}
              onTap={() => void model.collect()}
            />
            <ActionEntry testId="vip-comments" label="评论" icon="icon_discuss" text={String(model.counts.plnum)} onTap={openComments} />
            <ActionEntry
              testId="vip-like"
              label="点赞"
              icon={model.liked ? 'content_icon_praise_highhlight_22' : 'content_icon_praise_default_22'}
              text={String(model.likeCount)}
              onTap={() => void model.like()}
            />
            <ActionEntry testId="vip-cars" label="相关车型" icon="icon_choose_car" text="相关" onTap={openCars} />
            <ActionEntry testId="vip-share" label="分享" icon="icon_shared" onTap={openShare} />
          </div>
        </div>
        <input
          className="vip-slider"
          data-testid="vip-slider"
          type="range"
          aria-label="进度"
          min={0}
          max={ready ? duration : 0}
          step={1}
          value={ready ? Math.min(position, duration) : 0}
          style={{ ['--played' as string]: `${ready && duration > 0 ? (Math.min(position, duration) / duration) * 100 : 0}%` }}
          onChange={(e) => {
            // The slider value is in milliseconds while currentTime takes seconds: 4500 seeks to
            // 4.5.
            const v = video.current;
            const ms = Math.trunc(Number(e.currentTarget.value));
            // Set at once so that the controlled slider follows the finger; otherwise it would
            // jump back until the next time update.
            setPosition(ms);
            // Before ready there is nothing to seek in, and the slider's maximum is 0.
            if (v && ready) v.currentTime = ms / 1000;
          }}
        />
      </div>
    </div>
  );
}
