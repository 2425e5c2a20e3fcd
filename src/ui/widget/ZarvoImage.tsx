import { useCallback, useContext, useEffect, useRef, useState, type CSSProperties, type Ref } from 'react';
import { XLog } from '../../core/XLog';
import { AssetUtils } from '../../utils/AssetUtils';
import { FirstScreen } from '../../utils/FirstScreen';
import { ImageCacheClient } from '../../utils/image_cache/ImageCacheClient';
import { px } from '../helper/Dimens';
import { canWatchNearView, whenNearView } from './NearView';
import { PictureShelfContext } from './PictureShelf';
import { showPicture } from './PictureTurns';

export enum ImageSourceFrom {
  /** An asset picture of the app. */
  kLocale,
  /** A picture of the service, by URL. */
  kNetwork,
  kUnknown,
}

export type ZarvoImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ZarvoImageProps {
  /** Asset path for `kLocale`, URL for `kNetwork`. */
  src: string;
  from: ImageSourceFrom;
  fit?: ZarvoImageFit;
  /** Asset density; the box given by `style`/`className` decides the drawn size here. */
  scale?: number;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** The drawn <img>, for viewers that zoom it. */
  imgRef?: Ref<HTMLImageElement>;
}

const SCHEME = /^([a-z][a-z\d+.-]*):/i;

/**
 * The address to load, or null when the source has no usable path (empty, a bare host, a
 * scheme other than http/https, or text that is no URL at all).
 */
export function usableImageUrl(src: string): string | null {
  const text = src.trim();
  if (text === '') return null;
  const scheme = SCHEME.exec(text);
  let rest = text;
  if (scheme) {
    const name = scheme[1].toLowerCase();
    if (name !== 'http' && name !== 'https') return null;
    rest = text.slice(scheme[0].length);
  }
  if (rest.startsWith('//')) rest = rest.slice(2).replace(/^[^/?#]*/, '');
  if (rest.replace(/[?#].*$/, '') === '') return null;
  try {
    const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
    const url = new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

function logWarning(e: unknown): void {
  XLog.w(`${String(e)}, \n${e instanceof Error ? (e.stack ?? '') : ''}`);
}

function placeholderSrc(): string {
  return AssetUtils.getImagePath('carPlaceholder');
}

function boxStyle(fit: ZarvoImageFit, style: CSSProperties | undefined): CSSProperties {
  return { display: 'block', width: '100%', height: '100%', objectFit: fit, ...style };
}

interface PictureProps {
  src: string | undefined;
  fit: ZarvoImageFit;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  onError?: () => void;
  imgRef?: Ref<HTMLImageElement>;
  /** False where the picture's own near-view gate already decided when it loads. */
  lazy?: boolean;
}

function Picture({ src, fit, className, style, alt, onError, imgRef, lazy = true }: PictureProps) {
  return (
    <img
      ref={imgRef}
      src={src}
      alt={alt ?? ''}
      loading={lazy ? 'lazy' : undefined}
      decoding="async"
      draggable={false}
      className={className}
      style={boxStyle(fit, style)}
      onError={onError}
    />
  );
}

type Phase =
  | { kind: 'pending' }
  | { kind: 'shown'; src: string; cached: boolean }
  | { kind: 'failed' };

/** Keyed by its URL by the caller, so one instance shows one address. */
function NetworkPicture({ source, url, fit, className, style, alt, imgRef }: Omit<PictureProps, 'src'> & { source: string; url: string }) {
  const client = ImageCacheClient.shared;
  const shelf = useContext(PictureShelfContext);
  // a row coming back into the document: its picture is still loaded, kept on the shelf
  const [adopted] = useState(() => shelf?.take(url) ?? null);
  // where the cache cannot be looked up, or was just asked and has no copy (the first screen's
  // pictures, loaded ahead), the picture comes straight from the network
  const [knownMissing] = useState(() => !adopted && client.canLookUp && client.isKnownMissing(url));
  const [phase, setPhase] = useState<Phase>(() =>
    !adopted && (!client.canLookUp || knownMissing) ? { kind: 'shown', src: url, cached: false } : { kind: 'pending' },
  );
  const shown = useRef<Phase>(phase);
  shown.current = phase;
  // the cache is asked only for pictures about to be seen: a long list must not queue every row.
  // The first screen's pictures ask at once, so none waits a frame for the observer.
  const [near, setNear] = useState(() => adopted !== null || !canWatchNearView() || !FirstScreen.isShown);
  // a picture whose address waits for the gate needs no second, browser-side lazy observer, nor
  // one still loaded from the shelf (one shown straight from the network has its address from the
  // start: it stays lazy)
  const [gated] = useState(() => adopted !== null || (!near && phase.kind === 'pending'));
  // stable, so a caller's inline ref never makes the picture re-attach; the element is kept in a
  // ref, not state, so learning it costs no second render
  const outerRef = useRef(imgRef);
  outerRef.current = imgRef;
  const element = useRef<HTMLImageElement | null>(null);
  const setImg = useCallback((el: HTMLImageElement | null) => {
    element.current = el;
    setRef(outerRef.current, el);
  }, []);

  useEffect(() => {
    if (near || !element.current) return;
    return whenNearView(element.current, () => setNear(true));
  }, [near]);

  useEffect(() => {
    // leaving: a picture shown goes on the shelf where its row is only away for a while
    const letGo = (release: () => void) => {
      const p = shown.current;
      if (p.kind !== 'shown' || !shelf?.put(url, { src: p.src, cached: p.cached, release })) release();
    };
    const nothing = () => {};
    if (adopted) {
      let alive = true;
      showPicture(() => {
        if (alive) setPhase({ kind: 'shown', src: adopted.src, cached: adopted.cached });
      });
      return () => {
        alive = false;
        letGo(adopted.release);
      };
    }
    // a known miss is already on its way to being kept
    if (knownMissing) return () => letGo(nothing);
    if (!near) return;
    const fromNetwork = () =>
      setPhase((p) => (p.kind === 'pending' ? { kind: 'shown', src: url, cached: false } : p));
    let request: Promise<string | null> | null = null;
    try {
      request = client.acquire(url);
    } catch (e) {
      logWarning(e);
    }
    let alive = true;
    if (!request) {
      showPicture(() => {
        if (alive) fromNetwork();
      });
      return () => {
        alive = false;
        letGo(nothing);
      };
    }
    request.then(
      (objectUrl) => {
        showPicture(() => {
          if (alive) setPhase(objectUrl ? { kind: 'shown', src: objectUrl, cached: true } : { kind: 'shown', src: url, cached: false });
        });
      },
      (e: unknown) => {
        logWarning(e);
        showPicture(() => {
          if (alive) fromNetwork();
        });
      },
    );
    return () => {
      alive = false;
      letGo(() => client.release(url));
    };
  }, [client, shelf, adopted, url, near, knownMissing]);

  if (phase.kind === 'failed') {
    return (
      <Picture
        src={placeholderSrc()}
        fit={fit}
        className={className}
        style={{ ...style, width: px(200), maxWidth: '100%' }}
        alt={alt}
        imgRef={setImg}
      />
    );
  }
  const onError = () => {
    if (phase.kind !== 'shown') return;
    if (phase.cached) {
      // a broken stored body: try the network once before giving up
      setPhase({ kind: 'shown', src: url, cached: false });
      return;
    }
    console.log(`图片出错了=======${source}======`);
    setPhase({ kind: 'failed' });
  };
  return (
    <Picture
      src={phase.kind === 'shown' ? phase.src : undefined}
      fit={fit}
      className={className}
      style={style}
      alt={alt}
      onError={onError}
      imgRef={setImg}
      lazy={!gated}
    />
  );
}

function AssetPicture(props: Omit<PictureProps, 'onError'> & { src: string }) {
  const [broken, setBroken] = useState<string | null>(null);
  const fallback = placeholderSrc();
  const src = broken === props.src ? fallback : props.src;
  return <Picture {...props} src={src} onError={() => src !== fallback && setBroken(props.src)} />;
}

/** Every picture of the app: an asset or a service picture, with one placeholder for missing and broken ones. */
export function ZarvoImage({ src, from, fit = 'cover', className, style, alt, imgRef }: ZarvoImageProps) {
  const url = from === ImageSourceFrom.kUnknown ? null : usableImageUrl(src);
  if (url === null) {
    return <Picture src={placeholderSrc()} fit={fit} className={className} style={style} alt={alt} imgRef={imgRef} />;
  }
  if (from === ImageSourceFrom.kLocale) {
    return <AssetPicture src={src} fit={fit} className={className} style={style} alt={alt} imgRef={imgRef} />;
  }
  return <NetworkPicture key={url} source={src} url={url} fit={fit} className={className} style={style} alt={alt} imgRef={imgRef} />;
}
