/*
 * Renders a flash with none, one and three title lines and checks which become headline, bullets
 * and date.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LumoAlerts } from '../../../../models/zarvo_home_recommend';
import { messageListWidget } from './ZarvoAlertsPage';

describe('messageListWidget', () => {
  it.each([
    [[], '', []],
    [['头条'], '头条', []],
    [['头条', '二', '三'], '头条', ['• 二', '• 三']],
  ])('lines %j', (lines, headline, bullets) => {
    // 1614902400 seconds is 2021-03-05 00:00 UTC, so zones behind UTC print 04 and the others 05;
    // the date pattern takes either.
    render(<>{messageListWidget(new LumoAlerts({ title_list: lines, add_time: 1614902400 }), 0)}</>);
    expect(document.querySelector('.alerts-page-headline')?.textContent).toBe(headline);
    expect([...document.querySelectorAll('.alerts-page-bullet')].map((b) => b.textContent)).toEqual(bullets);
    // 2021-03-05 08:00 in Shanghai
    expect(document.querySelector('.alerts-page-date')?.textContent).toMatch(/^0[45]\/03\/2021$/);
  });
});
