// @ts-check
// All fixture data of the stand-in servers. Addresses are paths on the API server; answers prefix them
// with the origin the request came to.

/**
 * @typedef {{ id: number, name: string }} Category
 * @typedef {{ id: number, categoryId: number, name: string, creator: string, playCount: number,
 *   coverPath: string, clipIds: number[], namelessPreview?: boolean }} Pack
 * @typedef {{ name: string, creator?: string, clipCount?: number, namelessPreview?: boolean }} PackSpec
 * @typedef {{ id: number, packId: number, name: string, durationMs: number, audioPath: string }} Clip
 * @typedef {{ id: number, position: number, action: number, content: string, picPath: string }} Banner
 * @typedef {{ brightness: number, vibratoHz: number, vibratoDepth: number }} VoiceShape
 * @typedef {{ id: number, name: string, effectType: number, type: number, params: Record<string, string> | null,
 *   picPath: string, samplePath: string }} VoiceEffect
 * @typedef {{ id: number, name: string, effectType: number, type: number, baseHz: number, voice: VoiceShape,
 *   picPath: string, samplePath: string }} TextTimbre
 * @typedef {{ name: string, page: string }} HelpEntry
 * @typedef {{ name: string, items: HelpEntry[] }} HelpGroup
 * @typedef {{ title: string, paragraphs: string[], links?: { text: string, href: string }[] }} PageText
 */

/** @type {Category[]} */
export const CATEGORIES = [
  { id: 1, name: '搞笑' },
  { id: 2, name: '游戏' },
  { id: 3, name: '明星' },
  { id: 4, name: '动漫' },
  { id: 5, name: '情侣' },
  { id: 6, name: '精选' },
  { id: 7, name: '新品' },
];

/** Words that name the packs of each category: every first word with every second word, in order. */
const PACK_WORDS = {
  1: {
    count: 26,
    first: ['爆笑', '沙雕', '魔性', '逗比', '无厘头', '土味'],
    second: ['日常', '台词', '语录', '音效', '合集'],
  },
  2: {
    count: 25,
    first: ['王者', '吃鸡', '开黑', '上分', '电竞'],
    second: ['语音', '喊话', '嘲讽', '指挥', '集锦'],
  },
  3: { count: 13, first: ['影帝', '综艺', '歌手', '主持'], second: ['名场面', '经典台词', '模仿秀', '金句'] },
  4: {
    count: 13,
    first: ['热血', '萌系', '治愈', '二次元'],
    second: ['角色台词', '少女音', '招式喊声', '名台词'],
  },
  5: { count: 7, first: ['甜蜜', '撒娇', '晚安'], second: ['情话', '日常', '哄睡'] },
};

/**
 * Category 6: 30 packs named "精选…"; 25 hold the keyword "宝藏", the last 7 are by "喵小七". The first three
 * hold 23, 1 and no clips; the fourth's first preview clip comes without a name. Category 7 has no packs.
 * @type {PackSpec[]}
 */
const FEATURED_PACKS = Array.from({ length: 30 }, (_, n) => ({
  name: n < 25 ? `精选宝藏${n + 1}` : `精选好声${n - 24}`,
  ...(n >= 23 ? { creator: '喵小七' } : {}),
  ...(n < 3 ? { clipCount: [23, 1, 0][n] } : {}),
  ...(n === 3 ? { namelessPreview: true } : {}),
}));

/**
 * The packs of a category, in order.
 * @param {Category} category
 * @returns {PackSpec[]}
 */
function packSpecsOf(category) {
  if (category.id === 6) return FEATURED_PACKS;
  const words = PACK_WORDS[/** @type {1|2|3|4|5} */ (category.id)];
  if (!words) return [];
  return Array.from({ length: words.count }, (_, n) => ({
    name: words.first[n % words.first.length] + words.second[Math.floor(n / words.first.length)],
  }));
}

const CREATORS = ['小鹿', '阿强', '橙子', '大白', '七七', '老王', '木木', '豆豆'];

const PHRASES = [
  '哈哈哈笑死我了',
  '你在干嘛呢',
  '来了老弟',
  '我太难了',
  '快点上车',
  '冲鸭',
  '稳住我们能赢',
  '这波不亏',
  '别慌问题不大',
  '我就看看不说话',
  '早上好呀',
  '晚安好梦',
  '想你了',
  '抱抱',
  '生日快乐',
  '恭喜发财',
  '加油加油',
  '没毛病',
  '安排上了',
  '我不听我不听',
  '救命啊',
  '太可爱了吧',
  '你过来呀',
  '真香',
  '给你点个赞',
  '决战到天亮',
  '我错了',
  '吃饭了吗',
  '哼不理你了',
  '收到收到',
  '好的呢',
  '我来啦',
  '嘿嘿嘿',
  '哇塞',
  '神仙操作',
  '等等我',
  '出发',
  '完美',
  '拜拜啦',
  '谢谢老板',
];

/**
 * Clip count of a pack: every sixth pack (3, 9, 15, ...) is long enough to page through.
 * @param {number} packId
 */
function clipCountOf(packId) {
  return packId % 6 === 3 ? 25 + (packId % 8) : 3 + ((packId * 5) % 10);
}

function buildLibrary() {
  /** @type {Pack[]} */
  const packs = [];
  /** @type {Clip[]} */
  const clips = [];
  for (const category of CATEGORIES) {
    for (const spec of packSpecsOf(category)) {
      const id = packs.length + 1;
      /** @type {number[]} */
      const clipIds = [];
      for (let i = 0; i < (spec.clipCount ?? clipCountOf(id)); i++) {
        const clipId = clips.length + 1;
        clips.push({
          id: clipId,
          packId: id,
          name: PHRASES[(id * 3 + i) % PHRASES.length],
          durationMs: 700 + ((clipId * 37) % 18) * 100,
          audioPath: `/static/clips/${clipId}.wav`,
        });
        clipIds.push(clipId);
      }
      packs.push({
        id,
        categoryId: category.id,
        name: spec.name,
        creator: spec.creator ?? CREATORS[id % CREATORS.length],
        playCount: 1000 + ((id * 7919) % 90000),
        coverPath: `/static/covers/${id}.svg`,
        clipIds,
        ...(spec.namelessPreview ? { namelessPreview: true } : {}),
      });
    }
  }
  return { packs, clips };
}

const library = buildLibrary();

/** Packs in id order; each category's packs are one block of consecutive ids. */
export const PACKS = library.packs;
/** Clips in id order; a pack's clips are one block of consecutive ids. */
export const CLIPS = library.clips;

/** @type {Banner[]} */
export const BANNERS = [
  { id: 1, position: 1, action: 1, content: '/textEffect', picPath: '/static/banners/1.svg' },
  { id: 2, position: 1, action: 1, content: '/floatWindow', picPath: '/static/banners/2.svg' },
  { id: 3, position: 1, action: 1, content: '/voicePacketDetail?id=3', picPath: '/static/banners/3.svg' },
  { id: 4, position: 2, action: 1, content: '/voicePacketDetail?id=9', picPath: '/static/banners/4.svg' },
  { id: 5, position: 2, action: 1, content: '/voicePacketSearch', picPath: '/static/banners/5.svg' },
  { id: 6, position: 2, action: 1, content: '/help', picPath: '/static/banners/6.svg' },
  // Names a route that outside data may not open.
  {
    id: 7,
    position: 1,
    action: 1,
    content: '/voiceEffect?fileNo=1&path=/etc/hosts',
    picPath: '/static/banners/7.svg',
  },
];

/**
 * @param {string[]} values param1 .. param6
 * @returns {Record<string, string>}
 */
function params(values) {
  return Object.fromEntries(values.map((v, i) => [`param${i + 1}`, v]));
}

/**
 * @param {number} id
 * @param {string} name
 * @param {number} effectType
 * @param {string[] | null} values
 * @returns {VoiceEffect}
 */
function effect(id, name, effectType, values) {
  return {
    id,
    name,
    effectType,
    type: 1,
    params: values && params(values),
    picPath: `/static/effects/${id}.svg`,
    samplePath: `/static/samples/effect_${id}.wav`,
  };
}

/** Voice effects; the lowest id of each effect type is the plain voice, which has no parameters. */
export const VOICE_EFFECTS = [
  effect(1, '原声', 1, null),
  effect(2, '大叔', 1, ['-5', '-3', '0', '40', '-30', '10']),
  effect(3, '少年', 1, ['4', '2', '0', '-40', '-10', '0']),
  effect(4, '机器人', 1, ['0', '12', '0', '0', '0', '-50']),
  effect(5, '怪兽', 1, ['-12', '-10', '0', '60', '-60', '30']),
  effect(6, '老爷爷', 1, ['-3', '-6', '0', '90', '-20', '40']),
  effect(7, '原声', 2, null),
  effect(8, '萝莉', 2, ['9', '6', '0', '-80', '60', '0']),
  effect(9, '御姐', 2, ['3', '-2', '0', '20', '50', '10']),
  effect(10, '少女', 2, ['6', '4', '0', '-40', '70', '5']),
  effect(11, '老奶奶', 2, ['2', '-4', '0', '90', '40', '50']),
  effect(12, '精灵', 2, ['12', '10', '0', '-60', '80', '-20']),
];

/**
 * @param {number} id
 * @param {string} name
 * @param {number} effectType
 * @param {number} baseHz
 * @param {VoiceShape} voice
 * @returns {TextTimbre}
 */
function timbre(id, name, effectType, baseHz, voice) {
  return {
    id,
    name,
    effectType,
    type: 2,
    baseHz,
    voice,
    picPath: `/static/timbres/${id}.svg`,
    samplePath: `/static/samples/timbre_${id}.wav`,
  };
}

/** Speech timbres of the text-to-speech page. */
export const TEXT_TIMBRES = [
  timbre(1, '阳光男声', 1, 130, { brightness: 0.62, vibratoHz: 5, vibratoDepth: 0.01 }),
  timbre(2, '沉稳大叔', 1, 98, { brightness: 0.5, vibratoHz: 4, vibratoDepth: 0.006 }),
  timbre(3, '活力少年', 1, 165, { brightness: 0.7, vibratoHz: 6, vibratoDepth: 0.015 }),
  timbre(4, '甜美女声', 2, 245, { brightness: 0.66, vibratoHz: 5.5, vibratoDepth: 0.012 }),
  timbre(5, '知性御姐', 2, 205, { brightness: 0.55, vibratoHz: 4.5, vibratoDepth: 0.008 }),
  timbre(6, '可爱童声', 2, 310, { brightness: 0.75, vibratoHz: 6.5, vibratoDepth: 0.02 }),
  timbre(7, '温柔姐姐', 2, 225, { brightness: 0.5, vibratoHz: 5, vibratoDepth: 0.01 }),
];

/** The neutral voice of clips, effect samples and generated effect results. */
export const DEMO_VOICE = { baseHz: 150, voice: { brightness: 0.6, vibratoHz: 5, vibratoDepth: 0.01 } };

/** Help groups of the help page (the page shows three). */
/** @type {HelpGroup[]} */
export const HELP_GROUPS = [
  {
    name: '录音变声',
    items: [
      { name: '如何录制声音', page: 'help_record' },
      { name: '如何调整音效参数', page: 'help_params' },
      { name: '如何保存变声', page: 'help_save' },
    ],
  },
  {
    name: '语音包',
    items: [
      { name: '如何收藏语音包', page: 'help_collect' },
      { name: '如何发送语音', page: 'help_send' },
    ],
  },
  {
    name: '悬浮窗',
    items: [
      { name: '如何开启悬浮窗', page: 'help_float_open' },
      { name: '悬浮窗无法显示怎么办', page: 'help_float_missing' },
    ],
  },
  // The page shows only the first three groups.
  {
    name: '其他',
    items: [{ name: '网页里的链接', page: 'links' }],
  },
];

/** Entries of the floating-window page's help list. */
/** @type {HelpEntry[]} */
export const FLOAT_HELP = [
  { name: '悬浮窗是什么', page: 'float_what' },
  { name: '如何在聊天中使用悬浮窗', page: 'float_chat' },
  { name: '悬浮窗权限开启教程', page: 'help_float_open' },
];

/** Named settings of the user centre; each names a page under /static/pages/. */
export const CENTER_ITEMS = [
  { name: 'agreement', page: 'agreement' },
  { name: 'privacy', page: 'privacy' },
  { name: 'feedback', page: 'feedback' },
  { name: 'contact', page: 'contact' },
];

/** An https page that the web-page links lead to (the browser tests serve it themselves). */
const SECURE_PAGE_URL = 'https://pages.tavrin.example/secure.html';

/** Web pages served under /static/pages/<name>.html. */
/** @type {Record<string, PageText>} */
export const PAGES = {
  agreement: {
    title: '用户协议',
    paragraphs: [
      '欢迎使用变声器。使用本应用即表示您同意遵守本协议。',
      '请勿使用本应用制作或传播违法、侵权的内容。',
    ],
  },
  privacy: {
    title: '隐私声明',
    paragraphs: [
      '我们只在您使用变声功能时上传您的录音，处理完成后不会用于其他用途。',
      '设备标识仅用于登录，您的收藏与点赞保存在服务器上。',
    ],
  },
  feedback: {
    title: '意见反馈',
    paragraphs: ['有任何问题或建议，欢迎告诉我们。', '我们会在三个工作日内回复。'],
  },
  contact: {
    title: '联系客服',
    paragraphs: ['客服时间：每天 9:00 - 21:00。', '您也可以在应用内通过 QQ 联系我们。'],
  },
  help_record: {
    title: '如何录制声音',
    paragraphs: ['在首页点击“录音变声”，按住录音按钮说话 2 到 30 秒，然后点击“去变音”。'],
    links: [{ text: '试试文字变声', href: 'tavrin://textEffect' }],
  },
  help_params: {
    title: '如何调整音效参数',
    paragraphs: ['选择一个音效后，拖动下方的滑块调整音调、共振、年龄、性别和气息，松手即可试听。'],
  },
  help_save: {
    title: '如何保存变声',
    paragraphs: ['试听满意后点击“保存录音”，输入名称即可在“我的收藏”中找到它。'],
  },
  help_collect: {
    title: '如何收藏语音包',
    paragraphs: ['打开语音包详情，点击收藏按钮；单条语音可以点击右侧的爱心收藏。'],
    links: [{ text: '看看热门语音包', href: 'tavrin://voicePacketDetail?id=3' }],
  },
  help_send: {
    title: '如何发送语音',
    paragraphs: ['点击语音右侧的发送按钮，选择微信或 QQ，在聊天中粘贴发送。'],
  },
  help_float_open: {
    title: '如何开启悬浮窗',
    paragraphs: ['进入“个人中心”打开悬浮窗开关，并在系统设置中允许本应用显示在其他应用上层。'],
    links: [{ text: '打开悬浮窗设置', href: 'tavrin://floatWindow' }],
  },
  help_float_missing: {
    title: '悬浮窗无法显示怎么办',
    paragraphs: ['请检查系统是否允许悬浮窗权限，部分手机还需要在“后台弹出界面”中允许。'],
  },
  float_what: {
    title: '悬浮窗是什么',
    paragraphs: ['悬浮窗浮在其他应用之上，聊天时无需切换应用即可播放和发送变声。'],
  },
  float_chat: {
    title: '如何在聊天中使用悬浮窗',
    paragraphs: ['打开聊天应用后点击悬浮球，选择收藏的语音包或历史变声即可使用。'],
  },
  // The in-app web page's link policy: https loads, plain http is refused, "tavrin" opens an app page.
  links: {
    title: '网页里的链接',
    paragraphs: ['网页里的链接按应用的规则打开。'],
    links: [
      { text: '安全链接', href: SECURE_PAGE_URL },
      { text: '普通链接', href: 'http://pages.tavrin.example/plain.html' },
      { text: '使用帮助', href: 'tavrin://help' },
    ],
  },
};

/** The version answer before any override; the app downloads packages only over https. */
export const DEFAULT_VERSION = {
  ver_name: '1.0.0',
  content: '1. 新增多款变声音效\n2. 优化悬浮窗体验\n3. 修复已知问题',
  is_upgrade: false,
  app_url: 'https://download.tavrin.example/app/voice_changer_1.0.0.apk',
};

/** The splash-ad switch before any override. */
export const DEFAULT_AD_ENABLED = false;

/** Access tickets stay valid this long unless expired through the control API. */
export const TICKET_TTL_MS = 30 * 60 * 1000;

/** Uploads (and their effect results) kept in memory; older ones are forgotten. */
export const MAX_UPLOADS = 50;

const packIndex = new Map(PACKS.map((p) => [p.id, p]));
const clipIndex = new Map(CLIPS.map((c) => [c.id, c]));

/** @param {number} id */
export function packById(id) {
  return packIndex.get(id) ?? null;
}

/** @param {number} id */
export function clipById(id) {
  return clipIndex.get(id) ?? null;
}

/** @param {Pack} pack */
export function clipsOf(pack) {
  return pack.clipIds.map((id) => /** @type {Clip} */ (clipIndex.get(id)));
}
