/*
 * Checks the article rules as tables: when the actions show, which review mark a reader gets, and
 * how a flash's lines turn into a share title and text.
 */
import { authorLineChecked, flashShareOf, showsActions } from './ArticleRules';

describe('visibility rule', () => {
  it.each([
    [1, 0, true],
    [1, 1, true],
    [0, 0, true],
    [0, 1, false],
    [0, 2, false],
  ])('is_checked %i, checked_status %i → %s', (is_checked, checked_status, shown) => {
    expect(showsActions({ is_checked, checked_status })).toBe(shown);
  });

  // The signed-in id is a string and user_id a number, so the author's row also covers the
  // conversion before the comparison.
  it.each([
    ['the author sees the detail\'s own mark', '20001', 0],
    ['anybody else sees 1', '20002', 1],
    ['signed out sees 1', null, 1],
  ])('%s', (_name, me, expected) => {
    expect(authorLineChecked({ is_checked: 0, user_id: 20001 }, me)).toBe(expected);
  });
});

describe('news-flash share', () => {
  // 2021-06-01 08:00 in UTC+8, 2021-06-01 00:00 UTC: a date both zones agree on
  const june1 = String(Date.UTC(2021, 5, 1, 0, 30) / 1000);

  // A is not all digits, so it stays in the text and the title is null.
  it.each([
    ['lines and time', ['A', 'B', june1], '06月01日 泽沃快讯', 'A; B; '],
    ['only the time', [june1], '06月01日 泽沃快讯', ''],
    ['no time at the end', ['A'], null, 'A; '],
    ['nothing', [], null, ''],
  ])('%s', (_name, title, shareTitle, text) => {
    const given = [...title];
    expect(flashShareOf(given)).toEqual({ title: shareTitle, text });
    // the route's own list keeps its add time
    expect(given).toEqual(title);
  });
});
