/*
 * Switches between three counting pages and checks that a page mounts on first showing, then keeps
 * its state while hidden. Mounts are logged in a module-level list, which is emptied before each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { KeptAliveTabs } from './KeptAliveTabs';

const mounts: string[] = [];

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  // Runs on mount and not on a count change, so a second entry for a name would mean the page was
  // remounted.
  useEffect(() => void mounts.push(name), [name]);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

const keys = ['/a', '/b', '/c'];
const pages = keys.map((k) => <Counter key={k} name={k} />);

beforeEach(() => void (mounts.length = 0));

describe('KeptAliveTabs', () => {
  it('mounts a page when first shown and keeps it, hidden and inert, afterwards', () => {
    const { rerender } = render(<KeptAliveTabs current={0} pageKeys={keys} pages={pages} />);
    expect(mounts).toEqual(['/a']);
    // Raises the count to 1, the state that has to survive being hidden.
    fireEvent.click(screen.getByText('/a:0'));

    rerender(<KeptAliveTabs current={2} pageKeys={keys} pages={pages} />);
    expect(mounts).toEqual(['/a', '/c']);
    const a = document.querySelector('[data-page-key="/a"]') as HTMLElement;
    expect(a).toHaveAttribute('inert');
    expect(a).toHaveAttribute('aria-hidden', 'true');
    expect(a.style.visibility).toBe('hidden');
    // Going from index 0 to 2 skips 1, which must not be mounted along the way.
    expect(document.querySelector('[data-page-key="/b"]')).toBeNull();

    rerender(<KeptAliveTabs current={0} pageKeys={keys} pages={pages} />);
    // A remounted page would show 0 again.
    expect(screen.getByText('/a:1')).toBeInTheDocument();
    expect(mounts).toEqual(['/a', '/c']);
    expect(document.querySelector('[data-page-key="/a"]')).not.toHaveAttribute('inert');
  });
});
