/*
 * Fills the common view-state layout with the localized empty message and a refresh label, passing
 * the press handler through.
 */
import { ViewStateWidget } from './ViewStateWidget';
import { useViewStateTexts } from './ViewStateTexts';

export function ViewStateEmptyWidget({ onPressed }: { onPressed?: () => void }) {
  const t = useViewStateTexts();
  return <ViewStateWidget title={t.viewStateMessageEmpty} buttonText={t.viewStateButtonRefresh} onPressed={onPressed} />;
}
