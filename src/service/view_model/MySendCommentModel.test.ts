/*
 * Pins down which irregular values a comment row may carry and which make the whole row throw.
 */
import { describe, expect, it } from 'vitest';
import { MySendCommentModel } from './MySendCommentModel';

/**
 * A valid row without shop_info or pnickname; the cases override one or two fields, so a throw
 * points at the field named.
 */
const row = { id: 5, user_id: 20001, add_time: 1700000000, saytext: '好', nickname: 'a', userpic: '', typename: '', title: 't', type: 1, psaytext: '' };

describe('MySendCommentModel.fromJson', () => {
  it('reads a row; "" answered comment and a missing shop are empty maps; digit texts are numbers', () => {
    const m = MySendCommentModel.fromJson({ ...row, add_time: '1700000001', pnickname: 'b' });
    expect(m).toMatchObject({ id: 5, add_time: 1700000001, psaytext: {}, shop_info: {}, pnickname: 'b' });
    // A null text is accepted and read as "", unlike a null psaytext below.
    expect(MySendCommentModel.fromJson({ ...row, psaytext: { saytext: 'q' }, nickname: null }).psaytext).toEqual({ saytext: 'q' });
  });

  // A key spread in as undefined stays on the object, yet the parser treats it like an absent one.
  it.each([
    ['psaytext missing', { ...row, psaytext: undefined }],
    ['psaytext null', { ...row, psaytext: null }],
    ['psaytext a list', { ...row, psaytext: [] }],
    ['shop_info not a map', { ...row, shop_info: 'x' }],
    ['a number text with letters', { ...row, add_time: '12ab' }],
    ['a text field that is a number', { ...row, title: 3 }],
  ])('fails on %s', (_n, json) => expect(() => MySendCommentModel.fromJson(json)).toThrow());
});
