/*
 * Runs the owner stack against the real notification centre, posting through the centre to see
 * which listener currently holds a name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { claimNotification, releaseNotification, resetNotificationOwnersForTest } from './NotificationOwners';
import { QMNotificationManage } from './QMNotificationManage';

// The centre's registrations and the owner stacks are separate module-wide state, so both are
// emptied; a leftover stack could hand a name to an earlier test's listener.
beforeEach(() => {
  QMNotificationManage.resetForTest();
  resetNotificationOwnersForTest();
});

describe('notification owner stack', () => {
  it('hands the name back to the owner below when the top one goes', () => {
    const meTab = vi.fn();
    const authorTab = vi.fn();
    claimNotification('isDianZan', meTab);
    claimNotification('isDianZan', authorTab);
    QMNotificationManage.instance.postNotification('isDianZan', true);
    releaseNotification('isDianZan', authorTab);
    QMNotificationManage.instance.postNotification('isDianZan', true);
    expect(authorTab).toHaveBeenCalledTimes(1);
    expect(meTab).toHaveBeenCalledTimes(1);
  });

  it('an owner below that goes first leaves the top one registered; the last one removes the name', () => {
    const a = vi.fn();
    const b = vi.fn();
    claimNotification('n', a);
    claimNotification('n', b);
    releaseNotification('n', a);
    QMNotificationManage.instance.postNotification('n', 1);
    expect(b).toHaveBeenCalledWith(1);
    releaseNotification('n', b);
    expect(QMNotificationManage.instance.isRegistered('n')).toBe(false);
    // The stack was deleted with its last owner, so a repeated release returns early without
    // error.
    releaseNotification('n', b);
  });
});
