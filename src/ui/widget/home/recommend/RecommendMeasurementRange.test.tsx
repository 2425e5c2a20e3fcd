/*
 * Renders the measured-range block with ten cars and with none, and checks what the cards show and
 * where taps lead. Routes.pushArgument is replaced by a spy that resolves, because the component
 * attaches a .catch to its result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CarListModel } from '../../../../models/zarvo_hot_car_model';
import { Routes } from '../../../../RouteConfig';
import { CarModelRankingType } from '../../../../RouteParameters';
import { MeasurementRange } from '../../../../service/view_model/home/recommend/HomeModelListItem';
import { RecommendMeasurementRange } from './RecommendMeasurementRange';

afterEach(() => vi.restoreAllMocks());

describe('RecommendMeasurementRange', () => {
  // The index is built into each car, so a mix-up shows: car 0 has mid 100 and range "600", car 3
  // has mid 103 and range "597".
  const cars = Array.from({ length: 10 }, (_, i) => new CarListModel({ mid: 100 + i, typename: `车${i}`, min_price: 15.5, max_price: 20, cdxh: String(600 - i) }));

  it('numbers the cards in the order of the answer and opens the tapped model', () => {
    const push = vi.spyOn(Routes, 'pushArgument').mockResolvedValue(undefined);
    render(<RecommendMeasurementRange item={new MeasurementRange(cars)} />);
    const cards = [...document.querySelectorAll('.measurement-range-card')];
    // The rank comes from the position in the list, starting at 1, and not from a field of the
    // car.
    expect(cards.map((c) => c.querySelector('.measurement-range-rank')?.textContent)).toEqual(cars.map((_, i) => `No.${i + 1}`));
    expect(cards[0]).toHaveTextContent('15.50-20.00万');
    expect(cards[0]).toHaveTextContent('600km');
    // Index 3 is the card "No.4", and its mid is 100 + 3 = 103.
    fireEvent.click(cards[3]);
    expect(push).toHaveBeenLastCalledWith('/choose_car/overview_page', { mid: 103 });
  });

  it('with no cars keeps the title row, and "完整榜单" opens the endurance ranking', () => {
    const push = vi.spyOn(Routes, 'pushArgument').mockResolvedValue(undefined);
    render(<RecommendMeasurementRange item={new MeasurementRange([])} />);
    expect(screen.getByText('实测续航排行')).toBeInTheDocument();
    // An empty list leaves the strip without cards, yet the title and the link must still work.
    expect(document.querySelectorAll('.measurement-range-card')).toHaveLength(0);
    fireEvent.click(screen.getByText('完整榜单'));
    expect(push).toHaveBeenCalledWith('/choose_car/ranking_page', { rank_type: CarModelRankingType.kRankingOfEndurance });
  });
});
