/*
 * Holds the fixed tables of the app: subjects, goals, confidence levels, error causes, learning
 * methods, references, exam facts and policy notices. Each table pairs a readonly interface with a
 * readonly array, and the array order is the order a reader iterating over it gets. Subjects also
 * have an id list and a lookup map, both derived once when the module loads, so SUBJECTS stays
 * their single source. The import from studyData is a type import and vanishes at run time, which
 * matters because studyData imports a value from here.
 */
import type { ErrorCauseId } from './studyData';

/**
 * Adding an id here does not force a row in SUBJECTS: the array would still compile, while
 * isSubjectId would answer false for the new id.
 */
export type SubjectId = 'chinese' | 'math' | 'english' | 'physics' | 'chemistry' | 'politics' | 'history' | 'cross';

/**
 * Both color and soft are CSS hex strings; soft is the paler of the pair in each row.
 */
export interface Subject {
  readonly id: SubjectId;
  readonly name: string;
  readonly subtitle: string;
  readonly description: string;
  readonly color: string;
  readonly soft: string;
}

export const SUBJECTS: readonly Subject[] = [
  { id: 'chinese', name: '语文', subtitle: '古诗文 · 阅读 · 写作', description: '名句默写、文言实词、名著常识与阅读写作方法', color: '#D85A45', soft: '#FBE9E3' },
  { id: 'math', name: '数学', subtitle: '数式 · 函数 · 几何 · 统计', description: '核心概念、常用结论、易错陷阱与典型计算', color: '#3F63CE', soft: '#E8EEFC' },
  { id: 'english', name: '英语', subtitle: '词汇 · 语法 · 读写', description: '时态语态、从句、固定搭配、构词与写作策略', color: '#7355C7', soft: '#EEE9FB' },
  { id: 'physics', name: '物理', subtitle: '力学 · 电学 · 光热', description: '公式理解、实验要点与生活情境中的物理', color: '#147D7B', soft: '#E1F2F0' },
  { id: 'chemistry', name: '化学', subtitle: '物质 · 反应 · 实验', description: '化学用语、常见物质性质、化学方程式与实验探究', color: '#C07A16', soft: '#FBEFD9' },
  { id: 'politics', name: '道德与法治', subtitle: '宪法 · 国情 · 法治', description: '核心观点与开卷答题方法，联系真实情境', color: '#B84C66', soft: '#F9E6EC' },
  { id: 'history', name: '历史', subtitle: '中国史 · 世界史', description: '时间线索、重大事件、因果关系与史料处理', color: '#8A6839', soft: '#F2EBDF' },
  { id: 'cross', name: '跨学科', subtitle: '地理 × 生命科学', description: '真实情境中的信息提取、因果分析与方案评价', color: '#397C56', soft: '#E5F1E9' },
];

/**
 * Follows the row order of SUBJECTS, so moving a row there moves the id here too.
 */
export const SUBJECT_IDS: readonly SubjectId[] = SUBJECTS.map((subject) => subject.id);

/**
 * Looking up an id can still give undefined as far as the type is concerned, so callers must
 * handle that case. Two rows with one id would leave the later row in the map, while SUBJECT_IDS
 * would list the id twice.
 */
export const SUBJECT_BY_ID: ReadonlyMap<SubjectId, Subject> = new Map(SUBJECTS.map((subject) => [subject.id, subject]));

/**
 * The type test comes first, so numbers, null and objects are refused before the lookup. The cast
 * merely satisfies the parameter type of has and proves nothing by itself: 'math' gives true,
 * 'Math' gives false.
 */
export function isSubjectId(value: unknown): value is SubjectId {
  return typeof value === 'string' && SUBJECT_BY_ID.has(value as SubjectId);
}

/**
 * These ids are stored in the learner's settings, so renaming one affects records already saved,
 * not just the table.
 */
export type GoalId = 'steady' | 'key' | 'fudan';

export interface Goal {
  readonly id: GoalId;
  readonly badge: string;
  readonly title: string;
  readonly longTerm: string;
}

export const GOALS: readonly Goal[] = [
  { id: 'steady', badge: '稳步提升', title: '夯实基础，稳定发挥', longTerm: '每天进步一点，把会做的题做对' },
  { id: 'key', badge: '冲刺市重点', title: '冲刺市实验性示范性高中', longTerm: '把目标落实到每一次复习与订正' },
  { id: 'fudan', badge: '冲刺复旦附中 · 交大附中', title: '复旦附中 · 交大附中冲刺计划', longTerm: '复旦大学 · 上海交通大学' },
];

/**
 * New records take their goal from here through defaultSettings. It names the same row as the
 * fallback of getGoal, but the two are not linked in code.
 */
export const DEFAULT_GOAL_ID: GoalId = 'fudan';

/**
 * Accepts unknown so that a missing or unrecognized id still yields a goal to show. The fallback
 * goes by position: getGoal('x') finds no match and returns the third row, whose id is 'fudan'.
 * Reordering GOALS therefore changes the fallback, and shortening it below three rows would make
 * the result undefined despite the assertion.
 */
export function getGoal(id?: unknown): Goal {
  return GOALS.find((goal) => goal.id === id) ?? GOALS[2]!;
}

/**
 * Zero is a real answer, the lowest confidence, so an optional confidence must be tested against
 * undefined and not for truthiness.
 */
export type ConfidenceValue = 0 | 1 | 2;

export interface ConfidenceLevel {
  readonly value: ConfidenceValue;
  readonly label: string;
  readonly hint: string;
}

/**
 * Here each row's position equals its value, which holds only as long as the rows stay sorted from
 * 0 to 2.
 */
export const CONFIDENCE_LEVELS: readonly ConfidenceLevel[] = [
  { value: 0, label: '没把握', hint: '像是猜的' },
  { value: 1, label: '有点犹豫', hint: '排除后选的' },
  { value: 2, label: '很确定', hint: '能讲出理由' },
];

/**
 * Match tallies by id and never by position: index 1 is 'confusion' in the display table but
 * 'reading' in ERROR_CAUSE_IDS.
 */
export interface ErrorCause {
  readonly id: ErrorCauseId;
  readonly label: string;
  readonly hint: string;
  readonly color: string;
}

/** Display order; the learner record stores the tallies in ERROR_CAUSE_IDS order. */
export const ERROR_CAUSES: readonly ErrorCause[] = [
  { id: 'concept', label: '概念不清', hint: '定义、公式或观点没记准', color: '#C8584A' },
  { id: 'confusion', label: '易混干扰', hint: '被相似选项或易混点带偏', color: '#C58B2A' },
  { id: 'reading', label: '审题偏差', hint: '漏看限制词、看错问法', color: '#4B78C2' },
  { id: 'calculation', label: '计算失误', hint: '会列式但算错或漏单位', color: '#8A6A3D' },
  { id: 'method', label: '思路受阻', hint: '不知道从哪一步开始', color: '#5D6B68' },
];

/**
 * The evidence is plain text with its citation written inside. No field ties a method to a row of
 * REFERENCES, so a changed citation has to be edited in both places.
 */
export interface LearningMethod {
  readonly id: string;
  readonly name: string;
  readonly tagline: string;
  readonly description: string;
  readonly evidence: string;
}

export const LEARNING_METHODS: readonly LearningMethod[] = [
  {
    id: 'retrieval',
    name: '提取练习 × 连续再学',
    tagline: '先回忆，再看答案',
    description: '每张卡都先作答或回想，再看答案；忘记或模糊的卡会在本轮稍后再出现一次。',
    evidence: '对各级学校真实课堂中提取练习研究的系统综述显示，绝大多数实验里用提取练习复习的成绩高于重读等对照做法，且对不同年级和学科都有效（Agarwal 等（2021））。',
  },
  {
    id: 'interleaving',
    name: '交错训练',
    tagline: '先判断考什么，再调用方法',
    description: '冲刺测验把不同章节、不同学科的迁移题混在一起出，先判断题目考的是什么，再选用对应的方法。',
    evidence: '在初中数学课堂的随机对照实验中，把不同类型题目交错布置的班级，在一个月后的测验中成绩明显高于按类型集中练习的班级（Rohrer 等（2020））。',
  },
  {
    id: 'pretesting',
    name: '先猜后学 · 预提问',
    tagline: '答错不是失败，是暴露缺口',
    description: '新卡先凭已有知识作答，哪怕是猜，答案随后立刻给出；先暴露缺口，再学得更牢。',
    evidence: '综述多项预提问与预测试研究发现，学习前先回答问题，即使大多答错，也能提高对相关内容的后续记忆（Pan 等（2023））。',
  },
  {
    id: 'calibration',
    name: '元认知校准',
    tagline: '知道自己“到底会不会”',
    description: '测验提交答案前先标出把握程度，应用再把“很确定”的题目与真实正确率对照，帮你看清自己到底会不会。',
    evidence: '关于学习判断的研究表明，学生常高估自己的掌握程度，而在作答后立即对照反馈能改善这种判断，并让复习时间用在真正薄弱处（Dunlosky 等（2012））。',
  },
  {
    id: 'self-explanation',
    name: '自我解释 × 错因诊断',
    tagline: '用一句话讲清“为什么”',
    description: '用自己的话写下答案成立的理由；答错的题再选出错因，让订正对准真正的问题。',
    evidence: '对六十多项实验的元分析发现，引导学生自我解释对学习有中等程度的正向效果（g 约为 0.55），对不同学科和学段都成立（Bisra 等（2018））。',
  },
];

/**
 * The short label has the same form as the citations inside the evidence texts, which lets a
 * reader match the two by eye.
 */
export interface Reference {
  readonly short: string;
  readonly title: string;
  readonly citation: string;
  readonly url: string;
}

export const REFERENCES: readonly Reference[] = [
  {
    short: 'Agarwal 等（2021）',
    title: 'Retrieval practice consistently benefits student learning: A systematic review of applied research in schools and classrooms',
    citation: 'Educational Psychology Review, 33, 1409–1453',
    url: 'https://doi.org/10.1007/s10648-021-09595-9',
  },
  {
    short: 'Pan 等（2023）',
    title: 'Prequestioning and pretesting effects: A review of empirical research, theoretical perspectives, and implications for educational practice',
    citation: 'Educational Psychology Review, 35, 97',
    url: 'https://doi.org/10.1007/s10648-023-09814-5',
  },
  {
    short: 'Dunlosky 等（2012）',
    title: 'Overconfidence produces underachievement: Inaccurate self evaluations undermine students’ learning and retention',
    citation: 'Learning and Instruction, 22(4), 271–280',
    url: 'https://doi.org/10.1016/j.learninstruc.2011.08.003',
  },
  {
    short: 'Bisra 等（2018）',
    title: 'Inducing self-explanation: A meta-analysis',
    citation: 'Educational Psychology Review, 30, 703–725',
    url: 'https://doi.org/10.1007/s10648-018-9434-x',
  },
];

/**
 * The score is text with its unit, not a number, so it has to be parsed before any arithmetic.
 */
export interface ExamFact {
  readonly subject: string;
  readonly score: string;
  readonly detail: string;
}

/**
 * The parts named in a detail add up to the row's score and should be edited together. For the
 * combined test, 70 + 50 + 15 gives the written 135, and 10 + 5 for the practical brings it to
 * 150. Over the seven rows the scores come to 750.
 */
export const EXAM_FACTS: readonly ExamFact[] = [
  { subject: '语文', score: '150 分', detail: '闭卷笔试，考试时间 100 分钟。' },
  { subject: '数学', score: '150 分', detail: '闭卷笔试，考试时间 100 分钟。' },
  { subject: '外语', score: '150 分', detail: '笔试 140 分（含听力 25 分），考试时间 90 分钟；听说测试 10 分，时间 10 分钟。' },
  { subject: '道德与法治', score: '60 分', detail: '统一开卷笔试 30 分（40 分钟），另有日常考核 30 分。' },
  { subject: '历史', score: '60 分', detail: '统一开卷笔试 30 分（40 分钟），另有日常考核 30 分。' },
  { subject: '综合测试', score: '150 分', detail: '闭卷笔试 135 分（物理 70 分、化学 50 分、跨学科案例分析 15 分），考试时间 120 分钟；实验操作考试 15 分（物理 10 分、化学 5 分）。' },
  { subject: '体育与健身', score: '30 分', detail: '日常考核 15 分，统一考试 15 分。' },
];

/**
 * The date is an ordinary string in year-month-day form, so the compiler does not check it as it
 * does a DateKey; keeping the zero padding keeps text order equal to date order.
 */
export interface PolicyNotice {
  readonly title: string;
  readonly publisher: string;
  readonly date: string;
  readonly url: string;
}

export const POLICY_NOTICES: readonly PolicyNotice[] = [
  { title: '关于做好 2027 年本市高中阶段学校招生报名工作的通知', publisher: '上海市教育委员会', date: '2026-11-20', url: 'https://edu.sh.gov.cn/' },
  { title: '关于实施义务教育新课程新教材的通知（区教育局转发）', publisher: '上海市教育委员会', date: '2024-06-17', url: 'https://edu.sh.gov.cn/' },
  { title: '关于印发 2026 年秋季本市中小学教材目录的通知', publisher: '上海市教育委员会', date: '2026-08-10', url: 'https://edu.sh.gov.cn/' },
  { title: '2026 年本市高中阶段学校招生考试政策及问答', publisher: '上海市教育委员会', date: '2026-02-27', url: 'https://edu.sh.gov.cn/' },
  { title: '2026 年上海市初中学业水平考试实施细则问答', publisher: '上海市教育考试院', date: '2026-03-20', url: 'https://www.shmeea.edu.cn/' },
];

/**
 * Separate from DATA_VERSION, which marks the record format: a new release number here does not by
 * itself change the version written into a record.
 */
export const APP_VERSION = '2.9.0';
