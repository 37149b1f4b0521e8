// The category tree, named by the app's fixed key-to-icon table (5 food, 6
// nightlife, 7 stay, 11 shopping, 14 sights...). Several keys carry a fixed meaning for the app: 8 tours,
// 9 events, 4-7 the top categories, 1 and 3 the parents of the place categories,
// 2 the discovery parent, 35 and 64 the people entries, 4, 19 and 51 the news
// backgrounds, and 10 and 53 stay out of child lists.

type Words = [en: string, vi: string, kr: string, ja: string];

/**
 * The generator looks entries up by `key` and takes the first match, so keys must stay unique.
 * `parent` holds another entry's key, or 0 at the top level; Bars and clubs under key 6, for
 * example, hang below 3.
 */
export interface CategoryDef {
  key: number;
  parent: number;
  /**
   * Copied unchanged into the generated category; the order of this table does not depend on it.
   */
  weight: number;
  /**
   * All word tuples are read by position, en, vi, kr, ja, so swapping two entries puts a text
   * under the wrong language without a type error.
   */
  name: Words;
  /** Place categories hold locations; the noun names one of them ("#" is the name). */
  noun?: Words;
  /**
   * Sub-categories get their ids by counting through the whole table, so inserting one here shifts
   * the id of every later one, also in other categories.
   */
  subs?: Words[];
}

/**
 * The order of entries matters. Locations draw their category by position in the list of place
 * categories, so adding, removing or moving an entry with a `noun` changes the generated places
 * even for the same seed.
 */
export const CATEGORY_DEFS: CategoryDef[] = [
  { key: 1, parent: 0, weight: 90, name: ['Places to visit', 'Điểm tham quan', '가볼 만한 곳', '観光スポット'] },
  { key: 2, parent: 0, weight: 80, name: ['Discovery', 'Khám phá', '발견', '発見'] },
  { key: 3, parent: 0, weight: 85, name: ['Eat and drink', 'Ăn uống', '먹거리', 'グルメ'] },
  {
    key: 4, parent: 0, weight: 100, name: ['Highlights', 'Nổi bật', '하이라이트', 'ハイライト'],
    noun: ['# Landmark', 'Địa danh #', '# 랜드마크', '#ランドマーク'],
    subs: [['Viewpoint', 'Điểm ngắm cảnh', '전망대', '展望台'], ['Heritage', 'Di sản', '유산', '遺産']],
  },
  {
    key: 5, parent: 1, weight: 99, name: ['Food', 'Ẩm thực', '음식', 'フード'],
    noun: ['# Kitchen', 'Bếp #', '# 키친', '#キッチン'],
    subs: [['Seafood', 'Hải sản', '해산물', 'シーフード'], ['Noodles', 'Mì', '국수', '麺'], ['Vegetarian', 'Chay', '채식', 'ベジタリアン']],
  },
  {
    key: 6, parent: 3, weight: 98, name: ['Nightlife', 'Về đêm', '나이트라이프', 'ナイトライフ'],
    noun: ['# Bar', 'Quán bar #', '# 바', '#バー'],
    subs: [['Bar', 'Quán bar', '바', 'バー'], ['Live music', 'Nhạc sống', '라이브 음악', 'ライブ音楽']],
  },
  {
    key: 7, parent: 1, weight: 97, name: ['Stay', 'Lưu trú', '숙박', '宿泊'],
    noun: ['# Hotel', 'Khách sạn #', '# 호텔', '#ホテル'],
    subs: [['Hotel', 'Khách sạn', '호텔', 'ホテル'], ['Hostel', 'Nhà nghỉ', '호스텔', 'ホステル'], ['Homestay', 'Homestay', '홈스테이', 'ホームステイ']],
  },
  { key: 8, parent: 0, weight: 96, name: ['Tours', 'Tour', '투어', 'ツアー'] },
  { key: 9, parent: 0, weight: 95, name: ['Events', 'Sự kiện', '이벤트', 'イベント'] },
  {
    key: 10, parent: 1, weight: 20, name: ['Services', 'Dịch vụ', '서비스', 'サービス'],
    noun: ['# Service Point', 'Điểm dịch vụ #', '# 서비스 센터', '#サービスセンター'],
  },
  {
    key: 11, parent: 1, weight: 70, name: ['Shopping', 'Mua sắm', '쇼핑', 'ショッピング'],
    noun: ['# Market', 'Chợ #', '# 시장', '#マーケット'],
    subs: [['Crafts', 'Thủ công', '공예', '工芸'], ['Fashion', 'Thời trang', '패션', 'ファッション']],
  },
  {
    key: 12, parent: 1, weight: 65, name: ['Museums', 'Bảo tàng', '박물관', '博物館'],
    noun: ['# Museum', 'Bảo tàng #', '# 박물관', '#博物館'],
    subs: [['Art', 'Nghệ thuật', '미술', '美術'], ['History', 'Lịch sử', '역사', '歴史']],
  },
  {
    key: 13, parent: 1, weight: 60, name: ['Beaches', 'Bãi biển', '해변', 'ビーチ'],
    noun: ['# Beach', 'Bãi biển #', '# 해변', '#ビーチ'],
  },
  {
    key: 14, parent: 1, weight: 55, name: ['Sights', 'Thắng cảnh', '명소', '名所'],
    noun: ['# Gate', 'Cổng #', '# 문', '#門'],
    subs: [['Temple', 'Chùa', '사원', '寺院'], ['Bridge', 'Cầu', '다리', '橋']],
  },
  {
    key: 15, parent: 3, weight: 75, name: ['Restaurants', 'Nhà hàng', '레스토랑', 'レストラン'],
    noun: ['# Restaurant', 'Nhà hàng #', '# 레스토랑', '#レストラン'],
    subs: [['Grill', 'Nướng', '그릴', 'グリル'], ['Seafood', 'Hải sản', '해산물', 'シーフード'], ['Fine dining', 'Cao cấp', '파인 다이닝', '高級料理']],
  },
  {
    key: 16, parent: 3, weight: 74, name: ['Cafés', 'Cà phê', '카페', 'カフェ'],
    noun: ['# Café', 'Cà phê #', '# 카페', '#カフェ'],
    subs: [['Coffee', 'Cà phê', '커피', 'コーヒー'], ['Tea', 'Trà', '차', 'お茶']],
  },
  {
    key: 17, parent: 3, weight: 73, name: ['Resorts', 'Khu nghỉ dưỡng', '리조트', 'リゾート'],
    noun: ['# Resort', 'Khu nghỉ dưỡng #', '# 리조트', '#リゾート'],
  },
  {
    key: 18, parent: 3, weight: 72, name: ['Street food', 'Ẩm thực đường phố', '길거리 음식', '屋台'],
    noun: ['# Stall', 'Quán #', '# 노점', '#屋台'],
  },
  { key: 19, parent: 0, weight: 50, name: ['City news', 'Tin thành phố', '도시 소식', '街のニュース'] },
  { key: 20, parent: 2, weight: 49, name: ['History', 'Lịch sử', '역사', '歴史'] },
  { key: 21, parent: 2, weight: 48, name: ['Culture', 'Văn hóa', '문화', '文化'] },
  { key: 22, parent: 2, weight: 47, name: ['Festivals', 'Lễ hội', '축제', '祭り'] },
  { key: 35, parent: 2, weight: 46, name: ['Local faces', 'Người địa phương', '현지인', '地元の人々'] },
  { key: 51, parent: 0, weight: 45, name: ['Travel tips', 'Mẹo du lịch', '여행 팁', '旅のヒント'] },
  {
    key: 53, parent: 1, weight: 19, name: ['Transport', 'Giao thông', '교통', '交通'],
    noun: ['# Station', 'Ga #', '# 역', '#駅'],
  },
  { key: 64, parent: 2, weight: 44, name: ['People of Korvane', 'Con người Korvane', '코르바네 사람들', 'コルヴァネの人々'] },
];

/**
 * Having a `noun` is what makes a category a place category: 4 to 7, 10 to 18 and 53. makeLocation
 * relies on this when it reads the noun without a check, so the filter must not be loosened.
 */
export const PLACE_CATEGORY_KEYS = CATEGORY_DEFS.filter((c) => c.noun).map((c) => c.key);
/**
 * Children of 2 that take posts; 35 and 64 share that parent but are left out because they are
 * people entries.
 */
export const DISCOVERY_POST_CATEGORIES = [20, 21, 22];
/**
 * Key 4 is also a place category, so it receives locations as well as posts and backgrounds.
 */
export const NEWS_BACKGROUND_CATEGORIES = [4, 19, 51];

/**
 * Throws for an unknown key instead of returning undefined, so callers can use the result
 * directly. Looking up 99 fails with "no category 99".
 */
export function categoryDef(key: number): CategoryDef {
  const def = CATEGORY_DEFS.find((c) => c.key === key);
  if (!def) throw new Error(`no category ${key}`);
  return def;
}
