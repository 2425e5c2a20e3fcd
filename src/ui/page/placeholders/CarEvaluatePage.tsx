import { PlaceholderPage } from './PlaceholderPage';

/** The evaluation tab. Placeholder until its own page lands. */
export function CarEvaluatePage() {
  return <PlaceholderPage name="CarEvaluatePage" />;
}
