/*
 * Holds the small information pages reached from the user's own area: about, contact, feedback,
 * permissions, phone binding and history. They all sit in PageFrame, which supplies the title bar
 * and the way back, so a page adds only its body. Texts and versions come from the app's settings
 * and configuration, and form input lives in the page's own state, so it is gone when the page
 * closes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppConfig } from '../../../AppConfig';
import { AppSettings } from '../../../AppSettings';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { showToast } from '../../../core/Toast';
import { XLog } from '../../../core/XLog';
import { ProviderWidget } from '../../../core/widget/ProviderWidget';
import { AppContext } from '../../../AppContext';
import type { ZarvoUserModel } from '../../../service/view_model/ZarvoUserModel';
import { AssetUtils } from '../../../utils/AssetUtils';
import { PluginManager } from '../../../utils/PluginManager';
import { ZarvoAppBar } from '../../helper/AppBarHelper';
import { openAgreement, USER_AGREEMENT_PATH, USER_PRIVACY_PATH } from '../user/UserLoginPage';
import { blurFocus } from '../PageAppBar';
import { SettingRow } from './SettingUpPage';
import { UPDATE_ROW_VERSION } from './SettingTexts';
import './AboutPages.css';

/**
 * The shared frame: useCloseSelf is called here, so a page needs the hook itself only when it also
 * closes from its body, as the feedback page does. Without children the body is left empty under
 * the bar.
 */
function PageFrame({ title, testId, children, className }: { title: string; testId: string; children?: ReactNode; className?: string }) {
  const closeSelf = useCloseSelf();
  return (
    <div className={`about-page ${className ?? ''}`} data-testid={testId}>
      <ZarvoAppBar
        title={title}
        onBack={() => {
          // Focus is given up before closing, since a page in this frame may hold a text field
          // that is still being edited.
          blurFocus();
          closeSelf();
        }}
      />
      <div className="about-page-body">{children}</div>
    </div>
  );
}

/** "关于我们": the version and the two agreements. */
export function AboutUsPage() {
  // The constant is shown until the real version arrives, so the label is not blank on the first
  // render.
  const [version, setVersion] = useState(UPDATE_ROW_VERSION);
  useEffect(() => {
    // The version may arrive after the page has closed; the flag, cleared in the cleanup, then
    // keeps the answer from being set on an unmounted page.
    let alive = true;
    void AppConfig.getAppVersion().then((v) => alive && setVersion(v));
    return () => {
      alive = false;
    };
  }, []);
  // Calls into the host platform and only logs the answer; nothing on the page changes.
  const onVersionTap = async () => {
    let answer: string;
    try {
      answer = await PluginManager.pushAndroidActivityNoParams();
    } catch {
      // A rejected call becomes an ordinary text answer, so it is logged like any other and does
      // not surface as an unhandled rejection from the click, which does not wait for the promise.
      answer = '失败';
    }
    XLog.v(`from android result data ${answer}`);
  };
  return (
    <PageFrame title="关于我们" testId="about-us-page">
      <div className="about-head">
        <img className="about-icon" src={AssetUtils.getImagePath('appIcon')} alt="泽沃出行" />
        <button type="button" className="about-version" onClick={() => void onVersionTap()}>
          当前版本号{version}
        </button>
      </div>
      <div className="about-rows">
        <SettingRow title="用户协议" onTap={() => openAgreement(USER_AGREEMENT_PATH)} />
        <SettingRow title="隐私政策" onTap={() => openAgreement(USER_PRIVACY_PATH)} />
      </div>
    </PageFrame>
  );
}

/** "联系我们": business contact and user-experience feedback addresses. */
export function ConnectUsPage() {
  // Read once and shown in both sections, so business contact and user feedback give the same
  // address.
  const email = AppSettings.serviceEmail;
  return (
    <PageFrame title="联系我们" testId="connect-us-page">
      <div className="connect-block">
        <section className="connect-section">
          <span className="connect-mark" />
          <div className="connect-column">
            <h2 className="connect-heading">商务合作</h2>
            <p className="connect-text">
              {`Email:${email}`}
              <br />
              {`微信:${AppSettings.serviceWechat}`}
              <br />
              {`地址:${AppSettings.serviceOffice}`}
            </p>
          </div>
        </section>
        <section className="connect-section">
          <span className="connect-mark" />
          <div className="connect-column">
            <h2 className="connect-heading">用户体验</h2>
            <p className="connect-text">
              我们期待您对泽沃出行提出超棒的用户体验建议，反馈给我们。
              <br />
              {`泽沃用户体验中心：${email}`}
            </p>
          </div>
        </section>
      </div>
    </PageFrame>
  );
}

/** "意见反馈": checks the two fields and closes; nothing is sent (no endpoint exists for it). */
export function FeedbackPage() {
  const closeSelf = useCloseSelf();
  const [suggestion, setSuggestion] = useState('');
  const [contact, setContact] = useState('');
  const onConfirm = () => {
    // The fields are checked in screen order and the first empty one ends the attempt: with both
    // empty, only the message about the content appears. The comparison is with the exact empty
    // string, so a single space counts as filled in.
    if (suggestion === '') return showToast('请输入内容');
    if (contact === '') return showToast('请输入联系方式');
    // Reached only when both fields hold something; the same two steps as the frame's back button.
    blurFocus();
    closeSelf();
  };
  return (
    <PageFrame title="意见反馈" testId="feedback-page" className="feedback-page">
      <div className="feedback-box">
        <textarea
          className="feedback-suggestion"
          rows={6}
          placeholder="请输入您的建议"
          aria-label="您的建议"
          value={suggestion}
          onChange={(e) => setSuggestion(e.target.value)}
        />
        <label className="feedback-contact-row">
          <span className="feedback-contact-label">联系方式</span>
          <input
            className="feedback-contact"
            type="text"
            placeholder="请输入联系方式"
            value={contact}
            onChange={(e) => setContact(e.target.value)}
          />
        </label>
      </div>
      <button type="button" className="feedback-button" onClick={onConfirm}>
        确定
      </button>
    </PageFrame>
  );
}

/**
 * Title bar only: the frame is given no children.
 */
export function AppPermissionPage() {
  return <PageFrame title="应用权限说明" testId="app-permission-page" />;
}

/**
 * Likewise only a title bar; no binding form is drawn here.
 */
export function BindMobilePage() {
  return <PageFrame title="手机绑定" testId="bind-mobile-page" />;
}

/** "浏览记录": follows the user model (never disposed here) and shows nothing yet. */
export function MyHistoryPage() {
  // The user model belongs to the app-wide context and outlives this page, so autoDispose has to
  // stay false: disposing it on close would take it away from its other users.
  return (
    <PageFrame title="浏览记录" testId="my-history-page">
      <ProviderWidget<ZarvoUserModel> model={AppContext.instance.clientUser} autoDispose={false} builder={() => <div className="history-body" />} />
    </PageFrame>
  );
}
