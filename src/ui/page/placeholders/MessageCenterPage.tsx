import { PlaceholderPage } from './PlaceholderPage';

/** The message centre ("系统消息"). Placeholder until its own page lands. */
export function MessageCenterPage() {
  return <PlaceholderPage name="MessageCenterPage" />;
}
