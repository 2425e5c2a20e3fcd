/*
 * Checks that showPicture runs a burst in limited portions, keeps the order asked and survives a
 * callback that throws. Fake timers step through the turns one by one, and the module's queue and
 * counters are cleared before each test.
 */
import { PICTURES_PER_TURN, resetPictureTurnsForTest, showPicture } from './PictureTurns';

describe('showPicture', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetPictureTurnsForTest();
  });
  afterEach(() => vi.useRealTimers());

  it('shows a burst a turn at a time, in order, and a quiet task starts with room again', () => {
    const shown: number[] = [];
    // With 12 per turn this is 27 pictures: 12 run at once, 24 have run after one timer and 27
    // after the next.
    const total = PICTURES_PER_TURN * 2 + 3;
    for (let i = 0; i < total; i++) showPicture(() => shown.push(i));
    expect(shown).toHaveLength(PICTURES_PER_TURN);
    vi.advanceTimersToNextTimer();
    expect(shown).toHaveLength(PICTURES_PER_TURN * 2);
    vi.advanceTimersToNextTimer();
    expect(shown).toEqual([...Array(total).keys()]);

    // The last turn used 3 places, so one more empty turn follows and resets the count; after it a
    // picture is shown directly again.
    vi.runAllTimers();
    showPicture(() => shown.push(-1));
    expect(shown.at(-1)).toBe(-1);
  });

  it('a picture that throws leaves the ones behind it shown', () => {
    const shown: number[] = [];
    for (let i = 0; i < PICTURES_PER_TURN; i++) showPicture(() => shown.push(i));
    showPicture(() => {
      throw new Error('gone');
    });
    showPicture(() => shown.push(99));
    vi.advanceTimersToNextTimer();
    expect(shown.at(-1)).toBe(99);
    // The error is thrown again from a timer of its own, so it surfaces only now, after the
    // picture behind it was shown.
    expect(() => vi.runAllTimers()).toThrow('gone');
  });
});
