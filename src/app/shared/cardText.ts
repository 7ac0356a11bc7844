/*
 * Builds the texts and colours shown for a card. A choice answer is rebuilt from its option index,
 * with the stored answer as fallback.
 */
import type { CSSProperties } from 'react';
import type { Card } from '../../engine/card';
import { SUBJECT_BY_ID } from '../../engine/tables';

/**
 * Runs in code order from 65, so 0 gives A and 25 gives Z; a higher index leaves the letters.
 */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

export function choiceAnswerText(card: Card): string {
  if (card.type === 'choice' && card.options && typeof card.answerIndex === 'number') {
    const option = card.options[card.answerIndex];
    if (option !== undefined) return `${optionLetter(card.answerIndex)}．${option}`;
  }
  return card.answer;
}

export function displayAnswer(card: Card): string {
  return card.type === 'choice' ? choiceAnswerText(card) : card.answer;
}

/** The response recorded for a chosen option: letter, "．" and the option text. */
export function choiceResponse(card: Card, index: number): string {
  const option = card.options?.[index];
  return option === undefined ? '' : `${optionLetter(index)}．${option}`;
}

/**
 * Half a minute a card, rounded up, at least 1: 25 cards give 12.5, so 13.
 */
export function estimateMinutes(cardCount: number): number {
  return Math.max(1, Math.ceil(cardCount * 0.5));
}

export function subjectStyle(card: Pick<Card, 'subject'>): CSSProperties {
  const subject = SUBJECT_BY_ID.get(card.subject);
  // The cast is needed because CSSProperties declares no custom properties.
  return { '--subject-color': subject?.color, '--subject-soft': subject?.soft } as CSSProperties;
}
