/*
 * Runs the update check with stand-alone callbacks and a recording bridge, so no request or real
 * host is involved.
 */
import { describe, expect, it } from 'vitest';
import { RecordingHostBridge } from '../../../platform/HostBridge';
import { VersionCheck } from '../../../service/task/AppVersionTask';
import { pushOc, runUpdateCheck } from './UpdateCheck';

describe('"检测更新"', () => {
  // Only a newer version keeps the host from being told. A refusal is pushed too, but without a
  // toast.
  it.each([
    [VersionCheck.newer, [], false],
    [VersionCheck.latest, ['已经是最新版本！'], true],
    [VersionCheck.failed, ['检测失败，请稍后重试'], true],
    [VersionCheck.refused, [], true],
  ])('%s: toasts %j, tells the host: %s', async (outcome, toasts, pushed) => {
    const shown: string[] = [];
    let calls = 0;
    await runUpdateCheck(() => Promise.resolve(outcome), (t) => shown.push(t), () => calls++);
    expect(shown).toEqual(toasts);
    expect(calls).toBe(pushed ? 1 : 0);
  });

  it('"pushOc" sends only its two fixed pairs, and a missing host is no unhandled failure', async () => {
    const bridge = new RecordingHostBridge();
    pushOc(bridge, 'host_channel');
    // Waiting one timer turn lets pending promise callbacks finish, so an uncaught rejection would
    // surface while this test runs.
    await new Promise((r) => setTimeout(r, 0));
    expect(bridge.calls).toEqual([{ channel: 'host_channel', method: 'pushOc', args: { key: 'value', key1: 'value1' } }]);
  });
});
