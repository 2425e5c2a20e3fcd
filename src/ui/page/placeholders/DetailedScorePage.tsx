import { PlaceholderPage } from './PlaceholderPage';

export interface DetailedScorePageProps {
  shopId: string; shopExperId: string; score: string;
}

/** A shop's detailed service scores. Placeholder until its own page lands. */
export function DetailedScorePage(props: DetailedScorePageProps) {
  return <PlaceholderPage name="DetailedScorePage" args={props} />;
}
