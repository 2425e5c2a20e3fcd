/*
 * Turns a failure record into one of three screens: the login prompt, a network message with
 * retry, or the general failure message with retry. The same press handler goes to whichever is
 * drawn.
 */
import type { ViewStateError } from '../view_model/ViewStateError';
import { ViewStateErrorType } from '../view_model/ViewStateErrorType';
import { ViewStateUnAuthWidget } from './ViewStateUnAuthWidget';
import { ViewStateWidget } from './ViewStateWidget';
import { useViewStateTexts } from './ViewStateTexts';

export interface ViewStateErrorWidgetProps {
  /** The model's failure record; none reads as a default failure. */
  error: ViewStateError | null | undefined;
  onPressed?: () => void;
}

export function ViewStateErrorWidget({ error, onPressed }: ViewStateErrorWidgetProps) {
  const t = useViewStateTexts();
  const type = error?.errorType ?? ViewStateErrorType.kDefaultError;
  // Returns before a title is picked, since the login prompt brings its own title and button
  // label.
  if (type === ViewStateErrorType.kUnauthorizedError) return <ViewStateUnAuthWidget onPressed={onPressed} />;
  const title = type === ViewStateErrorType.kNetworkTimeOutError ? t.viewStateMessageNetworkError : t.viewStateMessageError;
  return <ViewStateWidget title={title} buttonText={t.viewStateButtonRetry} onPressed={onPressed} />;
}
