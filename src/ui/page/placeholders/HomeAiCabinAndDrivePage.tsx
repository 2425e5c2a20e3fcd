import { PlaceholderPage } from './PlaceholderPage';

export interface HomeAiCabinAndDrivePageProps {
  type: unknown;
}

/** The cabin-and-driving page. Placeholder until its own page lands. */
export function HomeAiCabinAndDrivePage(props: HomeAiCabinAndDrivePageProps) {
  return <PlaceholderPage name="HomeAiCabinAndDrivePage" args={props} />;
}
