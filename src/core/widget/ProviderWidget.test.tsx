/*
 * Pins down how ProviderWidget holds its model: the first one given is kept across rerenders, a
 * factory runs once, and unmounting disposes the model unless autoDispose is false. A small
 * notifier with a counter takes the page model's place, so a rebuild shows up as changed text.
 */
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '../ChangeNotifier';
import { ProviderWidget } from './ProviderWidget';

class Counter extends ChangeNotifier {
  count = 0;
  constructor(readonly name: string) {
    super();
  }
  /**
   * Changes count before notifying, so a rebuild reads the new value.
   */
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

describe('ProviderWidget', () => {
  it('keeps its first model: ready once, rebuilt on notifications, disposed on unmount', () => {
    const ready = vi.fn();
    const first = new Counter('first');
    const page = (m: Counter) => (
      <ProviderWidget model={m} onModelReady={ready} autoDispose builder={(x) => <span>{`${x.name}:${x.count}`}</span>} />
    );
    const { rerender, unmount } = render(page(first));
    const second = new Counter('second');
    rerender(page(second));
    expect(screen.getByText('first:0')).toBeInTheDocument();
    // The notification comes from outside React, so act is needed to flush the rebuild.
    act(() => first.bump());
    expect(screen.getByText('first:1')).toBeInTheDocument();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledWith(first);

    unmount();
    expect(first.isDisposed).toBe(true);
    // The second model was never adopted, so disposing it stays with whoever made it.
    expect(second.isDisposed).toBe(false);
  });

  it('leaves the model alone when autoDispose is false', () => {
    const m = new Counter('kept');
    const { unmount } = render(<ProviderWidget model={m} autoDispose={false} builder={() => null} />);
    unmount();
    expect(m.isDisposed).toBe(false);
  });

  it('calls a model factory once', () => {
    const make = vi.fn(() => new Counter('made'));
    const { rerender } = render(<ProviderWidget model={make} builder={(x) => x.name} />);
    // The ref already holds a model, so the factory passed again is not called.
    rerender(<ProviderWidget model={make} builder={(x) => x.name} />);
    expect(make).toHaveBeenCalledTimes(1);
    expect(screen.getByText('made')).toBeInTheDocument();
  });
});
