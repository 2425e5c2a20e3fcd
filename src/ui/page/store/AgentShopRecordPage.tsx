/*
 * Shows a shop's videos and pictures in two grids filled by a single request. Until a usable
 * answer arrives both grids are empty, and an unsuccessful answer changes nothing. Tapping a video
 * opens the player page, and tapping a picture opens the gallery at the same position.
 */
import { useEffect, useState } from 'react';
import { XLog } from '../../../core/XLog';
import { Routes } from '../../../RouteConfig';
import { GetShopSourceTask } from '../../../service/task/ShopTasks';
import { AssetUtils } from '../../../utils/AssetUtils';
import { PageAppBar } from '../PageAppBar';
import { openGallery, safeMediaUrl } from './MediaUrl';
import { NetPic } from './NetPic';
import { recordGridHeight, textOf } from './ShopDetailRules';
import './detail.css';
import './record.css';

type JsonMap = Record<string, unknown>;
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []);

/**
 * The grid draws small and the gallery gets big. A position in one is used as the index into the
 * other, so both lists must keep the same order.
 */
interface Sources {
  videos: JsonMap[];
  small: string[];
  big: string[];
}

/** "video" or "pic" alone fills its own grid; neither leaves the page empty. */
export function readSources(data: JsonMap): Sources | null {
  // Tests for the keys, not their contents: {} gives null, while { pic: {} } gives three empty
  // lists.
  if (!('video' in data) && !('pic' in data)) return null;
  const pic = isMap(data.pic) ? data.pic : {};
  return { videos: Array.isArray(data.video) ? data.video.filter(isMap) : [], small: texts(pic.small), big: texts(pic.big) };
}

/**
 * The height is worked out from count, so callers must pass the number of cells they render.
 */
function Grid({ count, children, testId }: { count: number; children: React.ReactNode; testId: string }) {
  return (
    <div className="record-grid" data-testid={testId} style={{ height: `calc(${recordGridHeight(375, count)} * var(--u))` }}>
      {children}
    </div>
  );
}

/** 探店体验: the videos and pictures of a shop visit. */
export function AgentShopRecordPage({ shopId }: { shopId: string }) {
  // Empty lists rather than null let both grids render before the answer is there.
  const [sources, setSources] = useState<Sources>({ videos: [], small: [], big: [] });
  useEffect(() => {
    let live = true;
    void new GetShopSourceTask(shopId).run().then((res) => {
      if (!live) return;
      if (!res.isTaskSuccess) {
        XLog.i('返回了失败 ====');
        return;
      }
      const read = readSources(res.data);
      // An answer with neither key leaves the current lists in place.
      if (!read) return;
      XLog.i('体验店图片视频结果===', res.data);
      setSources(read);
    });
    return () => {
      live = false;
    };
  }, [shopId]);

  return (
    <div className="shop-page" data-testid="shop-record-page">
      <PageAppBar title={<span className="shop-page-title">探店体验</span>} />
      <div className="record-body">
        <div className="record-title">视频</div>
        <Grid count={sources.videos.length} testId="record-videos">
          {sources.videos.map((v, i) => (
            <div
              key={i}
              className="record-cell"
              data-testid="record-video"
              onClick={() => {
                // The player page is opened only when safeMediaUrl gives back an address;
                // otherwise the tap has no effect.
                const url = safeMediaUrl(textOf(v.video_url));
                if (url) void Routes.pushWithCustom('/video_view_page', { url });
              }}
            >
              <NetPic src={textOf(v.cover)} className="record-pic" />
              <img className="shop-play-icon" src={AssetUtils.getImagePath('content_icon_play_44')} alt="" />
            </div>
          ))}
        </Grid>
        <div className="shop-list-gap" />
        <div className="record-title">图片</div>
        <Grid count={sources.small.length} testId="record-pictures">
          {sources.small.map((p, i) => (
            <div key={i} className="record-cell" data-testid="record-picture" onClick={() => openGallery(sources.big, i)}>
              <NetPic src={p} className="record-pic" />
            </div>
          ))}
        </Grid>
      </div>
    </div>
  );
}
