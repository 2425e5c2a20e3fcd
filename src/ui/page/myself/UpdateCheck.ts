import { AppSettings } from '../../../AppSettings';
import { XLog } from '../../../core/XLog';
import { VersionCheck } from '../../../service/task/AppVersionTask';
import type { HostBridge } from '../../../platform/HostBridge';
import { PUSH_OC_ARGS } from './SettingTexts';

/** "pushOc" carries only its two fixed pairs; a plain browser has no host, which is only logged. */
export function pushOc(bridge: HostBridge, channel = AppSettings.hostChannel): void {
  bridge.invokeMethod(channel, 'pushOc', { ...PUSH_OC_ARGS }).catch((e: unknown) => {
    XLog.w(`pushOc: ${e instanceof Error ? e.message : String(e)}`);
  });
}

/**
 * "检测更新": a newer version's alert is already up; otherwise say what was found (a refusal was
 * already shown by the request layer) and tell the host.
 */
export async function runUpdateCheck(check: () => Promise<VersionCheck>, toast: (text: string) => void, push: () => void): Promise<void> {
  const outcome = await check();
  if (outcome === VersionCheck.newer) return;
  if (outcome === VersionCheck.latest) toast('已经是最新版本！');
  else if (outcome === VersionCheck.failed) toast('检测失败，请稍后重试');
  push();
}
