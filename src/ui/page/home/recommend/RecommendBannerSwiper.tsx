/*
 * Shows the banners as swipeable pages with a row of small bars, and opens a detail page on a tap.
 * The swiper asks itemBuilder for each page by index; a tap goes to openBanner, which chooses the
 * route by the banner's type and passes its content id along.
 */
import { useState } from 'react';
import { AppEnvironment } from '../../../../AppEnvironment';
import { XLog } from '../../../../core/XLog';
import type { BannerImageItem } from '../../../../models/zarvo_home_recommend';
import { Routes } from '../../../../RouteConfig';
import { Swiper } from '../../../../third/swiper/Swiper';
import { SwiperController } from '../../../../third/swiper/SwiperController';
import { RectSwiperPaginationBuilder, SwiperPagination } from '../../../../third/swiper/SwiperPagination';
import { px } from '../../../helper/Dimens';
import { ImageSourceFrom, ZarvoImage } from '../../../widget/ZarvoImage';
import { tapTarget } from '../../../widget/home/recommend/tapTarget';

/** Type 2 is a video; every other type opens the article. */
export function openBanner(banner: BannerImageItem): void {
  const name = banner.type === 2 ? '/video_detail_page' : '/article_detail_page';
  // Nothing awaits the push, so a rejection is caught here and logged with the route name.
  Routes.pushArgument(name, { contentId: banner.content_id }).catch((e: unknown) => XLog.e(`${name} 打开失败`, e));
}

/**
 * Built once when the module loads, so each render hands the swiper the same object.
 */
const pagination = new SwiperPagination({
  margin: `0 0 ${px(5)}`,
  builder: new RectSwiperPaginationBuilder({
    width: px(14),
    height: px(3),
    space: px(4),
    radius: px(1),
    color: '#C4C4C4',
    activeColor: '#FFFFFF',
  }),
});

/** The banner carousel, one 5 : 2 page per banner. */
export function RecommendBannerSwiper({ banners }: { banners: readonly BannerImageItem[] }) {
  // The lazy initialiser keeps one controller per mounted carousel across renders.
  const [controller] = useState(() => new SwiperController());
  return (
    <Swiper
      controller={controller}
      itemCount={banners.length}
      pagination={pagination}
      itemBuilder={(i) => {
        const banner = banners[i];
        // An index without a banner, such as 0 in an empty list, gives no page.
        if (!banner) return null;
        return (
          <div {...tapTarget(() => openBanner(banner))} className="recommend-banner" data-type={banner.type} style={{ width: '100%', height: '100%', cursor: 'pointer' }}>
            <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(banner.cover)} from={ImageSourceFrom.kNetwork} fit="cover" />
          </div>
        );
      }}
    />
  );
}
