/**
 * A simulated learner, to compare the card scheduler with textbook SM-2 on the same cards.
 *
 * The learner's memory is deliberately not the scheduler's model: every card forgets
 * exponentially, p = e^(−t/s), with a stability s in days that depends on a per-card
 * difficulty d in [0, 1) drawn from a seeded generator.
 * - First meeting (a guess before the answer is shown): the learner already knows the card
 *   with probability 0.25·(1 − d) and then starts at s = 5·s₀; otherwise the guess fails and,
 *   once the answer has been seen, s = s₀ = 2 + 6·(1 − d) days.
 * - A later answer at recall chance p succeeds with probability p. Success multiplies s by
 *   1 + (0.5 + 2.5·(1 − d))·10·(1 − p), at most 6: a review of a memory about to go teaches
 *   more, one of a fresh memory almost nothing. Failure leaves s = max(s₀/2, 0.3·s).
 * - The rating: failure 0; success 3 when p·(1 − 0.4·d) plus noise of ±0.1 is 0.8 or more,
 *   2 from 0.5, else 1.
 * The two memory numbers (s₀ and the growth) were set once, against SM-2 alone, so that it
 * passes about 86 % of its reviews, as schedulers of its kind do with real learners; they
 * were not touched when comparing.
 *
 * The day runs like the app: the daily queue (due cards, then up to 12 new ones), and a card
 * rated 0 or 1 comes back once more in the same session, a quarter of an hour later. Both
 * schedulers see the same cards, the same random draws per card, day and attempt, and the
 * same queue. Textbook SM-2 takes those same-session repeats as drill and leaves its
 * schedule as it was; ours records them like any answer. Recall on day 180 is the mean
 * chance of recall over all cards that morning, before any review.
 */
import { buildDailyQueue, dailyQueueIds } from '../src/engine/queue';
import { newCardProgress, scheduleCard } from '../src/engine/scheduler';
import { addDays, type DateKey } from '../src/engine/dates';
import { createSeededRandom } from '../src/engine/random';
import { createDefaultStudyData, type CardProgress, type Rating, type StudyData } from '../src/engine/studyData';
import type { Card } from '../src/engine/card';
import { SUBJECT_IDS } from '../src/engine/tables';

type Scheduler = (progress: CardProgress | undefined, rating: Rating, today: DateKey) => CardProgress;

/** The simulated learner's memory; see the header for what each number does. */
export const LEARNER = {
  firstStability: (difficulty: number) => 2 + 6 * (1 - difficulty),
  growth: (difficulty: number) => (0.5 + 2.5 * (1 - difficulty)) * 10,
  maxGain: 6,
  knownShare: 0.25,
  knownFactor: 5,
};

const CARDS = 400;
const DAYS = 180;
const NEW_PER_DAY = 12;
const REPEAT_GAP_DAYS = 0.01;
const START = '2026-09-01' as DateKey;

/** Textbook SM-2 in a CardProgress: ease is the E-factor, ratings 0–3 are qualities 1, 3, 4, 5. */
export const sm2: Scheduler = (progress, rating, today) => {
  const previous: CardProgress = progress ?? newCardProgress();
  const totalReviews = previous.totalReviews + 1;
  const counted = { totalReviews, totalCorrect: previous.totalCorrect + (rating >= 2 ? 1 : 0), lastResult: rating };
  if (progress && previous.lastReviewedAt === today) return { ...previous, ...counted };
  const quality = [1, 3, 4, 5][rating]!;
  let { ease, reps, interval, lapses } = previous;
  if (quality < 3) {
    if (progress) lapses += 1;
    reps = 0;
    interval = 1;
  } else {
    ease = Math.max(1.3, ease + 0.1 - (5 - quality) * (0.08 + (5 - quality) * 0.02));
    reps += 1;
    interval = reps === 1 ? 1 : reps === 2 ? 6 : Math.round(interval * ease);
  }
  return {
    ...previous,
    ...counted,
    ease,
    interval,
    reps,
    lapses,
    due: addDays(today, interval),
    state: reps >= 2 ? 'review' : 'learning',
    lastReviewedAt: today,
  };
};

interface Memory {
  difficulty: number;
  base: number;
  stability: number;
  last: number;
}

interface Outcome {
  reviewsPerDay: number[];
  recallAtEnd: number;
  lapses: number;
  /** Answers to cards met before, on a day after the last answer. */
  laterAnswers: number;
}

function makeCards(): Card[] {
  return Array.from({ length: CARDS }, (_, i) => ({
    id: `sim-${String(i).padStart(3, '0')}`,
    subject: SUBJECT_IDS[i % SUBJECT_IDS.length]!,
    chapter: '模拟',
    type: 'recall',
    stem: `模拟卡 ${i}`,
    answer: '答',
    explanation: '解',
  }));
}

/** One learner over DAYS days; `skipShare` of the days (at random) has no review at all. */
export function simulate(scheduler: Scheduler, seed: string, skipShare: number): Outcome {
  const cards = makeCards();
  const cardRandom = createSeededRandom(`${seed}|cards`);
  const memories = new Map<string, Memory>();
  for (const card of cards) {
    const difficulty = cardRandom();
    memories.set(card.id, { difficulty, base: LEARNER.firstStability(difficulty), stability: 0, last: 0 });
  }
  let data: StudyData = createDefaultStudyData(new Date(2026, 8, 1));
  data = { ...data, settings: { ...data.settings, dailyNewLimit: NEW_PER_DAY } };
  const progress: Record<string, CardProgress> = {};
  const reviewsPerDay: number[] = [];
  let lapses = 0;
  let laterAnswers = 0;

  for (let day = 0; day < DAYS; day += 1) {
    const today = addDays(START, day);
    if (createSeededRandom(`${seed}|skip|${day}`)() < skipShare) {
      reviewsPerDay.push(0);
      continue;
    }
    const queue = buildDailyQueue({ ...data, progress }, today, cards);
    const session = dailyQueueIds(queue);
    const repeated = new Set<string>();
    let answers = 0;
    for (let i = 0; i < session.length; i += 1) {
      const id = session[i]!;
      const memory = memories.get(id)!;
      const attempt = repeated.has(id) ? 1 : 0;
      const draw = createSeededRandom(`${seed}|${id}|${day}|${attempt}`);
      const now = day + attempt * REPEAT_GAP_DAYS;
      let rating: Rating;
      if (!progress[id]) {
        const known = draw() < LEARNER.knownShare * (1 - memory.difficulty);
        memory.stability = known ? LEARNER.knownFactor * memory.base : memory.base;
        rating = known ? rateSuccess(0.95, memory.difficulty, draw()) : 0;
      } else {
        const recall = Math.exp(-(now - memory.last) / memory.stability);
        if (attempt === 0) laterAnswers += 1;
        if (draw() < recall) {
          const gain = 1 + LEARNER.growth(memory.difficulty) * (1 - recall);
          memory.stability *= Math.min(LEARNER.maxGain, gain);
          rating = rateSuccess(recall, memory.difficulty, draw());
        } else {
          memory.stability = Math.max(memory.base / 2, 0.3 * memory.stability);
          rating = 0;
          if (attempt === 0) lapses += 1;
        }
      }
      memory.last = now;
      progress[id] = scheduler(progress[id], rating, today);
      answers += 1;
      if (rating <= 1 && !repeated.has(id)) {
        repeated.add(id);
        session.push(id);
      }
    }
    reviewsPerDay.push(answers);
  }

  let recall = 0;
  for (const memory of memories.values()) {
    recall += memory.stability > 0 ? Math.exp(-(DAYS - memory.last) / memory.stability) : 0;
  }
  return { reviewsPerDay, recallAtEnd: recall / CARDS, lapses, laterAnswers };
}

function rateSuccess(recall: number, difficulty: number, noise: number): Rating {
  const ease = recall * (1 - 0.4 * difficulty) + (noise - 0.5) * 0.2;
  return ease >= 0.8 ? 3 : ease >= 0.5 ? 2 : 1;
}

const SEEDS = Array.from({ length: 10 }, (_, i) => `learner-${i + 1}`);

interface Row {
  name: string;
  perDay: number;
  peak: number;
  passShare: number;
  recall: number;
}

/** Means over the learners; the peak is each learner's busiest day, averaged. */
function summarize(name: string, scheduler: Scheduler, skipShare: number): Row {
  let answers = 0;
  let peak = 0;
  let lapses = 0;
  let later = 0;
  let recall = 0;
  for (const seed of SEEDS) {
    const outcome = simulate(scheduler, seed, skipShare);
    answers += outcome.reviewsPerDay.reduce((sum, n) => sum + n, 0);
    peak += Math.max(...outcome.reviewsPerDay);
    lapses += outcome.lapses;
    later += outcome.laterAnswers;
    recall += outcome.recallAtEnd;
  }
  const n = SEEDS.length;
  return { name, perDay: answers / n / DAYS, peak: peak / n, passShare: 1 - lapses / later, recall: recall / n };
}

export async function run(): Promise<void> {
  console.log(`scheduler simulation: ${CARDS} cards, ${NEW_PER_DAY} new a day, ${DAYS} days, mean of ${SEEDS.length} learners`);
  for (const [label, skipShare] of [['reviews every day', 0], ['skips one day in seven at random', 1 / 7]] as const) {
    console.log(`\n${label}`);
    console.log('scheduler          answers/day  peak day  reviews passed  recall on day 180');
    for (const row of [summarize('memory model', scheduleCard, skipShare), summarize('SM-2 (textbook)', sm2, skipShare)]) {
      console.log(
        row.name.padEnd(17) +
          row.perDay.toFixed(1).padStart(13) +
          row.peak.toFixed(0).padStart(10) +
          `${(row.passShare * 100).toFixed(1)} %`.padStart(16) +
          `${(row.recall * 100).toFixed(1)} %`.padStart(19),
      );
    }
  }
}
