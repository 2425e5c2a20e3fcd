/*
 * Collects a new password, its repetition and an SMS code, and closes once the change has been
 * accepted. Each field has its own text controller, owned by the page and disposed with it. The
 * same phone check serves both the code request and the final submit, so both work on the same
 * number. The enter key moves the focus from field to field down to the code.
 */
import { useEffect, useRef, useState } from 'react';
import { AppContext } from '../../../AppContext';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { showToast } from '../../../core/Toast';
import { PasswordChange, passwordChangeRefusal, passwordPagePhone } from '../../../service/view_model/user/EditPasswordModel';
import { ZarvoAppBar } from '../../helper/AppBarHelper';
import { PasswordTextField } from '../../widget/login/PasswordTextField';
import { PhoneNumberTextFeild } from '../../widget/login/PhoneNumberTextFeild';
import { SMSCodeTextField } from '../../widget/login/SMSCodeTextField';
import { TextEditingController } from '../../widget/search/TextEditingController';
import { blurFocus } from '../PageAppBar';
import './EditPasswordPage.css';

/** "修改密码": a new password with an SMS code, signed in or after "忘记密码". */
export function EditPasswordPage() {
  const closeSelf = useCloseSelf();
  const user = AppContext.instance.clientUser;
  // Prefills the phone field, which can be edited only when getPhone() gave no text.
  const masked = user.getPhone();
  // The initialiser functions run once per mount, so the controllers, and the text typed into
  // them, survive re-renders.
  const [phone] = useState(() => new TextEditingController(masked));
  const [password] = useState(() => new TextEditingController());
  const [repeated] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [change] = useState(() => new PasswordChange());
  const passwordInput = useRef<HTMLInputElement>(null);
  const repeatInput = useRef<HTMLInputElement>(null);
  const codeInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    passwordInput.current?.focus();
    // The controllers never change, so in normal use this cleanup runs only when the page goes
    // away.
    return () => {
      for (const c of [phone, password, repeated, code]) c.dispose();
    };
  }, [phone, password, repeated, code]);

  // the full number is sent even though the field shows it masked
  const phoneSource = (): string => {
    // Called by the SMS code field when it needs the number. A problem is shown as a toast here,
    // and the checked phone is returned either way.
    const checked = passwordPagePhone(user.getPhone(false), phone.text);
    if (checked.toast) showToast(checked.toast);
    return checked.phone;
  };

  const onConfirm = async () => {
    // Checked again on submit, since the phone text may have changed after the code was requested.
    const checked = passwordPagePhone(user.getPhone(false), phone.text);
    const refusal = passwordChangeRefusal(checked, password.text, repeated.text, code.text);
    // The first refusal ends the attempt before any request, and the page stays open with its
    // input.
    if (refusal) return showToast(refusal);
    // Only a truthy result closes the page; otherwise the typed values remain for another try.
    if (await change.send(checked.phone, password.text, repeated.text, code.text)) {
      blurFocus();
      closeSelf();
    }
  };

  return (
    <div className="password-page" data-testid="edit-password-page">
      <ZarvoAppBar title="修改密码" onBack={() => closeSelf()} />
      <div className="password-page-body">
        <PhoneNumberTextFeild controller={phone} enabled={masked === ''} enterKeyHint="next" onSubmitted={() => passwordInput.current?.focus()} />
        <PasswordTextField
          hint="请输入密码"
          controller={password}
          inputRef={passwordInput}
          enterKeyHint="next"
          onSubmitted={() => repeatInput.current?.focus()}
          testId="new-password"
          autoComplete="new-password"
        />
        <PasswordTextField
          hint="请再次输入新密码"
          controller={repeated}
          inputRef={repeatInput}
          enterKeyHint="next"
          onSubmitted={() => codeInput.current?.focus()}
          testId="repeat-password"
          autoComplete="new-password"
        />
        <SMSCodeTextField controller={code} inputRef={codeInput} phoneSource={phoneSource} />
        <button type="button" className="password-page-button" onClick={() => void onConfirm()}>
          确定
        </button>
      </div>
    </div>
  );
}
