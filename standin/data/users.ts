import { md5Hex } from '../core/signature';
import { Random } from './random';
import { AUTHOR_NAMES, COMMENTER_NAMES } from './texts';

/** A public profile: content authors, commenters and the seeded accounts all have one. */
export interface Profile {
  userId: number;
  nickname: string;
  userpic: string;
  /** 2 is the service's own editors (badge "泽沃原创"), 1 a certified author, 0 anybody. */
  userType: number;
  isZarvo: number;
}

export interface SeedAccount {
  phone: string;
  password: string;
  userId: number;
  nickname: string;
  /** The account asked for its cancellation; sign-in answers 10004 until confirmed. */
  pendingCancellation?: boolean;
}

/** The development SMS code: every code sign-in accepts it (it is also printed on the console). */
export const DEV_SMS_CODE = '123456';

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  { phone: '13800138000', password: 'zarvo123', userId: 20001, nickname: '星澜车主阿峰' },
  { phone: '13912345678', password: 'test1234', userId: 20002, nickname: '通勤五十公里' },
  { phone: '13700001111', password: 'zarvo123', userId: 20003, nickname: '等车中的小林', pendingCancellation: true },
];

/** The seeded account that authors content and receives notices. */
export const MAIN_USER_ID = 20001;

export function avatarPath(userId: number): string {
  return `/media/img/avatar/${userId}.svg`;
}

export function passwordDigest(password: string): string {
  return md5Hex(password);
}

export function makeProfiles(seed: number): { authors: Profile[]; commenters: Profile[]; accounts: Profile[] } {
  const rng = new Random(seed ^ 0x5eed);
  const authors = AUTHOR_NAMES.map((nickname, i) => ({
    userId: 10001 + i,
    nickname,
    // a few authors never uploaded an avatar: the app shows its default picture
    userpic: i > 2 && rng.chance(0.12) ? '' : avatarPath(10001 + i),
    userType: i < 2 ? 2 : rng.chance(0.4) ? 1 : 0,
    isZarvo: i < 2 ? 1 : 0,
  }));
  const commenters = COMMENTER_NAMES.map((nickname, i) => ({
    userId: 30001 + i,
    nickname,
    userpic: rng.chance(0.15) ? '' : avatarPath(30001 + i),
    userType: 0,
    isZarvo: 0,
  }));
  const accounts = SEED_ACCOUNTS.map((a) => ({ userId: a.userId, nickname: a.nickname, userpic: avatarPath(a.userId), userType: 1, isZarvo: 0 }));
  return { authors, commenters, accounts };
}
