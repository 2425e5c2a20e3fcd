/*
 * Builds the whole article and video sample store from a seed and a start time, then renders
 * article bodies on request. generateContent drafts items by category, adjusts some for the main
 * account, sorts them by age to hand out ids, and only then derives series, channels, flashes and
 * banners, each of which needs the finished items. It draws from one random sequence, so the order
 * of its steps is part of the result. Bodies are not stored: articleHtml computes them from the
 * store's seed and the item id, and encodeContent packs them for transport.
 */
import { gzipSync } from 'node:zlib';
import { hashOf, Random } from './random';
import {
  BRANDS,
  CHIPS,
  CITIES,
  FEATURES,
  fill,
  FLASH_LINES,
  HEADINGS,
  MODELS,
  PARAGRAPHS,
  SERIES,
  SOURCES,
  SUMMARIES,
  TAGS,
  TITLES,
  type Category,
  type TagSample,
} from './texts';
import { MAIN_USER_ID, makeProfiles, type Profile } from './users';

export interface ContentItem {
  /**
   * Runs from 1001 in order of time, so a higher id is never an older item.
   */
  id: number;
  /** 1 article, 2 video. */
  type: 1 | 2;
  category: Category;
  title: string;
  smalltext: string;
  cover: string;
  pics: string[];
  readnum: number;
  /**
   * The total to pass to makeThread, roots and replies together, so that the thread agrees with
   * the count shown.
   */
  plnum: number;
  dznum: number;
  addTime: number;
  /** 1 original, 2 reprint. */
  isOrigin: 1 | 2;
  authorId: number;
  tags: TagSample[];
  videoUrl: string;
  /** 0 a single video, 1 an episode of a series. */
  videoType: 0 | 1;
  /**
   * Counts from 1 within a series; 0 outside one.
   */
  videoStage: number;
  serieId: number;
  /**
   * Despite the name, the source's display name, printed at the foot of the body.
   */
  fromUrl: string;
  /** 0 while under review (only the author sees it). */
  isChecked: 0 | 1;
  /** The review's own state; absent: 1 while under review, 0 once checked. */
  checkedStatus?: 0 | 1;
  /** Articles with an embedded clip. */
  articleVideoUrl: string;
}

export interface NewsFlash {
  id: number;
  contentId: number;
  cover: string;
  addTime: number;
  titleList: string[];
  authorId: number;
}

export interface VideoSerie {
  id: number;
  name: string;
  pic: string;
  /** Episode ids, first stage first. */
  episodes: number[];
}

export interface Banner {
  contentId: number;
  cover: string;
  type: number;
}

export type ChannelName = 'recommend' | 'origin' | 'info' | 'location' | 'knowledge' | 'video' | 'cabin' | 'drive' | 'eval';

/**
 * The lists, byId and channels hold the same item objects, not copies, so changing an item through
 * one changes it in all of them.
 */
export interface ContentStore {
  seed: number;
  now: number;
  /** Newest first. */
  items: ContentItem[];
  byId: Map<number, ContentItem>;
  profiles: Map<number, Profile>;
  authors: Profile[];
  commenters: Profile[];
  flashes: NewsFlash[];
  series: VideoSerie[];
  banners: Banner[];
  /** Published items of each channel, newest first. */
  channels: Record<ChannelName, ContentItem[]>;
}

/** How many items of each kind; every home channel gets well over 50 pages of 8. */
const PLAN: [Category, number, number][] = [
  // category, count, share of videos
  ['newcar', 440, 0.22],
  ['news', 440, 0.2],
  ['finance', 60, 0],
  ['knowledge', 430, 0.15],
  ['cabin', 220, 0.25],
  ['drive', 220, 0.25],
  ['eval', 200, 1],
];

const DAY = 86400;

const TAG_CHOICES: Record<Category, string[]> = {
  newcar: ['newcar', 'hot'],
  news: ['hot', 'ota', 'charge'],
  finance: ['finance'],
  knowledge: ['knowledge', 'range', 'charge'],
  cabin: ['cabin', 'ota'],
  drive: ['drive', 'ota'],
  eval: ['eval', 'range', 'charge'],
};

/** Landscape clips 1-3, portrait clip 4 (see media/make-clips.sh). */
const LANDSCAPE_CLIPS = 3;
/**
 * Also used to keep portrait videos out of the series. It must stay outside 1 to LANDSCAPE_CLIPS,
 * or landscape videos would be left out as well.
 */
const PORTRAIT_CLIP = 4;

/**
 * Returns the function that fills the placeholders of a text. The main brand is drawn once, so
 * each 'b' filled by one picker names the same brand; the other slots draw anew on each call.
 * Every such call advances the shared sequence, so adding a placeholder to a template changes the
 * data generated after it.
 */
function slotPicker(rng: Random): (slot: string) => string {
  const brand = rng.pick(BRANDS);
  return (slot) => {
    switch (slot) {
      case 'b':
        return brand;
      case 'b2':
        // Leaves out the main brand, so a comparison never sets a brand against itself.
        return rng.pick(BRANDS.filter((b) => b !== brand));
      case 'm':
        return rng.pick(MODELS);
      case 'c':
        return rng.pick(CITIES);
      case 'f':
        return rng.pick(FEATURES);
      case 'chip':
        return rng.pick(CHIPS);
      case 'p1':
        return String(rng.int(12, 25));
      case 'p2':
        // Starts above the 25 where 'p1' ends, so p1 to p2 always reads as a rising range.
        return String(rng.int(26, 45));
      case 'r':
        return String(rng.int(45, 80) * 10);
      case 'n':
        return String(rng.int(2, 60) * 100);
      case 'k':
        return String(rng.int(3, 8));
      case 'mo':
        return String(rng.int(1, 12));
      case 'q':
        return String(rng.int(1, 4));
      case 'v':
        return `${rng.int(3, 5)}.${rng.int(0, 9)}.${rng.int(0, 9)}`;
      case 'pct':
        return String(rng.int(8, 95));
      case 'pct2':
        return String(rng.int(62, 92));
      case 'ms':
        return String(rng.int(3, 9) * 100);
      case 't':
        return String(-rng.int(5, 25));
      case 's':
        // Tenths drawn as whole numbers, 3.2 to 7.9; toFixed keeps the zero in a value such as
        // 4.0.
        return (rng.int(32, 79) / 10).toFixed(1);
      case 'min':
        return String(rng.int(12, 35));
      case 'sp':
        return String(rng.int(72, 86));
      default:
        return '';
    }
  };
}

/** Seconds ago: mostly recent (minutes to weeks), some a few months back. */
function ageOf(rng: Random, category: Category): number {
  const span = category === 'finance' ? 700 * DAY : 150 * DAY;
  // The power pulls ages towards the present: a draw of 0.5 gives about 0.22 of the span, some 33
  // days out of 150. The first term keeps every item at least two minutes in the past.
  return rng.int(120, 3600) + Math.floor(Math.pow(rng.next(), 2.2) * span);
}

/**
 * Takes now in seconds. Any draw added, removed or moved here shifts all the draws after it, and
 * so changes titles, ids and times for the same seed.
 */
export function generateContent(seed: number, now: number): ContentStore {
  const rng = new Random(seed);
  const { authors, commenters, accounts } = makeProfiles(seed);
  const profiles = new Map<number, Profile>();
  for (const p of [...authors, ...commenters, ...accounts]) profiles.set(p.userId, p);
  const official = authors.filter((a) => a.isZarvo === 1);
  const others = authors.filter((a) => a.isZarvo === 0);

  // An item before its id and time are known. The fields left out depend on the id or the age;
  // picCount and portrait hold choices drawn now and used once the id exists.
  interface Draft extends Omit<ContentItem, 'id' | 'cover' | 'pics' | 'addTime'> {
    age: number;
    picCount: number;
    portrait: boolean;
  }
  const drafts: Draft[] = [];
  for (const [category, count, videoShare] of PLAN) {
    for (let i = 0; i < count; i++) {
      const slots = slotPicker(rng);
      const type: 1 | 2 = rng.chance(videoShare) ? 2 : 1;
      let title = fill(rng.pick(TITLES[category]), slots);
      if (type === 2 && category !== 'eval') title = `${rng.pick(['视频', '实拍', '上手'])}｜${title}`;
      // Evaluations are all original, and the short circuit means they use no draw here.
      const isOrigin: 1 | 2 = category === 'eval' || rng.chance(0.35) ? 1 : 2;
      // Official accounts get about half of the originals and never a reprint.
      const author = isOrigin === 1 && rng.chance(0.5) ? rng.pick(official) : rng.pick(others);
      const tagCount = rng.chance(0.45) ? rng.int(1, 2) : 0;
      const readnum = rng.skewed(80, 320000, 3);
      drafts.push({
        type,
        category,
        title,
        smalltext: rng.chance(0.85) ? rng.pick(SUMMARIES[category]) : '',
        readnum,
        plnum: rng.skewed(0, 90, 2),
        dznum: Math.floor(readnum * (0.005 + rng.next() * 0.04)),
        isOrigin,
        authorId: author.userId,
        tags: rng.sample(TAG_CHOICES[category], tagCount).map((k) => TAGS[k]),
        videoUrl: '',
        videoType: 0,
        videoStage: 0,
        serieId: 0,
        fromUrl: isOrigin === 1 ? '泽沃出行' : rng.pick(SOURCES),
        isChecked: 1,
        articleVideoUrl: type === 1 && rng.chance(0.1) ? `/media/video/${rng.int(1, LANDSCAPE_CLIPS)}.mp4` : '',
        age: ageOf(rng, category),
        picCount: type === 1 && rng.chance(0.4) ? rng.int(3, 4) : 0,
        portrait: type === 2 && category !== 'eval' && rng.chance(0.1),
      });
    }
  }
  // the main seeded account has works of its own, two still under review
  for (let i = 0; i < 18; i++) {
    const d = drafts[rng.int(0, drafts.length - 1)];
    // A draw that hits an evaluation or a work already given away is skipped, not repeated, so 18
    // is the upper limit and not the exact number.
    if (d.authorId === MAIN_USER_ID || d.category === 'eval') continue;
    d.authorId = MAIN_USER_ID;
    d.isOrigin = 1;
    d.fromUrl = '泽沃出行';
  }
  drafts
    .filter((d) => d.authorId === MAIN_USER_ID)
    .slice(0, 2)
    .forEach((d) => {
      d.isChecked = 0;
      // A new age of ten minutes to five hours puts the works under review among the recent ones.
      // This must come before the sort, which turns age into position and id.
      d.age = rng.int(600, 5 * 3600);
    });

  // and one unchecked article whose review has not started (0/0): it shows as any other to its author
  const waiting = drafts.filter((d) => d.authorId === MAIN_USER_ID && d.isChecked === 1 && d.type === 1 && d.category !== 'knowledge')[1];
  // The search takes the second match, which is undefined when fewer than two exist.
  if (waiting) {
    waiting.isChecked = 0;
    waiting.checkedStatus = 0;
  }

  // oldest first, so ids grow with time like a real database
  drafts.sort((a, b) => b.age - a.age);
  // Ids follow the position after sorting: the 2010 drafts of PLAN get 1001 to 3010.
  const items: ContentItem[] = drafts.map((d, i) => {
    const id = 1001 + i;
    const cover = d.category === 'knowledge' ? `/media/img/note/${id}.svg` : `/media/img/cover/${id}.svg`;
    // Takes the draft-only fields out, so they don't end up in the stored item.
    const { age, picCount, portrait, ...rest } = d;
    return {
      ...rest,
      id,
      cover,
      pics: Array.from({ length: picCount }, (_, n) => `/media/img/pic/${id}-${n + 1}.svg`),
      addTime: now - age,
      videoUrl: d.type === 2 ? `/media/video/${portrait ? PORTRAIT_CLIP : 1 + (id % LANDSCAPE_CLIPS)}.mp4` : '',
    };
  });
  // From here on items run newest first. The filters below keep that order, which is why no
  // channel is sorted again.
  items.reverse();
  // a reprint that names no source, and article clips in both address forms (plain, and in the iframe form)
  const silentReprint = items.filter((it) => it.type === 1 && it.isOrigin === 2 && it.isChecked === 1)[1];
  if (silentReprint) silentReprint.fromUrl = '';
  // Odd ids get the iframe form and even ids keep the plain path.
  for (const it of items) if (it.articleVideoUrl !== '' && it.id % 2 === 1) it.articleVideoUrl = `<iframe src="${it.articleVideoUrl}" ></iframe>`;
  const byId = new Map(items.map((it) => [it.id, it]));

  // video series: episodes taken from landscape videos, first stage the oldest
  const seriesPool = items.filter((it) => it.type === 2 && it.category !== 'knowledge' && !it.videoUrl.endsWith(`/${PORTRAIT_CLIP}.mp4`));
  const series: VideoSerie[] = [];
  let cursor = 0;
  SERIES.forEach((name, i) => {
    const n = rng.int(6, 14);
    // The slice is newest first, so it is reversed to make the oldest video stage 1. The cursor
    // moves past each slice, so no video is in two series: lengths of 6 and 8 take places 0 to 5
    // and 6 to 13.
    const episodes = seriesPool.slice(cursor, cursor + n).reverse();
    cursor += n;
    const id = 301 + i;
    episodes.forEach((ep, stage) => {
      ep.videoType = 1;
      ep.videoStage = stage + 1;
      ep.serieId = id;
      // Drops everything up to the first ｜ before adding the new prefix, so '实拍｜X' becomes '第1期｜X'
      // after the series name instead of carrying two prefixes.
      ep.title = `${name} 第${stage + 1}期｜${ep.title.replace(/^[^｜]*｜/, '')}`;
    });
    series.push({ id, name, pic: `/media/img/serie/${id}.svg`, episodes: episodes.map((e) => e.id) });
  });

  // Unchecked items stay in items and byId but reach no channel, flash or banner, since those all
  // start from this list.
  const published = items.filter((it) => it.isChecked === 1);
  const channels: Record<ChannelName, ContentItem[]> = {
    recommend: published,
    origin: published.filter((it) => it.isOrigin === 1),
    info: published.filter((it) => it.category === 'news' || it.category === 'finance' || it.category === 'cabin' || it.category === 'drive'),
    location: published.filter((it) => it.category === 'newcar'),
    knowledge: published.filter((it) => it.category === 'knowledge'),
    video: published.filter((it) => it.type === 2),
    cabin: published.filter((it) => it.category === 'cabin'),
    drive: published.filter((it) => it.category === 'drive'),
    eval: published.filter((it) => it.category === 'eval'),
  };

  // news flashes point at news and new-car articles
  const flashTargets = published.filter((it) => it.type === 1 && (it.category === 'news' || it.category === 'newcar'));
  const flashes: NewsFlash[] = [];
  for (let i = 0; i < 420; i++) {
    // One picker for all lines of a flash, so they speak of the same brand.
    const slots = slotPicker(rng);
    const lines = rng.sample(FLASH_LINES, rng.int(1, 3)).map((t) => fill(t, slots));
    // The time is a placeholder until the loop below sets it. Entries 4, 13, 22 and so on belong
    // to the main account, which gives it a steady share throughout the list.
    flashes.push({
      id: 7001 + i,
      contentId: rng.pick(flashTargets).id,
      cover: `/media/img/flash/${7001 + i}.svg`,
      addTime: 0,
      titleList: lines,
      authorId: i % 9 === 4 ? MAIN_USER_ID : rng.pick(official).userId,
    });
  }
  // a flash every few hours, newest first
  let t = now - rng.int(60, 1800);
  // Walks back in time with gaps of 30 minutes to 6 hours. Flash 7001 is therefore the newest, the
  // opposite of item ids, which grow with time.
  for (const f of flashes) {
    f.addTime = t;
    t -= rng.int(1800, 6 * 3600);
  }

  // Up to three original articles, then up to two original videos, the newest of each.
  const banners: Banner[] = [
    ...channels.origin.filter((it) => it.type === 1 && it.category !== 'knowledge').slice(0, 3),
    ...channels.video.filter((it) => it.isOrigin === 1).slice(0, 2),
  ].map((it) => ({ contentId: it.id, cover: `/media/img/banner/${it.id}.svg`, type: it.type }));

  return { seed, now, items, byId, profiles, authors, commenters, flashes, series, banners, channels };
}

/** Stand for the stand-in's own origin and host in article bodies; the detail route fills them in. */
export const ORIGIN_TOKEN = '__STANDIN_ORIGIN__';
/**
 * Stands after '//' in the body, so its replacement must be a host without a scheme.
 */
export const HOST_TOKEN = '__STANDIN_HOST__';

/** Articles whose body also carries the rarer markup: the newest published article and every third other one. */
export function isRichArticle(store: ContentStore, item: ContentItem): boolean {
  if (item.type !== 1) return false;
  // The channel is newest first, so the first article found is the newest one.
  const newest = store.channels.recommend.find((it) => it.type === 1);
  return newest?.id === item.id || hashOf(store.seed, 'rich', item.id) % 3 === 0;
}

/**
 * Picture 1 repeats one that articleHtml has already placed, and one image has no address at all.
 * The link, the script and the error handler each set their own window flag when they run, so a
 * page test can tell which of them did.
 */
function richParts(item: ContentItem): string[] {
  const pic = (n: number) => `/media/img/pic/${item.id}-${n}.svg`;
  return [
    `<div class="detail-icon">meta</div>`,
    `<h1>${item.title}</h1>`,
    `<p>车型亮点：<b>续航扎实</b>，<strong>智驾升级</strong>，细节见下。<br>第二行：配置与价格。</p>`,
    `<h4>配置一览</h4>`,
    `<table><tbody><tr><th>项目</th><th>参数</th></tr><tr><td>续航</td><td>620 km</td></tr><tr><td colspan="2">以官方公布为准</td></tr></tbody></table>`,
    `<blockquote>试驾当天气温 8℃，空调全程开启。</blockquote>`,
    `<hr>`,
    `<h5>图集</h5>`,
    `<p><img src="${ORIGIN_TOKEN}${pic(4)}" alt="绝对地址"></p>`,
    `<p><img src="//${HOST_TOKEN}${pic(5)}" alt="协议相对地址"></p>`,
    `<p><img src="${pic(1)}" alt="重复的图片"></p>`,
    `<p><img alt="没有地址的图片"></p>`,
    `<h6>视频</h6>`,
    `<iframe src="${ORIGIN_TOKEN}/apph5/player.html?v=2" width="640" height="360"></iframe>`,
    `<iframe src="https://video.unlisted-host.example/embed/${item.id}"></iframe>`,
    `<p>延伸阅读：<a href="https://www.example.com/news/${item.id}">原文报道</a>，<a href="javascript:window.__articleLinkRan=1">点此领取</a></p>`,
    `<script>window.__articleScriptRan = 1</script>`,
    `<p><img src="/media/img/pic/none.svg" onerror="window.__articleOnerrorRan = 1" style="width:1px"></p>`,
  ];
}

/** The article body: HTML with headings, paragraphs and pictures, as Base64 of gzip of UTF-8. */
export function articleHtml(store: ContentStore, item: ContentItem): string {
  // A generator of its own, seeded by the item, gives the same body on every request, whatever was
  // rendered before.
  const rng = new Random(hashOf(store.seed, 'html', item.id));
  const parts: string[] = [`<p>${item.smalltext || rng.pick(PARAGRAPHS)}</p>`];
  const headings = rng.sample(HEADINGS, rng.int(3, 4));
  headings.forEach((h, i) => {
    parts.push(`<h3>${h}</h3>`);
    for (const p of rng.sample(PARAGRAPHS, rng.int(1, 3))) parts.push(`<p>${p}</p>`);
    // There are three or four headings, so each article shows exactly three pictures and a fourth
    // heading stands without one. The fallback path has the same form as the entries of pics, and
    // serves articles whose pics list is empty.
    if (i < 3) {
      const src = item.pics[i] ?? `/media/img/pic/${item.id}-${i + 1}.svg`;
      parts.push(`<p><img src="${src}" alt="${h}" width="640" height="427"></p>`);
    }
  });
  // Uses no random draws, so the rest of the body is the same with or without these parts.
  if (isRichArticle(store, item)) parts.push(...richParts(item));
  parts.push(`<p style="color:#999">本文来源：${item.fromUrl}</p>`);
  return `<h2>${item.title}</h2>\n${parts.join('\n')}`;
}

/**
 * Readers must undo the steps in reverse: Base64 first, then gunzip, then decode as UTF-8.
 */
export function encodeContent(html: string): string {
  return gzipSync(Buffer.from(html, 'utf8')).toString('base64');
}
