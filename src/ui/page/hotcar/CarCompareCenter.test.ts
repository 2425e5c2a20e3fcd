/*
 * Tests the shared comparison list: it is a single instance, and it refuses a version whose tid it
 * already holds. The toast function is replaced by one that records its text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CarTypeModel } from '../../../models/zarvo_hot_car_model';

const toasts: string[] = [];
vi.mock('../../../core/Toast', () => ({ showToast: (t: string) => toasts.push(t) }));

/**
 * Imported once the toast mock is registered, so the class calls the recorder.
 */
const { CarCompareCenter } = await import('./CarCompareCenter');

describe('CarCompareCenter', () => {
  beforeEach(() => {
    // The instance is static, so without this reset one test's versions would remain for the next.
    CarCompareCenter.resetForTest();
    toasts.length = 0;
  });

  it('is one instance for the run', () => {
    expect(CarCompareCenter.instance).toBe(CarCompareCenter.instance);
  });

  it('refuses a version already held, by its id, with the toast', () => {
    const c = CarCompareCenter.instance;
    expect(c.addToCompareCenter(new CarTypeModel({ tid: 11 }))).toBe(true);
    expect(c.addToCompareCenter(new CarTypeModel({ tid: 12 }))).toBe(true);
    // a second visit of the model parses a new object for the same version
    expect(c.addToCompareCenter(new CarTypeModel({ tid: 11 }))).toBe(false);
    expect(c.count).toBe(2);
    expect(toasts).toEqual(['此车型已加入对比！']);
    expect(c.list.map((m) => m.tid)).toEqual([11, 12]);
  });
});
