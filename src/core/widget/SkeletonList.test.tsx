/*
 * Renders three rows and checks that the sweep overlay repeats their text in order, keeps no test
 * id and sits under an aria-hidden element.
 */
import { render, screen } from '@testing-library/react';
import { SkeletonList } from './SkeletonList';

describe('SkeletonList', () => {
  it('lays the highlight copy over the same rows, without their test ids', () => {
    render(<SkeletonList length={3} builder={(i) => <p data-testid="row">行{i}</p>} />);
    // Exactly three matches also proves the copied rows lost their ids; otherwise six would be
    // found.
    expect(screen.getAllByTestId('row')).toHaveLength(3);
    const copy = screen.getByTestId('skeleton-list').querySelector('.sk-sweep-copy')!;
    expect([...copy.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['行0', '行1', '行2']);
    expect(copy.querySelector('[data-testid]')).toBeNull();
    expect(copy.closest('[aria-hidden="true"]')).not.toBeNull();
  });
});
