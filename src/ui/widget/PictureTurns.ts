/**
 * Spreads the pictures that get their address at one moment over several tasks. Every address set
 * starts a request in the browser (about a millisecond each on a slow phone, object URLs too), so a
 * burst of pictures coming near at once, a fast scroll through a feed, would otherwise block the
 * main thread for hundreds of milliseconds. The pictures wait for a screen ahead, so a few tasks of
 * delay are never seen.
 */

type Show = () => void;

/** Pictures shown per task. */
export const PICTURES_PER_TURN = 12;

const queue: Show[] = [];
let used = 0;
let armed = false;

function arm(): void {
  if (armed) return;
  armed = true;
  setTimeout(turn, 0);
}

function turn(): void {
  armed = false;
  used = 0;
  while (used < PICTURES_PER_TURN && queue.length > 0) {
    used++;
    run(queue.shift() as Show);
  }
  // the next turn also resets the count of pictures shown directly in this one
  if (queue.length > 0 || used > 0) arm();
}

function run(show: Show): void {
  try {
    show();
  } catch (e) {
    // one picture's failure must not strand the ones queued behind it
    setTimeout(() => {
      throw e;
    }, 0);
  }
}

/** Runs `show` now while this task has room, else in a later task, in the order asked. */
export function showPicture(show: Show): void {
  if (queue.length === 0 && used < PICTURES_PER_TURN) {
    used++;
    arm();
    run(show);
    return;
  }
  queue.push(show);
  arm();
}

/** Tests only. */
export function resetPictureTurnsForTest(): void {
  queue.length = 0;
  used = 0;
  armed = false;
}
