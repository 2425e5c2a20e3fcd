/*
 * Lets a user ask for their account to be cancelled, behind two barriers: a ticked agreement and a
 * confirming alert. Only the alert's confirm callback sends the request. When the server accepts
 * it, the local user and token are wiped and navigation returns to the home page; otherwise the
 * user stays signed in and sees the reason.
 */
import { useState } from 'react';
import { AppContext } from '../../../AppContext';
import { ApiConfig } from '../../../core/ApiConfig';
import { AppNavigator } from '../../../core/navigator/AppNavigator';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { showToast } from '../../../core/Toast';
import { XLog } from '../../../core/XLog';
import { UserCancellationTask } from '../../../service/task/AccountTasks';
import { AssetUtils } from '../../../utils/AssetUtils';
import { ZarvoAppBar } from '../../helper/AppBarHelper';
import { AppTool } from '../../widget/alert/AppTool';
import { openAgreement } from '../user/UserLoginPage';
import './UserDeletePage.css';

export const CANCELLATION_AGREEMENT_PATH = '/apph5/userCancellation.html';

/** Sends the cancellation; on success the user is forgotten and the home page shows. */
export async function userCancellationApi(): Promise<void> {
  // Three outcomes follow. A failed task is logged, a successful one with code 0 signs the user
  // out locally, and a successful one with another code changes nothing and only shows its reason.
  const res = await new UserCancellationTask().doPostRequest();
  if (!res.isTaskSuccess) XLog.e(`注销失败 ${res.code} ${res.reason}`);
  else if (res.code === 0) {
    // The user and token are cleared before the pop, so the home page is revealed with the account
    // already gone.
    AppContext.instance.clientUser.clearUser();
    ApiConfig.token = '';
    AppNavigator.popUntil('/');
  }
  // last in every case
  showToast(res.reason);
}

/** "帐号注销": what is lost, the agreement tick, then one more confirmation. */
export function UserDeletePage() {
  const closeSelf = useCloseSelf();
  // Starts unticked on each opening, so the agreement has to be accepted anew.
  const [ticked, setTicked] = useState(false);

  const onConfirm = () => {
    // The confirm button stays clickable without the tick, and the toast explains what is still
    // needed.
    if (!ticked) return showToast('请阅读后勾选注销协议 !');
    // Cancelling runs an empty callback. The request goes out from the second one, and its promise
    // is discarded because userCancellationApi reports the outcome itself.
    new AppTool().showStyleAlert(
      () => {},
      () => void userCancellationApi(),
      '注销账号',
      '若审核通过，七天后你的帐号将被注销，同时手机号、第三方授权释放。如需放弃，七天内再次登录，按照指引操作即可放弃注销。',
      '取消',
      '确认注销',
    );
  };

  return (
    <div className="delete-page" data-testid="user-delete-page">
      <ZarvoAppBar title="帐号注销" onBack={() => closeSelf()} />
      <div className="delete-page-body">
        <div className="delete-warning">
          <img className="delete-warning-icon" src={AssetUtils.getImagePath('icon_warning')} alt="" />
          <p className="delete-warning-lead">
            <b>【重要提示】</b>
            注销账号后，您将无法再使用本账号，也无法找回当前账号中与账号相关的任何信息，包括但不限于：
          </p>
          <p className="delete-warning-item">1、当前账号的个人信息</p>
          <p className="delete-warning-item">2、当前账号浏览、收藏、点赞等信息</p>
          <p className="delete-warning-last">账号一经注销成功，将无法恢复。请您在确认以上事宜后，再点击“确认注销”：</p>
        </div>
        <p className="delete-agreement">
          <img
            className="delete-agreement-tick"
            src={AssetUtils.getImagePath(ticked ? 'list_icon_selected_highlight' : 'list_icon_selected_default')}
            alt=""
            role="checkbox"
            aria-checked={ticked}
            aria-label="同意注销协议"
            tabIndex={0}
            data-testid="cancellation-tick"
            onClick={() => setTicked((t) => !t)}
            onKeyDown={(e) => {
              // An image with a checkbox role has no keyboard behaviour of its own, so Space and
              // Enter are wired up here.
              if (e.key === ' ' || e.key === 'Enter') {
                // Stops Space from scrolling the page.
                e.preventDefault();
                // Toggles from the previous state, so quick repeated presses each count.
                setTicked((t) => !t);
              }
            }}
          />
          <span>{'我已阅读并同意泽沃出行 '}</span>
          <button type="button" className="delete-agreement-link" onClick={() => openAgreement(CANCELLATION_AGREEMENT_PATH)}>
            注销协议
          </button>
        </p>
        <button type="button" className="delete-button confirm" onClick={onConfirm}>
          确认注销
        </button>
        <button type="button" className="delete-button give-up" onClick={() => closeSelf()}>
          放弃注销
        </button>
      </div>
    </div>
  );
}
