import { hashOf, Random } from './random';
import { COMMENTS, REPLIES } from './texts';
import { MAIN_USER_ID, type Profile } from './users';

export interface Reply {
  commentId: number;
  userId: number;
  /** The comment answered: the root or another reply. */
  pid: number;
  puserid: number;
  initialId: number;
  dznum: number;
  saytext: string;
  addTime: number;
}

export interface RootComment {
  commentId: number;
  userId: number;
  dznum: number;
  saytext: string;
  addTime: number;
  /** Oldest first. */
  replies: Reply[];
}

/** Thread kinds as the callers number them: 1 article, 2 video, 3 car model, 4 shop evaluation. */
export interface Thread {
  type: number;
  id: number;
  /** Newest first. */
  roots: RootComment[];
  byId: Map<number, RootComment | Reply>;
}

export function commentId(type: number, id: number, n: number): number {
  return type * 100_000_000 + id * 1000 + n;
}

/** Generates the thread of one item: `total` comments, roots and replies together, between `from` and `to`. */
/** The car model whose comments show every shape of thread (more than a page of roots). */
export const SHOWCASE_CAR_MID = 1;
const SHOWCASE_CAR_TOTAL = 48;

/**
 * Threads large enough to page through get a fixed shape on their newest roots: one with more than a
 * page of replies (some answering the first two), one with two, one with none, one with five, and
 * a few comments by the main seeded account.
 */
function isShowcase(type: number, id: number, count: number): boolean {
  return (type === 3 && id === SHOWCASE_CAR_MID) || (type === 1 && count >= 30);
}

function showcaseThread(rng: Random, type: number, id: number, count: number, from: number, to: number, people: Profile[]): Thread {
  const span = Math.max(600, to - from);
  const plan = [14, 2, 0, 5];
  const rootCount = Math.max(plan.length + 8, Math.ceil(count * 0.5));
  const shaped = plan.reduce((a, b) => a + b, 0);
  const extra = Math.max(0, count - rootCount - shaped);
  const bare = people.filter((p) => p.userpic === '');
  const roots: RootComment[] = [];
  let n = 0;
  // newest first: root i is older than root i - 1
  for (let i = 0; i < rootCount; i++) {
    const userId = i === 1 || i === 6 ? MAIN_USER_ID : i === 2 && bare.length > 0 ? rng.pick(bare).userId : rng.pick(people).userId;
    roots.push({
      commentId: commentId(type, id, ++n),
      userId,
      dznum: rng.skewed(0, 260, 3),
      saytext: rng.pick(COMMENTS),
      addTime: to - Math.floor(span * 0.3) - Math.floor(((i + 1) / (rootCount + 1)) * span * 0.6),
      replies: [],
    });
  }
  const reply = (root: RootComment, k: number, userId: number) => {
    // every third reply after the first two answers one of those two
    const target = k >= 2 && k % 3 === 2 ? root.replies[k % 2] : root;
    const last = root.replies.length > 0 ? root.replies[root.replies.length - 1].addTime : root.addTime;
    root.replies.push({
      commentId: commentId(type, id, ++n),
      userId,
      pid: target.commentId,
      puserid: target.userId,
      initialId: root.commentId,
      dznum: rng.skewed(0, 40, 3),
      saytext: rng.pick(REPLIES),
      addTime: Math.min(to, last + rng.int(60, 900)),
    });
  };
  plan.forEach((size, r) => {
    for (let k = 0; k < size; k++) reply(roots[r], k, k === 3 ? MAIN_USER_ID : rng.pick(people).userId);
  });
  for (let i = 0; i < extra; i++) {
    const root = roots[plan.length + (i % (rootCount - plan.length))];
    reply(root, root.replies.length, rng.pick(people).userId);
  }
  // the planned shape leaves fewer comments than asked when the thread is small: drop roots from the end
  while (roots.length > 0 && roots.reduce((a, r) => a + 1 + r.replies.length, 0) > count) {
    const last = roots[roots.length - 1];
    if (last.replies.length > 0) last.replies.pop();
    else roots.pop();
  }
  const byId = new Map<number, RootComment | Reply>();
  for (const r of roots) {
    byId.set(r.commentId, r);
    for (const c of r.replies) byId.set(c.commentId, c);
  }
  return { type, id, roots, byId };
}

export function makeThread(seed: number, type: number, id: number, total: number, from: number, to: number, people: Profile[]): Thread {
  const rng = new Random(hashOf(seed, 'thread', type, id));
  if (type === 3 && id === SHOWCASE_CAR_MID) total = SHOWCASE_CAR_TOTAL;
  const count = Math.min(total, 999);
  if (isShowcase(type, id, count)) return showcaseThread(rng, type, id, count, from, to, people);
  const rootCount = count === 0 ? 0 : Math.max(1, Math.ceil(count * 0.6));
  const span = Math.max(60, to - from);
  const roots: RootComment[] = [];
  let n = 0;
  for (let i = 0; i < rootCount; i++) {
    roots.push({
      commentId: commentId(type, id, ++n),
      userId: rng.pick(people).userId,
      dznum: rng.skewed(0, 260, 3),
      saytext: rng.pick(COMMENTS),
      addTime: from + Math.floor(rng.next() * span * 0.7),
      replies: [],
    });
  }
  // the rest are replies, bunched on the first roots as in real threads
  for (let i = rootCount; i < count; i++) {
    const root = roots[Math.floor(Math.pow(rng.next(), 2) * roots.length)];
    const target = root.replies.length > 0 && rng.chance(0.35) ? rng.pick(root.replies) : root;
    const last = root.replies.length > 0 ? root.replies[root.replies.length - 1].addTime : root.addTime;
    root.replies.push({
      commentId: commentId(type, id, ++n),
      userId: rng.pick(people).userId,
      pid: target.commentId,
      puserid: target.userId,
      initialId: root.commentId,
      dznum: rng.skewed(0, 40, 3),
      saytext: rng.pick(REPLIES),
      addTime: Math.min(to, last + rng.int(60, Math.max(120, Math.floor(span * 0.05)))),
    });
  }
  roots.sort((a, b) => b.addTime - a.addTime || b.commentId - a.commentId);
  const byId = new Map<number, RootComment | Reply>();
  for (const r of roots) {
    byId.set(r.commentId, r);
    for (const c of r.replies) byId.set(c.commentId, c);
  }
  return { type, id, roots, byId };
}
