/*
 * Checks the search field together with a real controller, in both directions: typing must reach
 * the controller, and text set on the controller must reach the input. Each case calls setup for a
 * fresh controller and fresh spies, so call counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from './TextEditingController';
import { ZarvoTitleSearchField } from './ZarvoTitleSearchField';

function setup() {
  const controller = new TextEditingController();
  const calls = { submit: vi.fn(), change: vi.fn(), cancel: vi.fn(), focus: vi.fn(), blur: vi.fn() };
  render(
    <ZarvoTitleSearchField
      controller={controller}
      onSubmit={calls.submit}
      onChange={calls.change}
      onCancel={calls.cancel}
      onFocus={calls.focus}
      onBlur={calls.blur}
    />,
  );
  return { controller, calls, input: screen.getByRole('searchbox') as HTMLInputElement };
}

describe('ZarvoTitleSearchField', () => {
  it('reports edits, submits the text and clears without a change call', () => {
    const { controller, calls, input } = setup();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(input, { target: { value: '蔚来' } });
    expect(calls.change).toHaveBeenCalledWith('蔚来');
    expect(controller.text).toBe('蔚来');
    // Submits the form that owns the input, so the field must keep its input inside a form.
    fireEvent.submit(input.form!);
    expect(calls.submit).toHaveBeenCalledWith('蔚来');

    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect(input.value).toBe('');
    // Still the one call from typing: clearing empties the controller without reporting an edit.
    expect(calls.change).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('cancels with "" and reports focus changes', () => {
    const { calls, input } = setup();
    act(() => input.focus());
    expect(calls.focus).toHaveBeenCalledTimes(1);
    // fireEvent.click moves no focus by itself, so the blur expected next has to come from the
    // field's own handling of cancel.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(calls.blur).toHaveBeenCalledTimes(1);
    expect(calls.cancel).toHaveBeenCalledWith('');
  });

  it('follows text set by its page', () => {
    const { controller, input } = setup();
    // The setter notifies its listeners synchronously; act lets the field re-render before the
    // input is read.
    act(() => (controller.text = '理想'));
    expect(input.value).toBe('理想');
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
  });
});
