import { Routes } from '../../RouteConfig';

/** The first-run page (placeholder for the guide and the agreement). */
export function SplashPage() {
  return (
    <div data-testid="splash-page" style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', paddingBottom: 40 }}>
      <button type="button" onClick={() => SplashPage.nextPage()} style={{ padding: '8px 24px', borderRadius: 20, border: '1px solid #ddd', background: '#fff' }}>
        点击进入
      </button>
    </div>
  );
}

/** Enters the home page, leaving nothing behind it. */
SplashPage.nextPage = (): Promise<unknown> => Routes.push('/', { replace: true, clearStack: true, transitionType: 'none' });
