import { createElement as h, type ReactNode } from 'react';
import type { AppRouter } from '../../../core/navigator/AppRouter';
import { PlaceholderPage } from '../placeholders/PlaceholderPage';
import { MessageCenterPage } from '../placeholders/MessageCenterPage';

type Handler = (args: unknown, name: string) => ReactNode;

const placeholder: Handler = (args, name) => h(PlaceholderPage, { name, args });

/** The personal centre's routes, defined after the shell's own; each page loads on first use. */
const TABLE: Array<[string, Handler]> = [
  ['/my_self/setting_up_page', placeholder],
  ['/my_self/setting/about_us_page', placeholder],
  ['/my_self/setting/app_permission_page', placeholder],
  ['/my_self/my_profile_page', placeholder],
  ['/my_self/edit_self_avatar_page', placeholder],
  ['/my_self/edit_password_page', placeholder],
  ['/my_self/delete_user_page', placeholder],
  ['/my_self/bind_mobile_page', placeholder],
  ['/my_self/my_favorite_page', placeholder],
  ['/my_self/my_like_page', placeholder],
  ['/my_self/my_comment_page', placeholder],
  ['/my_self/my_history_page', placeholder],
  ['/my_self/connect_us_page', placeholder],
  ['/my_self/feedback_page', placeholder],
  ['/my_self/message_center_page', () => h(MessageCenterPage)],
];

export const MY_SELF_ROUTES: readonly string[] = TABLE.map(([n]) => n);

export const MySelfPage = {
  initRoutes(router: AppRouter): void {
    for (const [name, handler] of TABLE) router.define(name, handler, { durationMs: 250 });
  },
};
