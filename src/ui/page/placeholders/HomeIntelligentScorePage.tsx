import { PlaceholderPage } from './PlaceholderPage';

/** The intelligent-score explanation page. Placeholder until its own page lands. */
export function HomeIntelligentScorePage() {
  return <PlaceholderPage name="HomeIntelligentScorePage" />;
}
