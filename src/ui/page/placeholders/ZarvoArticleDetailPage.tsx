import { PlaceholderPage } from './PlaceholderPage';

export interface ZarvoArticleDetailPageProps {
  contentId: number; jumpToRecomment: boolean; alerts: boolean; title: unknown[];
}

/** The article (or news-flash) detail page. Placeholder until its own page lands. */
export function ZarvoArticleDetailPage(props: ZarvoArticleDetailPageProps) {
  return <PlaceholderPage name="ZarvoArticleDetailPage" args={props} />;
}
