import { PlaceholderPage } from './PlaceholderPage';

/** Search over models, articles and videos. Placeholder until its own page lands. */
export function ZarvoSearchPage() {
  return <PlaceholderPage name="ZarvoSearchPage" />;
}
