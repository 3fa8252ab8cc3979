// The stand-in catalogue: generated from fixed word lists, so every start serves the same
// items with the same ids, names and pictures.

export type ItemKind = 'static' | 'live' | 'avatar' | 'emoji';

/**
 * Held in Catalogue.classes as the word-list entry without its nouns. count is the number of items
 * generated for the class, so it equals the length of inClass for the same kind and id.
 */
export interface Category {
  id: number;
  name: string;
  enName: string;
  count: number;
}

/**
 * The id identifies an item, not the name: two items of one class can end up with the same
 * adjective and noun. Both times are UTC text as written by timeText.
 */
export interface CatalogueItem {
  kind: ItemKind;
  id: number;
  classId: number;
  name: string;
  baseCollectNum: number;
  createTime: string;
  updateTime: string;
}

export interface SetPicture {
  id: number;
  classId: number;
  name: string;
  baseCollectNum: number;
}

/**
 * buildSets gives a set 4 to 9 pictures. intro is HTML markup, not plain text.
 */
export interface WallpaperSet {
  id: number;
  name: string;
  intro: string;
  pictures: SetPicture[];
}

const adjectives = [
  '晨曦',
  '静谧',
  '星河',
  '晚霞',
  '薄荷',
  '流光',
  '云端',
  '海风',
  '森林',
  '樱花',
  '月光',
  '极光',
  '暖阳',
  '初雪',
  '微澜',
  '青柠',
  '琉璃',
  '山岚',
  '花语',
  '清风',
  '星辰',
  '落日',
  '深海',
  '雨后',
];

/**
 * Order and counts here fix the item ids, because buildItems numbers straight through the list:
 * class 1 takes 10001 to 10130 and class 2 starts at 10131. Raising a count or inserting a class
 * shifts the ids of every class after it, and with them the nouns, collect numbers and times
 * hashed from those ids.
 */
const staticClasses: {
  id: number;
  name: string;
  enName: string;
  count: number;
  nouns: string[];
}[] = [
  {
    id: 1,
    name: '热门',
    enName: 'Hot',
    count: 130,
    nouns: ['壁纸', '时光', '梦境', '风景', '心情', '画卷', '印象', '光影'],
  },
  {
    id: 2,
    name: '风景',
    enName: 'Scenery',
    count: 40,
    nouns: ['湖畔', '雪山', '峡谷', '海岸', '草原', '瀑布'],
  },
  {
    id: 3,
    name: '动漫',
    enName: 'Anime',
    count: 36,
    nouns: ['少女', '街角', '夏日', '天空', '教室', '列车'],
  },
  {
    id: 5,
    name: '山水田园',
    enName: 'Pastoral',
    count: 48,
    nouns: ['田园', '山水', '麦田', '梯田', '村落', '溪流'],
  },
  {
    id: 7,
    name: '萌宠',
    enName: 'Pets',
    count: 42,
    nouns: ['猫咪', '柯基', '兔子', '仓鼠', '小鹿', '企鹅'],
  },
  {
    id: 9,
    name: '简约',
    enName: 'Minimal',
    count: 30,
    nouns: ['线条', '几何', '留白', '色块', '圆点', '渐变'],
  },
  {
    id: 12,
    name: '星空',
    enName: 'Starry',
    count: 34,
    nouns: ['银河', '流星', '星云', '夜空', '月亮', '星轨'],
  },
  {
    id: 25,
    name: '清新',
    enName: 'Fresh',
    count: 45,
    nouns: ['绿意', '花园', '柠檬', '微风', '晴空', '青草'],
  },
  {
    id: 26,
    name: '聊天背景',
    enName: 'Chat',
    count: 38,
    nouns: ['对话', '信笺', '晚安', '早安', '思念', '陪伴'],
  },
];

const liveClasses = [
  { id: 101, name: '热门', enName: 'Hot', count: 60, nouns: ['律动', '流光', '幻彩', '心跳'] },
  { id: 102, name: '自然', enName: 'Nature', count: 18, nouns: ['海浪', '极光', '晨雾', '花海'] },
  { id: 103, name: '抽象', enName: 'Abstract', count: 16, nouns: ['波纹', '漩涡', '光环', '色带'] },
  { id: 104, name: '梦幻', enName: 'Dreamy', count: 20, nouns: ['星云', '泡泡', '霓虹', '幻境'] },
];

const avatarClasses = [
  { id: 201, name: '男生头像', enName: 'Boys', count: 45, nouns: ['少年', '阳光', '酷帅', '简约'] },
  {
    id: 202,
    name: '女生头像',
    enName: 'Girls',
    count: 45,
    nouns: ['甜美', '温柔', '元气', '文艺'],
  },
  {
    id: 203,
    name: '情侣头像',
    enName: 'Couples',
    count: 30,
    nouns: ['情侣', '一对', '甜蜜', '相守'],
  },
  {
    id: 204,
    name: '卡通头像',
    enName: 'Cartoon',
    count: 36,
    nouns: ['卡通', '萌系', '手绘', '可爱'],
  },
];

const emojiClasses = [
  { id: 301, name: '搞笑', enName: 'Funny', count: 44, nouns: ['哈哈', '笑哭', '震惊', '无语'] },
  { id: 302, name: '可爱', enName: 'Cute', count: 44, nouns: ['卖萌', '比心', '贴贴', '害羞'] },
  { id: 303, name: '斗图', enName: 'Battle', count: 40, nouns: ['斗图', '来战', '服气', '认输'] },
  { id: 304, name: '日常', enName: 'Daily', count: 32, nouns: ['早安', '晚安', '加油', '收到'] },
];

const setThemes = [
  { name: '春日樱花套装', words: ['粉色', '樱花', '春天'] },
  { name: '夏夜星空套装', words: ['星空', '夏夜', '萤火'] },
  { name: '治愈系猫咪套装', words: ['猫咪', '治愈', '午后'] },
  { name: '海边假日套装', words: ['海边', '浪花', '假日'] },
  { name: '山间晨雾套装', words: ['山间', '晨雾', '远行'] },
  { name: '复古胶片套装', words: ['复古', '胶片', '旧时光'] },
  { name: '冬日暖阳套装', words: ['冬日', '暖阳', '围巾'] },
  { name: '极简几何套装', words: ['几何', '极简', '线条'] },
];

/**
 * Numbering starts at base + 1, so a kind has room for 10,000 items before it would reach the ids
 * of the next one.
 */
const idBase: Record<ItemKind, number> = {
  static: 10000,
  live: 20000,
  avatar: 30000,
  emoji: 40000,
};

/**
 * Mixes an integer into a repeatable value that looks random. Math.imul keeps the products to 32
 * bits, and the last >>> 0 makes the result unsigned, so the remainders taken from it by the
 * builders are never negative.
 */
function hash(n: number): number {
  let x = Math.imul(n ^ 0x9e3779b9, 0x85ebca6b);
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35);
  return (x ^ (x >>> 16)) >>> 0;
}

const pad = (n: number) => String(n).padStart(2, '0');

function timeText(ms: number): string {
  // The UTC getters keep the text the same whatever time zone the host runs in. Months count from
  // 0 in JavaScript, hence the + 1.
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

const epoch = Date.UTC(2025, 0, 1, 8, 0, 0);

/**
 * Turns each class into count items and draws everything that varies from the position i or from
 * the hash of the id. Nothing depends on the clock or on Math.random, which is what keeps two
 * starts identical.
 */
function buildItems(
  kind: ItemKind,
  classes: { id: number; count: number; nouns: string[] }[],
): CatalogueItem[] {
  const items: CatalogueItem[] = [];
  let next = idBase[kind] + 1;
  for (const cls of classes) {
    for (let i = 0; i < cls.count; i++) {
      const id = next++;
      const h = hash(id);
      // Steps through the 24 adjectives, starting at an offset given by the class id: class 1
      // begins at index 1, class 2 at index 2. Neighbouring items thus differ in their adjective,
      // and the cycle starts again after 24 items.
      const adjective = adjectives[(i + cls.id) % adjectives.length]!;
      // Each full round of adjectives moves on by one noun, and the hash adds 0 to 2 more. For i =
      // 50 and h % 3 = 1 the index is floor(2.08 + 1) = 3. The final remainder wraps it for
      // classes with few nouns.
      const noun = cls.nouns[Math.floor(i / adjectives.length + (h % 3)) % cls.nouns.length]!;
      // Lands 0 to 299 whole days plus less than one day after epoch. The update time below adds 0
      // to 19 days, so it is never earlier than the creation time but can equal it.
      const created = epoch + (h % 300) * 86_400_000 + (h % 86_400) * 1000;
      items.push({
        kind,
        id,
        classId: cls.id,
        name: `${adjective}${noun}`,
        baseCollectNum: h % 5000,
        createTime: timeText(created),
        updateTime: timeText(created + ((h >>> 8) % 20) * 86_400_000),
      });
    }
  }
  return items;
}

function buildSets(): WallpaperSet[] {
  // Declared outside the map callback so that numbering runs on from set to set; restarting it per
  // theme would give pictures of different sets the same id.
  let pictureId = 60001;
  return setThemes.map((theme, i) => {
    // 4 plus a remainder of 0 to 5, hashed from the position of the theme. Changing the order of
    // setThemes therefore changes set sizes and ids.
    const count = 4 + (hash(i + 1) % 6);
    const pictures: SetPicture[] = [];
    for (let k = 0; k < count; k++) {
      const id = pictureId++;
      pictures.push({
        id,
        classId: 1,
        name: `${theme.words[k % 3]}${k + 1}`,
        baseCollectNum: hash(id) % 800,
      });
    }
    const [a, b, c] = theme.words;
    const intro =
      `<p><b>${theme.name}</b>：${a}、${b}与${c}，一套 ${count} 张，统一色调，` +
      `<span style="color:#FF2FE3">锁屏主屏一起换</span>。</p><p>适合喜欢${a}风格的你。</p>`;
    return { id: 50001 + i, name: theme.name, intro, pictures };
  });
}

/**
 * Builds everything once in the constructor and afterwards only reads it. The two private indexes
 * answer lookups by id without scanning the lists.
 */
export class Catalogue {
  readonly classes: Record<ItemKind, Category[]>;
  readonly items: Record<ItemKind, CatalogueItem[]>;
  readonly sets: WallpaperSet[];
  private readonly byId = new Map<string, CatalogueItem>();
  private readonly setPictureIds = new Set<number>();

  constructor() {
    // Copies four named fields, so the nouns needed for building stay out of the public
    // categories.
    const strip = (list: { id: number; name: string; enName: string; count: number }[]) =>
      list.map(({ id, name, enName, count }) => ({ id, name, enName, count }));
    this.classes = {
      static: strip(staticClasses),
      live: strip(liveClasses),
      avatar: strip(avatarClasses),
      emoji: strip(emojiClasses),
    };
    this.items = {
      static: buildItems('static', staticClasses),
      live: buildItems('live', liveClasses),
      avatar: buildItems('avatar', avatarClasses),
      emoji: buildItems('emoji', emojiClasses),
    };
    // Needs this.items filled first. The kind is part of the key, so asking for 10001 as 'live'
    // finds nothing although that static item exists.
    for (const list of Object.values(this.items)) {
      for (const item of list) this.byId.set(`${item.kind}:${item.id}`, item);
    }
    this.sets = buildSets();
    for (const s of this.sets) for (const p of s.pictures) this.setPictureIds.add(p.id);
  }

  item(kind: ItemKind, id: number): CatalogueItem | undefined {
    return this.byId.get(`${kind}:${id}`);
  }

  hasClass(kind: ItemKind, classId: number): boolean {
    return this.classes[kind].some((c) => c.id === classId);
  }

  /**
   * Without a classId this returns the internal array itself, not a copy, so callers must not sort
   * or change it. An unknown class gives an empty array; hasClass is there to tell that case
   * apart.
   */
  inClass(kind: ItemKind, classId: number | undefined): CatalogueItem[] {
    const all = this.items[kind];
    return classId === undefined ? all : all.filter((i) => i.classId === classId);
  }

  set(id: number): WallpaperSet | undefined {
    return this.sets.find((s) => s.id === id);
  }

  hasSetPicture(id: number): boolean {
    return this.setPictureIds.has(id);
  }

  /** Case-insensitive match on item names, in catalogue order. */
  search(kind: ItemKind, keyword: string, limit: number): CatalogueItem[] {
    // A blank keyword becomes the empty string, which every name includes, so the result would be
    // the first limit items. The search route refuses blank keywords before calling this.
    const k = keyword.trim().toLowerCase();
    return this.items[kind].filter((i) => i.name.toLowerCase().includes(k)).slice(0, limit);
  }
}
