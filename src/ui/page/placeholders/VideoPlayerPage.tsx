import { PlaceholderPage } from './PlaceholderPage';

export interface VideoPlayerPageProps {
  detail: unknown;
}

/** The vertical video pager of a topic. Placeholder until its own page lands. */
export function VideoPlayerPage(props: VideoPlayerPageProps) {
  return <PlaceholderPage name="VideoPlayerPage" args={props} />;
}
