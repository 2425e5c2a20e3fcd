/*
 * Checks the stage card on its own: the divider flag, the address the cover is loaded from, and a
 * title that contains markup.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZarvoArticleBrief } from '../../../../models/zarvo_article_model';
import { StageVideoView } from './StageVideoView';

const stage = (over: Partial<ZarvoArticleBrief> = {}) =>
  new ZarvoArticleBrief({ content_id: '5', title: '第三期：城市领航实测', cover: '/up/stage.jpg', type: false, video_type: 1, ...over });

/**
 * A missing image gives an empty string, which matches none of the patterns below, so the cover
 * tests fail instead of passing by accident.
 */
const coverSrc = (el: HTMLElement) => el.querySelector('.stage-video-front img')?.getAttribute('src') ?? '';

describe('StageVideoView', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the divider flag %s draws %i divider', (flag, count) => {
    render(<StageVideoView record={stage()} showDivider={flag} />);
    expect(screen.queryAllByTestId('stage-video-divider')).toHaveLength(count);
  });

  // A relative path must keep its path behind an http(s) host, a script address must not reach src
  // as written, and an empty cover must show the placeholder.
  it.each([
    ['a relative path', '/up/stage.jpg', /^https?:\/\/.+\/up\/stage\.jpg$/],
    ['a script address', 'javascript:alert(1)', /^https?:\/\//],
    ['an empty cover', '', /carPlaceholder/],
  ])('loads %s only over http(s)', (_n, cover, expected) => {
    const { container } = render(<StageVideoView record={stage({ cover })} showDivider={false} />);
    expect(coverSrc(container)).toMatch(expected);
  });

  it('keeps a title with markup as text', () => {
    // Reading innerHTML shows the escaped entities, which proves that the tags became text and not
    // elements.
    render(<StageVideoView record={stage({ title: '<b>粗</b>' })} showDivider={false} />);
    expect(screen.getByTestId('stage-video-title').innerHTML).toBe('&lt;b&gt;粗&lt;/b&gt;');
  });
});
