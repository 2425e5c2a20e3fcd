/*
 * Shows a page's name in the app bar and, below it, its opening arguments as indented JSON.
 */
import { PageAppBar } from '../PageAppBar';

function describe(value: unknown): string {
  const seen = new WeakSet<object>();
  try {
    return (
      JSON.stringify(
        value,
        (_k, v: unknown) => {
          // JSON.stringify would silently drop a function held in a property, so it is shown as
          // text.
          if (typeof v === 'function') return '[function]';
          if (v && typeof v === 'object') {
            // Without this check a cycle would make JSON.stringify throw.
            if (seen.has(v)) return '[circular]';
            seen.add(v);
          }
          return v;
        },
        2,
      ) ?? String(value)
    );
  } catch {
    // Reached for values JSON refuses: { n: 1n } shows as "[object Object]".
    return String(value);
  }
}

/** A page whose real content arrives later: its name and the arguments it was opened with. */
export function PlaceholderPage({ name, args }: { name: string; args?: unknown }) {
  return (
    <div className="placeholder-page" data-testid={`page-${name}`} style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <PageAppBar title={name} />
      <pre data-testid="page-args" style={{ margin: 0, padding: 12, whiteSpace: 'pre-wrap', fontSize: 12, color: '#333' }}>
        {args === undefined ? '' : describe(args)}
      </pre>
    </div>
  );
}
