import { prepareStart } from './startUp';

// The page's first script, loaded beside the main one and much smaller: the first screen's
// requests go out while the main script is still on its way. A failure is the main script's to
// report (it waits for the same start-up).
prepareStart().catch(() => undefined);
