// Load of a full-size learner record: JSON.parse alone against the whole load with repair.
import { addDays, type DateKey } from '../src/engine/dates';
import { cardCatalogue } from '../src/engine/catalogue';
import { loadStudyData, STORAGE_KEY } from '../src/engine/storage';
import { createDefaultStudyData, type StudyData } from '../src/engine/studyData';
import { MemoryStorage } from '../src/engine/testing/memoryStorage';
import { formatMicros, microsPerCall } from './timing';

function fullRecord(ids: readonly string[]): StudyData {
  // Month 11 is December, so this is 2026-12-20, exactly 365 days after `start`.
  const data = createDefaultStudyData(new Date(2026, 11, 20));
  const start = '2025-12-20' as DateKey;
  ids.forEach((id, i) => {
    // Due days spread over the 40 days from 2026-12-20, while every card was last reviewed on day
    // 360, which is 2026-12-15.
    data.progress[id] = {
      ease: 2.36, interval: (i % 60) + 1, reps: 4, lapses: i % 3, due: addDays(start, 365 + (i % 40)),
      state: i % 5 === 0 ? 'mastered' : 'review', totalReviews: 9, totalCorrect: 7, lastReviewedAt: addDays(start, 360), lastResult: 2,
    };
    // A quarter of the cards, so 100 of 400, also have a wrong-book entry.
    if (i % 4 === 0) data.wrongBook[id] = { count: 2, firstAt: start, lastAt: addDays(start, 200), lastResponse: 'B．选项文本', lastCause: 'concept' };
    data.selfExplanations[id] = { text: '因'.repeat(500), updatedAt: addDays(start, 300) };
  });
  data.favorites = ids.slice(0, 80);
  for (let d = 0; d < 365; d += 1) {
    data.activity[addDays(start, d)] = {
      reviewed: 30, correct: 24, quiz: 10, quizCorrect: 7, newLearned: 5, selfExplained: 2,
      calibrationTotal: 10, calibrationConfident: 6, calibrationConfidentCorrect: 5,
    };
  }
  // Quizzes are added newest first, from day 300 back to day 241.
  for (let q = 0; q < 60; q += 1) data.quizHistory.push({ date: addDays(start, 300 - q), subjectIds: ['math', 'physics'], total: 10, correct: 7, source: 'random' });
  return data;
}

export function run(): void {
  // Ids of the real catalogue, with made-up ones to reach 400 while the banks are being written.
  const ids = cardCatalogue.map((card) => card.id).slice(0, 400);
  if (ids.length < 400) console.log(`(catalogue holds ${ids.length} cards; the record covers those)`);
  const text = JSON.stringify(fullRecord(ids));
  const storage = new MemoryStorage();
  // The text is put straight under the key, so the loader reads exactly the string that JSON.parse
  // is timed on.
  storage.items.set(STORAGE_KEY, text);
  const parse = microsPerCall(() => JSON.parse(text));
  const load = microsPerCall(() => loadStudyData(storage));
  console.log(`record text: ${(text.length / 1024).toFixed(0)} KiB, ${ids.length} cards answered, 365 days, 60 quizzes, ${ids.length} self-explanations of 500 characters`);
  console.log(`JSON.parse:          ${formatMicros(parse)}`);
  console.log(`load with repair:    ${formatMicros(load)}`);
  // Repair is what the load takes beyond parsing: 2 ms to parse and 5 ms to load print 1.50 and
  // 2.50.
  console.log(`repair cost / parse: ${((load - parse) / parse).toFixed(2)}  (load / parse ${(load / parse).toFixed(2)})`);
}
