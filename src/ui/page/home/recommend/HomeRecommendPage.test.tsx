/*
 * Checks headerSlotView by rendering the node it returns for a single slot and looking for
 * elements by CSS class, then checks which route a banner tap asks for. The slots are built by
 * hand, so neither the page nor its list model takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerImageItem } from '../../../../models/zarvo_home_recommend';
import { CarListModel, HotCarFromWeb } from '../../../../models/zarvo_hot_car_model';
import { LumoAlerts } from '../../../../models/zarvo_home_recommend';
import { Routes } from '../../../../RouteConfig';
import { HotCarList, LumoAlertsList, MeasurementRange, RecommendBannerList } from '../../../../service/view_model/home/recommend/HomeModelListItem';
import { headerSlotView } from './HomeRecommendPage';

// Removes the spy on Routes.pushArgument, so calls recorded for one banner type are not seen by
// the next case.
afterEach(() => vi.restoreAllMocks());

describe('header slots', () => {
  // The last number is how many blocks must appear. Empty car and flash lists give 0 because their
  // branches return null, while an empty ranking gives 1 because its branch has no length check.
  it.each([
    ['no new cars', new HotCarList([]), '.new-car-block', 0],
    ['one new car', new HotCarList([new HotCarFromWeb({ mid: 1 })]), '.new-car-block', 1],
    ['no flashes', new LumoAlertsList([]), '.lumo-information-block', 0],
    ['a flash', new LumoAlertsList([new LumoAlerts({ title_list: ['a'] })]), '.lumo-information-block', 1],
    ['an empty ranking', new MeasurementRange([]), '.recommend-measurement-range', 1],
    ['a ranking', new MeasurementRange([new CarListModel({ mid: 2 })]), '.recommend-measurement-range', 1],
  ])('%s', (_, slot, selector, count) => {
    render(<>{headerSlotView(slot, 0)}</>);
    expect(document.querySelectorAll(selector)).toHaveLength(count);
  });

  it('the empty slot is the shortcut block', () => {
    render(<>{headerSlotView(null, 0)}</>);
    expect(screen.getByText('知识库')).toBeInTheDocument();
  });
});

describe('banner taps', () => {
  it.each([
    [2, '/video_detail_page'],
    [1, '/article_detail_page'],
    [0, '/article_detail_page'],
  ])('type %i opens %s', (type, route) => {
    // The stub has to return a promise: openBanner chains catch on the result, which would throw
    // on plain undefined.
    const push = vi.spyOn(Routes, 'pushArgument').mockResolvedValue(undefined);
    render(<>{headerSlotView(new RecommendBannerList([new BannerImageItem({ content_id: 7, cover: '/b.jpg', type })]), 0)}</>);
    fireEvent.click(document.querySelector('.recommend-banner')!);
    expect(push).toHaveBeenCalledWith(route, { contentId: 7 });
  });

  it('a list without banners keeps the box with no page and no bar', () => {
    render(<>{headerSlotView(new RecommendBannerList([]), 0)}</>);
    expect(document.querySelector('.recommend-banner-box')).not.toBeNull();
    expect(document.querySelectorAll('.recommend-banner')).toHaveLength(0);
    expect(document.querySelectorAll('.swiper-pagination span')).toHaveLength(0);
  });
});
