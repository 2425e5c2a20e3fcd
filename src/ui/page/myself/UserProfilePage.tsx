/*
 * Shows the account rows and sends each tap to a picture picker, a nickname sheet or another page.
 * Two models work side by side: the app's shared user supplies the displayed values, and a
 * page-owned profile model tracks which changes are still under review. A pending avatar or
 * nickname gets a label on its row and blocks a further edit of the same kind. The profile model
 * is loaded on mount and disposed on unmount, while the shared user is only observed.
 */
import { useEffect, useState } from 'react';
import { AppContext } from '../../../AppContext';
import { AppEnvironment } from '../../../AppEnvironment';
import { AppNavigator } from '../../../core/navigator/AppNavigator';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { showToast } from '../../../core/Toast';
import { ProviderWidget } from '../../../core/widget/ProviderWidget';
import { ImagePicker } from '../../../platform/ImagePicker';
import { Routes } from '../../../RouteConfig';
import { requestOutLogin } from '../../../service/view_model/user/SignOut';
import { UserProfileModel } from '../../../service/view_model/user/UserProfileModel';
import type { ZarvoUserModel } from '../../../service/view_model/ZarvoUserModel';
import { AssetUtils } from '../../../utils/AssetUtils';
import { ZarvoAppBar } from '../../helper/AppBarHelper';
import { px } from '../../helper/Dimens';
import { useNotifier } from '../../../core/useNotifier';
import { AppTool } from '../../widget/alert/AppTool';
import { TextEditingController } from '../../widget/search/TextEditingController';
import { ImageSourceFrom, ZarvoImage } from '../../widget/ZarvoImage';
import { lazyPage } from '../LazyPage';
import { ClipType, pictureSize } from './AvatarCrop';
import { showNicknameSheet } from './NicknameSheet';
import './UserProfilePage.css';

/**
 * The dynamic import puts off loading the crop page's module; the then step picks its named
 * export.
 */
const EditAvatarPage = lazyPage(() => import('./EditAvatarPage').then((m) => m.EditAvatarPage));

/**
 * Numeric, so a member's name can be looked up from its value; the rows' test ids are built from
 * those names.
 */
enum ProfileSubFunctionItem {
  kUnknown,
  kEditAvatar,
  kEditNickname,
  kEditPhone,
  kEditPassword,
  kDeleteUser,
}

interface SubFunctionWithRoute {
  item: ProfileSubFunctionItem;
  title: string;
  /**
   * Empty when the tap is handled in onTap itself; the default case there ignores an empty route.
   */
  route: string;
}

const GAP = null;
/**
 * A null entry draws a spacer, so this one array fixes both the order of the rows and their
 * grouping.
 */
const ROWS: (SubFunctionWithRoute | null)[] = [
  GAP,
  { item: ProfileSubFunctionItem.kEditAvatar, title: '个人头像', route: '' },
  { item: ProfileSubFunctionItem.kEditNickname, title: '用户名称', route: '' },
  GAP,
  { item: ProfileSubFunctionItem.kEditPhone, title: '手机号码', route: '' },
  { item: ProfileSubFunctionItem.kEditPassword, title: '修改密码', route: '/my_self/edit_password_page' },
  GAP,
  { item: ProfileSubFunctionItem.kDeleteUser, title: '帐号注销', route: '/my_self/delete_user_page' },
  GAP,
];

/** Picks a picture, reads its size and opens the crop page; "success" marks the avatar waiting. */
async function pickAvatar(choice: string, model: UserProfileModel): Promise<void> {
  // The choice arrives as the label that was tapped, so these strings must match the alert's
  // labels exactly. Anything else gives null and ends the flow quietly.
  const source = choice === '拍照' ? 'camera' : choice === '相册' ? 'gallery' : null;
  if (!source) return;
  const file = await ImagePicker.service.pick(source);
  // No file means nothing was picked, which is not treated as an error.
  if (!file) return;
  const size = await pictureSize(file);
  // The crop page needs a width and height, so a picture whose size can't be read stops here with
  // a toast.
  if (!size) return showToast('无法读取该图片');
  const bytes = new Uint8Array(await file.arrayBuffer());
  // Waits for the crop page to close and hand back a result. Leaving it with anything other than
  // "success" marks nothing as waiting.
  const result = await AppNavigator.pushElement(
    '/my_self/edit_self_avatar_page',
    <EditAvatarPage width={size.width} height={size.height} clipType={ClipType.localImage} localImageData={bytes} />,
  );
  if (result === 'success') model.markAvatarWaiting();
}

function RowValue({ row, user }: { row: SubFunctionWithRoute; user: ZarvoUserModel }) {
  // Without a user the rows keep their titles but show no values.
  if (!user.hasUser) return null;
  switch (row.item) {
    case ProfileSubFunctionItem.kEditAvatar:
      // An empty picture path uses the bundled default; otherwise the path is turned into a
      // network address first.
      return user.userpic === '' ? (
        <img className="profile-avatar" src={AssetUtils.getImagePath('default_avatar')} alt="" data-testid="profile-avatar" />
      ) : (
        <ZarvoImage
          className="profile-avatar"
          style={{ width: px(32), height: px(32), borderRadius: '50%' }}
          src={AppEnvironment.getResouceUrlOnNet(user.userpic)}
          from={ImageSourceFrom.kNetwork}
          fit="cover"
        />
      );
    case ProfileSubFunctionItem.kEditNickname:
      return <span className="profile-row-value">{user.nickname}</span>;
    case ProfileSubFunctionItem.kEditPhone:
      return <span className="profile-row-value">{user.getPhone()}</span>;
    default:
      return null;
  }
}

function ProfileRows({ model, user, onTap }: { model: UserProfileModel; user: ZarvoUserModel; onTap: (row: SubFunctionWithRoute) => void }) {
  // Watches the review flags here, so a change in them redraws the rows without involving the
  // whole page.
  useNotifier(model);
  return (
    <div className="profile-rows">
      {ROWS.map((row, i) => {
        // Spacers have no title to serve as a key, and the index will do because ROWS never
        // changes order.
        if (!row) return <div key={`gap-${i}`} className="profile-gap" />;
        // Only the avatar and nickname rows can show the label, each from its own flag: with
        // headAudit set and nameAudit clear, the avatar row alone is marked.
        const waiting =
          user.hasUser &&
          ((row.item === ProfileSubFunctionItem.kEditAvatar && model.headAudit) || (row.item === ProfileSubFunctionItem.kEditNickname && model.nameAudit));
        // The phone number is display only: its row leaves the tab order and swaps the arrow for a
        // blank that fills its place.
        const isPhone = row.item === ProfileSubFunctionItem.kEditPhone;
        return (
          <div
            key={row.title}
            className="profile-row"
            role="button"
            tabIndex={isPhone ? -1 : 0}
            aria-label={row.title}
            data-testid={`profile-row-${ProfileSubFunctionItem[row.item]}`}
            onClick={() => onTap(row)}
          >
            <span className="profile-row-title">{row.title}</span>
            {waiting && <span className="profile-row-audit">审核中</span>}
            <span className="profile-row-right">
              <RowValue row={row} user={user} />
            </span>
            {isPhone ? <span className="profile-row-blank" /> : <img className="profile-row-arrow" src={AssetUtils.getImagePath('rightArrow')} alt="" />}
          </div>
        );
      })}
    </div>
  );
}

/** "帐号管理": avatar, nickname, phone, password, cancellation and sign-out. */
export function UserProfilePage() {
  const closeSelf = useCloseSelf();
  const user = AppContext.instance.clientUser;
  // The initialiser function makes one model per mounted page; building it directly in the body
  // would make a new one on each render.
  const [model] = useState(() => new UserProfileModel(user));
  // Belongs to the page and not to the sheet, so the same controller serves each opening. It
  // starts from the nickname known at mount.
  const [nickname] = useState(() => new TextEditingController(user.nickname));
  useEffect(() => {
    void model.loadInformation();
    // Both objects were created by this page, so it must release them; the shared user is left
    // alone.
    return () => {
      model.dispose();
      nickname.dispose();
    };
  }, [model, nickname]);

  const onTap = (row: SubFunctionWithRoute) => {
    switch (row.item) {
      case ProfileSubFunctionItem.kUnknown:
      case ProfileSubFunctionItem.kEditPhone:
        return;
      case ProfileSubFunctionItem.kEditNickname:
        // One pending name at a time: while a review runs the sheet doesn't open.
        if (model.nameAudit) return showToast('已有名称在审核!');
        return showNicknameSheet(nickname, model);
      case ProfileSubFunctionItem.kEditAvatar:
        // Checked before the source menu appears, so nobody picks and crops a picture that can't
        // be submitted.
        if (model.headAudit) return showToast('已有头像在审核!');
        return new AppTool().showBottomAlert((choice) => void pickAvatar(choice, model));
      // Covers the password and cancellation rows, which do nothing but open their route.
      default:
        if (row.route !== '') void Routes.push(row.route);
    }
  };

  return (
    <div className="profile-page" data-testid="user-profile-page">
      <ZarvoAppBar title="帐号管理" onBack={() => closeSelf()} />
      <div className="profile-body">
        {/* the app's one user model: watched, never disposed here */}
        <ProviderWidget<ZarvoUserModel>
          model={user}
          autoDispose={false}
          builder={(u) => (
            <>
              <ProfileRows model={model} user={u} onTap={onTap} />
              {u.isLogin && (
                <button type="button" className="profile-sign-out" onClick={() => void requestOutLogin(() => closeSelf())}>
                  退出登录
                </button>
              )}
            </>
          )}
        />
      </div>
    </div>
  );
}
