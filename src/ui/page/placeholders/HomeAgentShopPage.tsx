import { PlaceholderPage } from './PlaceholderPage';

/** The experience-shop list. Placeholder until its own page lands. */
export function HomeAgentShopPage() {
  return <PlaceholderPage name="HomeAgentShopPage" />;
}
