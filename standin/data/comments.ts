import { hashOf, Random } from './random';
import { COMMENTS, REPLIES } from './texts';
import type { Profile } from './users';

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
export function makeThread(seed: number, type: number, id: number, total: number, from: number, to: number, people: Profile[]): Thread {
  const rng = new Random(hashOf(seed, 'thread', type, id));
  const count = Math.min(total, 999);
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
