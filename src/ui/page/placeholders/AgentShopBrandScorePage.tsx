import { PlaceholderPage } from './PlaceholderPage';

export interface AgentShopBrandScorePageProps {
  brandId: string;
}

/** A brand's score page. Placeholder until its own page lands. */
export function AgentShopBrandScorePage(props: AgentShopBrandScorePageProps) {
  return <PlaceholderPage name="AgentShopBrandScorePage" args={props} />;
}
