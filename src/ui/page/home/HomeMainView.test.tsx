/*
 * Renders the home view with its channels, search bar and start-up services replaced by stubs. The
 * stubs write to two shared arrays, one for channel mounts and one for service calls, so the tests
 * can assert what happened and in which order. Timers and animation frames are faked, which lets a
 * test stop just before or after the end of a slide or the start delay. The view is imported
 * dynamically, below the mocks and the arrays they write to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeTabTitleType } from '../../../RouteParameters';

const mounts: string[] = [];
const calls: string[] = [];

vi.mock('./channel/TabContentView', async () => {
  const { useEffect } = await import('react');
  return {
    TabContentView: ({ classId }: { classId: number }) => {
      // Logging from an effect records mounts, not renders, so a channel that merely renders again
      // adds no entry.
      useEffect(() => void mounts.push(`content ${classId}`), [classId]);
      return <div>content {classId}</div>;
    },
  };
});
vi.mock('./channel/TabVideosView', async () => {
  const { useEffect } = await import('react');
  return {
    TabVideosView: () => {
      useEffect(() => void mounts.push('videos'), []);
      return <div>videos</div>;
    },
  };
});
vi.mock('./recommend/HomeRecommendPage', async () => {
  const { useEffect } = await import('react');
  return {
    HomeRecommendPage: () => {
      useEffect(() => void mounts.push('recommend'), []);
      return <div>recommend</div>;
    },
  };
});
vi.mock('../../../platform/PushRegistration', () => ({ openKeptPush: () => calls.push('push') }));
vi.mock('../../../service/view_model/home/DeviceRegistration', () => ({
  // Async like the function it replaces, but the entry is pushed synchronously at the call, so its
  // place after the push is reliable.
  registerDevice: async () => void calls.push('device'),
}));
vi.mock('../../widget/search/ZarvoTitleSearch', () => ({
  ZarvoTitleSearch: () => <div>search</div>,
  ZarvoTitleSearchStyle: { SearchStyle_home: 0 },
}));

const { HomeMainView, HOME_CHANNELS, channelContentOf } = await import('./HomeMainView');

describe('HomeMainView', () => {
  beforeEach(() => {
    // Emptied in place because the stubs hold on to these same arrays; a new array would not
    // receive their entries.
    mounts.length = 0;
    calls.length = 0;
    // Only these four are faked; promises still settle on their own, which the awaited act calls
    // below rely on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => vi.useRealTimers());

  const selected = () => screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent);

  it('lists the five channels with 推荐 selected from the first frame, 原创 built beside it', () => {
    render(<HomeMainView />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['原创', '推荐', '新车速递', '资讯', '视频']);
    expect(selected()).toEqual(['推荐']);
    act(() => void vi.advanceTimersToNextFrame());
    expect(selected()).toEqual(['推荐']);
    expect(mounts).toEqual(['content 1005', 'recommend']);
  });

  it('builds each channel once, the first time it is shown', () => {
    render(<HomeMainView />);
    act(() => void vi.advanceTimersToNextFrame());
    fireEvent.click(screen.getByTestId('home-tab-4'));
    fireEvent.click(screen.getByTestId('home-tab-2'));
    fireEvent.click(screen.getByTestId('home-tab-4'));
    fireEvent.click(screen.getByTestId('home-tab-1'));
    // The second tap on tab 4 and the return to tab 1 add nothing, since both were already opened
    // and stay mounted.
    expect(mounts).toEqual(['content 1005', 'recommend', 'videos', 'content 1010']);
    expect(screen.getByTestId('home-channel-4').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('home-channel-1').hasAttribute('inert')).toBe(false);
  });

  it('parks the channels beside the shown one once the track stands still, not while it moves', () => {
    render(<HomeMainView />);
    act(() => void vi.advanceTimersToNextFrame());
    // Looks at the first three panes only, which covers the shown channel and its neighbours in
    // this test.
    const parked = () => [0, 1, 2].filter((i) => screen.getByTestId(`home-channel-${i}`).classList.contains('parked'));
    expect(parked()).toEqual([0, 2]);
    // a tap slides the track: both ends of the slide draw until it has settled
    fireEvent.click(screen.getByTestId('home-tab-0'));
    expect(parked()).toEqual([]);
    // The view stops moving 350 ms after the last change, the 300 ms slide plus 50, so 400 is
    // enough.
    act(() => void vi.advanceTimersByTime(400));
    expect(parked()).toEqual([1, 2]);
    // a sideways drag shows the neighbour under the finger
    const body = screen.getByTestId('home-channel-0').parentElement!.parentElement!;
    fireEvent.pointerDown(body, { pointerId: 1, clientX: 300, clientY: 100 });
    // 100 px sideways against 2 px down passes the 8 px threshold and counts as a swipe, not a
    // vertical scroll.
    fireEvent.pointerMove(body, { pointerId: 1, clientX: 200, clientY: 102 });
    // The settle timer does not start while the drag offset is non-zero, so even a full second
    // parks nothing.
    act(() => void vi.advanceTimersByTime(1000));
    expect(parked()).toEqual([]);
    // The finger ends 200 px to the left of where it started, which moves from channel 0 to
    // channel 1.
    fireEvent.pointerUp(body, { pointerId: 1, clientX: 100, clientY: 102 });
    expect(selected()).toEqual(['推荐']);
    act(() => void vi.advanceTimersByTime(400));
    expect(parked()).toEqual([0, 2]);
  });

  it('replays the kept push and then registers the device 2 s after it starts, once', async () => {
    render(<HomeMainView />);
    act(() => void vi.advanceTimersByTime(1999));
    expect(calls).toEqual([]);
    // This millisecond completes the 2000 of the start delay.
    await act(async () => void vi.advanceTimersByTime(1));
    expect(calls).toEqual(['push', 'device']);
    await act(async () => void vi.advanceTimersByTime(10000));
    expect(calls).toEqual(['push', 'device']);
  });

  it('refuses an unknown channel type', () => {
    // Keeps the other fields of a real channel, so the type alone leads to the throwing default
    // branch.
    expect(() => channelContentOf({ ...HOME_CHANNELS[0], type: HomeTabTitleType.kUnknown })).toThrow(/^Unknown type:/);
  });
});
