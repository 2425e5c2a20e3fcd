import type { AppRouter } from '../../../core/navigator/AppRouter';
import { PlaceholderPage } from '../placeholders/PlaceholderPage';
import { MessageCenterPage } from '../placeholders/MessageCenterPage';
import { createElement } from 'react';

/** The personal centre's routes, defined after the shell's own. */
export const MY_SELF_ROUTES = [
  '/my_self/setting_up_page',
  '/my_self/setting/about_us_page',
  '/my_self/setting/app_permission_page',
  '/my_self/my_profile_page',
  '/my_self/edit_self_avatar_page',
  '/my_self/edit_password_page',
  '/my_self/delete_user_page',
  '/my_self/bind_mobile_page',
  '/my_self/my_favorite_page',
  '/my_self/my_like_page',
  '/my_self/my_comment_page',
  '/my_self/my_history_page',
  '/my_self/connect_us_page',
  '/my_self/feedback_page',
  '/my_self/message_center_page',
] as const;

export const MySelfPage = {
  initRoutes(router: AppRouter): void {
    for (const name of MY_SELF_ROUTES) {
      router.define(
        name,
        name === '/my_self/message_center_page'
          ? () => createElement(MessageCenterPage)
          : (args) => createElement(PlaceholderPage, { name, args }),
        { durationMs: 250 },
      );
    }
  },
};
