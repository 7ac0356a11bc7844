/*
 * Joins the static rows of the lab menu with lazily loaded simulations and offers the result as
 * one list, as a list of ids and split by category. While the module loads, each row gets a
 * Component and a reload function, but its group file is not imported yet. Drawing the Component
 * runs the import and picks the simulation by the short name cut from the row's id. Row order
 * carries meaning throughout, since the filtered lists and the menu numbers follow it.
 */
import { Atom, FlaskConical, Sigma, type LucideIcon } from 'lucide-react';
import type { LabGroup, LabSimulation } from './kit/contract';
import { comingStage } from './ComingStage';
import { reloadableLazy } from '../updates/reloadableLazy';

export type LabCategoryId = 'math' | 'physics' | 'chemistry';

export interface LabCategory {
  readonly id: LabCategoryId;
  readonly label: string;
  readonly hint: string;
  readonly icon: LucideIcon;
}

/**
 * This order is the order of the tabs and of the arrow keys that move between them.
 */
export const LAB_CATEGORIES: readonly LabCategory[] = [
  { id: 'math', label: '数学动图', hint: '函数、方程、不等式与几何', icon: Sigma },
  { id: 'physics', label: '物理实验', hint: '力学、电学、光学与密度测量', icon: Atom },
  { id: 'chemistry', label: '化学实验', hint: '燃烧条件、氧气含量、气体制取与配制', icon: FlaskConical },
];

/** The folders under sims/ that each hold one group file of simulations. */
export type LabGroupFile = 'functions' | 'algebra' | 'circle' | 'mechanics' | 'optics' | 'mirror' | 'reactions' | 'procedures';

// Each group file becomes a chunk of its own, fetched the first time one of its entries is shown.
const GROUP_FILES: Readonly<Record<LabGroupFile, () => Promise<{ labs: LabGroup }>>> = {
  // The import sits in a function, so naming a file here loads nothing. The path is written out in
  // full because the bundler finds the chunk from a literal path.
  functions: () => import('./sims/functions/group'),
  algebra: () => import('./sims/algebra/group'),
  circle: () => import('./sims/circle/group'),
  mechanics: () => import('./sims/mechanics/group'),
  optics: () => import('./sims/optics/group'),
  mirror: () => import('./sims/mirror/group'),
  reactions: () => import('./sims/reactions/group'),
  procedures: () => import('./sims/procedures/group'),
};

export interface LabCatalogueEntry {
  /**
   * Group word, hyphen, short name. The part after the hyphen must be a key of labs in the group
   * file for the simulation to be found. Progress is recorded under this id, so renaming it cuts
   * the entry off from completions already stored.
   */
  readonly id: string;
  readonly group: LabCategoryId;
  /**
   * Topic and subtopic with a spaced middle dot between them; the catalogue test checks this form.
   */
  readonly kicker: string;
  readonly title: string;
  readonly description: string;
  /**
   * Display text such as 2 分钟, not a number to reckon with.
   */
  readonly minutes: string;
  /**
   * Chosen apart from group: the math rows are spread over functions, algebra and circle. Rows
   * that name the same file share one chunk.
   */
  readonly file: LabGroupFile;
  /**
   * Suspends until the group file has arrived, so it has to be drawn inside a Suspense boundary.
   */
  readonly Component: LabSimulation;
  /** Forgets a failed load of the simulation's group file, so its next drawing fetches it again. */
  readonly reload: () => void;
}

/**
 * The part written by hand; the two fields left out are made from file and id by simulationOf.
 */
type Row = Omit<LabCatalogueEntry, 'Component' | 'reload'>;

/**
 * Position matters here. The first row of each group is what its tab opens, the page starts on the
 * very first row, and the menu numbers entries by place, so math-quartiles shows 02. Rows of one
 * group have to stay together, in the order math, physics, chemistry, which the catalogue test
 * checks.
 */
const ROWS: readonly Row[] = [
  {
    id: 'math-parabola',
    group: 'math',
    kicker: '二次函数 · 顶点式',
    title: '抛物线平移：拖动顶点',
    description: '拖动蓝色顶点，看 y=a(x−h)²+k 的解析式、对称轴和开口一起变化。小目标：把顶点拖到 (1, −1)，并切换一次 a 的取值。',
    minutes: '2 分钟',
    file: 'functions',
  },
  {
    id: 'math-quartiles',
    group: 'math',
    kicker: '统计与数据分析 · 四分位数',
    title: '箱线图：把标签拖到正确位置',
    description: '把 Q1、中位数和 Q3 三个标签拖到数轴上的正确位置；三个都放对，箱线图就会画出来。',
    minutes: '3 分钟',
    file: 'functions',
  },
  {
    id: 'math-homothety',
    group: 'math',
    kicker: '相似三角形 · 位似多边形',
    title: '位似放大镜：拖动位似比',
    description: '拖动下方的手柄改变位似比 k，观察对应点坐标、周长比和面积比。把 k 调到 2 或 −2，看看 k<0 时图形落到哪一侧。',
    minutes: '2 分钟',
    file: 'functions',
  },
  {
    id: 'math-angles',
    group: 'math',
    kicker: '三角形 · 内角和',
    title: '三角形内角和：拖动三个顶点',
    description: '依次拖动 A、B、C 三个顶点，三个内角跟着变化；三个顶点都拖过之后，看看内角和变了没有。',
    minutes: '2 分钟',
    file: 'functions',
  },
  {
    id: 'math-linear',
    group: 'math',
    kicker: '一次函数 · 基本操作',
    title: '一次函数：拖动两点看 k、b',
    description: '拖动 P₁ 和 P₂ 两点，观察斜率 k、截距 b 和解析式 y=kx+b 的变化。小目标：把直线拖成 k=2、b=−1。',
    minutes: '2 分钟',
    file: 'algebra',
  },
  {
    id: 'math-chord',
    group: 'math',
    kicker: '圆 · 垂径定理',
    title: '垂径定理：拖动弦 AB',
    description: '上下拖动弦 AB，OM 始终垂直于 AB 且 AM=BM。把弦心距 d 调到 6cm，读出 AM 和 AB，验证 r²=OM²+AM²。',
    minutes: '3 分钟',
    file: 'circle',
  },
  {
    id: 'math-inscribed',
    group: 'math',
    kicker: '圆 · 圆周角定理',
    title: '圆周角定理：拖动 P 看角度',
    description: '沿圆拖动点 P，比较圆周角 ∠APB 和圆心角 ∠AOB 在优弧、劣弧上的关系。小目标：拖动 P，让它停在优弧 AB 上。',
    minutes: '2 分钟',
    file: 'circle',
  },
  {
    id: 'math-pythagoras',
    group: 'math',
    kicker: '勾股定理 · 面积拼图',
    title: '勾股定理：拼三个正方形',
    description: '调节两条直角边 a、b，观察三边上正方形的面积 a²、b²、c²。把两条直角边调成 3 和 4，验证 a²+b²=c²。',
    minutes: '3 分钟',
    file: 'circle',
  },
  {
    id: 'math-tangent',
    group: 'math',
    kicker: '圆 · 切线的性质',
    title: '圆的切线：拖动 P 看直角',
    description: '在圆外拖动点 P，切线 PT 始终垂直于半径 OT。把 OP 调到 10cm，此时切线长 PT=6cm。',
    minutes: '3 分钟',
    file: 'circle',
  },
  {
    id: 'math-trig',
    group: 'math',
    kicker: '锐角三角比 · 直角三角形',
    title: '锐角三角比：拖动 B 看 sin/cos/tan',
    description: '斜边保持 10 不变，拖动点 B 改变 ∠A，观察 sinA、cosA、tanA 的变化。把 ∠A 调到 30°，读出 sinA 的值。',
    minutes: '3 分钟',
    file: 'circle',
  },
  {
    id: 'math-quadratic',
    group: 'math',
    kicker: '一元二次方程 · 因式分解',
    title: '一元二次方程：拖出两个根',
    description: '在数轴上拖动两个根，把它们代入 x²−5x+6=0 检验，并对照因式分解。小目标：让两个不同的根都使方程等于 0。',
    minutes: '2 分钟',
    file: 'algebra',
  },
  {
    id: 'math-inequality',
    group: 'math',
    kicker: '一元一次不等式 · 数轴表示',
    title: '不等式解集：拖边界、选空心/实心',
    description: '解不等式 2x−3>5：拖动边界点，再选好方向和空心或实心的端点，把解集 x>4 画在数轴上。',
    minutes: '2 分钟',
    file: 'algebra',
  },
  {
    id: 'physics-lever',
    group: 'physics',
    kicker: '简单机械 · 杠杆平衡',
    title: '杠杆实验室：拖动砝码',
    description: '拖动杠杆两侧的砝码，比较两边“力×力臂”的大小。小目标：让两边相等，使杠杆平衡，例如 2N×2格 = 1N×4格。',
    minutes: '3 分钟',
    file: 'mechanics',
  },
  {
    id: 'physics-ohm',
    group: 'physics',
    kicker: '欧姆定律 · 电路',
    title: '欧姆定律：拖动电压和电阻',
    description: '用两个滑片调节电压 U 和电阻 R，观察电流表示数和电流流动的快慢。小目标：先把 U 从 3V 调到 6V，再把 R 调到 20Ω。',
    minutes: '3 分钟',
    file: 'mechanics',
  },
  {
    id: 'physics-buoyancy',
    group: 'physics',
    kicker: '浮力 · 阿基米德原理',
    title: '浮力实验室：拖着物体下水',
    description: '把挂在弹簧测力计下的物体慢慢拖入水中，观察排开水的体积、浮力和测力计示数。小目标：让物体完全浸没。',
    minutes: '3 分钟',
    file: 'mechanics',
  },
  {
    id: 'physics-reflection',
    group: 'physics',
    kicker: '光的反射 · 实验基本操作',
    title: '光的反射：拖动入射光线',
    description: '拖动入射光线的端点，观察反射角始终等于入射角。小目标：把入射角调到 40°。',
    minutes: '2 分钟',
    file: 'optics',
  },
  {
    id: 'physics-lens',
    group: 'physics',
    kicker: '凸透镜成像 · 基本规律',
    title: '凸透镜成像：拖动物体找像',
    description: '改变物距 u，观察像的正倒、大小和虚实。把 u>2f、f<u<2f、u<f 三个区域都试一试。',
    minutes: '3 分钟',
    file: 'optics',
  },
  {
    id: 'physics-density',
    group: 'physics',
    kicker: '测量密度 · 天平与量筒',
    title: '测固体密度：天平 + 量筒规范操作',
    description: '按考试规范测石块密度：调平天平、称出质量 m、读出量筒的 V₁ 和 V₂，再用 ρ=m/V 算出密度；每一步都有提示，按 ①→⑤ 做完。',
    minutes: '3 分钟',
    file: 'optics',
  },
  {
    id: 'physics-mirror',
    group: 'physics',
    kicker: '平面镜成像 · 等效替代',
    title: '平面镜成像：拖动蜡烛比较物与像',
    description: '拖动蜡烛，比较像和物的位置与大小。小目标：把蜡烛拖到 u=6cm，看看像距 v 是否等于物距 u。',
    minutes: '3 分钟',
    file: 'mirror',
  },
  {
    id: 'physics-refraction',
    group: 'physics',
    kicker: '光的折射 · 空气与水',
    title: '光的折射：拖动入射光线看偏折',
    description: '拖动入射光线，让光从空气射入水中，观察光线怎样偏折。小目标：把入射角 θ₁ 调到 45°，比较折射角 θ₂ 与 θ₁。',
    minutes: '3 分钟',
    file: 'mirror',
  },
  {
    id: 'chem-neutralization',
    group: 'chemistry',
    kicker: '酸碱中和 · pH',
    title: '中和滴定：找到恰好反应的时刻',
    description: '向滴有酚酞的稀盐酸中逐滴加入 NaOH 溶液，观察 pH 和溶液颜色的变化。小目标：找到 pH=7、恰好完全反应的终点。',
    minutes: '3 分钟',
    file: 'reactions',
  },
  {
    id: 'chem-co2',
    group: 'chemistry',
    kicker: '二氧化碳 · 实验探究',
    title: '制取并检验 CO₂：按提示操作',
    description: '从检查装置气密性到检验气体，按提示一步步制取并检验 CO₂，每一步都会显示看到的现象。小目标：按 ①→⑤ 的顺序完成实验。',
    minutes: '3 分钟',
    file: 'reactions',
  },
  {
    id: 'chem-filtration',
    group: 'chemistry',
    kicker: '过滤 · 一贴二低三靠',
    title: '过滤操作：按规范逐步完成',
    description: '按提示依次完成过滤的五个步骤，每一步都对照“一贴二低三靠”。小目标：按 ①→⑤ 完成过滤操作。',
    minutes: '3 分钟',
    file: 'procedures',
  },
  {
    id: 'chem-dilution',
    group: 'chemistry',
    kicker: '浓硫酸稀释 · 实验安全',
    title: '稀释浓硫酸：选择正确操作',
    description: '在三种稀释操作中选出安全的一种：把浓硫酸沿器壁慢慢注入水中，并用玻璃棒不断搅拌，再观察稀释时放出的热。',
    minutes: '2 分钟',
    file: 'procedures',
  },
  {
    id: 'chem-solution',
    group: 'chemistry',
    kicker: '配制溶液 · 质量分数',
    title: '配制溶液：配出 50g 6% NaCl',
    description: '调节 NaCl 和水的质量，观察溶质质量分数的变化，并熟悉配制的步骤。小目标：配出 50g、6% 的 NaCl 溶液，即 3g NaCl 加 47g 水。',
    minutes: '3 分钟',
    file: 'procedures',
  },
  {
    id: 'chem-combustion',
    group: 'chemistry',
    kicker: '燃烧条件 · 控制变量',
    title: '探究燃烧的条件：白磷、红磷与热水',
    description: '对比铜片上的白磷、红磷和热水中的白磷，找出燃烧需要的条件。小目标：向热水中的白磷通入氧气，观察它是否燃烧。',
    minutes: '3 分钟',
    file: 'reactions',
  },
  {
    id: 'chem-oxygen',
    group: 'chemistry',
    kicker: '测定空气中氧气含量 · 红磷燃烧',
    title: '测定空气中 O₂ 含量：红磷燃烧实验',
    description: '按步骤点燃红磷、等待冷却、打开止水夹，观察进入集气瓶的水约占瓶内空气体积的 1/5。',
    minutes: '3 分钟',
    file: 'reactions',
  },
];

/** The catalogue id without its group word: "parabola" for "math-parabola". */
export function labShortName(id: string): string {
  // Cuts after the first hyphen only, so later hyphens stay in the name. For chem-co2 the hyphen
  // is at 4 and the slice from 5 gives co2; an id without a hyphen gives -1 + 1 = 0 and comes back
  // whole.
  return id.slice(id.indexOf('-') + 1);
}

/** The simulation of a row, or the plain coming stage when its group file does not hold it yet; a failed load can be tried again. */
function simulationOf(row: Row): Pick<LabCatalogueEntry, 'Component' | 'reload'> {
  const short = labShortName(row.id);
  // A key that labs does not hold ends in the coming stage without an error, while a failed import
  // rejects and reaches the error boundary. The table lookup and the import run inside the loader,
  // so nothing is fetched when the catalogue is built.
  return reloadableLazy(async () => (await GROUP_FILES[row.file]()).labs[short] ?? comingStage(short));
}

/**
 * Built once per page load, so each Component keeps its identity between renders; a new one per
 * render would make React mount the simulation again and lose its state.
 */
export const LAB_CATALOGUE: readonly LabCatalogueEntry[] = ROWS.map((row) => ({ ...row, ...simulationOf(row) }));

/**
 * The ids that progress is loaded, saved and counted against.
 */
export const LAB_IDS: readonly string[] = LAB_CATALOGUE.map((entry) => entry.id);

/**
 * Filtered once, with menu order kept. The Record type makes the compiler ask for a list when a
 * category is added.
 */
const BY_GROUP: Readonly<Record<LabCategoryId, readonly LabCatalogueEntry[]>> = {
  math: LAB_CATALOGUE.filter((entry) => entry.group === 'math'),
  physics: LAB_CATALOGUE.filter((entry) => entry.group === 'physics'),
  chemistry: LAB_CATALOGUE.filter((entry) => entry.group === 'chemistry'),
};

/** The entries of one category, in menu order. */
export function entriesOfGroup(group: LabCategoryId): readonly LabCatalogueEntry[] {
  // Hands out the same array on each call, so callers share it and must not change it.
  return BY_GROUP[group];
}
