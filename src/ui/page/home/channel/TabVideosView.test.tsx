/*
 * Tests the series loading hook on its own and then the video channel around it. The hook tests
 * feed load() a queue of answers and look at what stays shown; the view tests fake the feed
 * through AppShortcuts, so the faked fetch is left to the series.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureApi, fakeFetch } from '../../../../core/testing/ApiTestKit';
import * as toast from '../../../../core/Toast';
import { sampleOf } from '../../../../models/fixtures';
import { Routes } from '../../../../RouteConfig';
import { AppShortcuts } from '../../../../service/AppShortcuts';
import { TabVideosView, useVideoSeries } from './TabVideosView';

/**
 * content_id is 500 plus the series id, so an opened 503 can only mean series 3 and not its id or
 * index.
 */
const serie = (id: number) => ({ video_serie_id: id, serie_name: `系列${id}`, serie_pic: '', total_stage: 3, cover: '', content_id: 500 + id });
const answer = (data: unknown) => ({ body: JSON.stringify({ code: 0, msg: 'ok', data }) });

beforeEach(() => {
  configureApi();
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useVideoSeries', () => {
  it('replaces the series on each load; an answer without "list" empties them; a failure keeps them', async () => {
    // The answers are used up in this order, one per load: two good lists, an HTTP 500 and an
    // answer without a list.
    fakeFetch(answer({ list: [serie(1), serie(2)] }), answer({ list: [serie(1), serie(2)] }), { status: 500 }, answer({}));
    const { result } = renderHook(() => useVideoSeries());
    await act(() => result.current.load());
    await act(() => result.current.load());
    expect(result.current.series.map((s) => s.video_serie_id)).toEqual([1, 2]);
    await act(() => result.current.load());
    expect(result.current.series).toHaveLength(2);
    await act(() => result.current.load());
    expect(result.current.series).toEqual([]);
  });

  it('keeps what it shows when an element is not a series', async () => {
    // The second answer lacks video_serie_id, so parsing throws before the state is set and series
    // 1 stays.
    fakeFetch(answer({ list: [serie(1)] }), answer({ list: [{ serie_name: 'x' }] }));
    const { result } = renderHook(() => useVideoSeries());
    await act(() => result.current.load());
    await act(() => result.current.load());
    expect(result.current.series.map((s) => s.video_serie_id)).toEqual([1]);
  });
});

describe('TabVideosView', () => {
  it('a tap on the carousel opens the series of the page shown', async () => {
    fakeFetch(answer({ list: [serie(1), serie(2), serie(3)] }));
    // The feed needs a record, since an empty one swaps the list and its carousel header for the
    // empty view.
    vi.spyOn(AppShortcuts, 'fetchVideoList').mockResolvedValue({ list: [{ ...sampleOf('ZarvoArticleListModel'), type: 2 }] });
    const open = vi.spyOn(Routes, 'pushArgument').mockResolvedValue(undefined);
    render(<TabVideosView />);
    const slider = await screen.findByTestId('carousel-slider');
    fireEvent.click(slider);
    expect(open).toHaveBeenLastCalledWith('/video_page', { contentId: 501 });
    vi.useFakeTimers();
    // the carousel's timer started before the fake clock: a touch restarts it on the fake one
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 10, clientY: 10 });
    // Lands on page index 2 of the three, the series with id 3, so the next tap must open 503.
    act(() => void vi.advanceTimersByTime(15000));
    expect(slider.dataset.page).toBe('2');
    fireEvent.click(slider);
    expect(open).toHaveBeenLastCalledWith('/video_page', { contentId: 503 });
  });

  it('shows no carousel box without series', async () => {
    // An answer without a list yields zero series, while the feed still has a row.
    fakeFetch(answer({}));
    vi.spyOn(AppShortcuts, 'fetchVideoList').mockResolvedValue({ list: [sampleOf('ZarvoArticleListModel')] });
    render(<TabVideosView />);
    await screen.findByTestId('brief-cell');
    expect(screen.queryByTestId('serie-carousel-box')).toBeNull();
  });
});
