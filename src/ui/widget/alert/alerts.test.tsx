/*
 * Covers the pop-ups and the selectable chips. The pop-up tests give each case its own navigator
 * store, passed both to the view and to the code under test, and record for every callback whether
 * an overlay was still open at that moment. The chip tests need no navigator: they render chips
 * directly and check width, tap rule and who owns the checked state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppNavigatorStore } from '../../../core/navigator/AppNavigator';
import { NavigatorView } from '../../../core/navigator/NavigatorView';
import { AppTool } from './AppTool';
import { ZarvoCheck } from './ZarvoCheck';
import { ZarvoCheckWraper } from './ZarvoCheckWraper';
import type { ZarvoCheckTag } from './ZarvoCheckTag';
import { ZarvoCustomAlert } from './ZarvoCustomAlert';

describe('pop-ups', () => {
  let nav: AppNavigatorStore;
  const overlayOpen = () => nav.stack.some((e) => e.kind === 'overlay');
  /** Records each callback together with whether the pop-up was still open when it ran. */
  const recorder = () => {
    const calls: Array<[string, boolean]> = [];
    // A callback called with text logs that text, otherwise its given name: the sheets log '拍照' in
    // place of 'x', while StyleDialog, which passes nothing, logs 'cancel' or 'confirm'.
    return { calls, cb: (name: string) => (arg?: string) => calls.push([arg ?? name, overlayOpen()]) };
  };

  beforeEach(() => {
    // The view and the tool must share this store, or the pop-up would open on a stack that
    // nothing renders.
    nav = new AppNavigatorStore();
    render(<NavigatorView initialRoute="/" navigator={nav} />);
  });

  const tap = (text: string) => act(() => fireEvent.click(screen.getByRole('button', { name: text })));
  // Clicks the mask element that antd-mobile draws, which is what triggers onMaskClick.
  const tapOutside = () => act(() => fireEvent.click(document.querySelector('.adm-mask') as Element));

  it.each([
    ['取消', 'cancel'],
    ['确认', 'confirm'],
  ])('StyleDialog: %s calls its callback, then closes', (button, expected) => {
    const r = recorder();
    act(() => new AppTool(nav).showStyleAlert(r.cb('cancel'), r.cb('confirm'), '提示', '是否确认删除该文章?', '取消', '确认'));
    expect(screen.getByText('是否确认删除该文章?')).toBeInTheDocument();
    tap(button);
    // true: the dialog was still open when its callback ran.
    expect(r.calls).toEqual([[expected, true]]);
    expect(overlayOpen()).toBe(false);
  });

  it('StyleDialog: a tap outside or back closes without a callback', () => {
    const r = recorder();
    const tool = new AppTool(nav);
    act(() => tool.showStyleAlert(r.cb('cancel'), r.cb('confirm'), 't', 'c', '取消', '确认'));
    tapOutside();
    expect(overlayOpen()).toBe(false);
    act(() => tool.showStyleAlert(r.cb('cancel'), r.cb('confirm'), 't', 'c', '取消', '确认'));
    act(() => void nav.handleBack(1));
    expect(overlayOpen()).toBe(false);
    expect(r.calls).toEqual([]);
  });

  // Four sheets open in turn on one recorder, so the final list also proves that the last two,
  // closed by 取消 and by an outside tap, added nothing.
  it('action sheets close first, then report the tapped text; 取消 and outside only close', () => {
    const r = recorder();
    const tool = new AppTool(nav);
    act(() => tool.showBottomAlert(r.cb('x')));
    expect(screen.getByText('请选择图片')).toBeInTheDocument();
    tap('拍照');
    act(() => tool.showCusBottomAlert(r.cb('x'), ['地图甲', '地图乙']));
    expect(screen.getByText('请选择导航地图')).toBeInTheDocument();
    tap('地图乙');
    act(() => tool.showBottomAlert(r.cb('x')));
    tap('取消');
    act(() => tool.showBottomAlert(r.cb('x')));
    tapOutside();
    // false: the sheet had left the stack before its text was reported.
    expect(r.calls).toEqual([
      ['拍照', false],
      ['地图乙', false],
    ]);
    expect(overlayOpen()).toBe(false);
  });

  it('the navigation sheet without names shows only its title and 取消', () => {
    act(() => new AppTool(nav).showCusBottomAlert(() => {}, []));
    expect(screen.getByText('请选择导航地图')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消']);
  });

  it('ZarvoCustomAlert stays through back and outside taps; 确定 closes, then confirms, then completes', async () => {
    const r = recorder();
    let done = false;
    act(() => void ZarvoCustomAlert.showCarDialog(r.cb('confirm'), nav).then(() => (done = true)));
    expect(screen.getByText('确定清空搜索记录吗？')).toBeInTheDocument();
    act(() => void nav.handleBack(1));
    // The popup has a mask but no handler for it, so this tap changes nothing.
    tapOutside();
    expect(overlayOpen()).toBe(true);
    tap('确定');
    // Lets the awaited overlay result resolve, so that done is set before it is read.
    await act(async () => {});
    expect(r.calls).toEqual([['confirm', false]]);
    expect(done).toBe(true);
  });

  it('ZarvoCustomAlert: 取消 closes without confirming', async () => {
    const confirm = vi.fn();
    let done = false;
    act(() => void ZarvoCustomAlert.showBaseDialog(<b>内容</b>, confirm, nav).then(() => (done = true)));
    tap('取消');
    await act(async () => {});
    expect(confirm).not.toHaveBeenCalled();
    expect(done).toBe(true);
  });
});

/**
 * Minimal tag whose label is its name; the optional tagValue is left out.
 */
class Tag implements ZarvoCheckTag<number> {
  constructor(readonly name: string) {}
  getTagName(): string {
    return this.name;
  }
}

describe('chips', () => {
  // The limit is 5 characters: the first label has 4 and gets 70, the second has 5 and gets 100.
  it.each([
    ['四个字符', '70'],
    ['五个字符串', '100'],
  ])('a label %s gives a chip %s wide', (label, width) => {
    render(<ZarvoCheckWraper tag={new Tag(label)} checked={false} />);
    expect(screen.getByRole('checkbox').style.width).toBe(`calc(${width} * var(--u))`);
  });

  // The row holds the selection and each chip gets only checked. Tapping 甲 is refused because it
  // is already checked; tapping 乙 reports true, and the row's re-render then unchecks 甲, which was
  // never told to change by a tap.
  it('a row is single-choice: tapping the selected chip calls nothing', () => {
    const tags = [new Tag('甲'), new Tag('乙')];
    const onSwitch = vi.fn();
    function Row() {
      const [sel, setSel] = useState(tags[0]);
      return (
        <>
          {tags.map((t) => (
            <ZarvoCheckWraper
              key={t.name}
              tag={t}
              checked={t === sel}
              onSwitch={(tag, v) => {
                onSwitch(tag.name, v);
                setSel(tag);
              }}
            />
          ))}
        </>
      );
    }
    render(<Row />);
    const [a, b] = screen.getAllByRole('checkbox');
    fireEvent.click(a);
    expect(onSwitch).not.toHaveBeenCalled();
    fireEvent.click(b);
    expect(onSwitch).toHaveBeenCalledWith('乙', true);
    expect([a, b].map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });

  it('a chip without a type toggles on every tap, and an owner rebuilding with its value wins', () => {
    const onChanged = vi.fn();
    // Builds a new element, and so a new props object, on each call; the chip takes that as a
    // rebuild by its owner.
    const chip = (checked: boolean) => (
      <ZarvoCheck unCheckedLabel="关" checkedLabel="开" width={50} height={24} checked={checked} onChanged={onChanged} />
    );
    const { rerender } = render(chip(false));
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    fireEvent.click(box);
    fireEvent.click(box);
    // Each tap flips the chip's own state although the owner's value stays false: false to true,
    // to false, to true.
    expect(onChanged.mock.calls).toEqual([[true], [false], [true]]);
    expect(box).toHaveTextContent('开');
    // The owner passes false again, the same value as at first. Comparing checked values would
    // miss this; the new props object is what resets the chip from 开 to 关.
    rerender(chip(false));
    expect(box).toHaveTextContent('关');
  });
});
