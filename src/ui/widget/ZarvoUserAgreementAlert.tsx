/*
 * Asks for consent to the user agreement and privacy policy in an overlay, and records the answer
 * in two stored flags. The entry point checks the accepted flag and puts the dialog on the
 * navigator; the dialog's buttons call back into the static methods. Accepting announces the
 * consent, stores it and closes the overlay, while refusing stores false and leaves the app.
 * Storage must be initialised before any of this runs, because the flags are read and written
 * through the shared preferences object.
 */
import type { CSSProperties } from 'react';
import { AppContext } from '../../AppContext';
import { AppSettings } from '../../AppSettings';
import { ExpectedError } from '../../core/crash/CrashReporter';
import { EventReceptAgreement } from '../../core/event/EventReceptAgreement';
import { AppNavigator } from '../../core/navigator/AppNavigator';
import { XLog } from '../../core/XLog';
import { isIOS } from '../../platform/DeviceInfo';
import { Platforms } from '../../platform/Platforms';
import { ShareManager } from '../../ShareManager';
import { QMNotificationManage } from '../../utils/QMNotificationManage';
import { StorageUtils } from '../../utils/StorageUtils';
import { px } from '../helper/Dimens';
import { ZarvoColors } from '../helper/ZarvoColors';

/**
 * The string is the storage key on the device. Changing it would make earlier acceptances
 * unreadable, and the dialog would show again.
 */
export const AGREEMENT_ACCEPTED_KEY = 'ZarvoAgreementAlertShow';
/**
 * Written with the same value as the accepted flag on either answer, but not consulted when
 * deciding whether to show the dialog.
 */
export const GUIDE_DONE_KEY = 'ZarvoGuideShow';
/**
 * The leading slash is required, because the path is appended to the web origin without a
 * separator.
 */
export const USER_AGREEMENT_PATH = '/apph5/userAgreement.html';
export const USER_PRIVACY_PATH = '/apph5/userPrivacy.html';

/**
 * Serves both as the visible heading and as the dialog's accessible name.
 */
export const AGREEMENT_TITLE = '用户注册协议与隐私政策';

/** The body's paragraphs; the last one quotes the customer-service address. */
export function agreementParagraphs(serviceEmail: string): string[] {
  // The order is the reading order: the dialog joins the entries with line breaks. The address is
  // spliced into the sixth entry, so an entry added after it would change which paragraph is last.
  return [
    '欢迎使用泽沃出行，泽沃出行产品和服务是由上海岚川科技有限公司为您提供，在您使用本产品前，我们将向您说明泽沃出行的用户注册协议以及隐私政策相关内容，请您仔细阅读并做出适当的选择:',
    '1.《用户注册协议》主要内容有：用户行为规范，知识产权说明，注册规则等。',
    '2.关于《隐私政策》，我们将向您说明：',
    '（1）为了保障软件与服务的安全运行、运营的质量及效率，我们会收集你的设备的硬件型号、操作系统版本号、设备标识符（Android如IMEI、AndroidID、OAID、IMSI、ICCID、MEID、硬件序列号）、网络设备硬件地址（MAC地址）、IP 地址、WLAN接入点（如SSID，BSSID）、蓝牙（Bluetooth）、基站、软件版本号、网络接入方式、类型、状态、网络质量数据、操作、使用、服务日志、设备传感器数据。',
    '（2）您在使用我们的服务时，若您想分享您喜欢的内容至第三方App，我们需要判断是否安装了第三方App，以便为您提供正确的分享功能。我们采用合并链路技术进行技术推送，在启动App初始化后，我们会读取已安装应用列表，当一个设备有多个APP的推送链路同时活跃时，我们会随机合并成一条链路，以达到为您省电省流量的目的，因此需获得应用列表信息。',
    '（3）泽沃出行运营方有严格的数据保护以及管理措施，我们将采取安全保障措施努力保护您的个人信息不丢失、不被未经授权的访问、使用、披露，如您对本公共和相关协议的内容有任何的意见、建议或疑问，您可以通过' +
      serviceEmail +
      '联系我们，如您同意以上内容，您可以点击“我同意”开始使用。',
  ];
}

/** The pages live on the production web site whatever the run type. */
export function agreementUrl(path: string): string {
  return AppSettings.webOrigin + path;
}

const ACCENT_BLUE = ZarvoColors.accentBlue;
const DARK_TEXT = ZarvoColors.darkText;

/**
 * The barrier fills its container and pushes the sheet to the bottom edge; the sheet's lower
 * padding grows by the device's safe-area inset. Only the body scrolls, at a fixed height of 300
 * units, so links and buttons stay reachable however long the text gets. Its pre-wrap setting is
 * what turns the joined line breaks into separate paragraphs.
 */
const styles: Record<string, CSSProperties> = {
  barrier: {
    position: 'absolute',
    inset: 0,
    background: 'rgba(0, 0, 0, 0.54)',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
  },
  sheet: {
    width: '100%',
    background: '#fff',
    borderRadius: `${px(12)} ${px(12)} 0 0`,
    padding: `${px(20)} ${px(20)} calc(${px(20)} + env(safe-area-inset-bottom, 0px))`,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: px(14),
  },
  title: { margin: 0, textAlign: 'center', fontWeight: 'bold', fontSize: px(17), color: DARK_TEXT },
  body: {
    height: px(300),
    overflowY: 'auto',
    whiteSpace: 'pre-wrap',
    fontSize: px(14),
    lineHeight: px(22),
    color: DARK_TEXT,
  },
  links: { margin: 0, fontSize: px(14), color: DARK_TEXT },
  link: {
    border: 'none',
    background: 'none',
    padding: 0,
    font: 'inherit',
    color: ACCENT_BLUE,
    cursor: 'pointer',
  },
  buttons: { display: 'flex', justifyContent: 'space-between' },
  button: {
    width: px(140),
    height: px(40),
    border: 'none',
    borderRadius: px(20),
    fontSize: px(15),
    cursor: 'pointer',
  },
};

/**
 * Holds no state: both answers are handed to the callbacks, and closing is left to whoever
 * supplied them. The links are handled here and touch neither the flags nor the overlay.
 */
function AgreementDialog({ onAccept, onReject }: { onAccept: () => void; onReject: () => void }) {
  const openLink = (path: string) => {
    // a link that cannot open is an expected condition, not a crash; the dialog stays
    void ZarvoUserAgreementAlert._launchURL(agreementUrl(path)).catch((e: unknown) => XLog.w('agreement link', e));
  };
  return (
    <div style={styles.barrier}>
      <div role="dialog" aria-modal="true" aria-label={AGREEMENT_TITLE} data-testid="agreement-alert" style={styles.sheet}>
        <h2 style={styles.title}>{AGREEMENT_TITLE}</h2>
        <div style={styles.body} data-testid="agreement-body">
          {agreementParagraphs(AppSettings.serviceEmail).join('\n')}
        </div>
        <p style={styles.links}>
          {'点击查看 '}
          <button type="button" style={styles.link} onClick={() => openLink(USER_AGREEMENT_PATH)}>
            《用户协议》
          </button>
          和
          <button type="button" style={styles.link} onClick={() => openLink(USER_PRIVACY_PATH)}>
            《隐私协议》
          </button>
        </p>
        <div style={styles.buttons}>
          <button type="button" style={{ ...styles.button, background: ZarvoColors.lightGreyButton, color: DARK_TEXT }} onClick={onReject}>
            拒绝
          </button>
          <button type="button" style={{ ...styles.button, background: ACCENT_BLUE, color: '#fff' }} onClick={onAccept}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}

/** The first-run dialog that asks for the user agreement and the privacy policy. */
export class ZarvoUserAgreementAlert {
  /** Shows the dialog unless it was accepted before; does not wait for it. */
  static async showUserAgreementAlert(context?: unknown): Promise<void> {
    // Compared strictly with true, so a missing flag and a stored refusal both lead to the
    // question being asked again.
    if (StorageUtils.sharedPreferences.getBool(AGREEMENT_ACCEPTED_KEY) === true) return;
    // The overlay's promise is dropped on purpose, so a caller that awaits this method continues
    // while the dialog is still open.
    void ZarvoUserAgreementAlert._showDialog(context);
  }

  /** Modal: a tap outside leaves it open; back closes it without a choice. */
  static _showDialog(_context?: unknown): Promise<unknown> {
    // The navigator passes in the function that closes this overlay. Only the accept path receives
    // it; a refusal leaves the dialog in place and goes on to leave the app.
    const handle = AppNavigator.showOverlay(
      (close) => (
        <AgreementDialog
          onAccept={() => void ZarvoUserAgreementAlert._accept(close)}
          onReject={() => ZarvoUserAgreementAlert._reject()}
        />
      ),
      { barrierDismissible: false, backClosable: true },
    );
    return handle.result;
  }

  /**
   * Listeners hear of the consent before any write completes: the notification is posted
   * synchronously, and the call after it fires its event before its first await. The overlay
   * closes only once the accepted flag has been stored, so a check made after closing finds it.
   * The same flag is also written by the helper, with the same value, so the overlap does no harm.
   */
  static async _accept(close: () => void): Promise<void> {
    QMNotificationManage.instance.postNotification('Agree', 1);
    void ZarvoUserAgreementAlert._acceptAuth();
    await StorageUtils.sharedPreferences.setBool(AGREEMENT_ACCEPTED_KEY, true);
    close();
  }

  /**
   * Storing the refusal is started but not awaited before the app is told to leave. Platforms
   * other than iOS all take the system-pop branch.
   */
  static _reject(): void {
    void ZarvoUserAgreementAlert._rejectAuth();
    if (isIOS()) Platforms.appExit.exit(0);
    else ZarvoUserAgreementAlert.pop();
  }

  /**
   * The event fires in the same turn as the click, ahead of both writes. The grant result is
   * submitted last, only after both flags are stored, so a failed write means it is not submitted.
   */
  static async _acceptAuth(): Promise<void> {
    AppContext.instance.fire(new EventReceptAgreement());
    const prefs = StorageUtils.sharedPreferences;
    await prefs.setBool(AGREEMENT_ACCEPTED_KEY, true);
    await prefs.setBool(GUIDE_DONE_KEY, true);
    new ShareManager().submitPrivacyGrantResult();
  }

  /**
   * Stores false instead of removing the keys, which keeps a refusal distinguishable from a dialog
   * closed with back, where nothing is written.
   */
  static async _rejectAuth(): Promise<void> {
    const prefs = StorageUtils.sharedPreferences;
    await prefs.setBool(GUIDE_DONE_KEY, false);
    await prefs.setBool(AGREEMENT_ACCEPTED_KEY, false);
  }

  /** Opens the page in the platform's browser. */
  static async _launchURL(url: string): Promise<void> {
    // The launch is attempted only if the launcher says it can open the address; a no from either
    // step ends in the same error. It is an ExpectedError, which the dialog's link handler catches
    // and logs, so the dialog stays open.
    const launcher = Platforms.urlLauncher;
    if (!(await launcher.canLaunch(url)) || !(await launcher.launch(url))) throw new ExpectedError('Could not launch ' + url);
  }

  /** Android: asks the system to close the app's screen. */
  static pop(): void {
    // Reached from a refusal wherever the iOS check is false. It asks the system to close the
    // screen and does not touch the navigator's own stack.
    Platforms.appExit.systemPop();
  }
}

