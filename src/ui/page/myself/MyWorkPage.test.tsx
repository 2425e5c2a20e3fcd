/*
 * Renders the news-flash card with three, one and no title lines, and checks that the first line
 * becomes the headline and the rest become bullets.
 */
import { render } from '@testing-library/react';
import { LumoAlerts } from '../../../models/zarvo_home_recommend';
import { messageListWidget } from './MyWorkPage';

describe('news-flash card of the works tab', () => {
  it.each([
    [['A', 'B', 'C'], 'A', ['• B', '• C']],
    [['A'], 'A', []],
    [[], '', []],
  ])('title lines %j: headline %j, bullets %j', (lines, headline, bullets) => {
    const { container } = render(messageListWidget(new LumoAlerts({ title_list: lines, add_time: 1_700_000_000, content_id: 1, cover: '' })));
    expect(container.querySelector('.flash-card-headline')?.textContent).toBe(headline);
    expect([...container.querySelectorAll('.flash-card-line')].map((e) => e.textContent)).toEqual(bullets);
    // Only the shape of the date is checked, not the day.
    expect(container.querySelector('.flash-card-date')?.textContent).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });
});
