/*
 * Renders the car cells and the range badge in a test DOM and checks what the cells have in
 * common: a tap reaches the caller with the same record, a cell without a callback has no button
 * role, and a record with empty fields still renders. One shared record serves the cells, and its
 * name text is what the tests click on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CarListModel } from '../../../models/zarvo_hot_car_model';
import { CarEvalueScoreView } from './CarEvalueScoreView';
import { CarListModelMiniWidget } from './CarListModelMiniWidget';
import { CarListModelWidget } from './CarListModelWidget';
import { CarModelWidget } from './CarModelWidget';

const model = new CarListModel({ mid: 7, typename: '小鹏 P7', cover_path: '', min_price: 20, max_price: 25.5, cdxh: '' });

describe('car model cells', () => {
  it.each([
    ['library row', (onTap?: (m: CarListModel) => void) => <CarListModelWidget model={model} onTap={onTap} />],
    ['search row', (onTap: (m: CarListModel) => void) => <CarModelWidget model={model} onTap={onTap} />],
    ['card', (onTap?: (m: CarListModel) => void) => <CarListModelMiniWidget model={model} width={110} height={130} radius={8} onTap={onTap} />],
  ])('%s hands the tapped record to its caller once', (_name, build) => {
    const onTap = vi.fn();
    render(build(onTap));
    // The click lands on the name's own element and has to bubble up to the outer element that
    // carries onClick.
    fireEvent.click(screen.getByText('小鹏 P7'));
    // Exactly one call also rules out handlers at two nested levels, which the bubbling click
    // would fire twice.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(model);
  });

  it.each([
    ['library row', <CarListModelWidget key="a" model={model} />],
    ['card', <CarListModelMiniWidget key="b" model={model} width={110} height={130} radius={8} />],
  ])('%s without a callback is not a button and ignores taps', (_name, cell) => {
    render(cell);
    // queryByRole returns null where getByRole would throw, so absence can be asserted.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('小鹏 P7'));
  });

  it('shows the placeholder for an empty cover and "km" alone for an empty range', () => {
    const { container } = render(<CarListModelWidget model={model} />);
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/assets\/images\/carPlaceholder\.png$/);
    // A string matcher compares the whole text of an element, so this fails if anything precedes
    // the unit.
    expect(screen.getByText('km')).toBeInTheDocument();
    expect(screen.getByText('续航')).toBeInTheDocument();
  });

  it('writes the range followed by km', () => {
    render(<CarEvalueScoreView range="520" outerColor="#eee" innerColor="#fff" />);
    expect(screen.getByText('520km')).toBeInTheDocument();
  });
});
