import { PlaceholderPage } from './PlaceholderPage';

export interface LikeOrCollectionPageProps {
  type: number;
}

/** Like (1) or collection notices. Placeholder until its own page lands. */
export function LikeOrCollectionPage(props: LikeOrCollectionPageProps) {
  return <PlaceholderPage name="LikeOrCollectionPage" args={props} />;
}
