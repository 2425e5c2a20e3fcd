/*
 * Renders the first-run page inside the real navigator and reads the outcome from the DOM and from
 * the navigator's static stack. Storage and navigator state outlive a test, so both are reset
 * before each one, and a test that needs the agreement flag writes it before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../../../core/navigator/AppNavigator';
import { NavigatorView } from '../../../core/navigator/NavigatorView';
import { StorageUtils } from '../../../utils/StorageUtils';
import { AGREEMENT_ACCEPTED_KEY } from '../../widget/ZarvoUserAgreementAlert';
import { SplashPage } from './SplashPage';

beforeEach(async () => {
  StorageUtils.resetForTest();
  await StorageUtils.init();
  AppNavigator.resetForTest();
  AppNavigator.setRouteFactory((name) => ({
    element: name === '/splash_page' ? <SplashPage /> : <div data-testid={`route-${name}`} />,
    transition: 'none',
    durationMs: 0,
  }));
});
afterEach(() => act(() => AppNavigator.resetForTest()));

async function start() {
  const view = render(<NavigatorView initialRoute="/splash_page" />);
  // The empty async act lets promises started by the mount effects move on, so a dialog that is
  // going to open has its chance before the test looks.
  await act(async () => {});
  return view;
}

describe('SplashPage and GuidePage', () => {
  it('shows four pictures with the enter button on the fourth only', async () => {
    await start();
    const items = [1, 2, 3, 4].map((i) => screen.getByTestId(`guide-item-${i}`));
    expect(items.map((el) => el.querySelector('img')?.getAttribute('src'))).toEqual(
      ['guide1', 'guide2', 'guide3', 'guide4'].map((n) => expect.stringContaining(`assets/images/${n}.png`)),
    );
    // The pictures have an empty alt and no caption, so the button's label is the only text in the
    // four items.
    expect(items.map((el) => el.textContent)).toEqual(['', '', '', '点击进入']);
  });

  it('asks for the agreement once, however often the guide re-renders', async () => {
    const tree = (n: number) => (
      <>
        <NavigatorView initialRoute="/" />
        <div data-n={n}>
          <SplashPage />
        </div>
      </>
    );
    const { rerender } = render(tree(0));
    // Three more renders of the same mounted guide. The navigator beside it shows only a
    // placeholder route, so an overlay can come only from the guide.
    for (let n = 1; n < 4; n++) rerender(tree(n));
    await act(async () => {});
    expect(AppNavigator.stack.filter((e) => e.kind === 'overlay')).toHaveLength(1);
  });

  it('with the agreement accepted but the guide not done, shows the guide without the dialog', async () => {
    // Written before start(), since the guide asks for the agreement as soon as it mounts.
    await StorageUtils.sharedPreferences.setBool(AGREEMENT_ACCEPTED_KEY, true);
    await start();
    expect(screen.getByTestId('guide-page')).toBeInTheDocument();
    expect(screen.queryByTestId('agreement-alert')).toBeNull();
  });

  it('"点击进入" replaces everything with the home page', async () => {
    await StorageUtils.sharedPreferences.setBool(AGREEMENT_ACCEPTED_KEY, true);
    await start();
    act(() => fireEvent.click(screen.getByRole('button', { name: '点击进入' })));
    // The splash route must be gone from the stack, or going back from home would reopen the
    // guide.
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/']);
  });
});
