import { PlaceholderPage } from '../placeholders/PlaceholderPage';

/** Phone-number sign-in. Placeholder until the account pages land. */
export function UserLoginPage() {
  return <PlaceholderPage name="UserLoginPage" />;
}
