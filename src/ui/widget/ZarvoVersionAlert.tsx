/*
 * Shows a modal that announces a new version with a picture, the version, its notes and two
 * buttons. showDialog puts VersionDialog on the AppNavigator overlay stack and hands it callbacks
 * bound to that layer's close function; the component holds no state and knows nothing of the
 * navigator. Either button closes the layer, which settles the returned promise, and the download
 * button then also runs the caller's callback.
 */
import type { CSSProperties } from 'react';
import { AppNavigator } from '../../core/navigator/AppNavigator';
import { AssetUtils } from '../../utils/AssetUtils';
import { px } from '../helper/Dimens';
import { ZarvoColors } from '../helper/ZarvoColors';

/**
 * Feeds both the line clamp and the height limit of the notes, so the two stay in step: 7 lines of
 * 17 make 119 units. The panel offers 350 - 150 - 28 (padding) = 172, and the 36 high buttons
 * leave 136, so 17 units stay free. More than 8 lines would need a taller box.
 */
export const VERSION_NOTES_MAX_LINES = 7;

const ACCENT_BLUE = ZarvoColors.accentBlue;

const styles: Record<string, CSSProperties> = {
  barrier: {
    position: 'absolute',
    inset: 0,
    background: 'rgba(0, 0, 0, 0.54)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    position: 'relative',
    width: px(320),
    height: px(350),
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
  },
  picture: { display: 'block', width: '100%', height: px(150), objectFit: 'cover' },
  heading: { position: 'absolute', left: px(24), top: px(40), color: '#fff' },
  title: { margin: 0, fontSize: px(22), fontWeight: 600, lineHeight: px(30) },
  version: { margin: `${px(4)} 0 0`, fontSize: px(15), lineHeight: px(20) },
  panel: {
    flex: 1,
    minHeight: 0,
    background: '#fff',
    borderRadius: `0 0 ${px(12)} ${px(12)}`,
    padding: `${px(12)} ${px(20)} ${px(16)}`,
    display: 'flex',
    flexDirection: 'column',
  },
  notes: {
    margin: 0,
    color: '#999',
    fontSize: px(13),
    lineHeight: px(17),
    textAlign: 'left',
    whiteSpace: 'pre-line',
    wordBreak: 'break-word',
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: VERSION_NOTES_MAX_LINES,
    maxHeight: `calc(${VERSION_NOTES_MAX_LINES} * ${px(17)})`,
  },
  buttons: { marginTop: 'auto', display: 'flex', justifyContent: 'center', gap: px(15) },
  button: {
    width: px(120),
    height: px(36),
    border: 'none',
    borderRadius: px(18),
    fontSize: px(15),
    cursor: 'pointer',
  },
};

interface VersionDialogProps {
  version: string;
  content: string;
  onLater: () => void;
  onDownload: () => void;
}

/**
 * The notes are a plain text child, so React escapes any markup in them, while the pre-line style
 * keeps line breaks and collapses runs of spaces. Text past the clamp is cut off and cannot be
 * scrolled to.
 */
function VersionDialog({ version, content, onLater, onDownload }: VersionDialogProps) {
  return (
    <div style={styles.barrier}>
      <div role="dialog" aria-modal="true" aria-label="发现新版本" data-testid="version-alert" style={styles.box}>
        <img src={AssetUtils.getImagePath('rocket')} alt="" style={styles.picture} />
        <div style={styles.heading}>
          <p style={styles.title}>发现新版本</p>
          <p style={styles.version} data-testid="version-alert-version">
            {'v' + version}
          </p>
        </div>
        <div style={styles.panel}>
          <p style={styles.notes} data-testid="version-alert-notes">
            {content}
          </p>
          <div style={styles.buttons}>
            <button type="button" style={{ ...styles.button, background: ZarvoColors.lightGreyButton, color: ZarvoColors.darkText }} onClick={onLater}>
              稍后再说
            </button>
            <button type="button" style={{ ...styles.button, background: ACCENT_BLUE, color: '#fff' }} onClick={onDownload}>
              立即下载
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The new-version dialog: optional update, closed by either button or by back. */
export class ZarvoVersionAlert {
  /** Resolves when the dialog closes. A tap outside leaves it open. */
  static showDialog(_context: unknown, version: string, content: string, onDownload: () => void): Promise<void> {
    const handle = AppNavigator.showOverlay(
      (close) => (
        <VersionDialog
          version={version}
          content={content}
          onLater={() => close()}
          onDownload={() => {
            // closed first, so coming back from the store shows the page without the dialog
            close();
            // Runs within the same click, before callers waiting on the dialog's promise are
            // notified.
            onDownload();
          }}
        />
      ),
      { barrierDismissible: false, backClosable: true },
    );
    // Drops the overlay's result value: callers learn that the dialog closed but not how, so
    // onDownload is the one sign of a download choice.
    return handle.result.then(() => undefined);
  }
}
