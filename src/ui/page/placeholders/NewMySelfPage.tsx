import { PlaceholderPage } from './PlaceholderPage';

/** The "me" tab. Placeholder until its own page lands. */
export function NewMySelfPage() {
  return <PlaceholderPage name="NewMySelfPage" />;
}
