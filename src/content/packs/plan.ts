/*
 * Holds the fixed settings for publishing packs and the update feed: the shared theme, where each
 * subject's id numbers continue, the ordered pack plan and the app release notice. The plan says
 * when each pack appears, which app version it asks for and how many cards of each type every
 * subject adds. PUBLISHING_SOURCES gathers these values with the card drafts and the lab set. The
 * constants are evaluated from top to bottom, so the quota helper must stand before the plan and
 * the download address before the release that uses it.
 */
import type { PublishedPackPlan } from './draft';

/** Every published pack carries the same theme of six keys; the other five keep their defaults. */
export const PUBLISHED_THEME = {
  brand: '#1B5D66',
  brandDark: '#154A52',
  brand2: '#287988',
  brandSoft: '#E3F0F1',
  gold: '#C8963E',
  goldSoft: '#FAF0D9',
} as const;

/** Where each subject's pack ids go on: the next number after the built-in cards. */
export const PACK_ID_SERIES = {
  chinese: { prefix: 'yw', next: 51 },
  math: { prefix: 'sx', next: 61 },
  english: { prefix: 'yy', next: 53 },
  physics: { prefix: 'wl', next: 64 },
  chemistry: { prefix: 'hx', next: 61 },
  politics: { prefix: 'df', next: 49 },
  history: { prefix: 'ls', next: 41 },
  cross: { prefix: 'kj', next: 28 },
} as const;

/**
 * Builds a quota with the same counts for all eight subjects, so everySubject(4, 1) stands for 8 ×
 * 5 = 40 cards. It sets no recall count, so recall stays absent and has to be read as optional.
 * Each call returns new objects, and an entry can therefore override single subjects after
 * spreading the result without touching another pack's quota.
 */
const everySubject = (choice: number, input: number) => ({
  chinese: { choice, input },
  math: { choice, input },
  english: { choice, input },
  physics: { choice, input },
  chemistry: { choice, input },
  politics: { choice, input },
  history: { choice, input },
  cross: { choice, input },
});

/**
 * Packs stand in ascending version order by number; sorting the strings would put 2027.10.0 before
 * 2027.2.0. The counts in titles, notes and announcements are plain text, so a quota change must
 * be repeated there. In 2027.2.0 the Chinese and maths overrides follow the spread and win: six
 * subjects give one choice card and two give one input card, 8 in all. The quotas add up to 8 + 40
 * + 32 + 64 + 40 + 72 + 48 + 0 + 64 + 48 = 416, the total quoted in the last notes. 2027.9.0 has
 * an empty quota, and withLab stays true from there on.
 */
export const PACK_PLAN: readonly PublishedPackPlan[] = [
  {
    version: '2027.2.0',
    packId: 'shanghai-2027-spring',
    publishedAt: '2026-12-18',
    minAppVersion: '2.1.0',
    title: '2027 春季新教材衔接包 · 新增 8 题',
    edition: '2026–2027 学年 · 春季衔接版',
    notes: '新增 8 道衔接题，语文、数学、英语、物理、化学、道德与法治、历史、跨学科案例分析各 1 道，其中 6 道选择题、2 道填空题。每道题的章节都以“2027新教材”开头，讲的是新版初中教材新增或调整的内容，可在“全部卡片”里用“新教材”筛选集中查看。',
    announcement: { id: '2027-spring-01', title: '春季新教材衔接题已上线', text: '本包为八个学科各补充 1 道新教材衔接题，章节标有“2027新教材”。建议先在“全部卡片”中用“新教材”筛选浏览一遍，再交给每日复习按计划巩固。', tone: 'blue' },
    quota: { ...everySubject(1, 0), chinese: { choice: 0, input: 1 }, math: { choice: 0, input: 1 } },
    withLab: false,
  },
  {
    version: '2027.3.0',
    packId: 'shanghai-2027-mock-a',
    publishedAt: '2026-12-18',
    minAppVersion: '2.1.0',
    title: '中考模拟卷 A 同步包 · 新增 40 题',
    edition: '2026–2027 学年 · 模拟卷A版',
    notes: '按中考模拟卷 A 的题型新增 40 道题：八个学科各 5 道，每科 4 道选择题、1 道填空题。数学有实数、反比例函数、相似三角形、直线与圆、概率；物理有微观与声、力与光、浮力计算；化学有化学用语、质量守恒、金属、溶液；语文、英语、道德与法治、历史和跨学科案例分析也各选了高频考点与易错点。每道题的解析都点明常见的错误思路，并附一句记忆提示。',
    announcement: { id: 'mock-a-01', title: '模拟卷 A 同步题已到', text: '新增 40 道模拟卷 A 同步题，八个学科各 5 道。做完模拟卷后可用快速测验自查同类考点，答错的题会进入错题本，记得标注错因，复习时更有针对性。', tone: 'gold' },
    quota: everySubject(4, 1),
    withLab: false,
  },
  {
    version: '2027.4.0',
    packId: 'shanghai-2026-12-monthly',
    publishedAt: '2026-12-18',
    minAppVersion: '2.1.0',
    title: '12 月月考查漏补缺包 · 新增 32 题',
    edition: '2026–2027 学年 · 12月月考版',
    notes: '针对 12 月月考中常见的失分点，八个学科各新增 4 道题，共 32 道：每科 3 道选择题、1 道填空题，例如解不等式时忘记变号、解一元二次方程丢根、物理单位换算、化学实验基本操作、文言实词和英语非谓语动词。解析会说明错在哪里、怎样避免；之前各包的题目全部保留，学习记录不受影响。',
    announcement: { id: 'monthly-12-01', title: '12 月月考查漏补缺题', text: '本包针对 12 月月考的常见失分点，八个学科各新增 4 道题。建议先做一次快速测验找出薄弱学科，再在错题本里按错因逐条回顾，把同类错误一次改掉。', tone: 'green' },
    quota: everySubject(3, 1),
    withLab: false,
  },
  {
    version: '2027.5.0',
    packId: 'shanghai-2027-5-science-boost',
    publishedAt: '2026-12-19',
    minAppVersion: '2.1.0',
    title: '理化强化包 · 物理化学新增 64 题',
    edition: '2026–2027 学年 · 理化强化版',
    notes: '理化强化包新增 64 道题：物理 32 道、化学 32 道，各含 24 道选择题和 8 道填空题。物理覆盖声与光、热学、密度与压强、浮力、机械与功、电路与欧姆定律、电功率与电磁；化学覆盖化学用语、空气与氧气、水与溶液、碳及其氧化物、燃烧与能源、金属、酸碱盐、实验基本操作和化学方程式计算，计算题的解析写出推算过程。',
    announcement: { id: 'science-boost-01', title: '理化强化题新增 64 道', text: '物理、化学各新增 32 道强化题，计算题附完整推算过程。可在测验中选择物理或化学专项练习，配合互动实验室里的杠杆、电路、透镜和溶液实验一起复习效果更好。', tone: 'blue' },
    quota: { physics: { choice: 24, input: 8 }, chemistry: { choice: 24, input: 8 } },
    withLab: false,
  },
  {
    version: '2027.6.0',
    packId: 'shanghai-2027-6-openbook',
    publishedAt: '2026-12-19',
    minAppVersion: '2.1.0',
    title: '道法历史开卷备考包 · 新增 40 题',
    edition: '2026–2027 学年 · 开卷备考版',
    notes: '道法历史开卷备考包新增 40 道题：道德与法治 20 道、历史 20 道，各含 10 道选择题、5 道填空题和 5 道简答回忆题。题目侧重开卷考试需要的能力：读材料、找依据、比较异同、说明原因和意义；简答题给出分点作答的参考答案，帮助练习“观点＋依据＋联系”的答题结构。',
    announcement: { id: 'openbook-01', title: '开卷备考题新增 40 道', text: '道德与法治、历史各新增 20 道题，含 10 道简答回忆题。开卷不等于不用记：先用回忆题练习分点作答，再对照参考答案检查要点是否齐全、依据是否准确。', tone: 'gold' },
    quota: { politics: { choice: 10, input: 5, recall: 5 }, history: { choice: 10, input: 5, recall: 5 } },
    withLab: false,
  },
  {
    version: '2027.7.0',
    packId: 'shanghai-2027-7-revision-boost',
    publishedAt: '2026-12-19',
    minAppVersion: '2.4.0',
    title: '数理化冲刺复习包 · 新增 72 题',
    edition: '2026–2027 学年 · 冲刺复习版',
    notes: '数理化冲刺复习包新增 72 道题：数学 36 道（26 道选择题、10 道填空题），物理 18 道、化学 18 道（各 13 道选择题、5 道填空题）。数学覆盖数与式、方程与不等式、函数、三角形与四边形、相似与锐角三角比、圆和统计概率；物理覆盖运动、声与光、力、密度压强浮力和电路电磁；化学覆盖酸碱盐、金属、溶液、化学方程式计算和实验操作。解析给出关键步骤和易错提示。',
    announcement: { id: 'revision-boost-01', title: '数理化冲刺复习题已上线', text: '数学、物理、化学共新增 72 道冲刺复习题。建议每天先完成每日复习，再用冲刺测验练习一组综合题，答错时认真写下错因和自述，考前集中回看错题本。', tone: 'green' },
    quota: { math: { choice: 26, input: 10 }, physics: { choice: 13, input: 5 }, chemistry: { choice: 13, input: 5 } },
    withLab: false,
  },
  {
    version: '2027.8.0',
    packId: 'shanghai-2027-8-old-new-diff',
    publishedAt: '2026-12-20',
    minAppVersion: '2.4.0',
    title: '新旧教材差异专题包 · 数学物理新增 48 题',
    edition: '2026–2027 学年 · 教材差异版',
    notes: '新旧教材差异专题包新增 48 道题：数学 30 道（24 道选择题、6 道填空题）、物理 18 道（15 道选择题、3 道填空题）。数学围绕新课标更加重视的四分位数与数据分析、立体图形、图形的运动、推理与证明、尺规作图、函数建模和用频率估计概率；物理围绕跨学科实践、传统文化中的物理、我国科技成就、能源与可持续发展、科学思维和实验探究，帮助用旧版资料复习的同学补上这些内容。',
    announcement: { id: 'old-new-diff-01', title: '新旧教材差异专题已上线', text: '数学、物理新增 48 道新旧教材差异题。用过旧版教材复习的同学请重点做一遍，遇到与记忆不一致的结论，以解析为准，并在自述里写下新旧说法的区别。', tone: 'blue' },
    quota: { math: { choice: 24, input: 6 }, physics: { choice: 15, input: 3 } },
    withLab: false,
  },
  {
    version: '2027.9.0',
    packId: 'shanghai-2027-9-lab-tasks',
    publishedAt: '2026-12-20',
    minAppVersion: '2.7.0',
    title: '互动实验室任务包 · 新增 18 个实验任务',
    edition: '2026–2027 学年 · 实验任务版',
    notes: '互动实验室任务包不新增卡片，加入 18 个在线实验任务：数学、物理、化学各 6 个，其中 13 个选择任务、5 个排序任务，每个任务都有提示。任务围绕实验室里的抛物线平移、一次函数、一元二次方程、不等式、四分位数、杠杆、量筒读数、凸透镜成像、密度测量、欧姆定律、稀释浓硫酸、过滤、红磷燃烧、二氧化碳制取和溶液配制等实验，先动手操作再作答。',
    announcement: { id: 'lab-tasks-01', title: '实验室在线任务正式开放', text: '实验室新增 18 个在线任务，数学、物理、化学各 6 个。打开对应的实验先动手试一试，再回答任务里的问题；排序任务答错时可以重排后再次提交。', tone: 'gold' },
    quota: {},
    withLab: true,
  },
  {
    version: '2027.10.0',
    packId: 'shanghai-2027-10-english-chinese',
    publishedAt: '2026-12-20',
    minAppVersion: '2.7.0',
    title: '英语语文专项包 · 新增 64 题',
    edition: '2026–2027 学年 · 英语语文版',
    notes: '英语语文专项包新增 64 道题：英语 32 道、语文 32 道，各含 25 道选择题和 7 道填空题。英语覆盖时态与语态、从句、非谓语动词、词形变化和固定搭配；语文覆盖字音字形、词语运用、病句与标点、修辞、古诗文理解与默写、文言词语和名著常识。实验室任务照常保留。',
    announcement: { id: 'english-chinese-01', title: '英语语文专项题新增 64 道', text: '英语、语文各新增 32 道专项题。英语题建议读完整个句子再选，留意时态和固定搭配；语文默写题要求一字不差，答错后请对照原文把易错字单独记下来。', tone: 'green' },
    quota: { chinese: { choice: 25, input: 7 }, english: { choice: 25, input: 7 } },
    withLab: true,
  },
  {
    version: '2027.11.0',
    packId: 'shanghai-2027-11-chinese-cross',
    publishedAt: '2026-12-20',
    minAppVersion: '2.9.0',
    title: '语文与跨学科案例分析综合包 · 新增 48 题',
    edition: '2026–2027 学年 · 综合提升版',
    notes: '语文与跨学科综合包新增 48 道题：语文 24 道（17 道选择题、7 道填空题），跨学科案例分析 24 道（18 道选择题、6 道填空题）。语文补充古诗文与科学、地理、历史的联系，科普说明文、实用类阅读、语言运用、思辨性阅读和名句默写；跨学科题以生活中的真实情境为材料，综合物理、化学、生物、地理和数据分析，练习控制变量、读图表、用证据得出结论和评价方案，例如酶与温度、城市水循环、酸雨的治理、太阳能热水器和气温与海拔。至此十个内容包共新增 416 道原创题和 18 个实验任务，之前各包的全部内容都完整保留，已有的复习进度、错题和自述不受影响。建议先在“全部卡片”里按学科浏览新题，再交给每日复习按间隔重复的计划安排巩固，考前用冲刺测验和错题本集中查漏补缺，把跨学科题的错因一条一条写下来。',
    announcement: { id: 'chinese-cross-01', title: '语文与跨学科综合包到了', text: '本包新增语文 24 道、跨学科案例分析 24 道。跨学科题先读清情境和数据，再想它用到了哪几个学科的知识；答错时把错因记下来，考前集中回看。', tone: 'gold' },
    quota: { chinese: { choice: 17, input: 7 }, cross: { choice: 18, input: 6 } },
    withLab: true,
  },
];

/**
 * The makers' download page for the native builds. A reserved name until the real page is
 * set here: a publishing setting, read by nothing but the feed.
 */
export const DOWNLOAD_PAGE_URL = 'https://download.zorvik.example/';

/** The app release the feed announces. */
export const PUBLISHED_APP_RELEASE = {
  latestVersion: '2.9.0',
  releasedAt: '2026-12-20',
  notes: '2.9.0 版在实验室中加入在线实验任务，改进离线打开、内容包更新与学习数据的保存；网页版可在设置页的内容更新中心一键刷新，手机、平板和电脑版请到下载页安装对应新包。',
  downloadUrl: DOWNLOAD_PAGE_URL,
};
