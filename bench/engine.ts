/**
 * The engine's figures over a large record: a 10,000-card catalogue with every card answered
 * and two years of day records. Prints microseconds per call, the median of many runs.
 */
import type { Card, CardType } from '../src/engine/card';
import { cardCatalogue, useBuiltinCardsForTesting as swapBuiltinCards } from '../src/engine/catalogue';
import { addDays, type DateKey } from '../src/engine/dates';
import { buildDailyQueue } from '../src/engine/queue';
import { createSeededRandom } from '../src/engine/random';
import { computeDueForecast, computeOverallStats, computeSubjectStats } from '../src/engine/stats';
import { createDefaultStudyData, type CardProgress, type CardState, type DayActivity, type StudyData } from '../src/engine/studyData';
import { SUBJECT_IDS } from '../src/engine/tables';

/**
 * The two counts add up to the 10,000 cards of the record; the sprint cards go to the catalogue as
 * a separate list.
 */
const CORE_COUNT = 9600;
const SPRINT_COUNT = 400;
const DAYS = 730;
const TODAY = '2027-06-01' as DateKey;
const TYPES: CardType[] = ['choice', 'input', 'recall'];
/**
 * One entry is picked evenly, so listing review twice gives it about half of the cards and the
 * other two states a quarter each.
 */
const STATES: CardState[] = ['learning', 'review', 'review', 'mastered'];

function syntheticCards(count: number, prefix: string, sprint: boolean): Card[] {
  return Array.from({ length: count }, (_, i) => {
    const type = TYPES[i % 3]!;
    const base = {
      id: `${prefix}-${i}`,
      subject: SUBJECT_IDS[i % SUBJECT_IDS.length]!,
      chapter: '合成',
      type,
      ...(sprint ? { tier: 'sprint' as const } : {}),
      stem: `题 ${i}`,
      answer: '甲',
      explanation: '解',
    };
    // The answer index points at the same option that `answer` holds, so the card agrees with
    // itself.
    if (type === 'choice') return { ...base, options: ['甲', '乙', '丙', '丁'], answerIndex: 0 };
    if (type === 'input') return { ...base, accepted: ['甲'] };
    return base;
  });
}

function syntheticRecord(cards: readonly Card[]): StudyData {
  // A fixed seed gives the same record on every run, which keeps figures comparable. All values
  // come from this one sequence, so adding, removing or reordering a draw changes everything drawn
  // after it.
  const random = createSeededRandom('engine-bench');
  const progress: Record<string, CardProgress> = {};
  for (const card of cards) {
    // Drawn once and used twice: as the interval, and to put the last review that many days before
    // TODAY.
    const interval = Math.floor(random() * 60);
    // Ease runs from 1.30 to 3.00. The due day runs from 30 days before TODAY to 59 after it, so
    // 31 of the 90 possible offsets, about a third of the cards, are due by TODAY.
    progress[card.id] = {
      ease: 1.3 + Math.round(random() * 170) / 100,
      interval,
      reps: Math.floor(random() * 8),
      lapses: Math.floor(random() * 4),
      due: addDays(TODAY, Math.floor(random() * 90) - 30),
      state: STATES[Math.floor(random() * STATES.length)]!,
      totalReviews: 1 + Math.floor(random() * 20),
      totalCorrect: 0,
      lastReviewedAt: addDays(TODAY, -interval),
      lastResult: 2,
    };
  }
  const activity: Record<string, DayActivity> = {};
  // Counts down from 729 to 0, so the days are added oldest first and the last one is TODAY.
  for (let i = DAYS - 1; i >= 0; i -= 1) {
    // About one day in ten gets no entry, so the record has gaps like missed days and holds fewer
    // than 730 day records.
    if (random() < 0.1) continue;
    const reviewed = Math.floor(random() * 60);
    activity[addDays(TODAY, -i)] = {
      reviewed,
      correct: Math.floor(reviewed * 0.8),
      quiz: 10,
      quizCorrect: 7,
      newLearned: 12,
      selfExplained: 1,
      calibrationTotal: 10,
      calibrationConfident: 6,
      calibrationConfidentCorrect: 5,
    };
  }
  activity[TODAY] = { ...activity[TODAY]!, reviewed: 20, newLearned: 3 };
  // Every seventh card goes into the wrong book: positions 0, 7 and so on up to 9,996, which makes
  // 1,429 entries.
  const wrongBook = Object.fromEntries(
    cards.filter((_, i) => i % 7 === 0).map((card) => [card.id, { count: 2, firstAt: addDays(TODAY, -40), lastAt: TODAY, lastResponse: '乙' }]),
  );
  // Months count from zero in Date, so 5 is June and the date agrees with TODAY.
  return { ...createDefaultStudyData(new Date(2027, 5, 1)), progress, activity, wrongBook };
}

/** Median wall time of one call in microseconds, after a warm-up. */
function medianMicros(call: () => unknown, runs = 201): number {
  // These calls are not timed. They let the engine compile the hot code, and they fill any kept
  // answer before the first measurement.
  for (let i = 0; i < 20; i += 1) call();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    call();
    times.push((performance.now() - start) * 1000);
  }
  // Without a comparator, sort would order the numbers as text, with 100 before 20.
  times.sort((a, b) => a - b);
  // With the default 201 runs this is index 100, which has 100 times on either side.
  return times[Math.floor(times.length / 2)]!;
}

export async function run(): Promise<void> {
  const core = syntheticCards(CORE_COUNT, 'bk', false);
  const sprint = syntheticCards(SPRINT_COUNT, 'sp', true);
  // The catalogue is swapped before the record is built, so the cards the engine reads are the
  // ones the record has progress for.
  const restore = swapBuiltinCards(core, sprint);
  try {
    const data = syntheticRecord([...core, ...sprint]);
    // Only the progress is emptied; the day records and the wrong book stay.
    const fresh = { ...data, progress: {} };
    // The queue and the overall figures are kept per record object, so each call below that
    // measures the work hands over a new (shallow) copy of the record; one row shows the kept answer.
    const copy = () => ({ ...data });
    const allSubjects = (record = data) => SUBJECT_IDS.map((subject) => computeSubjectStats(record, subject, TODAY));
    // The default is evaluated on each call, so every home() makes one new copy and hands that
    // same copy to all three steps, as a screen working from one record would.
    const home = (record = copy()) => [buildDailyQueue(record, TODAY), computeOverallStats(record, TODAY), allSubjects(record)];
    const rows: [string, () => unknown][] = [
      ['buildDailyQueue', () => buildDailyQueue(copy(), TODAY)],
      ['buildDailyQueue, the same record again (kept)', () => buildDailyQueue(data, TODAY)],
      // A fresh copy stands for a catalogue just rebuilt: its card index is made again.
      ['buildDailyQueue, first call on a rebuilt catalogue', () => buildDailyQueue(copy(), TODAY, cardCatalogue.slice())],
      ['buildDailyQueue, nothing answered yet', () => buildDailyQueue({ ...fresh }, TODAY)],
      ['computeOverallStats', () => computeOverallStats(copy(), TODAY)],
      ['computeSubjectStats, one subject', () => computeSubjectStats(data, 'math', TODAY)],
      ['computeSubjectStats, all eight', () => allSubjects()],
      ['computeDueForecast, 7 days', () => computeDueForecast(data, TODAY)],
      ['home screen: queue, overall, eight subjects', () => home()],
      ['report screen: the same and the forecast', () => [home(), computeDueForecast(data, TODAY)]],
    ];
    console.log(`engine figures: ${CORE_COUNT + SPRINT_COUNT} cards, all answered, ${Object.keys(data.activity).length} day records`);
    for (const [name, call] of rows) {
      console.log(`${name.padEnd(52)}${medianMicros(call).toFixed(0).padStart(8)} µs`);
    }
  } finally {
    // Runs after a failure too, because benchmarks later in the same process read this catalogue.
    restore();
  }
}
