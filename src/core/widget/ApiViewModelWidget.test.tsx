/*
 * Checks which view ApiViewModelWidget shows as a model moves through its load: skeleton, content,
 * the page's own empty text or the error view. A test queues answers on a scripted model, mounts
 * the widget, whose ready hook calls initData, and settles the load inside act so React has
 * rendered before the assertion. Queueing has to come before the load it serves, since the model
 * takes an answer as soon as loadData runs. The last test mounts through a bare root instead,
 * because act would run the effects before the first frame could be observed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiTaskException } from '../ApiTaskException';
import { ApiErrorType, ApiProcessState, ApiTaskState } from '../ApiTaskState';
import { RemoteUrlProvider } from '../RemoteUrlProvider';
import { ApiViewStateWithListModel } from '../view_model/ApiViewStateWithListModel';
import { ApiViewModelWidget } from './ApiViewModelWidget';

/**
 * Takes one answer from the front per loadData call and falls back to an empty list once they run
 * out. Answers are functions, so a rejecting promise is created only when the load that handles it
 * starts.
 */
class ScriptedModel extends ApiViewStateWithListModel<string> {
  answers: Array<() => Promise<string[]>> = [];
  loadData(): Promise<string[]> {
    const next = this.answers.shift();
    return next ? next() : Promise.resolve([]);
  }
}

/**
 * The state is marked failed before it is wrapped; kNetError with -1005 is the case expected to
 * give the network title, where a plain Error gives the general one.
 */
function timeout(): ApiTaskException {
  const s = new ApiTaskState(new RemoteUrlProvider(0, '/x'), 1);
  s.setStateError(ApiProcessState.kTaskError, ApiErrorType.kNetError, -1005, 'timeout');
  return new ApiTaskException(s);
}

function mount(m: ScriptedModel) {
  return render(
    <ApiViewModelWidget
      model={m}
      onModelReady={(x) => void x.initData()}
      onRetry={(x) => void x.initData()}
      builder={(x) => (x.isEmpty ? <p>page says empty</p> : <ul>{x.list.map((i) => <li key={i}>{i}</li>)}</ul>)}
    />,
  );
}

describe('ApiViewModelWidget', () => {
  it('shows six skeleton rows while busy, then the content', async () => {
    const m = new ScriptedModel();
    // Assigned when loadData runs the queued function, so it can be called only after mount has
    // started the load.
    let answer!: (v: string[]) => void;
    m.answers.push(() => new Promise((r) => (answer = r)));
    mount(m);
    expect(screen.getAllByTestId('article-skeleton')).toHaveLength(6);
    await act(async () => answer(['甲', '乙']));
    expect(screen.getByText('乙')).toBeInTheDocument();
  });

  it('leaves the empty state to the page builder', async () => {
    const m = new ScriptedModel();
    // No answer is queued, so the load resolves to an empty list.
    mount(m);
    expect(await screen.findByText('page says empty')).toBeInTheDocument();
  });

  it.each([
    [new Error('x'), '加载失败'],
    [timeout(), '网络连接异常,请检查网络或稍后重试'],
  ])('shows the error view for %s and retries once per tap', async (failure, title) => {
    const m = new ScriptedModel();
    m.answers.push(() => Promise.reject(failure));
    const { container } = mount(m);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', expect.stringContaining('assets/images/nonetwork.png'));

    let answer!: (v: string[]) => void;
    m.answers.push(() => new Promise((r) => (answer = r)));
    // The spy still calls through and is set after the failed first load, so one call is the retry
    // alone.
    const load = vi.spyOn(m, 'loadData');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('article-skeleton')).toHaveLength(6);
    await act(async () => answer(['丙']));
    expect(screen.getByText('丙')).toBeInTheDocument();
  });

  it('with a build while busy: the content is built unseen behind the skeleton, and the same element is shown', async () => {
    const m = new ScriptedModel();
    let answer!: (v: string[]) => void;
    m.answers.push(() => new Promise((r) => (answer = r)));
    render(
      <ApiViewModelWidget
        model={m}
        onModelReady={(x) => void x.initData()}
        buildsWhileBusy={() => true}
        builder={(x) => <ul data-testid="built">{x.list.map((i) => <li key={i}>{i}</li>)}</ul>}
      />,
    );
    expect(screen.getAllByTestId('article-skeleton')).toHaveLength(6);
    const stage = screen.getByTestId('view-model-stage');
    const built = screen.getByTestId('built');
    expect(stage).toHaveClass('view-model-stage-unseen');
    expect(stage).toContainElement(built);
    await act(async () => answer(['甲']));
    expect(screen.queryAllByTestId('article-skeleton')).toHaveLength(0);
    // toBe compares node identity: a stage or list mounted afresh after the load would fail here
    // even with the same markup.
    expect(screen.getByTestId('view-model-stage')).toBe(stage);
    expect(stage).not.toHaveClass('view-model-stage-unseen');
    expect(screen.getByTestId('built')).toBe(built);
    expect(built).toHaveTextContent('甲');
  });

  it('is busy in its first frame when that frame is painted before the ready hook runs', async () => {
    // a root's first render (or a lazy page's, once its code is in) is not urgent: the browser may
    // paint it before the effects, and an empty list with its footer showed for a moment
    const flag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = flag.IS_REACT_ACT_ENVIRONMENT;
    flag.IS_REACT_ACT_ENVIRONMENT = false;
    const container = document.createElement('div');
    document.body.append(container);
    const firstFrame: string[] = [];
    // Keeps the first report alone: mutation callbacks run as microtasks after the commit, and
    // later content must not replace what the first frame held.
    const observer = new MutationObserver(() => {
      if (firstFrame.length === 0) firstFrame.push(container.querySelector('[data-testid="skeleton-list"]') ? 'skeleton' : (container.textContent ?? ''));
    });
    observer.observe(container, { childList: true, subtree: true, characterData: true });
    const m = new ScriptedModel();
    m.answers.push(() => Promise.resolve(['甲']));
    const root = createRoot(container);
    try {
      startTransition(() => {
        root.render(<ApiViewModelWidget model={m} onModelReady={(x) => void x.initData()} builder={(x) => <ul>{x.list.map((i) => <li key={i}>{i}</li>)}</ul>} />);
      });
      await vi.waitFor(() => expect(container.textContent).toBe('甲'));
      expect(firstFrame).toEqual(['skeleton']);
    } finally {
      observer.disconnect();
      root.unmount();
      container.remove();
      // Restored last, so that the unmount outside act still runs with the flag off.
      flag.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});
