/*
 * Checks how raw server and push counts become unread totals, entry counts and badge posts. The
 * functions under test share one global total and one notification centre, so both are reset
 * before each test and listeners record each post in arrival order. The assertions then compare
 * the stored total with what the badges were told, since the two may differ on purpose.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../core/ApiConfig';
import { QMNotificationManage } from '../../../utils/QMNotificationManage';
import { applyNoticeNum, applyPushCounts, lowerTotalBy, unreadOf } from './UnreadCounters';

let posts: Array<[string, unknown]>;
beforeEach(() => {
  QMNotificationManage.resetForTest();
  posts = [];
  for (const name of ['HomeSystemCount', 'CarSystemCount', 'ReviewSystemCount', 'MySystemCount']) {
    QMNotificationManage.instance.addNotification(name, (v) => posts.push([name, v]));
  }
  ApiConfig.unreadTotal = '0';
});

describe('unread counters', () => {
  it.each([
    ['7', 7],
    [7, 7],
    [' 12 ', 12],
    ['-3', 0],
    ['1.5', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('reads %j as %d', (v, n) => expect(unreadOf(v)).toBe(n));

  it('keeps the server total but shows the sum of the entries when it is lower', () => {
    ApiConfig.unreadTotal = '5';
    const counts = applyNoticeNum({ comment_num: 2, dz_num: 1, fava_num: 0, total_num: 5 });
    expect(counts).toEqual({ comment: '2', like: '1', favorite: '0' });
    // The total was already "5", so the first round of posts is skipped; the sum 2 + 1 + 0 = 3 is
    // below 5, so one round of "3" goes out while the stored total stays "5".
    expect(ApiConfig.unreadTotal).toBe('5');
    expect(posts.map(([, v]) => v)).toEqual(['3', '3', '3', '3']);
  });

  it('a changed total is posted to the four badges in order', () => {
    applyNoticeNum({ comment_num: 4, dz_num: 0, fava_num: 0, total_num: 4 });
    expect(ApiConfig.unreadTotal).toBe('4');
    // The total goes from "0" to "4", which posts one round. The entries also sum to 4, not below
    // the total, so no second round follows.
    expect(posts).toEqual([
      ['HomeSystemCount', '4'],
      ['CarSystemCount', '4'],
      ['ReviewSystemCount', '4'],
      ['MySystemCount', '4'],
    ]);
  });

  it.each([
    ['5', 2, '3'],
    ['1', 4, '0'],
  ])('total %s lowered by %d gives %s, never below 0', (total, n, after) => {
    ApiConfig.unreadTotal = total;
    // With total "1" and 4 read, 1 - 4 = -3 is raised to 0, and that 0 is still posted.
    expect(lowerTotalBy(n)).toBe(true);
    expect(ApiConfig.unreadTotal).toBe(after);
    expect(posts.at(-1)).toEqual(['MySystemCount', after]);
  });

  it('opening an entry with no unread changes nothing', () => {
    ApiConfig.unreadTotal = '3';
    expect(lowerTotalBy(0)).toBe(false);
    expect(posts).toEqual([]);
  });

  it('a push leaves the counts it does not carry as they were', () => {
    // A missing dz_num keeps the old like count "2", whereas a fava_num that is present but
    // unreadable counts as 0 and replaces "3".
    expect(applyPushCounts({ comment: '1', like: '2', favorite: '3' }, { pl_num: 5, fava_num: 'x' })).toEqual({ comment: '5', like: '2', favorite: '0' });
    expect(applyPushCounts({ comment: '1', like: '2', favorite: '3' }, 'not a map')).toEqual({ comment: '1', like: '2', favorite: '3' });
  });
});
