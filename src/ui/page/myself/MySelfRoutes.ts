/*
 * Maps the personal centre's route names to page elements and registers them with the router.
 * Pages are pulled in through dynamic imports, so loading this table does not load their code.
 * Most handlers ignore their arguments; the avatar editor's handler checks them first and throws a
 * RouteArgumentError when they do not fit.
 */
import { createElement as h, type ReactNode } from 'react';
import { RouteArgs, RouteArgumentError, type AppRouter } from '../../../core/navigator/AppRouter';
import { lazyPage } from '../LazyPage';
import { ClipType } from './ClipType';

/**
 * lazyPage expects a promise of the component itself, so each import picks its named export out of
 * the module.
 */
const MessageCenterPage = lazyPage(() => import('./MessageCenterPage').then((m) => m.MessageCenterPage));
const MyFavoritePage = lazyPage(() => import('./MyFavoritePage').then((m) => m.MyFavoritePage));
const MyLikePage = lazyPage(() => import('./MyLikePage').then((m) => m.MyLikePage));
const MyCommentPage = lazyPage(() => import('./MyCommentPage').then((m) => m.MyCommentPage));
const UserProfilePage = lazyPage(() => import('./UserProfilePage').then((m) => m.UserProfilePage));
const EditAvatarPage = lazyPage(() => import('./EditAvatarPage').then((m) => m.EditAvatarPage));
const EditPasswordPage = lazyPage(() => import('./EditPasswordPage').then((m) => m.EditPasswordPage));
const UserDeletePage = lazyPage(() => import('./UserDeletePage').then((m) => m.UserDeletePage));
const SettingUpPage = lazyPage(() => import('./SettingUpPage').then((m) => m.SettingUpPage));
/**
 * The next six pages come from one module, so they share a single import.
 */
const AboutUsPage = lazyPage(() => import('./AboutPages').then((m) => m.AboutUsPage));
const ConnectUsPage = lazyPage(() => import('./AboutPages').then((m) => m.ConnectUsPage));
const FeedbackPage = lazyPage(() => import('./AboutPages').then((m) => m.FeedbackPage));
const AppPermissionPage = lazyPage(() => import('./AboutPages').then((m) => m.AppPermissionPage));
const BindMobilePage = lazyPage(() => import('./AboutPages').then((m) => m.BindMobilePage));
const MyHistoryPage = lazyPage(() => import('./AboutPages').then((m) => m.MyHistoryPage));

/** "width", "height" (numbers), "clipType" and "localImageData" (bytes, may be absent). */
function editAvatarPage(args: unknown): ReactNode {
  const a = new RouteArgs(args);
  const clip = a.value('clipType');
  // Accepts the bare value and the form with the enum name in front: 'localImage' and
  // 'ClipType.localImage' both give ClipType.localImage, while 'file' finds nothing and is refused
  // below.
  const clipType = Object.values(ClipType).find((c) => c === clip || `ClipType.${c}` === clip);
  if (!clipType) throw new RouteArgumentError('参数 clipType 应为 ClipType');
  const data = (args as Record<string, unknown>).localImageData;
  // Absent and null bytes are both allowed, but a plain number array such as [1, 2] is refused,
  // because the page builds its Blob from a real byte array.
  if (data !== undefined && data !== null && !(data instanceof Uint8Array)) throw new RouteArgumentError('参数 localImageData 应为字节');
  // Width and height are checked here, as the props are built: a missing width or the text '300'
  // leads to an argument error rather than a page. Absent bytes are passed on as null, so the page
  // has one empty case to handle.
  return h(EditAvatarPage, { width: a.number('width'), height: a.number('height'), clipType, localImageData: data ?? null });
}

/** The message centre, built the same way by its route and by a tapped push. */
export function buildMessageCenterPage(): ReactNode {
  return h(MessageCenterPage);
}

/**
 * The router passes arguments and route name; only the avatar entry reads the arguments.
 */
type Handler = (args: unknown, name: string) => ReactNode;

/** The personal centre's routes, defined after the shell's own; each page loads on first use. */
const TABLE: Array<[string, Handler]> = [
  ['/my_self/setting_up_page', () => h(SettingUpPage)],
  ['/my_self/setting/about_us_page', () => h(AboutUsPage)],
  ['/my_self/setting/app_permission_page', () => h(AppPermissionPage)],
  ['/my_self/my_profile_page', () => h(UserProfilePage)],
  ['/my_self/edit_self_avatar_page', editAvatarPage],
  ['/my_self/edit_password_page', () => h(EditPasswordPage)],
  ['/my_self/delete_user_page', () => h(UserDeletePage)],
  ['/my_self/bind_mobile_page', () => h(BindMobilePage)],
  ['/my_self/my_favorite_page', () => h(MyFavoritePage)],
  ['/my_self/my_like_page', () => h(MyLikePage)],
  ['/my_self/my_comment_page', () => h(MyCommentPage)],
  ['/my_self/my_history_page', () => h(MyHistoryPage)],
  ['/my_self/connect_us_page', () => h(ConnectUsPage)],
  ['/my_self/feedback_page', () => h(FeedbackPage)],
  ['/my_self/message_center_page', () => buildMessageCenterPage()],
];

/**
 * Derived from the table, so a route added there appears here without a second edit.
 */
export const MY_SELF_ROUTES: readonly string[] = TABLE.map(([n]) => n);

export const MySelfPage = {
  initRoutes(router: AppRouter): void {
    // Every route of the table gets the same duration of 250 ms.
    for (const [name, handler] of TABLE) router.define(name, handler, { durationMs: 250 });
  },
};
