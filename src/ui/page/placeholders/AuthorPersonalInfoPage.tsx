import { PlaceholderPage } from './PlaceholderPage';

export interface AuthorPersonalInfoPageProps {
  nickname: string; userpic: string; userId: string;
}

/** An author's personal page. Placeholder until its own page lands. */
export function AuthorPersonalInfoPage(props: AuthorPersonalInfoPageProps) {
  return <PlaceholderPage name="AuthorPersonalInfoPage" args={props} />;
}
