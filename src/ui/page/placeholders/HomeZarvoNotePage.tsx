import { PlaceholderPage } from './PlaceholderPage';

/** The knowledge-note page. Placeholder until its own page lands. */
export function HomeZarvoNotePage() {
  return <PlaceholderPage name="HomeZarvoNotePage" />;
}
