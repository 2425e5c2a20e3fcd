import { PlaceholderPage } from './PlaceholderPage';

/** The news-flash page. Placeholder until its own page lands. */
export function ZarvoAlertsPage() {
  return <PlaceholderPage name="ZarvoAlertsPage" />;
}
