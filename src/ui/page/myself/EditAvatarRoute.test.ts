/*
 * Checks how the avatar editor's route turns loose arguments into page props. A real router gets
 * the personal centre's routes, and the resolved element is inspected without being rendered: good
 * arguments must give exactly the expected props, bad ones the error page.
 */
import { createElement, isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRouter } from '../../../core/navigator/AppRouter';
import { RouteErrorPage } from '../RouteErrorPage';
import { ClipType } from './AvatarCrop';
import { MySelfPage } from './MySelfRoutes';

const router = new AppRouter();
// Turns an argument error into an element whose type the tests can recognise.
router.badArgumentsHandler = (_name, e) => createElement(RouteErrorPage, { reason: e.message });
MySelfPage.initRoutes(router);
const build = (args: unknown) => {
  const el = router.resolve('/my_self/edit_self_avatar_page', args).element;
  // Narrows the result to an element, so that a route yielding something else fails here with a
  // clear message.
  if (!isValidElement(el)) throw new Error('no element');
  return el as ReactElement<Record<string, unknown>>;
};

describe('the crop page by its route name', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
  it.each([
    ['with bytes', { width: 300.0, height: 400.0, clipType: ClipType.localImage, localImageData: bytes }, { width: 300, height: 400, clipType: ClipType.localImage, localImageData: bytes }],
    ['without bytes', { width: 300.5, height: 400, clipType: 'ClipType.localImage' }, { width: 300.5, height: 400, clipType: ClipType.localImage, localImageData: null }],
  ])('%s', (_what, args, props) => {
    const el = build(args);
    expect(el.type).not.toBe(RouteErrorPage);
    // The second case also covers two conversions: the prefixed 'ClipType.localImage' becomes the
    // plain enum value, and absent bytes become null.
    expect(el.props).toEqual(props);
  });

  it.each([
    ['no width', { height: 400, clipType: ClipType.localImage }],
    ['a width in text', { width: '300', height: 400, clipType: ClipType.localImage }],
    ['no clip type', { width: 300, height: 400 }],
    ['an unknown clip type', { width: 300, height: 400, clipType: 'file' }],
    ['bytes of the wrong kind', { width: 300, height: 400, clipType: ClipType.localImage, localImageData: [1, 2] }],
  ])('%s opens the error page', (_what, args) => {
    expect(build(args).type).toBe(RouteErrorPage);
  });
});
