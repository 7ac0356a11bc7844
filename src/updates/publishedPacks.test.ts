/*
 * Runs buildPublishedFiles on a small two-pack plan and checks the texts it would publish. The
 * helpers build drafts that satisfy the rules, and sources combines them with the fixed plan, so
 * each case changes just the math cards. One test follows a good build through ids, key order and
 * digest; the others each break one rule and expect the message that names the place.
 */
import { describe, expect, it } from 'vitest';
import type { PackCardDraft, PublishedPackPlan, SubjectPackCards } from '../content/packs/draft';
import { PACK_ID_SERIES, PUBLISHED_THEME } from '../content/packs/plan';
import { sha256Hex } from './client';
import { buildPublishedFiles, type PublishingSources } from './publishedPacks';

/**
 * Throws on a failed digest, so the test stops there with its message instead of comparing against
 * a missing value.
 */
const sha256 = async (text: string) => {
  const digest = await sha256Hex(text);
  if (!digest.ok) throw new Error(digest.message);
  return digest.value;
};

/**
 * Drafts carry neither id nor answer for choices: cardFromDraft derives the answer, here "C．三"
 * from index 2.
 */
const choice = (stem: string): PackCardDraft => ({
  chapter: '2027新教材 · 函数',
  type: 'choice',
  stem,
  options: ['一', '二', '三', '四'],
  answerIndex: 2,
  explanation: '因为三。',
  memory: '记住三。',
});
const input = (stem: string): PackCardDraft => ({ chapter: '方程', type: 'input', stem, answer: '5', accepted: ['5', 'x=5'], explanation: '移项得 5。', memory: '移项变号。' });

const announcement = { id: 'fixture-01', title: '测试公告标题一二三', text: '这是一条测试公告。', tone: 'blue' as const };
/**
 * The quotas leave out recall, which counts as 0, and a subject without a quota must have no
 * cards.
 */
const plan: PublishedPackPlan[] = [
  { version: '2027.2.0', packId: 'fixture-one', publishedAt: '2026-12-18', minAppVersion: '2.1.0', title: '第一包', edition: '测试版一', notes: '一', announcement, quota: { math: { choice: 1, input: 1 } }, withLab: false },
  { version: '2027.3.0', packId: 'fixture-two', publishedAt: '2026-12-19', minAppVersion: '2.1.0', title: '第二包', edition: '测试版二', notes: '二', announcement, quota: { math: { choice: 1, input: 0 }, physics: { choice: 1, input: 0 } }, withLab: true },
];
const none: SubjectPackCards = {};
/**
 * The default physics card fills the second pack's quota, so a case that passes only math cards
 * still matches the plan there.
 */
function sources(math: SubjectPackCards, physics: SubjectPackCards = { '2027.3.0': [choice('物理题')] }): PublishingSources {
  return {
    plan,
    cards: { chinese: none, math, english: none, physics, chemistry: none, politics: none, history: none, cross: none },
    series: PACK_ID_SERIES,
    theme: PUBLISHED_THEME,
    lab: { version: '2027.9.0', title: '实验任务', publishedAt: '2026-12-20', tasks: [] },
    app: { latestVersion: '2.9.0', releasedAt: '2026-12-20', notes: '说明', downloadUrl: 'https://download.zorvik.example/' },
  };
}

describe('published packs', () => {
  const good = sources({ '2027.2.0': [choice('第一题'), input('第二题 ________')], '2027.3.0': [choice('第三题')] });

  it('makes cumulative packs whose ids go on from each subject’s series, and a feed with the newest pack’s digest', async () => {
    const result = await buildPublishedFiles(good);
    if (!result.ok) throw new Error(result.message);
    // Parses the written text, so the assertions see what a reader of the file would get.
    const [first, second, feed] = result.value.map((file) => ({ path: file.path, value: JSON.parse(file.text), text: file.text }));
    expect(first?.path).toBe('packs/2027.2.0.json');
    // Expected ids depend on the starting numbers in PACK_ID_SERIES and must change with them.
    // Math runs on from 062 to 063 across packs, while physics has its own count.
    expect(first?.value.cards.map((card: { id: string }) => card.id)).toEqual(['sx-061', 'sx-062']);
    expect(second?.value.cards.map((card: { id: string }) => card.id)).toEqual(['sx-061', 'sx-062', 'sx-063', 'wl-064']);
    expect(Object.keys(second?.value ?? {})).toEqual(['schema', 'packId', 'version', 'title', 'publishedAt', 'minAppVersion', 'edition', 'notes', 'theme', 'announcement', 'cards', 'lab']);
    expect(Object.keys(first?.value ?? {})).not.toContain('lab');
    expect(first?.value.cards[0]).toMatchObject({ tier: 'core', answer: 'C．三', answerIndex: 2 });
    expect(feed?.path).toBe('latest.json');
    expect(feed?.value.content).toEqual({ packId: 'fixture-two', version: '2027.3.0', title: '第二包', notes: '二', url: './packs/2027.3.0.json', sha256: await sha256(second?.text ?? '') });
  });

  // In the last two cases the counts match the plan, so the build gets past the quota check and
  // fails on the card itself.
  it.each([
    ['a count that misses the plan', sources({ '2027.2.0': [choice('第一题')], '2027.3.0': [choice('第三题')] }), '2027.2.0 math: 1/0/0 choice/input/recall cards, the plan asks 1/1/0'],
    ['a card that breaks the card rules', sources({ '2027.2.0': [choice(' 前后有空格 '), input('第二题')], '2027.3.0': [choice('第三题')] }), '2027.2.0 sx-061:'],
    [
      'an input answer missing from its accepted list',
      sources({ '2027.2.0': [choice('第一题'), { ...input('第二题'), accepted: ['6'] } as PackCardDraft], '2027.3.0': [choice('第三题')] }),
      '2027.2.0 sx-062:',
    ],
  ])('refuses %s', async (_name, bad, message) => {
    const result = await buildPublishedFiles(bad);
    expect(result.ok).toBe(false);
    // Matches just the start, because the words after the card id come from the card check.
    if (!result.ok) expect(result.message.startsWith(message)).toBe(true);
  });
});
