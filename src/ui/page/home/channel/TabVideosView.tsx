/*
 * Shows the video feed with a carousel of video series as its header. The two load apart:
 * useVideoSeries keeps the series in React state, while HomeVideoListModel holds the feed, and a
 * pull on the list reloads both. The carousel reports its page into a ref, from which a tap works
 * out the series to open. A failed series load is logged and leaves the feed alone.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppEnvironment } from '../../../../AppEnvironment';
import { ApiConfig } from '../../../../core/ApiConfig';
import { XLog } from '../../../../core/XLog';
import { ApiViewModelWidget } from '../../../../core/widget/ApiViewModelWidget';
import { ViewStateEmptyWidget } from '../../../../core/widget/ViewStateEmptyWidget';
import { ZarvoVideoBanner } from '../../../../models/zarvo_article_model';
import { Routes } from '../../../../RouteConfig';
import { GetVideoSerieListTask } from '../../../../service/task/VideoTasks';
import { listOfPage } from '../../../../service/view_model/home/HomeArticleListModel';
import { HomeVideoListModel } from '../../../../service/view_model/home/HomeVideoListModel';
import { CarouselSlider } from '../../../widget/home/CarouselSlider';
import { ImageSourceFrom, ZarvoImage } from '../../../widget/ZarvoImage';
import { ChannelFeedList } from './ChannelFeedList';
import './HomeChannel.css';

function SeriePage({ serie }: { serie: ZarvoVideoBanner }) {
  return (
    <div className="serie-page">
      <div className="serie-cover">
        <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(serie.cover)} from={ImageSourceFrom.kNetwork} fit="cover" />
      </div>
      <div className="serie-row">
        <span className="serie-pic">
          <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(serie.serie_pic)} from={ImageSourceFrom.kNetwork} fit="cover" />
        </span>
        <span className="serie-name">{serie.serie_name}</span>
        <span className="serie-total">共{serie.total_stage}期</span>
      </div>
    </div>
  );
}

/** Loads the video series; the newest call wins, a failure keeps what is shown. */
export function useVideoSeries() {
  const [series, setSeries] = useState<ZarvoVideoBanner[]>([]);
  const generation = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation: when React reruns effects on a kept component, as
    // Strict Mode does in development, the earlier cleanup has left it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const load = useCallback(async () => {
    const g = ++generation.current;
    try {
      const res = await new GetVideoSerieListTask().doGetRequest(ApiConfig.http);
      // With loads 1 and 2 under way generation is 2, so answer 1 is dropped whenever it arrives,
      // even if load 2 fails. The alive check drops answers that come after unmounting.
      if (!alive.current || g !== generation.current) return;
      if (!res.isTaskSuccess) {
        console.log('这是错误----辑');
        return;
      }
      // replaced as a whole: a reload never shows a series twice
      setSeries(listOfPage(res.data).map((e) => ZarvoVideoBanner.fromJson(e)));
    } catch (e) {
      // A request that throws and an element that does not parse both end here. Parsing finishes
      // before setSeries is called, so no half-read list is shown.
      console.log('这是错误----辑');
      XLog.w(String(e));
    }
  }, []);
  return { series, load };
}

/** The "视频" channel: the series carousel above the video feed. */
export function TabVideosView() {
  const { series, load } = useVideoSeries();
  // A ref, because the page is needed just at a tap and a turning carousel then causes no render
  // here.
  const shownIndex = useRef(0);
  useEffect(() => {
    void load();
  }, [load]);
  // Builds the page elements again just when the series change, so other renders hand the carousel
  // the same ones.
  const pages = useMemo(() => series.map((s) => <SeriePage key={s.video_serie_id} serie={s} />), [series]);

  const openSerie = () => {
    // a reload may have shortened the list below the recorded page: open the first series then
    const serie = series[shownIndex.current] ?? series[0];
    if (!serie) return;
    Routes.pushArgument('/video_page', { contentId: serie.content_id }).catch((e: unknown) => XLog.e('/video_page 打开失败', e));
  };

  const carouselBox =
    pages.length === 0 ? null : (
      <div className="serie-carousel-box" data-testid="serie-carousel-box">
        <CarouselSlider pages={pages} onPageChanged={(i) => (shownIndex.current = i)} onTap={openSerie} />
        <div className="serie-carousel-line" />
      </div>
    );

  return (
    <div className="home-channel-page">
      <ApiViewModelWidget<HomeVideoListModel>
        model={() => new HomeVideoListModel()}
        onModelReady={(m) => void m.initData()}
        onRetry={(m) => void m.initData()}
        autoDispose
        builder={(m) =>
          m.isEmpty ? (
            <ViewStateEmptyWidget onPressed={() => void m.initData()} />
          ) : (
            <ChannelFeedList
              model={m}
              header={carouselBox}
              onRefresh={() => {
                // one series reload per released pull, beside the feed's page 1
                void load();
                // The pull waits for the feed alone; the series load is not part of the returned
                // promise.
                return m.refresh();
              }}
            />
          )
        }
      />
    </div>
  );
}
