import { PlaceholderPage } from './PlaceholderPage';

export interface AllReplyPageProps {
  model: unknown;
}

/** All replies of one comment ("全部回复"). Placeholder until its own page lands. */
export function AllReplyPage(props: AllReplyPageProps) {
  return <PlaceholderPage name="AllReplyPage" args={props} />;
}
