/*
 * Draws the sign-in page and connects its fields to a login flow object that does the requests.
 * One phone controller and one secret controller hold the input; the secret serves as SMS code or
 * password depending on the mode. A tap on the login button first passes the local refusal check,
 * then goes to the flow, which reports back through the callbacks given to it here. The flow is
 * created once, so those callbacks reach the current close function through a ref.
 */
import { useEffect, useRef, useState } from 'react';
import { AppContext } from '../../../AppContext';
import { LoadingMaskEvent } from '../../../core/event/LoadingMaskEvent';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { showToast } from '../../../core/Toast';
import { Routes } from '../../../RouteConfig';
import { HomePageModel } from '../../../service/view_model/HomePageModel';
import {
  checkPhone,
  defaultSend,
  loginRefusal,
  loginTypeOf,
  ShowTypeForPage,
  storeSignedInUser,
  UserLoginFlow,
} from '../../../service/view_model/user/UserLoginModel';
import { AssetUtils } from '../../../utils/AssetUtils';
import { StorageUtils } from '../../../utils/StorageUtils';
import { AppTool } from '../../widget/alert/AppTool';
import { PasswordTextField } from '../../widget/login/PasswordTextField';
import { PhoneNumberTextFeild } from '../../widget/login/PhoneNumberTextFeild';
import { SMSCodeTextField } from '../../widget/login/SMSCodeTextField';
import { TextEditingController } from '../../widget/search/TextEditingController';
import { agreementUrl } from '../../widget/ZarvoUserAgreementAlert';
import { blurFocus, PageAppBar } from '../PageAppBar';
import './UserLoginPage.css';

/**
 * Only paths are kept here; agreementUrl turns them into the address that the web view opens.
 */
export const USER_AGREEMENT_PATH = '/apph5/userAgreement.html';
export const USER_PRIVACY_PATH = '/apph5/userPrivacy.html';

/** Opens one of the service's agreement pages (built from the web-origin setting only). */
export function openAgreement(path: string): void {
  void Routes.pushArgument('/web_view_page', { test: '{test}', url: agreementUrl(path) });
}

/** The agreement line: the tick and the sentence before the links toggle it. */
export function AgreementLine({ ticked, onToggle }: { ticked: boolean; onToggle: () => void }) {
  return (
    <p className="login-agreement">
      <span
        role="checkbox"
        aria-checked={ticked}
        aria-label="同意用户协议和隐私政策"
        tabIndex={0}
        data-testid="agreement-tick"
        className="login-agreement-toggle"
        onClick={onToggle}
        onKeyDown={(e) => {
          // A span has no keyboard behaviour of its own, so Space and Enter are handled here to
          // match the checkbox role. preventDefault keeps Space from scrolling the page.
          if (e.key === ' ' || e.key === 'Enter') {
            e.preventDefault();
            onToggle();
          }
        }}
      >
        <img className="login-agreement-tick" src={AssetUtils.getImagePath(ticked ? 'list_icon_selected_highlight' : 'list_icon_selected_default')} alt="" />
        我已阅读并同意泽沃出行
      </span>
      <button type="button" className="login-agreement-link" onClick={() => openAgreement(USER_AGREEMENT_PATH)}>
        用户协议
      </button>
      和
      <button type="button" className="login-agreement-link" onClick={() => openAgreement(USER_PRIVACY_PATH)}>
        隐私政策
      </button>
    </p>
  );
}

/** Sign-in by phone number with an SMS code or a password; a new number is registered. */
export function UserLoginPage() {
  const closeSelf = useCloseSelf();
  // The initialiser runs once, so the field starts with the known user's phone, or empty without a
  // user, and later renders don't overwrite what is typed.
  const [phone] = useState(() => {
    const context = AppContext.instance;
    return new TextEditingController(context.hasClientUser ? context.clientUser.getPhone(false) : '');
  });
  const [secret] = useState(() => new TextEditingController());
  const [mode, setMode] = useState(ShowTypeForPage.kLoginWithSmsCode);
  const [ticked, setTicked] = useState(false);
  const secretInput = useRef<HTMLInputElement>(null);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on each render, because the flow and the leave timer outlive the render that made
  // them and would otherwise call an outdated close function.
  const closeRef = useRef(closeSelf);
  closeRef.current = closeSelf;

  // Validates at the moment of the call and shows the reason itself, so callers only need to stop
  // on an empty phone. The SMS code field uses it as well as the retry after the cancellation
  // alert.
  const phoneSource = (): string => {
    const checked = checkPhone(phone.text);
    if (checked.toast) showToast(checked.toast);
    return checked.phone;
  };

  // Kept in state without a setter so that one flow lasts as long as the page; its callbacks may
  // therefore use only stable values, refs or singletons.
  const [flow] = useState(
    () =>
      new UserLoginFlow({
        send: defaultSend,
        mask: (show) => AppContext.instance.fire(new LoadingMaskEvent(show)),
        toast: showToast,
        uuid: () => String(StorageUtils.localStorage.getItem('UUID')),
        showCancellationAlert: (texts, onLeave, onResume) =>
          new AppTool().showStyleAlert(onLeave, onResume, texts.title, texts.content, '了解', '放弃注销'),
        // The user is stored before the number info is requested. That request is not awaited, so
        // the page closes without waiting for it.
        onSignedIn: (data) => {
          blurFocus();
          storeSignedInUser(AppContext.instance.clientUser, data);
          void HomePageModel.requestNumInfo();
          closeRef.current();
        },
      }),
  );

  // Both controllers keep their identity, so this cleanup belongs to unmounting. Clearing the
  // timer prevents a delayed close after the page has already gone.
  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
      phone.dispose();
      secret.dispose();
    },
    [phone, secret],
  );

  const onLogin = () => {
    // Refusals are settled locally before any request: the tick, the mode and both texts are
    // checked together and a single message is shown.
    const refusal = loginRefusal(ticked, mode, secret.text, phone.text);
    if (refusal) return showToast(refusal);
    // Fixed at the tap, so the retry below uses the same login type even if the mode has changed
    // since.
    const type = loginTypeOf(mode);
    void flow.login(
      type,
      checkPhone(phone.text).phone,
      secret.text,
      () => {
        blurFocus();
        // Closes half a second later rather than at once; the handle is kept so that unmounting
        // can cancel it.
        leaveTimer.current = setTimeout(() => closeRef.current(), 500);
      },
      () => {
        // The phone and secret are read again here because the fields may have changed since the
        // first attempt; an unusable phone ends the retry after its toast.
        const again = phoneSource();
        if (again === '') return;
        void flow.loginGivingUpCancellation(type, again, secret.text);
      },
    );
  };

  const switchMode = () => {
    // Both modes share this controller, so without the clear a typed password would show up in the
    // SMS code field, or a code in the password field.
    secret.clear();
    setMode((m) => (m === ShowTypeForPage.kLoginWithSmsCode ? ShowTypeForPage.kLoginWithPassword : ShowTypeForPage.kLoginWithSmsCode));
  };

  const isPassword = mode === ShowTypeForPage.kLoginWithPassword;
  return (
    <div className="login-page" data-testid="user-login-page">
      <PageAppBar
        onBack={() => {
          blurFocus();
          closeSelf();
        }}
      />
      <div className="login-page-body">
        <h1 className="login-title">登录</h1>
        <p className="login-tip">未注册手机号登录后将自动注册</p>
        <div className="login-fields">
          <PhoneNumberTextFeild controller={phone} enterKeyHint="next" onSubmitted={() => secretInput.current?.focus()} />
          {isPassword ? (
            <PasswordTextField key="password" hint="请输入密码" controller={secret} inputRef={secretInput} enterKeyHint="done" onSubmitted={() => secretInput.current?.blur()} />
          ) : (
            <SMSCodeTextField key="sms" controller={secret} inputRef={secretInput} phoneSource={phoneSource} />
          )}
        </div>
        <AgreementLine ticked={ticked} onToggle={() => setTicked((t) => !t)} />
        <button type="button" className="login-button" onClick={onLogin}>
          登录
        </button>
        <div className="login-links">
          <button type="button" className="login-switch" onClick={switchMode}>
            {isPassword ? '验证码登录' : '帐号密码登录'}
          </button>
          {isPassword && (
            <button type="button" className="login-forgot" onClick={() => void Routes.push('/my_self/edit_password_page')}>
              忘记密码
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
