import { PlaceholderPage } from './PlaceholderPage';

export interface AgentShopRecordPageProps {
  shopId: string;
}

/** A shop's visit records. Placeholder until its own page lands. */
export function AgentShopRecordPage(props: AgentShopRecordPageProps) {
  return <PlaceholderPage name="AgentShopRecordPage" args={props} />;
}
