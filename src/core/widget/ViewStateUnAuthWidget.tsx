/*
 * Fills the common view-state layout with the localized not-logged-in message and a login label,
 * passing the press handler through.
 */
import { ViewStateWidget } from './ViewStateWidget';
import { useViewStateTexts } from './ViewStateTexts';

export function ViewStateUnAuthWidget({ onPressed }: { onPressed?: () => void }) {
  const t = useViewStateTexts();
  return <ViewStateWidget title={t.viewStateMessageUnAuth} buttonText={t.viewStateButtonLogin} onPressed={onPressed} />;
}
