import { QMNotificationManage, type NotificationListener } from './QMNotificationManage';

// The notification centre keeps one listener per name. Views that take a name over (a likes tab on
// an author page above the me tab's own) stack here: the newest hears the posts, and when it goes
// the name returns to the one below instead of going silent.
const owners = new Map<string, NotificationListener[]>();

/** Makes `listener` the one that hears `name` until it releases it. */
export function claimNotification(name: string, listener: NotificationListener): void {
  const stack = owners.get(name) ?? [];
  stack.push(listener);
  owners.set(name, stack);
  QMNotificationManage.instance.addNotification(name, listener);
}

/** Releases `listener`; only the owner on top removes the name or hands it to the owner below. */
export function releaseNotification(name: string, listener: NotificationListener): void {
  const stack = owners.get(name);
  if (!stack) return;
  const i = stack.lastIndexOf(listener);
  if (i < 0) return;
  const wasTop = i === stack.length - 1;
  stack.splice(i, 1);
  if (!wasTop) return;
  const below = stack[stack.length - 1];
  if (below) {
    QMNotificationManage.instance.addNotification(name, below);
  } else {
    owners.delete(name);
    QMNotificationManage.instance.removeNotification(name);
  }
}

/** Tests only. */
export function resetNotificationOwnersForTest(): void {
  owners.clear();
}
