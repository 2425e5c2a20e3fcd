/*
 * Checks CarModelAIScore through its two list builders and its content formatter, using
 * CarScoreModel records made in place, so no loader takes part. The first group covers the fixed
 * category list. The second feeds records through convert and looks at the resulting categories
 * and sub-items.
 */
import { describe, expect, it } from 'vitest';
import { CarScoreModel, CarScoreOfAiType } from '../../../../models/zarvo_hot_car_model';
import { CarModelAIScore, scoreContentText } from './CarModelAIScore';

/**
 * Defaults to 10 of 15 points and no sub-items, so a test names only what it cares about.
 */
const rec = (name: string, d_score: Record<string, unknown>[] = [], score = 10, t_score = 15) =>
  new CarScoreModel({ score, t_score, score_name: name, text: `${name}说明`, d_score });

describe('scoreDefaultList', () => {
  it('gives the six categories in order, fresh on every call', () => {
    const a = CarModelAIScore.scoreDefaultList();
    expect(a.map((c) => c.name)).toEqual([
      '智能配置',
      '智能交互',
      '硬件系统',
      '辅助驾驶',
      '智能安全',
      '场景智能',
    ]);
    expect(a.map((c) => c.kind.toString())).toEqual([
      'CarScoreOfAiType.kAiConfig',
      'CarScoreOfAiType.kAiInteraction',
      'CarScoreOfAiType.kAiHardware',
      'CarScoreOfAiType.kDriveAssistant',
      'CarScoreOfAiType.kAiSafe',
      'CarScoreOfAiType.kAiScene',
    ]);
    // Changes one list, then builds another: a shared record would carry the new name and the
    // extra sub-item into b.
    a[0].name = 'changed';
    a[0].subItems.push({} as never);
    const b = CarModelAIScore.scoreDefaultList();
    expect(b[0].name).toBe('智能配置');
    expect(b[0].subItems).toEqual([]);
    expect(b[0]).not.toBe(a[0]);
  });
});

describe('category conversion', () => {
  it.each([
    [12, '12分'],
    [0, '0分'],
    ['12.5分', '12.5分'],
    [9.5, '9.5'],
    [null, ''],
    [undefined, ''],
    [true, 'true'],
  ])('content %j shows %j', (content, text) => {
    expect(scoreContentText(content)).toBe(text);
  });

  it('takes kinds and colours by position, whatever the names', () => {
    // The first record bears the name of the fifth default category yet must get kAiConfig, since
    // its index is 0. Seven records reach one past the six defaults.
    const cats = CarModelAIScore.convert([
      rec('智能安全', [{ aliasname: '车道保持', content: 8 }]),
      rec('别的名字'),
      rec('x'),
      rec('x'),
      rec('x'),
      rec('x'),
      rec('第七'),
    ]);
    expect(cats[0]).toMatchObject({
      name: '智能安全',
      kind: CarScoreOfAiType.kAiConfig,
      color: 0xff00adff,
      backgroundColor: 0xfff6fcff,
      score: 10,
      fullScore: 15,
      description: '智能安全说明',
    });
    // isTitle and isLast stay false here because convert leaves them alone; the score page sets
    // them when it builds its rows.
    expect(cats[0].subItems[0]).toMatchObject({
      aliasname: '车道保持',
      content: '8分',
      color: 0xff00adff,
      backgroundColor: 0xfff6fcff,
      isTitle: false,
      isLast: false,
    });
    // Index 2 is the first position with the second colour pair.
    expect(cats[2].color).toBe(0xff5703fd);
    expect(cats[6]).toMatchObject({
      kind: CarScoreOfAiType.kUnknown,
      color: 0xff5703fd,
      backgroundColor: 0xfffaf7ff,
    });
  });

  it('gives nothing for an empty list and refuses a sub-item without a text name', () => {
    expect(CarModelAIScore.convert([])).toEqual([]);
    expect(() => CarModelAIScore.convert([rec('a', [{ aliasname: 3, content: 1 }])])).toThrow(/aliasname/);
  });
});
