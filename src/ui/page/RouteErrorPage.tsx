import { PageAppBar } from './PageAppBar';

/** Shown for a route name the table does not know, or for arguments a page cannot use. */
export function RouteErrorPage({ reason }: { reason?: string }) {
  return (
    <div data-testid="route-error-page" style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <PageAppBar title="ErrorPage" />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <span>{reason ? '页面参数错误' : '未配置的页面'}</span>
        {reason ? <span style={{ fontSize: 12, color: '#999' }}>{reason}</span> : null}
      </div>
    </div>
  );
}
