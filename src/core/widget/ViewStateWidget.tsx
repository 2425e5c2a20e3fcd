/*
 * Lays out the shared picture, title and button that the empty, error and login views fill with
 * their own texts.
 */
import { AssetUtils } from '../../utils/AssetUtils';
import { ViewStateButton } from './ViewStateButton';
import { useViewStateTexts } from './ViewStateTexts';
import './ViewStateWidget.css';

export interface ViewStateWidgetProps {
  /**
   * When left out, the general load-failure text is shown; an empty string is kept as given.
   */
  title?: string;
  buttonText: string;
  onPressed?: () => void;
}

/** The common non-content view: picture, one line, one button. */
export function ViewStateWidget({ title, buttonText, onPressed }: ViewStateWidgetProps) {
  // Read even when a title is passed, because a hook has to run on every render.
  const texts = useViewStateTexts();
  return (
    <div className="view-state" data-testid="view-state">
      <div className="view-state-column">
        <img className="view-state-image" src={AssetUtils.getImagePath('nonetwork')} alt="" />
        <div className="view-state-title">{title ?? texts.viewStateMessageError}</div>
        <ViewStateButton buttonText={buttonText} onPressed={onPressed} />
      </div>
    </div>
  );
}
