/*
 * Lets the user pan and zoom a picture under a round frame and uploads the framed part as a JPEG.
 * The picked bytes become a Blob, and its object URL feeds the cropper. The cropper's callbacks
 * keep the latest area in a ref, and confirming hands Blob and area to cropToJpeg and the result
 * to uploadAvatar. The frame needs both the measured page width and the displayed picture size, so
 * the cropper first mounts after a measurement and its frame may shrink once the picture has
 * loaded.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { AppContext } from '../../../AppContext';
import { LoadingMaskEvent } from '../../../core/event/LoadingMaskEvent';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { showToast } from '../../../core/Toast';
import { XLog } from '../../../core/XLog';
import { UPLOAD_DONE_TEXT, UPLOAD_FAILED_TEXT, uploadAvatar } from '../../../service/view_model/user/AvatarUpload';
import { ClipType, cropToJpeg, type CropRect } from './AvatarCrop';
import './EditAvatarPage.css';

export interface EditAvatarPageProps {
  width: number;
  height: number;
  clipType: ClipType;
  /** The picture as picked; absent: nothing to crop. */
  localImageData: Uint8Array | null;
}

/**
 * The cropper reports its area in percent of the picture; this turns it into edges as fractions.
 * For example x 25 and width 50 give left 0.25 and right 0.75.
 */
const rectOf = (a: Area): CropRect => ({ left: a.x / 100, top: a.y / 100, right: (a.x + a.width) / 100, bottom: (a.y + a.height) / 100 });
const rectText = (r: CropRect) => `Rect.fromLTRB(${r.left.toFixed(3)}, ${r.top.toFixed(3)}, ${r.right.toFixed(3)}, ${r.bottom.toFixed(3)})`;

/**
 * Returns 0 on the first render, because the element exists only after mounting; the effect then
 * measures it, and the observer keeps the value current when the window is resized or rotated.
 */
function useScreenWidth(ref: React.RefObject<HTMLDivElement | null>): number {
  const [w, setW] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setW(el.clientWidth);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return w;
}

/** Cuts a round avatar out of a picked picture and uploads it; closes with "success". */
export function EditAvatarPage({ width, height, clipType, localImageData }: EditAvatarPageProps) {
  const closeSelf = useCloseSelf();
  const root = useRef<HTMLDivElement>(null);
  const screenWidth = useScreenWidth(root);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  // Displayed size of the picture, null until it has loaded. Until then the frame side falls back
  // to the screen width, which lets the cropper mount and report the size at all. On a 390 wide
  // screen, a picture shown at 390 by 260 brings the side from 390 down to 260.
  const [shown, setShown] = useState<{ width: number; height: number } | null>(null);
  // Mirrors busy for the guard in onChoose: a ref changes at once, while the state would still
  // read false for a second tap handled before the next render.
  const busyRef = useRef(false);
  const rect = useRef<CropRect | null>(null);

  const picture = useMemo(
    () => (clipType === ClipType.localImage && localImageData && localImageData.length > 0 ? new Blob([localImageData as Uint8Array<ArrayBuffer>]) : null),
    [clipType, localImageData],
  );
  const url = useMemo(() => (picture ? URL.createObjectURL(picture) : ''), [picture]);
  // The URL keeps the Blob in memory until it is revoked, so it is released when the picture
  // changes and on unmount.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);

  useEffect(() => {
    // light status-bar content over the dark page
    const meta = document.querySelector('meta[name="theme-color"]');
    const before = meta?.getAttribute('content') ?? null;
    meta?.setAttribute('content', '#000000');
    return () => {
      // Without an earlier value there is nothing to put back.
      if (meta && before !== null) meta.setAttribute('content', before);
    };
  }, []);

  const onChoose = async () => {
    // one upload at a time: a second "success" would close the page below too
    if (busyRef.current) return;
    // The area is null until the cropper has reported one, so confirming too early ends in the
    // failure toast instead of an upload.
    if (!picture || !rect.current) return showToast(UPLOAD_FAILED_TEXT);
    busyRef.current = true;
    setBusy(true);
    AppContext.instance.fire(new LoadingMaskEvent(true));
    let outcome: Awaited<ReturnType<typeof uploadAvatar>>;
    try {
      const jpeg = await cropToJpeg(picture, rect.current, width, height);
      // A crop without a result counts as a failed upload, and nothing is sent.
      outcome = jpeg ? await uploadAvatar(jpeg) : { kind: 'failed' };
    } catch (e) {
      XLog.w('avatar upload', e instanceof Error ? e.name : 'error');
      outcome = { kind: 'failed' };
    } finally {
      // Runs on success and failure alike, and before the outcome is shown, so the mask is gone by
      // the time a toast appears or the page closes.
      AppContext.instance.fire(new LoadingMaskEvent(false));
      busyRef.current = false;
      setBusy(false);
    }
    if (outcome.kind === 'done') {
      showToast(UPLOAD_DONE_TEXT);
      closeSelf('success');
    } else if (outcome.kind === 'failed') {
      showToast(UPLOAD_FAILED_TEXT);
    } else if (outcome.response.isHttpError || outcome.response.isNetError) {
      showToast(outcome.response.reason);
    }
    // a refusal by the server was already shown by the request layer
  };

  // a square as wide as the screen at most, and never larger than the picture as shown
  const side = Math.floor(Math.min(screenWidth, shown?.width ?? screenWidth, shown?.height ?? screenWidth));
  return (
    <div className="avatar-page" ref={root} data-testid="edit-avatar-page">
      {url && side > 0 && (
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropSize={{ width: side, height: side }}
          cropShape="round"
          showGrid={false}
          objectFit="contain"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={(m) => setShown({ width: m.width, height: m.height })}
          onCropAreaChange={(area) => {
            // Kept in a ref because the area changes constantly during a drag and nothing on
            // screen is drawn from it, so no render is needed.
            rect.current = rectOf(area);
            XLog.v(`裁剪区域变化 ${rectText(rect.current)}`);
          }}
          onCropComplete={(area) => {
            rect.current = rectOf(area);
            XLog.v(`裁剪区域最终确定 ${rectText(rect.current)}`);
          }}
          style={{ containerStyle: { background: '#000000' }, cropAreaStyle: { border: '2px solid #ffffff', color: 'rgba(0, 0, 0, 0.5)' } }}
        />
      )}
      <button type="button" className="avatar-page-button left" onClick={() => closeSelf()}>
        取消
      </button>
      <button type="button" className="avatar-page-button right" disabled={busy} onClick={() => void onChoose()}>
        选取
      </button>
    </div>
  );
}
