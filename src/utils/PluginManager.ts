import { BrowserHostBridge, type HostBridge } from '../platform/HostBridge';

export const PLUGIN_CHANNEL = 'plugin_demo';

/** The one call into the host app's own native code. */
export class PluginManager {
  static bridge: HostBridge = new BrowserHostBridge();

  /** Opens the host's activity; a failure of the host reaches the caller. */
  static async pushAndroidActivityNoParams(): Promise<string> {
    const answer = await PluginManager.bridge.invokeMethod(PLUGIN_CHANNEL, 'jumpToActivity');
    if (answer === null || answer === undefined) return '';
    return typeof answer === 'string' ? answer : JSON.stringify(answer);
  }
}
