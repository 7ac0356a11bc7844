/**
 * The card scheduler: a power-law memory model.
 *
 * Each card has a difficulty D (1 easiest … 10 hardest) and a stability S: the number of days
 * after which the chance of recalling it has fallen to 90 %. t days after the last answer the
 * chance of recall is R = (1 + F·t/S)^−0.5 with F = 19/81, which makes R = 0.9 at t = S.
 * Ratings 0–3 are the model's grades 1–4 (again, hard, good, easy). A card comes due when R
 * falls to 91 %, that is after 0.89·S days: a little earlier than at 90 %, since the learner
 * has to hold the whole bank on one exam day.
 *
 * How the model lives in a CardProgress, without fields of its own:
 * - ease is D mapped linearly onto 3.00 (D 1) … 1.30 (D 10), kept to two decimals; reading it
 *   back loses at most 0.03 of difficulty, far below one rating's step.
 * - interval is the scheduled gap in whole days, and S is read back from it (interval ÷ 0.89).
 *   The rounding to whole days is not undone: the next answer works on the gap the learner
 *   actually had, so the model stays true to the calendar.
 * - interval 0 means "again today": after rating 0 (and after rating 1 when the model's gap is
 *   under half a day). The memory is then treated as gone: it reads back as the stability of a
 *   card failed at first sight, so relearning starts afresh, with the difficulty it has reached.
 * - the elapsed time is today − lastReviewedAt (without that date, due − interval; without
 *   either, the interval itself, as if the card were answered on time).
 *
 * Each answer:
 * - a card never answered (or still "new") takes the first-answer stability and difficulty of
 *   its grade;
 * - otherwise the difficulty moves by grade, damped near 10, with a slight pull back toward
 *   the difficulty of an easy first answer; after a pass S grows, the more the lower R had
 *   fallen, the lower D and the smaller S are ("hard" earns a fraction of the growth, "easy" a
 *   bonus); an answer on the same day as the last one meets a fresh memory and only scales S
 *   by a fixed factor per grade (never down for good or easy);
 * - rating 0 gives interval 0, due today, state "learning"; it counts a lapse when the card had
 *   been holding (interval above 0), and resets reps;
 * - ratings 1–3 give the model's gap rounded to whole days, then held in order for the same
 *   card and day: rating 1 at least 0 and below 3650, rating 2 at least one day more than
 *   rating 1, rating 3 at least rating 2; all at most 3650.
 *
 * State follows the new stability: under 7 days "learning", under 21 days "review", from 21
 * days on "mastered" (recall expected to stay above 90 % for three weeks and more).
 * reps counts passes (ratings 1–3) since the last rating 0; totalCorrect counts ratings 2 and
 * 3; lastResult is the rating; every count stops at its stored bound.
 */
import { addDays, daysBetween, type DateKey } from './dates';
import type { CardProgress, CardState, Rating } from './studyData';

export const RATING_LABELS: Readonly<Record<Rating, string>> = { 0: '忘记', 1: '模糊', 2: '记得', 3: '熟练' };

/** Only "忘记" has a hint: it opens the footnote under a recall card's rating buttons. */
export const RATING_HINTS: Readonly<Partial<Record<Rating, string>>> = { 0: '没想起来，尽快重来' };

export function newCardProgress(): CardProgress {
  return {
    ease: 2.5,
    interval: 0,
    reps: 0,
    lapses: 0,
    due: null,
    state: 'new',
    totalReviews: 0,
    totalCorrect: 0,
    lastReviewedAt: null,
    lastResult: null,
  };
}

/** A card without a record, without reviews, or still in state "new" is not introduced. */
export function isNewProgress(progress: CardProgress | null | undefined): boolean {
  return !progress || !(progress.totalReviews > 0) || progress.state === 'new';
}

/** Published default weights of the model family; W[0..3] are the first-answer stabilities. */
const W = [
  0.40255, 1.18385, 3.173, 15.69105, 7.1949, 0.5345, 1.4604, 0.0046, 1.54575, 0.1192, 1.01925, 1.9395, 0.11, 0.29605,
  2.2698, 0.2315, 2.9898, 0.51655, 0.6621,
] as const;

const DECAY = -0.5;
const FACTOR = 19 / 81;

/** The chance of recall at which a card comes due. */
const DESIRED_RETENTION = 0.91;

/** Days of gap per day of stability at the desired retention (1 at 90 %, 0.89 at 91 %). */
const RETENTION_SPAN = (Math.pow(DESIRED_RETENTION, 1 / DECAY) - 1) / FACTOR;

const MAX_INTERVAL = 3650;
const LEARNING_BELOW_DAYS = 7;
const MASTERED_FROM_DAYS = 21;

const EASE_MAX = 3;
const EASE_MIN = 1.3;
const EASE_PER_DIFFICULTY = (EASE_MAX - EASE_MIN) / 9;

type Grade = 1 | 2 | 3 | 4;

interface Memory {
  difficulty: number;
  stability: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

function easeFromDifficulty(difficulty: number): number {
  return clamp(Math.round((EASE_MAX - (difficulty - 1) * EASE_PER_DIFFICULTY) * 100) / 100, EASE_MIN, EASE_MAX);
}

function difficultyFromEase(ease: number): number {
  return clamp(1 + (EASE_MAX - ease) / EASE_PER_DIFFICULTY, 1, 10);
}

/** R = (1 + F·t/S)^−0.5. */
function retrievability(elapsedDays: number, stability: number): number {
  return Math.pow(1 + (FACTOR * elapsedDays) / stability, DECAY);
}

/** D₀(G) = W4 − e^(W5·(G − 1)) + 1. */
function initialDifficulty(grade: Grade): number {
  return W[4] - Math.exp(W[5] * (grade - 1)) + 1;
}

/** D′ = D − W6·(G − 3)·(10 − D)/9, then 0.46 % of the way back toward D₀(easy). */
function nextDifficulty(difficulty: number, grade: Grade): number {
  const moved = difficulty - (W[6] * (grade - 3) * (10 - difficulty)) / 9;
  return clamp(W[7] * initialDifficulty(4) + (1 - W[7]) * moved, 1, 10);
}

/** S′ = S·(1 + e^W8·(11 − D)·S^−W9·(e^(W10·(1 − R)) − 1)·[hard W15]·[easy W16]). */
function stabilityAfterPass(memory: Memory, recall: number, grade: Grade): number {
  const hardPenalty = grade === 2 ? W[15] : 1;
  const easyBonus = grade === 4 ? W[16] : 1;
  const growth =
    Math.exp(W[8]) *
    (11 - memory.difficulty) *
    Math.pow(memory.stability, -W[9]) *
    (Math.exp(W[10] * (1 - recall)) - 1) *
    hardPenalty *
    easyBonus;
  return memory.stability * (1 + growth);
}

/** Same day: S′ = S·e^(W17·(G − 3 + W18)); good and easy never lower it. */
function stabilitySameDay(stability: number, grade: Grade): number {
  const factor = Math.exp(W[17] * (grade - 3 + W[18]));
  return stability * (grade >= 3 ? Math.max(1, factor) : factor);
}

/** The model state a stored record stands for; nothing for a card not yet introduced. */
function readMemory(progress: CardProgress | null | undefined): Memory | null {
  if (!progress || isNewProgress(progress)) return null;
  const interval = Math.max(0, progress.interval);
  return {
    difficulty: difficultyFromEase(progress.ease),
    stability: interval > 0 ? interval / RETENTION_SPAN : W[0],
  };
}

function elapsedDays(progress: CardProgress, today: DateKey): number {
  if (progress.lastReviewedAt) return Math.max(0, daysBetween(progress.lastReviewedAt, today));
  if (progress.due) return Math.max(0, progress.interval + daysBetween(progress.due, today));
  return Math.max(0, progress.interval);
}

function nextMemory(memory: Memory | null, elapsed: number, grade: Grade): Memory {
  if (!memory) return { difficulty: clamp(initialDifficulty(grade), 1, 10), stability: W[grade - 1]! };
  const difficulty = nextDifficulty(memory.difficulty, grade);
  if (grade === 1) return { difficulty, stability: 0 };
  const stability =
    elapsed === 0
      ? stabilitySameDay(memory.stability, grade)
      : stabilityAfterPass(memory, retrievability(elapsed, memory.stability), grade);
  return { difficulty, stability };
}

/**
 * The gap each rating would give, held in order: 0 for rating 0; rating 1 shorter than 2 and
 * 3, as the rating buttons promise; rating 3 never shorter than 2.
 */
function orderedIntervals(stabilities: readonly number[]): [number, number, number, number] {
  const gap = (stability: number) => Math.round(stability * RETENTION_SPAN);
  const hard = clamp(gap(stabilities[1]!), 0, MAX_INTERVAL - 1);
  const good = Math.min(MAX_INTERVAL, Math.max(hard + 1, gap(stabilities[2]!)));
  const easy = Math.min(MAX_INTERVAL, Math.max(good, gap(stabilities[3]!)));
  return [0, hard, good, easy];
}

function stateFor(interval: number): CardState {
  const stability = interval / RETENTION_SPAN;
  if (stability < LEARNING_BELOW_DAYS) return 'learning';
  return stability < MASTERED_FROM_DAYS ? 'review' : 'mastered';
}

/** The card's record after one answer with the given rating, answered today. Pure. */
export function scheduleCard(progress: CardProgress | null | undefined, rating: Rating, today: DateKey): CardProgress {
  const previous = progress ?? newCardProgress();
  const memory = readMemory(progress);
  const elapsed = memory ? elapsedDays(previous, today) : 0;
  const grades: Grade[] = [1, 2, 3, 4];
  const outcomes = grades.map((grade) => nextMemory(memory, elapsed, grade));
  const interval = orderedIntervals(outcomes.map((outcome) => outcome.stability))[rating];
  const totalReviews = Math.min(100000, Math.max(0, previous.totalReviews) + 1);
  const passed = rating > 0;
  const holding = memory !== null && previous.interval > 0;
  return {
    ease: easeFromDifficulty(outcomes[rating]!.difficulty),
    interval,
    reps: passed ? clamp(previous.reps + 1, 0, 500) : 0,
    lapses: clamp(previous.lapses + (!passed && holding ? 1 : 0), 0, 50000),
    due: addDays(today, interval),
    state: stateFor(interval),
    totalReviews,
    totalCorrect: clamp(previous.totalCorrect + (rating >= 2 ? 1 : 0), 0, totalReviews),
    lastReviewedAt: today,
    lastResult: rating,
  };
}

/** What scheduleCard would answer; the rating buttons show it before the learner picks. */
export function previewSchedule(progress: CardProgress | null | undefined, rating: Rating, today: DateKey): CardProgress {
  return scheduleCard(progress, rating, today);
}

export function formatNextReview(progress: Pick<CardProgress, 'interval' | 'state'>): string {
  if (!(progress.interval > 0)) return '今天再练';
  return progress.state === 'mastered' ? `${progress.interval} 天后 · 已掌握` : `${progress.interval} 天后`;
}
