import { PlaceholderPage } from './PlaceholderPage';

export interface VideoPageViewProps {
  contentId: number;
}

/** The full-screen pager of a video series. Placeholder until its own page lands. */
export function VideoPageView(props: VideoPageViewProps) {
  return <PlaceholderPage name="VideoPageView" args={props} />;
}
