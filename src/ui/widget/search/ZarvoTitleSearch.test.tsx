/*
 * Runs the title bar against the real notification centre, with only the route and app context
 * modules mocked. Counts enter through the global total or posted notifications and are read back
 * from the badge's text. The hoisted push and user objects are shared by all cases, so each case
 * starts from the reset in beforeEach and sets what it needs before acting.
 */
import { useLayoutEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiConfig } from '../../../core/ApiConfig';
import { QMNotificationManage } from '../../../utils/QMNotificationManage';
import { SEARCH_HINT_WORDS, ZarvoTitleSearch, ZarvoTitleSearchStyle } from './ZarvoTitleSearch';

/**
 * vi.mock calls are hoisted above ordinary constants, so whatever their factories use has to be
 * created by vi.hoisted.
 */
const { push, user } = vi.hoisted(() => ({
  push: vi.fn(() => Promise.resolve(undefined)),
  user: { hasClientUser: false, isLogin: false },
}));

vi.mock('../../../RouteConfig', () => ({ Routes: { push } }));
vi.mock('../../../AppContext', () => ({
  AppContext: {
    // Builds the object afresh on each read, so a case can change the user after the modules have
    // loaded.
    get instance() {
      return { hasClientUser: user.hasClientUser, clientUser: { isLogin: user.isLogin } };
    },
  },
}));

/**
 * Posting inside act flushes the resulting state update before the next expect reads the page.
 */
const post = (name: string, value: unknown) => act(() => QMNotificationManage.instance.postNotification(name, value));
const badge = () => screen.queryByTestId('unread-badge')?.textContent ?? null;

beforeEach(() => {
  QMNotificationManage.resetForTest();
  ApiConfig.unreadTotal = '0';
  push.mockClear();
  user.hasClientUser = false;
  user.isLogin = false;
});

describe('ZarvoTitleSearch', () => {
  // Runs even when an assertion throws, so the fake clock never leaks into the cases that follow.
  afterEach(() => vi.useRealTimers());

  it('shows the first hint until 15 s, then a word picked by the secure random source', () => {
    vi.useFakeTimers();
    // Writes 3 into the draw buffer. With five words that is below the rejection limit, so the
    // first draw is accepted and 3 % 5 picks the word at index 3.
    const random = vi.spyOn(crypto, 'getRandomValues').mockImplementation(((a: Uint32Array) => {
      a[0] = 3;
      return a;
    }) as typeof crypto.getRandomValues);
    render(<ZarvoTitleSearch searchStyle={ZarvoTitleSearchStyle.SearchStyle_home} />);
    expect(screen.getByText('输入车型或品牌')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(14999));
    expect(random).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(random).toHaveBeenCalled();
    expect(screen.getByText(SEARCH_HINT_WORDS[3])).toBeInTheDocument();
    random.mockRestore();
    // The real random source is back here, so only membership in the list can be checked, not a
    // particular word.
    for (let i = 0; i < 5; i++) {
      act(() => vi.advanceTimersByTime(15000));
      const hint = document.querySelector('.title-search-hint')!.textContent!;
      expect(SEARCH_HINT_WORDS).toContain(hint);
    }
  });

  it.each([
    ['0', null],
    ['-2', null],
    ['1', '1'],
    ['99', '99'],
    ['100', '99+'],
    ['12345', '99+'],
  ])('a count of %s draws badge %s', (value, expected) => {
    render(<ZarvoTitleSearch searchStyle={ZarvoTitleSearchStyle.SearchStyle_input} />);
    post('CarSystemCount', value);
    expect(badge()).toBe(expected);
  });

  // Layout effects run before passive effects of the same commit. The sibling therefore sets '4'
  // after the bar's state was initialised from '0', but before the bar's own effect reads the
  // total again.
  it('shows a total that arrived after its first render but before it listened', () => {
    function ArrivesBeforeListening() {
      useLayoutEffect(() => {
        ApiConfig.unreadTotal = '4';
      }, []);
      return null;
    }
    render(
      <>
        <ZarvoTitleSearch searchStyle={ZarvoTitleSearchStyle.SearchStyle_normal} />
        <ArrivesBeforeListening />
      </>,
    );
    expect(badge()).toBe('4');
  });

  it('starts from the global unread total, ignores other styles’ counters and texts that are no number', () => {
    ApiConfig.unreadTotal = '7';
    render(<ZarvoTitleSearch searchStyle={ZarvoTitleSearchStyle.SearchStyle_normal} />);
    expect(badge()).toBe('7');
    post('HomeSystemCount', '50');
    post('CarSystemCount', '50');
    expect(badge()).toBe('7');
    // A text that is no number keeps the 7, while '0' is a valid count and removes the badge.
    post('ReviewSystemCount', 'abc');
    expect(badge()).toBe('7');
    post('ReviewSystemCount', '0');
    expect(badge()).toBeNull();
  });

  it.each([
    [false, false, '/user_login_page'],
    [true, false, '/user_login_page'],
    [true, true, '/my_self/message_center_page'],
  ])('message icon with a user %s, signed in %s opens %s', (hasUser, isLogin, route) => {
    user.hasClientUser = hasUser;
    user.isLogin = isLogin;
    render(<ZarvoTitleSearch searchStyle={ZarvoTitleSearchStyle.SearchStyle_home} />);
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(push).toHaveBeenCalledWith(route);
  });

  it('the search box opens the search page', () => {
    render(<ZarvoTitleSearch searchStyle={ZarvoTitleSearchStyle.SearchStyle_home} />);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(push).toHaveBeenCalledWith('/car_search_page');
  });

  // Both bars register the same counter name, the second last. Unmounting the first must leave the
  // second's registration working, and the foreign CarSystemCount listener has to survive both.
  it('going away removes only its own counter, and not one a newer bar took over', () => {
    const center = QMNotificationManage.instance;
    const other = vi.fn();
    center.addNotification('CarSystemCount', other);
    const first = render(<ZarvoTitleSearch searchStyle={ZarvoTitleSearchStyle.SearchStyle_home} />);
    const second = render(<ZarvoTitleSearch searchStyle={ZarvoTitleSearchStyle.SearchStyle_home} />);
    first.unmount();
    expect(center.isRegistered('CarSystemCount')).toBe(true);
    post('HomeSystemCount', '3');
    expect(second.getByTestId('unread-badge')).toHaveTextContent('3');
    second.unmount();
    expect(center.isRegistered('HomeSystemCount')).toBe(false);
    expect(center.isRegistered('CarSystemCount')).toBe(true);
  });
});
