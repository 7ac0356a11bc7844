/*
 * Draws a panel with one random line of encouragement, a choice of tones and a button for another
 * line. The props become a context of figures, which pickEncouragement uses to fill in the line it
 * draws. Tone, line and count sit in one state object that each press replaces as a whole. New
 * props alone therefore leave the shown line as it is; its figures catch up at the next draw.
 */
import { useState } from 'react';
import { RefreshCw, Sparkles } from 'lucide-react';
import {
  encouragementTone,
  ENCOURAGEMENT_TONES,
  pickEncouragement,
  type EncouragementContext,
  type EncouragementLine,
  type EncouragementToneId,
} from './encouragement';
import { Words } from '../../updates/Words';

export interface EncouragementPanelProps {
  name: string;
  todayDone: number;
  dailyGoal: number;
  streak: number;
  daysLeft: number;
  dueCount: number;
  wrongCount: number;
}

/**
 * The line belongs to the tone stored beside it, and count includes the opening line, so it starts
 * at 1.
 */
interface PanelState {
  tone: EncouragementToneId;
  line: EncouragementLine;
  count: number;
}

/** One random line of encouragement; a new line never repeats the one just shown. */
export function EncouragementPanel({ name, todayDone, dailyGoal, streak, daysLeft, dueCount, wrongCount }: EncouragementPanelProps) {
  // Rebuilt on each render, so a press uses the figures of the latest props. A target date 12 days
  // past gives -12, which becomes 0 here.
  const context: EncouragementContext = {
    name,
    doneToday: todayDone,
    dailyGoal,
    streak,
    daysLeft: Math.max(0, daysLeft),
    dueCount,
    wrongCount,
  };
  // The initializer is a function so that the opening line is drawn once, on mounting, and not
  // again on each render.
  const [state, setState] = useState<PanelState>(() => ({ tone: 'warm', line: pickEncouragement('warm', context), count: 1 }));

  // The draw happens in the handler, not in a state updater, which must stay pure.
  const pick = (tone: EncouragementToneId = state.tone) => {
    // The id of the line on show goes along as the one to leave out, also when the chosen tone is
    // pressed again.
    setState({ tone, line: pickEncouragement(tone, context, state.line.id), count: state.count + 1 });
  };

  const current = encouragementTone(state.tone);

  // Both kinds of button call pick through an arrow function. Handed straight to onClick, pick
  // would receive the click event as its tone.
  return (
    <section className="panel cheer-panel" aria-label="随机励志打气">
      <div className="cheer-rail">
        <span className="cheer-sparkle" aria-hidden="true">
          <Sparkles size={22} />
        </span>
        <div>
          <p className="overline cheer-overline">
            <Words>CHEER STATION · 14 岁专属</Words>
          </p>
          <h2 className="cheer-title"><Words>今日份嘴替</Words></h2>
          <p className="cheer-count"><Words>{`给 ${name} 的第 ${state.count} 句随机打气`}</Words></p>
        </div>
      </div>
      <div className="cheer-body">
        <div aria-live="polite" aria-atomic="true">
          <blockquote className="cheer-quote">
            <p>
              <Words>{state.line.text}</Words>
            </p>
          </blockquote>
        </div>
        <div className="cheer-controls">
          <div className="cheer-tones" role="group" aria-label="选择打气语气">
            {ENCOURAGEMENT_TONES.map((tone) => (
              <button
                key={tone.id}
                type="button"
                className="chip cheer-tone"
                title={tone.hint}
                aria-pressed={tone.id === state.tone}
                onClick={() => pick(tone.id)}
              >
                {tone.label}
              </button>
            ))}
          </div>
          <button type="button" className="button button-small cheer-again" onClick={() => pick()}>
            <RefreshCw size={16} aria-hidden="true" />
            <Words>再给我一句</Words>
          </button>
        </div>
        <p className="cheer-hint"><Words>{`${current.hint} · 本地随机，不联网`}</Words></p>
      </div>
    </section>
  );
}
