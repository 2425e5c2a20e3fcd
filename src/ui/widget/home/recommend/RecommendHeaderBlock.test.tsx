/*
 * Checks that a tap on each home shortcut calls the right one of the two Routes methods, once and
 * with the exact arguments, and leaves the other alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../../../RouteConfig';
import { CarModelRankingType } from '../../../../RouteParameters';
import { RecommendHeaderBlock } from './RecommendHeaderBlock';

afterEach(() => vi.restoreAllMocks());

describe('RecommendHeaderBlock', () => {
  it.each([
    ['市值排行', 'pushArgument', ['/choose_car/ranking_page', { rank_type: CarModelRankingType.kRankingOfMarket }]],
    ['销量排行', 'pushArgument', ['/choose_car/ranking_page', { rank_type: CarModelRankingType.kRankingOfSale }]],
    ['探店体验', 'push', ['/agent_shop_page']],
    ['知识库', 'push', ['/home/zarvo_note']],
  ] as const)('%s opens its route', (label, method, args) => {
    // The click handler chains .catch on the result, so both spies must return a promise; a bare
    // undefined would throw inside the handler.
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const pushArgument = vi.spyOn(Routes, 'pushArgument').mockResolvedValue(undefined);
    render(<RecommendHeaderBlock />);
    fireEvent.click(screen.getByText(label));
    const used = method === 'push' ? push : pushArgument;
    // Comparing the whole call list also pins the number of calls, so a tap that navigated twice
    // would fail here.
    expect(used.mock.calls).toEqual([args]);
    expect((method === 'push' ? pushArgument : push).mock.calls).toEqual([]);
  });
});
