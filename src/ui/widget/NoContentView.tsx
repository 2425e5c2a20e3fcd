/*
 * Draws a centred picture with a message below it, and a button when there is text for one.
 */
import { AssetUtils } from '../../utils/AssetUtils';
import { px } from '../helper/Dimens';
import { ZarvoColors } from '../helper/ZarvoColors';

export interface NoContentViewProps {
  message: string;
  /**
   * An asset name, resolved through AssetUtils.getImagePath, not a ready address.
   */
  imageName: string;
  /**
   * Decides whether the button exists: without text none is drawn, even if onTap is given.
   */
  buttonText?: string;
  /**
   * May be missing while the button is shown; a click then does nothing.
   */
  onTap?: () => void;
}

/** The empty state of lists and pages: picture, grey line and an optional button. */
export function NoContentView({ message, imageName, buttonText, onTap }: NoContentViewProps) {
  // The picture has an empty alt, so screen readers skip it and the message carries the meaning.
  // The button's radius of 18 is half its height of 36, which rounds its ends fully.
  return (
    <div data-testid="no-content" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={AssetUtils.getImagePath(imageName)} alt="" style={{ maxWidth: '100%' }} />
      <div style={{ marginTop: px(10), fontSize: px(14), color: ZarvoColors.secondaryGreyText, textAlign: 'center' }}>{message}</div>
      {buttonText ? (
        <button
          type="button"
          onClick={() => onTap?.()}
          style={{
            marginTop: px(15),
            width: px(108),
            height: px(36),
            border: 'none',
            borderRadius: px(18),
            background: ZarvoColors.accentBlue,
            color: ZarvoColors.white,
            fontSize: px(14),
            cursor: 'pointer',
          }}
        >
          {buttonText}
        </button>
      ) : null}
    </div>
  );
}
