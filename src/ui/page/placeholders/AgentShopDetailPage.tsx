import { PlaceholderPage } from './PlaceholderPage';

export interface AgentShopDetailPageProps {
  shopId: string;
}

/** A shop's detail page. Placeholder until its own page lands. */
export function AgentShopDetailPage(props: AgentShopDetailPageProps) {
  return <PlaceholderPage name="AgentShopDetailPage" args={props} />;
}
