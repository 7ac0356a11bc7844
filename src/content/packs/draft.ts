import type { SubjectId } from '../../engine/tables';

/**
 * A pack card as its author writes it. The publishing step gives it its id (the next number of
 * its subject's series), its subject, the tier "core" and, for a choice card, the stored answer
 * (letter, "．" and the option's text).
 */
export type PackCardDraft =
  | {
      readonly chapter: string;
      readonly type: 'choice';
      readonly stem: string;
      readonly options: readonly [string, string, string, string];
      readonly answerIndex: 0 | 1 | 2 | 3;
      readonly explanation: string;
      readonly memory: string;
    }
  | {
      readonly chapter: string;
      readonly type: 'input';
      readonly stem: string;
      readonly answer: string;
      readonly accepted: readonly string[];
      readonly explanation: string;
      readonly memory: string;
    }
  | {
      readonly chapter: string;
      readonly type: 'recall';
      readonly stem: string;
      readonly answer: string;
      readonly explanation: string;
      readonly memory: string;
    };

/** The published packs that bring new cards, by version. */
export type CardPackVersion = '2027.2.0' | '2027.3.0' | '2027.4.0' | '2027.5.0' | '2027.6.0' | '2027.7.0' | '2027.8.0' | '2027.10.0' | '2027.11.0';

/** One subject's new cards, per pack that brings some of them. */
export type SubjectPackCards = Readonly<Partial<Record<CardPackVersion, readonly PackCardDraft[]>>>;

export type SubjectQuota = Readonly<Partial<Record<SubjectId, { readonly choice: number; readonly input: number; readonly recall?: number }>>>;

export interface PublishedPackPlan {
  readonly version: string;
  readonly packId: string;
  readonly publishedAt: string;
  readonly minAppVersion: string;
  readonly title: string;
  readonly edition: string;
  readonly notes: string;
  readonly announcement: { readonly id: string; readonly title: string; readonly text: string; readonly tone: 'gold' | 'green' | 'blue' };
  /** New cards of the pack by subject and type; none for a pack that adds only the lab set. */
  readonly quota: SubjectQuota;
  /** From this pack on, every pack carries the lab task set. */
  readonly withLab: boolean;
}
