import { Routes } from '../../../RouteConfig';
import { GuidePage } from './GuidePage';

/** The first-run page: the guide, with the agreement dialog over it. No timed splash. */
export function SplashPage() {
  return (
    <div data-testid="splash-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <GuidePage onEnter={() => void SplashPage.nextPage()} />
    </div>
  );
}

/** Enters the home page, leaving nothing behind it. */
SplashPage.nextPage = (_context?: unknown): Promise<unknown> =>
  Routes.push('/', { replace: true, clearStack: true, transitionType: 'none' });
