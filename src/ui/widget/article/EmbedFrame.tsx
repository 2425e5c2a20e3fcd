import { useEffect, useRef } from 'react';
import { AppSettings } from '../../../AppSettings';
import { XLog } from '../../../core/XLog';
import { WEB_VIEW_SANDBOX } from '../../page/WebViewPage';
import { useAfterFirstPaint } from '../../helper/useAfterFirstPaint';
import './article.css';

const env = import.meta.env as Record<string, string | undefined>;

/** Hosts whose https pages may be embedded (the build setting VITE_EMBED_HOSTS, comma-separated). */
export function embedHosts(setting: string | undefined = env.VITE_EMBED_HOSTS): string[] {
  return (setting ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

/**
 * The address an embedded page may load, or null. Allowed: https on a listed host, or the web
 * site's own origin. Relative addresses are read against the web site.
 */
export function embedAddress(
  src: string,
  hosts: readonly string[] = embedHosts(),
  webOrigin: string = AppSettings.webOrigin,
): string | null {
  const text = src.trim();
  if (text === '') return null;
  let url: URL;
  let site: URL;
  try {
    site = new URL(webOrigin);
    url = new URL(text.startsWith('//') ? `https:${text}` : text, site);
  } catch {
    return null;
  }
  if (url.origin === site.origin) return url.href;
  if (url.protocol === 'https:' && hosts.includes(url.hostname.toLowerCase())) return url.href;
  return null;
}

function messageText(data: unknown): string {
  let text: string;
  try {
    text = typeof data === 'string' ? data : (JSON.stringify(data) ?? String(data));
  } catch {
    text = String(data);
  }
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

export interface EmbedFrameProps {
  src: string;
  title?: string;
}

/** The one way an embedded page is shown: sandboxed, no referrer, 16:9 with rounded corners. */
export function EmbedFrame({ src, title }: EmbedFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const address = embedAddress(src);
  // a frame costs a document of its own: it comes after the text around it has been painted
  // (and never while an article is built unseen)
  const mounted = useAfterFirstPaint();

  useEffect(() => {
    if (!address) return;
    XLog.v('onWebViewCreated');
    const onMessage = (ev: MessageEvent) => {
      // the framed page may only write to the debug log
      if (!frame.current || ev.source !== frame.current.contentWindow) return;
      XLog.v(`Print: ${messageText(ev.data)}`);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [address]);

  if (!address) {
    return (
      <div className="embed-frame blocked" data-testid="embed-blocked">
        无法播放该视频
      </div>
    );
  }
  return (
    <div className="embed-frame" data-testid="embed-frame">
      {mounted && (
        <iframe
          ref={frame}
          src={address}
          title={title || '视频'}
          sandbox={WEB_VIEW_SANDBOX}
          allow="autoplay; fullscreen"
          referrerPolicy="no-referrer"
          onLoad={() => XLog.v(`onPageFinished:${address}`)}
        />
      )}
    </div>
  );
}
