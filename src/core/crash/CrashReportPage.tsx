/*
 * Draws one crash report and passes the choice back through onDone, false for 取消 and true for 报告.
 * It keeps no state and does not close itself, so its owner has to remove it.
 */
import type { CrashReport } from './CrashReporter';

/** Debug builds only: the error and its stack, with a choice to print the report. */
export function CrashReportPage({ report, onDone }: { report: CrashReport; onDone: (accepted: boolean) => void }) {
  // The stack takes the remaining height and scrolls by itself, which keeps the buttons in view
  // however long it is.
  return (
    <div
      data-testid="crash-report-page"
      style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column', padding: 16, gap: 8 }}
    >
      <h3 style={{ margin: 0 }}>Crash</h3>
      <pre style={{ whiteSpace: 'pre-wrap', color: '#c00', margin: 0 }}>{report.error}</pre>
      <pre style={{ flex: 1, overflow: 'auto', whiteSpace: 'pre-wrap', fontSize: 11, margin: 0 }}>{report.stackTrace}</pre>
      <div style={{ display: 'flex', gap: 12 }}>
        <button type="button" onClick={() => onDone(false)}>
          取消
        </button>
        <button type="button" onClick={() => onDone(true)}>
          报告
        </button>
      </div>
    </div>
  );
}
