/*
 * Holds the encouragement lines and turns one of them into finished text for the learner.
 * pickEncouragement narrows the table to a tone, leaves out the line shown last, draws one and
 * passes its text to fillEncouragement, which puts in the name and the day's figures. The table is
 * shared and stays unfilled, so callers get copies. Unusable input, such as a blank name, a figure
 * that is not a number or an unknown tone, leads to a default and not to an error.
 */
import { cutText } from '../../engine/text';

export type EncouragementToneId = 'warm' | 'tease' | 'luck';

export interface EncouragementTone {
  readonly id: EncouragementToneId;
  readonly label: string;
  readonly hint: string;
}

/**
 * The first row doubles as the default for encouragementTone and pickEncouragement, so reordering
 * the rows changes what an unknown tone falls back to.
 */
export const ENCOURAGEMENT_TONES: readonly EncouragementTone[] = [
  { id: 'warm', label: '温柔夸夸', hint: '认真夸你，不糊弄' },
  { id: 'tease', label: '轻怼醒脑', hint: '友好吐槽，不扎心' },
  { id: 'luck', label: '好运 Buff', hint: '给今天叠一点幸运' },
];

/**
 * In the table the text still has its placeholders; in the copy returned by pickEncouragement they
 * are filled.
 */
export interface EncouragementLine {
  readonly id: string;
  readonly mode: EncouragementToneId;
  readonly text: string;
}

/**
 * The figures may arrive fractional, negative or missing at run time, since countText cleans each
 * one before it is shown.
 */
export interface EncouragementContext {
  name: string;
  doneToday: number;
  dailyGoal: number;
  streak: number;
  /**
   * May be negative once the target day has passed; the line then says 0.
   */
  daysLeft: number;
  dueCount: number;
  wrongCount: number;
}

/**
 * Every line names the learner once with {name}; the day's figures appear only in warm
 * lines, so a tease never lands on a bad number.
 */
export const ENCOURAGEMENT_LINES: readonly EncouragementLine[] = [
  { id: 'warm-01', mode: 'warm', text: '{name}，今天已经完成 {done} / {goal} 次作答。每一次认真回想，都在给记忆加固一层。' },
  { id: 'warm-02', mode: 'warm', text: '{name}，14 岁就愿意为自己的目标一天天坚持，这份认真本身就很了不起。' },
  { id: 'warm-03', mode: 'warm', text: '会卡壳不代表不会，{name}。能把模糊的卡片重新想起来，正是大脑在长本事。' },
  { id: 'warm-04', mode: 'warm', text: '{name}，今天的你比昨天多记住了一点点。别小看这一点点，它们会在考场上一起发光。' },
  { id: 'warm-05', mode: 'warm', text: '错题不是污点，是地图上的标记。{name}，你正在一格一格把它们变成会做的题。' },
  { id: 'warm-06', mode: 'warm', text: '离目标日还有 {daysLeft} 天，{name}，时间足够把基础打牢。今天踏踏实实学一点就好。' },
  { id: 'warm-07', mode: 'warm', text: '{name}，你已经连续学习 {streak} 天了。坚持这件事，你做得比自己以为的还要好。' },
  { id: 'warm-08', mode: 'warm', text: '累了就歇一口气，{name}。学习不是比谁更辛苦，而是比谁能一直稳稳地走下去。' },
  { id: 'warm-09', mode: 'warm', text: '{name}，你认真对待每一张卡片的样子，就是最好的备考状态。慢一点也完全没关系。' },
  { id: 'warm-10', mode: 'warm', text: '错题本里还有 {wrong} 道题等你回访，{name}。每订正一道，考场上就少丢一分。' },
  { id: 'warm-11', mode: 'warm', text: '{name}，小测没考好也请记得：问题暴露得越早，走进考场时的你就越从容。' },
  { id: 'warm-12', mode: 'warm', text: '今天有 {due} 张卡片在等你重逢，{name}。它们都是你一张一张亲手攒下的底气。' },
  { id: 'warm-13', mode: 'warm', text: '14 岁的{name}，已经懂得用方法学习，而不只是埋头刷题。这很难得，请为自己骄傲。' },
  { id: 'tease-01', mode: 'tease', text: '{name}，卡片可不会自己背自己。手机先放一边，我们就专心复习十分钟，好吗？' },
  { id: 'tease-02', mode: 'tease', text: '说好的“就看一眼”，{name}，现在已经刷到第几个视频了？来，先把今天的卡片做完。' },
  { id: 'tease-03', mode: 'tease', text: '{name}，你的错题本都快写成连载小说了。今天先让它少更新一章，好不好？' },
  { id: 'tease-04', mode: 'tease', text: '考场上可没有“稍后再看”这个选项，{name}。现在多回想一次，到时候就少慌一次。' },
  { id: 'tease-05', mode: 'tease', text: '{name}，14 岁的大脑容量那么大，别只拿来记游戏角色的技能了，分一点给知识点吧。' },
  { id: 'tease-06', mode: 'tease', text: '{name}，选择题蒙对了可不算会。下次能把理由讲清楚，再来跟我得意也不迟。' },
  { id: 'tease-07', mode: 'tease', text: '拖到明天，到期卡片只会排得更长，{name}。它们排队的耐心，可比你等食堂的耐心好多了。' },
  { id: 'tease-08', mode: 'tease', text: '{name}，“我明天一定学”这句话，你昨天好像也说过。今天就先兑现一次吧。' },
  { id: 'tease-09', mode: 'tease', text: '别光收藏不复习，{name}。收藏夹不是保险箱，知识放进去不会自动变成你的。' },
  { id: 'tease-10', mode: 'tease', text: '{name}，一组小测才十道题，比你挑外卖花的时间还短。要不现在就来一组？' },
  { id: 'tease-11', mode: 'tease', text: '同一个坑摔了两次，{name}，那是它在喊你订正呢。去错题本里把这个坑填平吧。' },
  { id: 'tease-12', mode: 'tease', text: '{name}，叹气不会提高正确率，回想一张卡片却会。深吸一口气，现在就开始吧。' },
  { id: 'luck-01', mode: 'luck', text: '{name}，今日好运已送达：你今天复习过的每一个知识点，都会在考场上认出你。' },
  { id: 'luck-02', mode: 'luck', text: '祝{name}今天回想顺畅、下笔不慌，会做的题一道都不丢，想不起的也能慢慢想起来。' },
  { id: 'luck-03', mode: 'luck', text: '{name}，给你叠一层专注 Buff：接下来的二十分钟，脑子清醒，手机安静，效率翻倍。' },
  { id: 'luck-04', mode: 'luck', text: '今日好运签：{name}今天翻到的每一张卡片，都恰好是考试时最用得上的那一张。' },
  { id: 'luck-05', mode: 'luck', text: '{name}，愿你走进考场时心跳平稳、思路清楚，一看到题目就想起该用的方法。' },
  { id: 'luck-06', mode: 'luck', text: '祝{name}今天的小测手感在线。就算有几道题做错了，也都会变成下一次的加分项。' },
  { id: 'luck-07', mode: 'luck', text: '{name}，幸运值加一：今天记住的公式和定理，会在你最需要的时候自己跳出来。' },
  { id: 'luck-08', mode: 'luck', text: '愿{name}的错题越来越少，笔记越来越清楚，每天晚上都睡得踏实又安稳。' },
  { id: 'luck-09', mode: 'luck', text: '{name}，今天的好运关键词是一个“稳”字：读题稳，计算稳，心态也稳。' },
  { id: 'luck-10', mode: 'luck', text: '送给{name}的考场护身符：审题圈出关键词，计算留一步检查，最后留五分钟复查。' },
  { id: 'luck-11', mode: 'luck', text: '{name}，愿你 14 岁的这一年，每一份努力都有回声，每一次坚持都被看见。' },
  { id: 'luck-12', mode: 'luck', text: '好运 Buff 生效中：{name}今天复习的每一张卡片，都会比平时记得更久一点。' },
];

/**
 * Counted after trimming. A character made of two units is not split at the limit, so the result
 * can be one unit shorter.
 */
const NAME_LIMIT = 20;
/**
 * Global, so that replace handles every placeholder in the line. Words with blanks or hyphens do
 * not match and remain as written.
 */
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
/**
 * Keeps the index inside the list when a source returns 1 or more: 0.999999999 times 13 is just
 * under 13, which gives index 12.
 */
const LAST_FRACTION = 0.999999999;

/**
 * A figure as a count: halves round up, negatives and non-numbers become 0. Math.round rounds
 * the exact value (floor(x + 0.5) would lift 0.49999999999999994 to 1), and a BigInt writes a
 * huge count in plain digits where String would switch to "1e+21".
 */
function countText(value: unknown): string {
  // This test must come first, because BigInt throws on NaN and on infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  // Rounding has to precede the conversion, since BigInt also refuses fractions. 2.5 becomes 3,
  // and -4 is raised to 0.
  return BigInt(Math.max(0, Math.round(value))).toString();
}

/**
 * Trims before cutting, so surrounding blanks do not use up the limit. A name that is blank or not
 * a string becomes 同学.
 */
function nameText(name: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return trimmed ? cutText(trimmed, NAME_LIMIT) : '同学';
}

/**
 * Works in a single pass, so a name that itself contains {done} is printed literally. Using a
 * function for the replacement also keeps a $ in the name from being read as a pattern.
 */
export function fillEncouragement(text: string, context: EncouragementContext): string {
  // The goal is at least 1, so that a line never reads like "6 / 0".
  const values = new Map<string, string>([
    ['name', nameText(context.name)],
    ['done', countText(context.doneToday)],
    ['goal', String(Math.max(1, Number(countText(context.dailyGoal))))],
    ['streak', countText(context.streak)],
    ['daysLeft', countText(context.daysLeft)],
    ['due', countText(context.dueCount)],
    ['wrong', countText(context.wrongCount)],
  ]);
  // A Map, not an object: {constructor} or {toString} must stay as written.
  return text.replace(PLACEHOLDER, (whole, word: string) => values.get(word) ?? whole);
}

/**
 * Takes any string, for example a stored setting, and answers with the first tone when none
 * matches.
 */
export function encouragementTone(id: string): EncouragementTone {
  return ENCOURAGEMENT_TONES.find((tone) => tone.id === id) ?? ENCOURAGEMENT_TONES[0]!;
}

/**
 * The random source is a parameter so that a caller can fix the draw; otherwise Math.random is
 * used.
 */
export function pickEncouragement(
  tone: EncouragementToneId,
  context: EncouragementContext,
  previousId?: string,
  random: () => number = Math.random,
): EncouragementLine {
  let candidates = ENCOURAGEMENT_LINES.filter((line) => line.mode === tone);
  // An unknown tone matches no line, and an empty list would leave nothing to draw from.
  if (candidates.length === 0) candidates = ENCOURAGEMENT_LINES.filter((line) => line.mode === ENCOURAGEMENT_TONES[0]!.id);
  // A single candidate is kept even if it was just shown, as repeating it beats having none.
  if (previousId !== undefined && candidates.length > 1) {
    // An id from another tone removes nothing here, so all lines of the new tone stay possible.
    const others = candidates.filter((line) => line.id !== previousId);
    if (others.length > 0) candidates = others;
  }
  const drawn = random();
  // Brings the draw into the range from 0 to just below 1. NaN and infinite values are replaced by
  // 0 first, because Math.min and Math.max would pass NaN on.
  const r = Number.isFinite(drawn) ? Math.min(LAST_FRACTION, Math.max(0, drawn)) : 0;
  // Gives each candidate an equal share of the range: with 12 left, 0.5 gives index 6, the
  // seventh.
  const picked = candidates[Math.floor(r * candidates.length)] ?? candidates[0]!;
  // The spread makes a new object, so filling the text leaves the table's row reusable for the
  // next learner or figures.
  return { ...picked, text: fillEncouragement(picked.text, context) };
}
