// A full pack of 480 cards: validation, the apply step, a local install and the start-up
// re-apply (load, repair and validation of the stored update state, then the apply), beside
// the load of the learner record that follows it at start-up.
import { resetCardCatalogue } from '../src/engine/catalogue';
import { MemoryStorage } from '../src/engine/testing/memoryStorage';
import { SUBJECT_IDS } from '../src/engine/tables';
import { applyInstalledContent, initUpdateState, installPackFromText } from '../src/updates/client';
import { validateContentPack } from '../src/updates/pack';
import { defaultUpdateState, UPDATE_STATE_KEY, type UpdateState } from '../src/updates/updateState';
import { formatMicros, microsPerCall } from './timing';

/**
 * Builds the pack as plain data, as parsed JSON would be, so it can go straight to the validator
 * or be turned into text. Ids join a running number to one of eight prefixes, so card 9 is
 * pk1-0009 and no two cards share an id.
 */
function fullPack(): Record<string, unknown> {
  const cards = Array.from({ length: 480 }, (_, i) => {
    const base = {
      id: `pk${i % 8}-${String(i).padStart(4, '0')}`,
      subject: SUBJECT_IDS[i % SUBJECT_IDS.length],
      chapter: '2027新教材 · 综合复习',
      tier: 'core',
      stem: `题干 ${i}：${'阅读材料，'.repeat(30)}`,
      answer: i % 4 === 3 ? '答案' : 'B．选项二',
      explanation: '解析：'.repeat(60),
      memory: '记忆提示一句话',
    };
    // One card in four is an input card, 120 of the 480. The answer in base follows the same test,
    // so it agrees with the accepted list here and with answerIndex 1, option B, on the 360 choice
    // cards.
    if (i % 4 === 3) return { ...base, type: 'input', accepted: ['答案', '答 案', '答案。'] };
    return { ...base, type: 'choice', options: ['选项一', '选项二', '选项三', '选项四'], answerIndex: 1 };
  });
  return {
    schema: 1, packId: 'bench-pack', version: '2027.11.0', title: '基准测试更新包', publishedAt: '2026-12-20', minAppVersion: '2.1.0',
    edition: '2027 基准版', notes: '说明'.repeat(100),
    theme: { brand: '#1B5D66', brandDark: '#154A52', brand2: '#287988', brandSoft: '#E3F0F1', gold: '#C8963E', goldSoft: '#FAF0D9' },
    announcement: { id: 'bench-01', title: '基准公告', text: '公告正文'.repeat(20), tone: 'gold' },
    cards,
  };
}

export function run(): void {
  const pack = fullPack();
  const text = JSON.stringify(pack);
  const validated = validateContentPack(pack);
  // A pack the validator refuses stops the run with its message, before any timing; past this line
  // the validated value can be used.
  if (!validated.ok) throw new Error(validated.message);
  const state: UpdateState = { ...defaultUpdateState(), installed: { pack: validated.value, installedAt: '2026-12-20T08:00:00.000Z', source: 'remote' } };
  const storage = new MemoryStorage();
  // The stored state holds the validated pack under the key the client uses, so the start-up
  // timing below has a full pack to load.
  storage.items.set(UPDATE_STATE_KEY, JSON.stringify(state));

  const validate = microsPerCall(() => validateContentPack(pack));
  const apply = microsPerCall(() => applyInstalledContent(state));
  // Each call starts from a new default state, so no install is handed the pack of the call before
  // it.
  const install = microsPerCall(() => installPackFromText(text, defaultUpdateState(), 'bench.json'));
  const startup = microsPerCall(() => initUpdateState(storage));
  // The timed calls apply the pack to the shared card catalogue; the reset keeps its cards out of
  // whatever runs next in this process.
  resetCardCatalogue();
  console.log(`pack: 480 cards, ${(text.length / 1024).toFixed(0)} KiB of JSON; stored update state ${(storage.items.get(UPDATE_STATE_KEY)!.length / 1024).toFixed(0)} KiB`);
  console.log(`validate the pack:                      ${formatMicros(validate)}`);
  console.log(`apply (catalogue, theme, lab tasks):    ${formatMicros(apply)}`);
  console.log(`local install (parse, validate, apply): ${formatMicros(install)}`);
  console.log(`start-up re-apply (load, repair, apply): ${formatMicros(startup)}  (beside "load with repair" of the record)`);
}
