// Events, tours, posts, backgrounds, people, hotlines, travel styles and the about page.
import { DISCOVERY_POST_CATEGORIES, NEWS_BACKGROUND_CATEGORIES } from './categories';
import { pictureName } from './files';
import { DAY_MS, formatLocal, serverDateOf, serverWallClock } from './localTime';
import { localized, type Localized } from './localized';
import type { Rng } from './prng';
import { COUNTRY_CITY_ID, CONTENT_EPOCH, type Item } from './types';
import { personName, placeName } from './vocabulary';

/**
 * What the story generators share: their random stream, the day they are built for and the
 * location keys they may refer to. The keys must come from finished locations, or the stories
 * would point at places that do not exist.
 */
export interface StoryContext {
  /**
   * Fresh for each kind of content, so draws in one generator do not disturb another.
   */
  rng: Rng;
  /**
   * Anchors event dates and the end dates of stories; creation stamps use CONTENT_EPOCH instead.
   */
  now: Date;
  /**
   * Put directly before a key or path with no slash added, so it has to bring its own separator.
   */
  webHost: string;
  homeCity: number;
  /** The home city and its child cities. */
  homeTree: number[];
  /**
   * Should not be empty: keyList copes with that, but a plain `rng.pick` would return undefined.
   */
  locationKeys: number[];
  /** Places of the home city that a seed stores (weight, reviews or a feature level). */
  storedKeys: number[];
  /** A place of the home city that a seed leaves out. */
  unstoredKey: number;
}

/**
 * Up to 300 days before the fixed epoch, so these stamps do not move when `now` does.
 */
const created = (rng: Rng): string => formatLocal(new Date(CONTENT_EPOCH.getTime() - rng.int(0, 300) * DAY_MS));

/** The given hour of the server's clock, `days` after the server's date at `base`. */
function at(base: Date, days: number, hour: number, minute = 0): Date {
  // Adds calendar days rather than multiples of 24 hours, so the hour stays as given across a
  // clock change. From 26 December, 10 days on is day 36, which carries over to 5 January.
  const { year, month, day } = serverDateOf(base);
  return serverWallClock(year, month, day + days, hour, minute);
}

/**
 * Every key is followed by a bar, the last one too, as in "12|7|". Keys are drawn independently
 * and can repeat; a count of 0 or an empty list gives ''.
 */
function keyList(rng: Rng, keys: number[], count: number): string {
  let out = '';
  for (let i = 0; i < count && keys.length; i++) out += `${rng.pick(keys)}|`;
  return out;
}

/**
 * All four languages share one link; only the words around it differ.
 */
function article(title: Localized, link: string): Localized {
  return localized(
    `<h3>${title.en}</h3><p>Read more at <a href="${link}">our guide</a>.</p>`,
    `<h3>${title.vi}</h3><p>Xem thêm tại <a href="${link}">cẩm nang</a>.</p>`,
    `<h3>${title.kr}</h3><p><a href="${link}">가이드</a>에서 더 보기.</p>`,
    `<h3>${title.ja}</h3><p>詳しくは<a href="${link}">ガイド</a>へ。</p>`,
  );
}

/**
 * Each text needs exactly one "#", as `replace` with a plain string fills in the first one only.
 */
const EVENT_KINDS: [string, string, string, string][] = [
  ['# Lantern Festival', 'Lễ hội đèn lồng #', '# 등불 축제', '#ランタン祭り'],
  ['# Night Market', 'Chợ đêm #', '# 야시장', '#ナイトマーケット'],
  ['# Music Week', 'Tuần lễ âm nhạc #', '# 음악 주간', '#音楽ウィーク'],
  ['# Food Fair', 'Hội chợ ẩm thực #', '# 푸드 페어', '#フードフェア'],
  ['# Boat Race', 'Đua thuyền #', '# 보트 경주', '#ボートレース'],
];

/**
 * Returns start and end for one event type. The hour is drawn first for every type and lies
 * between 8 and 20, on the full hour.
 */
function eventDates(rng: Rng, type: number, now: Date): [Date, Date] {
  const hour = rng.int(8, 20);
  // Starts between 10 days ago and 60 days ahead and lasts 2 to 72 hours, so a list usually mixes
  // past and coming events.
  if (type === 1) {
    const start = at(now, rng.int(-10, 60), hour);
    return [start, new Date(start.getTime() + rng.int(2, 72) * 3600000)];
  }
  if (type === 2) {
    // Any month of the server's current year; stopping at day 28 keeps the date valid in February.
    const start = serverWallClock(serverDateOf(now).year, rng.int(0, 11), rng.int(1, 28), hour);
    return [start, new Date(start.getTime() + rng.int(1, 5) * DAY_MS)];
  }
  if (type === 3) {
    // Weekly: the first occurrence lies in the past; some ended last year and still repeat.
    const start = at(now, -rng.int(7, 500), hour);
    return [start, new Date(start.getTime() + rng.int(2, 4) * 3600000)];
  }
  // The remaining type falls in the server's current month, on day 1 to 28, and lasts exactly 24
  // hours.
  const today = serverDateOf(now);
  const start = serverWallClock(today.year, today.month, rng.int(1, 28), hour);
  return [start, new Date(start.getTime() + DAY_MS)];
}

/**
 * First makes `count` random events, then overwrites a few of them so that certain cases exist in
 * every city that is large enough. The later passes skip the featured event so they cannot undo
 * its settings.
 */
export function generateEvents(ctx: StoryContext, count: number): Item[] {
  const { rng, now } = ctx;
  const out: Item[] = [];
  for (let id = 1; id <= count; id++) {
    // Types go round with the id: 1 to 4 give types 1 to 4, 5 gives type 1 again. Weekly events
    // are therefore 3, 7, 11 and so on.
    const type = ((id - 1) % 4) + 1;
    // A quarter of the events belong to the whole country, the others to the home city or one of
    // its children.
    const city = rng.chance(0.25) ? COUNTRY_CITY_ID : rng.pick(ctx.homeTree);
    const kind = rng.pick(EVENT_KINDS);
    const name = placeName(rng);
    const title = localized(...(kind.map((k) => k.replace('#', name)) as [string, string, string, string]));
    const [start, end] = eventDates(rng, type, now);
    const owner = rng.pick(ctx.locationKeys);
    // Drawn apart from the owner, so the two can differ; the article links to this place, not to
    // the owner.
    const place = rng.pick(ctx.locationKeys);
    out.push({
      id,
      city_id: city,
      user_id: 1,
      // Sometimes numeric texts, as the server sends them.
      owner_location: rng.chance(0.3) ? String(owner) : owner,
      address: rng.chance(0.3) ? String(place) : place,
      thumbnails: pictureName(title.en, id),
      event_type: type,
      published: 1,
      tags: '',
      instagram: rng.chance(0.3) ? name.toLowerCase().replace(/[^a-z]/g, '') : '',
      feature: rng.int(-1, 5),
      weight: rng.int(0, 1000),
      sum_love: rng.int(0, 300),
      title,
      description: localized(`Join us for ${title.en}.`, `Hãy đến với ${title.vi}.`, `${title.kr}에 함께하세요.`, `${title.ja}にぜひご参加ください。`),
      wysiwyg: article(title, `${ctx.webHost}${place}`),
      sum_review: rng.int(0, 60),
      avg_rating: rng.chance(0.3) ? rng.float(1, 5, 1).toFixed(1) : rng.float(1, 5, 1),
      start_date: formatLocal(start),
      end_date: formatLocal(end),
      created_at: created(rng),
      updated_at: created(rng),
    });
  }
  // A weekly event of the whole country whose dates lie in the previous year: it still repeats.
  const weekly = out.find((e) => e.event_type === 3);
  // Fewer than three events include no weekly one.
  if (weekly) {
    // Months count from 0, so this is 6 March of last year at 19:00; the end is three hours later,
    // at 22:00.
    const start = serverWallClock(serverDateOf(now).year - 1, 2, 6, 19);
    Object.assign(weekly, { city_id: COUNTRY_CITY_ID, start_date: formatLocal(start), end_date: formatLocal(new Date(start.getTime() + 3 * 3600000)) });
  }
  // A weekly event of the home city at the top feature level, with few rivals, so
  // that it is among Home's featured five; it starts at 19:30 with a photo tag.
  const featured = out.find((e) => e.event_type === 3 && e !== weekly);
  // Needs at least seven events: number 3 is the country-wide one above, and number 7 is the next
  // of that type.
  if (featured) {
    // 19:30 to 21:30 on the server's clock, a Tuesday.
    const year = serverDateOf(now).year - 1;
    // The first Tuesday of May. When 1 May is a Thursday (4), (9 - 4) % 7 is 5 and the result is 6
    // May. Using 9 instead of 2 keeps the difference positive for each weekday, and the UTC calls
    // keep this machine's zone out of it.
    const tuesday = 1 + ((9 - new Date(Date.UTC(year, 4, 1)).getUTCDay()) % 7);
    // The result lies between 1 and 7, so it needs padding to two digits. The text is built
    // directly, without passing through a Date.
    const day = `${year}-05-${String(tuesday).padStart(2, '0')}`;
    Object.assign(featured, {
      city_id: ctx.homeCity,
      feature: 5,
      instagram: 'weeklylanterns',
      owner_location: ctx.storedKeys[0] ?? featured.owner_location,
      start_date: `${day} 19:30:00`,
      end_date: `${day} 21:30:00`,
    });
  }
  // The counter rises only for events at level 5, because `&&` stops earlier for the rest. The
  // first two keep their level and later ones drop to 4, leaving at most three at the top with the
  // featured one.
  let rivals = 0;
  for (const e of out) if (e !== featured && e.feature === 5 && ++rivals > 2) e.feature = 4;
  // Some events name no owner location (their city stands in) and no photo tag.
  for (const e of out) if (e !== featured && (e.id as number) % 5 === 0) Object.assign(e, { owner_location: 0, instagram: '' });
  return out;
}

export function generateTours(ctx: StoryContext, count: number): Item[] {
  const { rng } = ctx;
  const out: Item[] = [];
  for (let id = 1; id <= count; id++) {
    const name = placeName(rng);
    // Used in the title only; start_date and end_date are drawn separately and say nothing about
    // the trail's length.
    const days = rng.int(1, 4);
    const title = localized(`${days}-day ${name} trail`, `Hành trình ${name} ${days} ngày`, `${name} ${days}일 코스`, `${name} ${days}日コース`);
    // The tour has started by today's date at the latest, at 8:00, and ends 30 to 200 days ahead
    // at 18:00. Its two to five places may include repeats.
    const item: Item = {
      id,
      thumbnails: pictureName(title.en, id),
      city_id: rng.pick(ctx.homeTree),
      user_id: 1,
      category_id: 8,
      title,
      description: localized(`Explore ${name} with a local guide.`, `Khám phá ${name} cùng hướng dẫn viên.`, `현지 가이드와 함께 ${name} 탐방.`, `地元ガイドと${name}を巡る。`),
      wysiwyg: article(title, ctx.webHost),
      price: rng.int(5, 200) * 10000,
      owner_location: keyList(rng, ctx.locationKeys, rng.int(2, 5)),
      avg_rating: rng.chance(0.3) ? rng.float(1, 5, 1).toFixed(1) : rng.float(1, 5, 1),
      sum_love: rng.int(0, 200),
      sum_review: rng.int(0, 50),
      start_date: formatLocal(at(ctx.now, -rng.int(0, 30), 8)),
      end_date: formatLocal(at(ctx.now, rng.int(30, 200), 18)),
      created_at: created(rng),
      updated_at: created(rng),
    };
    // Phone, mail and website are left off entirely for some tours, rather than sent as empty
    // texts.
    if (rng.chance(0.7)) item.phone = `0${rng.int(900, 999)} ${rng.int(100, 999)} ${rng.int(100, 999)}`;
    if (rng.chance(0.6)) item.email = `tours@${name.toLowerCase().replace(/[^a-z]+/g, '')}.korvane.example`;
    if (rng.chance(0.4)) item.website = `https://tours.korvane.example/${id}`;
    out.push(item);
  }
  // Two tours of the home city over places a seed stores, one naming a place it does not.
  const stored = ctx.storedKeys;
  // Four stored keys are needed because the second tour uses `stored[3]`; a smaller city keeps its
  // random tours.
  if (out.length >= 3 && stored.length >= 4) {
    Object.assign(out[0], { city_id: ctx.homeCity, owner_location: `${stored[0]}|${stored[1]}|${stored[2]}|` });
    // The double bar is deliberate data: splitting the text gives an empty part between two keys,
    // which a reader has to drop.
    Object.assign(out[1], { city_id: ctx.homeCity, owner_location: `${stored[3]}||${stored[1]}|` });
    // Mixes a stored place with `unstoredKey`, so one of the two references should find no stored
    // place.
    Object.assign(out[2], { city_id: ctx.homeCity, owner_location: `${stored[2]}|${ctx.unstoredKey}|` });
  }
  return out;
}

/**
 * Shared by posts and backgrounds; the "#" takes a made-up place name.
 */
const POST_TOPICS: [string, string, string, string][] = [
  ['Ten things to do in #', 'Mười điều nên làm ở #', '#에서 꼭 해야 할 10가지', '#でしたい10のこと'],
  ['A morning walk through #', 'Dạo bộ buổi sáng ở #', '# 아침 산책', '#の朝さんぽ'],
  ['The story of #', 'Câu chuyện về #', '#의 이야기', '#の物語'],
  ['Where locals eat in #', 'Người địa phương ăn gì ở #', '# 현지인 맛집', '#の地元グルメ'],
];

/**
 * Indexed by language_id - 1, so the order must match the ids: language 3 reads `kr`.
 */
const LANGUAGE_OF_ID = ['en', 'vi', 'kr', 'ja'] as const;

/**
 * Posts come one row per language (language_id 1 en, 2 vi, 3 ko, 4 ja). Format 1
 * carries plain texts in the row's language, format 2 the JSON text of a
 * translation object in title and body.
 */
export function generatePosts(ctx: StoryContext, count: number, provinces: number[]): Item[] {
  const { rng, now } = ctx;
  const out: Item[] = [];
  // Counts rows, not articles. Article n, from 0, owns rows 4n + 1 to 4n + 4, and addShowcase
  // finds the rows of one article again by that rule, so each article must keep exactly four
  // consecutive ids.
  let id = 0;
  const categories = [...DISCOVERY_POST_CATEGORIES, ...NEWS_BACKGROUND_CATEGORIES];
  // `count` is the number of articles; the result has four times as many rows.
  for (let n = 0; n < count; n++) {
    const format = n % 2 === 0 ? 1 : 2;
    // 80% go to the home tree, 10% to the whole country and 10% to a province. `provinces` must
    // not be empty, or the last case yields no city.
    const city = rng.chance(0.8) ? rng.pick(ctx.homeTree) : rng.chance(0.5) ? COUNTRY_CITY_ID : rng.pick(provinces);
    const topic = rng.pick(POST_TOPICS);
    const name = placeName(rng);
    const title = localized(...(topic.map((t) => t.replace('#', name)) as [string, string, string, string]));
    const location = rng.pick(ctx.locationKeys);
    const body = article(title, `${ctx.webHost}${location}`);
    const category = rng.pick(categories);
    const feature = rng.chance(0.3) ? rng.int(1, 3) : 0;
    // From 60 days back to 90 days ahead, at 23:59 on the server's clock, so some posts have
    // already ended.
    const end = formatLocal(at(now, rng.int(-60, 90), 23, 59));
    // The post's own location comes first, followed by up to two others: "12|" or "12|7|". It is
    // drawn before the language loop so that the four rows agree.
    const owner = `${location}|${keyList(rng, ctx.locationKeys, rng.int(0, 2))}`;
    // Only the creation, update and start stamps are drawn inside this loop, so those can differ
    // between the rows of one article.
    for (let lang = 1; lang <= 4; lang++) {
      const code = LANGUAGE_OF_ID[lang - 1];
      // `id` has to remain the first field: it raises the counter that the picture name below it
      // reads, and the link further down uses the same value.
      const post: Item = {
        id: ++id,
        category_id: category,
        title: format === 1 ? title[code] : JSON.stringify(title),
        thumbnails: pictureName(title.en, id),
        description: format === 1 ? title[code] : JSON.stringify(title),
        location_id: location,
        owner_location: owner,
        language_id: lang,
        city_id: city,
        user_id: 1,
        published: 1,
        wysiwyg: format === 1 ? body[code] : JSON.stringify(body),
        type: 1,
        feature,
        all_app: 0,
        end_date: end,
        start_date: created(rng),
        created_at: created(rng),
        updated_at: created(rng),
        post_format: format,
      };
      // Some posts carry no link and no source: the app's defaults fill them.
      if (n % 5 !== 4) {
        post.url = `${ctx.webHost}posts/${id}`;
        post.source = 'ostavel';
      }
      out.push(post);
    }
  }
  return out;
}

export function generateBackgrounds(ctx: StoryContext, count: number): Item[] {
  const { rng } = ctx;
  // News categories come first here, unlike in generatePosts, and are dealt out in turn: ids 1 to
  // 6 get 4, 19, 51, 20, 21, 22, and id 7 starts over. Six backgrounds are enough to cover each
  // category.
  const categories = [...NEWS_BACKGROUND_CATEGORIES, ...DISCOVERY_POST_CATEGORIES];
  const out: Item[] = [];
  for (let id = 1; id <= count; id++) {
    const name = placeName(rng);
    const topic = rng.pick(POST_TOPICS);
    const title = localized(...(topic.map((t) => t.replace('#', name)) as [string, string, string, string]));
    // The end lies between today and 120 days ahead at 23:00 by the server's date, so no
    // background ended on an earlier day.
    out.push({
      id,
      title,
      description: localized(`Stories from ${name}.`, `Câu chuyện từ ${name}.`, `${name}의 이야기.`, `${name}の話。`),
      wysiwyg: article(title, `${ctx.webHost}${rng.pick(ctx.locationKeys)}`),
      url: ctx.webHost,
      thumbnails: pictureName(title.en, id),
      feature: rng.int(0, 3),
      city_id: rng.pick(ctx.homeTree),
      owner_location: keyList(rng, ctx.locationKeys, 1),
      category_id: categories[(id - 1) % categories.length],
      start_date: created(rng),
      end_date: formatLocal(at(ctx.now, rng.int(0, 120), 23)),
      created_at: created(rng),
      updated_at: created(rng),
    });
  }
  return out;
}

/**
 * `provinces` must not be empty, because about 30% of the people are placed there instead of in
 * the home tree.
 */
export function generatePeople(ctx: StoryContext, count: number, provinces: number[]): Item[] {
  const { rng } = ctx;
  const JOBS: [string, string, string, string][] = [
    ['lantern maker', 'thợ làm đèn lồng', '등불 장인', 'ランタン職人'],
    ['fisherman', 'ngư dân', '어부', '漁師'],
    ['street cook', 'đầu bếp đường phố', '길거리 요리사', '屋台の料理人'],
    ['boat builder', 'thợ đóng thuyền', '조선공', '船大工'],
  ];
  const out: Item[] = [];
  for (let id = 1; id <= count; id++) {
    const person = personName(rng);
    const job = rng.pick(JOBS);
    // Each person is filed under 35; the entry 64 gets none from here. The end date is midnight
    // 365 days after the server's date, so it moves along with `now`.
    out.push({
      id,
      title: localized(`${person}, ${job[0]}`, `${person}, ${job[1]}`, `${person}, ${job[2]}`, `${person}, ${job[3]}`),
      url: ctx.webHost,
      thumbnails: pictureName(person, id),
      location_id: rng.pick(ctx.locationKeys),
      owner_location: keyList(rng, ctx.locationKeys, 1),
      description: localized(`Meet ${person}.`, `Gặp gỡ ${person}.`, `${person}을(를) 만나보세요.`, `${person}さんに会いに行こう。`),
      city_id: rng.chance(0.7) ? rng.pick(ctx.homeTree) : rng.pick(provinces),
      wysiwyg: localized(`<p>${person} has worked as a ${job[0]} for years.</p>`, `<p>${person} đã làm ${job[1]} nhiều năm.</p>`, `<p>${person}은(는) 오랫동안 ${job[2]}로 일했습니다.</p>`, `<p>${person}さんは長年${job[3]}として働いています。</p>`),
      feature: rng.int(0, 2),
      start_date: created(rng),
      end_date: formatLocal(at(ctx.now, 365, 0)),
      category_id: 35,
      updated_at: created(rng),
      sum_review: rng.int(0, 20),
      avg_rating: rng.float(3, 5, 1),
    });
  }
  return out;
}

/**
 * Fixed content that uses only the home city from the context and draws nothing.
 */
export function generateHotlines(ctx: StoryContext): Item[] {
  const lines: [string, [string, string, string, string]][] = [
    ['113', ['Police', 'Công an', '경찰', '警察']],
    ['114', ['Fire service', 'Cứu hỏa', '소방서', '消防']],
    ['115', ['Ambulance', 'Cấp cứu', '구급차', '救急車']],
    ['1900 1234', ['Tourist help line', 'Hỗ trợ du khách', '관광객 안내', '観光案内']],
    ['0236 3822 111', ['City hall', 'Ủy ban thành phố', '시청', '市役所']],
    ['0236 3650 000', ['Harbour office', 'Cảng vụ', '항만 사무소', '港湾事務所']],
  ];
  return lines.map(([phone, title], i) => {
    // The first three numbers are country-wide, the rest belong to the home city. By position,
    // rows 1 and 4 have no `default`, rows 2 and 5 have 0, and rows 3 and 6 have 1.
    const item: Item = {
      id: i + 1,
      phone,
      city_id: i < 3 ? COUNTRY_CITY_ID : ctx.homeCity,
      title: localized(...title),
      description: localized(`Call ${phone}`, `Gọi ${phone}`, `${phone}로 전화`, `${phone}に電話`),
    };
    // "default" is 1, 0 or absent: the app reads 0 and absent as 1.
    if (i % 3 === 1) item.default = 0;
    else if (i % 3 === 2) item.default = 1;
    return item;
  });
}

/**
 * The bar-separated texts hold category keys, each of them a place category, so a style leads to
 * categories that can have locations.
 */
export function generateStyles(): Item[] {
  const styles: [[string, string, string, string], string][] = [
    [['Adventure', 'Phiêu lưu', '모험', 'アドベンチャー'], '11|13|14|'],
    [['Relaxing', 'Thư giãn', '휴식', 'リラックス'], '5|13|16|'],
    [['Family', 'Gia đình', '가족', 'ファミリー'], '12|14|6|'],
    [['Foodie', 'Ẩm thực', '미식가', 'グルメ'], '6|15|18|'],
    [['Culture', 'Văn hóa', '문화', 'カルチャー'], '4|11|12|'],
    [['Night owl', 'Cú đêm', '올빼미족', '夜型'], '17|18|'],
  ];
  // Keys the app has pictures for, and one (240) that shows the fallback picture.
  const keys = [222, 221, 227, 223, 224, 240];
  // Ids are paired with styles by position, so both lists need the same length; `tag_type`
  // alternates between 1 and 2.
  return styles.map(([name, tags], i) => ({ id: keys[i], type: 1, tag_type: (i % 2) + 1, tag_categories: tags, name: localized(...name) }));
}

/**
 * A fixed length of four lets these lists be spread into the four parameters of `localized`.
 */
type Four = [string, string, string, string];

export function generateAbout(ctx: StoryContext): Item[] {
  // Taken from the epoch, so the about pages are identical whatever `now` is.
  const stamp = formatLocal(CONTENT_EPOCH);
  // `language_id` is 1 on both pages although their texts carry all four languages, unlike posts,
  // which have a row for each.
  const page = (id: number, city: number, alias: string, title: Four, body: Four): Item => ({
    id,
    alias,
    language_id: 1,
    city_id: city,
    created_at: stamp,
    updated_at: stamp,
    description: localized(...title),
    wysiwyg: localized(...body),
  });
  // One page for the home city's build and one for the country-wide build.
  return [
    page(1, ctx.homeCity, 'about-telvor',
      ['About the Telvor guide', 'Về cẩm nang Telvor', '텔보르 가이드 소개', 'テルヴォルガイドについて'],
      [
        '<p>The Telvor guide is made by the Ostavel team.</p>',
        '<p>Cẩm nang Telvor do nhóm Ostavel thực hiện.</p>',
        '<p>텔보르 가이드는 Ostavel 팀이 만듭니다.</p>',
        '<p>テルヴォルガイドはOstavelチームが制作しています。</p>',
      ]),
    page(2, COUNTRY_CITY_ID, 'about-korvane',
      ['About the Korvane guide', 'Về cẩm nang Korvane', '코르바네 가이드 소개', 'コルヴァネガイドについて'],
      [
        '<p>The Korvane guide is made by the Ostavel team.</p>',
        '<p>Cẩm nang Korvane do nhóm Ostavel thực hiện.</p>',
        '<p>코르바네 가이드는 Ostavel 팀이 만듭니다.</p>',
        '<p>コルヴァネガイドはOstavelチームが制作しています。</p>',
      ]),
  ];
}
