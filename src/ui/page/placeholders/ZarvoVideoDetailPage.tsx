import { PlaceholderPage } from './PlaceholderPage';

export interface ZarvoVideoDetailPageProps {
  contentId: number;
}

/** The video detail page. Placeholder until its own page lands. */
export function ZarvoVideoDetailPage(props: ZarvoVideoDetailPageProps) {
  return <PlaceholderPage name="ZarvoVideoDetailPage" args={props} />;
}
