/*
 * Draws the first-run pictures in a pager and asks for the user agreement once when the guide
 * mounts. Entering the app is left to the caller through onEnter, so this component does no
 * navigation itself.
 */
import { useEffect, useRef } from 'react';
import { AssetUtils } from '../../../utils/AssetUtils';
import { ZarvoUserAgreementAlert } from '../../widget/ZarvoUserAgreementAlert';
import './GuidePage.css';

/**
 * The order here is the order on screen, and whichever name is last gets the enter button.
 */
export const GUIDE_PICTURES = ['guide1', 'guide2', 'guide3', 'guide4'] as const;

/** The four first-run pictures; the last one has the button that enters the app. */
export function GuidePage({ onEnter }: { onEnter: () => void }) {
  // A ref keeps its value across renders, and across the second effect run of React's StrictMode,
  // without causing a render.
  const asked = useRef(false);
  useEffect(() => {
    // once per guide: a re-render must not stack a second dialog
    if (asked.current) return;
    // Set before the call, so a second run is stopped even while the first dialog is still open.
    asked.current = true;
    void ZarvoUserAgreementAlert.showUserAgreementAlert();
  }, []);

  return (
    <div className="guide-page" data-testid="guide-page" style={{ backgroundImage: `url("${AssetUtils.getImagePath('guideBac')}")` }}>
      <div className="guide-pager" data-testid="guide-pager">
        {GUIDE_PICTURES.map((name, i) => (
          <div className="guide-item" key={name} data-testid={`guide-item-${i + 1}`}>
            <img className="guide-picture" src={AssetUtils.getImagePath(name)} alt="" draggable={false} />
            {i === GUIDE_PICTURES.length - 1 && (
              <div className="guide-enter-row">
                <button type="button" className="guide-enter" onClick={onEnter}>
                  点击进入
                </button>
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
