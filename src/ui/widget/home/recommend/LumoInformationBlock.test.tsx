/*
 * Covers the news-flash strip and its date texts. Dates are checked in two time zones, cards by
 * their highlight and outer margin, and taps by the arguments that reach the router spies.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LumoAlerts } from '../../../../models/zarvo_home_recommend';
import { Routes } from '../../../../RouteConfig';
import { LumoAlertsList } from '../../../../service/view_model/home/recommend/HomeModelListItem';
import { formatAlertDate } from './LumoAlertsActions';
import { LumoInformationBlock } from './LumoInformationBlock';

// 2021-01-01 00:00 in Shanghai, still 31 December 2020 in UTC
const NEW_YEAR = 1609430400;

const flash = (id: number, lines: string[]) => new LumoAlerts({ content_id: id, add_time: NEW_YEAR, title_list: lines, cover: '/f.jpg' });

afterEach(() => vi.restoreAllMocks());

describe('flash dates', () => {
  // The zone belongs to the whole process, so it is remembered here and put back after each case.
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });
  // 1609430400 with "000" appended is 2020-12-31 16:00 UTC in milliseconds. Shanghai is eight
  // hours ahead, which makes it midnight on 1 January, so day, month and year all differ between
  // the two rows.
  it.each([
    ['Asia/Shanghai', '01/01/2021', '01', '/01月'],
    ['UTC', '31/12/2020', '31', '/12月'],
  ])('in %s', (zone, page, day, month) => {
    process.env.TZ = zone;
    const f = flash(1, []);
    expect([formatAlertDate(f, 'dd/MM/yyyy'), formatAlertDate(f, 'dd'), formatAlertDate(f, '/MM月')]).toEqual([page, day, month]);
  });
});

describe('LumoInformationBlock', () => {
  it('shows one card per flash, the first highlighted, and only the last with a right margin', () => {
    const list = new LumoAlertsList([1, 2, 3, 4].map((i) => flash(i, [`标题${i}`])));
    render(<LumoInformationBlock item={list} />);
    const cards = [...document.querySelectorAll<HTMLElement>('.lumo-alerts-card')];
    expect(cards).toHaveLength(4);
    expect(cards.map((c) => c.dataset.highlighted === 'true')).toEqual([true, false, false, false]);
    // The zero margin may be serialised with or without a unit, so both spellings count as no
    // margin.
    expect(cards.map((c) => c.style.marginRight !== '0px' && c.style.marginRight !== '0')).toEqual([false, false, false, true]);
    expect(within(cards[2]).getByText('标题3')).toBeInTheDocument();
  });

  it('each tap hands over the lines and the time last, and leaves the record as it was', () => {
    // The spy must return a promise, because the opening code attaches a catch handler to the
    // result.
    const push = vi.spyOn(Routes, 'pushArgument').mockResolvedValue(undefined);
    const f = flash(42, ['一', '二']);
    render(<LumoInformationBlock item={new LumoAlertsList([f])} />);
    const card = document.querySelector('.lumo-alerts-card')!;
    fireEvent.click(card);
    // The second tap would show a longer title list if the first had appended the time to the
    // record's own array.
    fireEvent.click(card);
    const expected = { contentId: 42, alerts: true, title: ['一', '二', NEW_YEAR] };
    expect(push.mock.calls).toEqual([
      ['/article_detail_page', expected],
      ['/article_detail_page', expected],
    ]);
    expect(f.title_list).toEqual(['一', '二']);
    expect(screen.getAllByText(/^[一二]$/)).toHaveLength(2);
  });

  it('"更多" opens the news-flash page', () => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    render(<LumoInformationBlock item={new LumoAlertsList([flash(1, ['x'])])} />);
    fireEvent.click(screen.getByText('更多'));
    expect(push).toHaveBeenCalledWith('/ai_alerts_Page');
  });
});
