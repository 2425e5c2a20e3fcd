import { useEffect, useRef } from 'react';
import { XLog } from '../../core/XLog';
import { AppBarHelper } from '../helper/AppBarHelper';
import { isWebUrl } from './SafeUrl';

// scripts and forms run, but the framed page gets an opaque origin and can neither open other
// apps' schemes, pop up windows nor navigate this app
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms';

function messageText(data: unknown): string {
  let text: string;
  if (typeof data === 'string') text = data;
  else {
    try {
      text = JSON.stringify(data) ?? String(data);
    } catch {
      text = String(data);
    }
  }
  return text.length > 500 ? text.slice(0, 500) + '…' : text;
}

/** Shows one web address inside the app; only http(s) addresses are loaded. */
export function WebViewPage({ url }: { url: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const allowed = isWebUrl(url);

  useEffect(() => {
    if (!allowed) return;
    XLog.v('onWebViewCreated');
    const onMessage = (ev: MessageEvent) => {
      // only the framed page may talk to us, and only into the debug log
      if (!frame.current || ev.source !== frame.current.contentWindow) return;
      XLog.v('Print: ' + messageText(ev.data));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [allowed]);

  return (
    <div data-testid="web-view-page" style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      {AppBarHelper.buildAppBar('')}
      {allowed ? (
        <iframe
          ref={frame}
          data-testid="web-view"
          title="web"
          src={url}
          sandbox={WEB_VIEW_SANDBOX}
          referrerPolicy="no-referrer"
          allow="fullscreen"
          style={{ flex: 1, border: 0, width: '100%' }}
          onLoad={() => XLog.v('onPageFinished:' + url)}
        />
      ) : (
        <div data-testid="web-view-refused" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>
          无法打开此链接
        </div>
      )}
    </div>
  );
}
