/*
 * Pins the contract of the notification centre: one listener per name, synchronous delivery and a
 * remembered last value that exists only while the name is registered. The cases follow a name
 * through registration, posting, replacement and removal.
 */
import { QMNotificationManage } from './QMNotificationManage';

// Dropping the instance makes the next access build an empty centre, so names do not carry over.
beforeEach(() => QMNotificationManage.resetForTest());

describe('QMNotificationManage', () => {
  it('is one centre', () => {
    expect(QMNotificationManage.instance).toBe(QMNotificationManage._getInstance());
  });

  // The 5 was never stored; registering sets the last value to null, which is what is read here.
  it('drops a post to an unregistered name; a later registration does not get it', () => {
    const c = QMNotificationManage.instance;
    c.postNotification('Plnum', 5);
    const listener = vi.fn();
    c.addNotification('Plnum', listener);
    expect(listener).not.toHaveBeenCalled();
    expect(c.lastValue('Plnum')).toBeNull();
  });

  it('calls the listener synchronously and keeps the last value', () => {
    const c = QMNotificationManage.instance;
    const got: unknown[] = [];
    c.addNotification('Plnum', (v) => got.push(v));
    c.postNotification('Plnum', 3);
    expect(got).toEqual([3]);
    c.postNotification('Plnum', 4);
    expect(c.lastValue('Plnum')).toBe(4);
  });

  it('a second registration replaces the first', () => {
    const c = QMNotificationManage.instance;
    const first = vi.fn();
    const second = vi.fn();
    c.addNotification('isCollection', first);
    c.addNotification('isCollection', second);
    c.postNotification('isCollection', true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);
  });

  // Undefined marks an unregistered name, as opposed to the null of a name registered but not yet
  // posted to.
  it('removal by name removes whoever registered it; unknown names are ignored', () => {
    const c = QMNotificationManage.instance;
    const listener = vi.fn();
    c.addNotification('isDianZan', listener);
    c.removeNotification('isDianZan');
    c.removeNotification('neverRegistered');
    c.postNotification('isDianZan', true);
    expect(listener).not.toHaveBeenCalled();
    expect(c.isRegistered('isDianZan')).toBe(false);
    expect(c.lastValue('isDianZan')).toBeUndefined();
  });

  // Names are compared whole, so the id 12 does not also match 123.
  it('reaches only the registration of the content id in the name', () => {
    const c = QMNotificationManage.instance;
    const v12 = vi.fn();
    const v123 = vi.fn();
    c.addNotification('VideoStopNotification12', v12);
    c.addNotification('VideoStopNotification123', v123);
    c.postNotification('VideoStopNotification12', '');
    expect(v12).toHaveBeenCalledTimes(1);
    expect(v123).not.toHaveBeenCalled();
  });

  // The post has already fetched the listener and stored the value before calling it, so removal
  // from inside is harmless to that call; the second post finds no listener.
  it('a listener that removes its own name runs once', () => {
    const c = QMNotificationManage.instance;
    const listener = vi.fn(() => c.removeNotification('Agree'));
    c.addNotification('Agree', listener);
    c.postNotification('Agree', 1);
    c.postNotification('Agree', 1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Delivery is a plain call with no catch, so whoever posts must expect the listener's
  // exceptions.
  it('lets a listener error reach the poster', () => {
    const c = QMNotificationManage.instance;
    c.addNotification('Plnum', () => {
      throw new Error('boom');
    });
    expect(() => c.postNotification('Plnum', 1)).toThrow('boom');
  });
});
