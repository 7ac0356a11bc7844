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

export const PACK_PLAN: readonly PublishedPackPlan[] = [
  {
    version: '2027.2.0',
    packId: 'shanghai-2027-spring',
    publishedAt: '2026-12-18',
    minAppVersion: '2.1.0',
    title: '2027 春季新教材衔接包 · 新增 8 题',
    edition: '2026–2027 学年 · 春季衔接版',
    notes: '',
    announcement: { id: '2027-spring-01', title: '', text: '', tone: 'blue' },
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
    notes: '',
    announcement: { id: 'mock-a-01', title: '', text: '', tone: 'gold' },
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
    notes: '',
    announcement: { id: 'monthly-12-01', title: '', text: '', tone: 'green' },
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
    notes: '',
    announcement: { id: 'science-boost-01', title: '', text: '', tone: 'blue' },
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
    notes: '',
    announcement: { id: 'openbook-01', title: '', text: '', tone: 'gold' },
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
    notes: '',
    announcement: { id: 'revision-boost-01', title: '', text: '', tone: 'green' },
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
    notes: '',
    announcement: { id: 'old-new-diff-01', title: '', text: '', tone: 'blue' },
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
    notes: '',
    announcement: { id: 'lab-tasks-01', title: '', text: '', tone: 'gold' },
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
    notes: '',
    announcement: { id: 'english-chinese-01', title: '', text: '', tone: 'green' },
    quota: { chinese: { choice: 25, input: 7 }, english: { choice: 25, input: 7 } },
    withLab: true,
  },
  {
    version: '2027.11.0',
    packId: 'shanghai-2027-11-chinese-cross',
    publishedAt: '2026-12-20',
    minAppVersion: '2.9.0',
    title: '语文与跨学科综合包 · 新增 48 题',
    edition: '2026–2027 学年 · 综合提升版',
    notes: '',
    announcement: { id: 'chinese-cross-01', title: '', text: '', tone: 'gold' },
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
  notes: '',
  downloadUrl: DOWNLOAD_PAGE_URL,
};
