/*
 * Checks the underline's geometry in both of its forms: the segment as plain numbers and the CSS
 * offsets of the rendered span.
 */
import { render, screen } from '@testing-library/react';
import { CustomUnderlineTabIndicator, underlineSegment } from './CustomUnderlineTabIndicator';

describe('tab underline', () => {
  it('a side of 2 gives a segment 1 above the bottom, whose 2.5 caps reach 1.5 beyond the sides', () => {
    const seg = underlineSegment({ left: 0, top: 0, width: 80, height: 40 }, { color: '#0377EC', width: 2 });
    expect(seg).toEqual({ x1: 1, x2: 79, y: 39 });
    render(<CustomUnderlineTabIndicator borderSide={{ color: '#0377EC', width: 2 }} />);
    const line = screen.getByTestId('tab-indicator');
    // Half the side minus half the stroke: 2 / 2 - 5 / 2 = -1.5.
    expect(line.style.left).toBe('calc(-1.5 * var(--u))');
    expect(line.style.bottom).toBe('calc(-1.5 * var(--u))');
    expect(line.style.height).toBe('calc(5 * var(--u))');
  });

  it('insets deflate the tab first', () => {
    // Half the side is 2, so x1 = 10 + 5 + 2 = 17, x2 = 10 + 80 - 5 - 2 = 83 and y = 40 - 3 - 2 =
    // 35.
    expect(underlineSegment({ left: 10, top: 0, width: 80, height: 40 }, { color: 'red', width: 4 }, { left: 5, right: 5, bottom: 3 })).toEqual({
      x1: 17,
      x2: 83,
      y: 35,
    });
  });
});
