import { PlaceholderPage } from './PlaceholderPage';

export interface RoutePlanningPageProps {
  city: string; address: string; positioning: Record<string, unknown>;
}

/** The driving-route map page. Placeholder until its own page lands. */
export function RoutePlanningPage(props: RoutePlanningPageProps) {
  return <PlaceholderPage name="RoutePlanningPage" args={props} />;
}
