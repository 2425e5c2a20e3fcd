const APP_VERSION = '1.7.2';

/** Facts about the installed app. */
export class AppConfig {
  static async getAppVersion(): Promise<string> {
    return APP_VERSION;
  }
}
