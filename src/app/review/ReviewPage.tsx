/*
 * Draws the daily review as one of five screens, tested in a fixed order: nothing to review, the
 * plan, the summary, a card that cannot be found, and the running card. The day's queue is rebuilt
 * from the study data on every render, but a run walks its own list of ids, so the queue only
 * feeds the screens without a run and the restart button of the summary. No run state is kept
 * here: presses leave through the callbacks, and their effect comes back as new data and session
 * props.
 */
import { useRef } from 'react';
import { CalendarCheck2, Coffee, SearchX } from 'lucide-react';
import { cardById } from '../../engine/catalogue';
import type { DateKey } from '../../engine/dates';
import { wholePercent } from '../../engine/percent';
import { buildDailyQueue } from '../../engine/queue';
import type { StudyData } from '../../engine/studyData';
import type { ReviewSession } from '../sessions';
import { useFocusWhenLost } from '../shared/cardParts';
import { estimateMinutes } from '../shared/cardText';
import { EmptyState, ProgressBar, ProgressRing } from '../shared/widgets';
import { ReviewCard, type RateHandler } from './ReviewCard';
import { Words } from '../../updates/Words';
import './review.css';

export interface ReviewPageProps {
  data: StudyData;
  today: DateKey;
  /**
   * Null means that no run exists. A finished run is still passed in, and that is what keeps its
   * summary on screen.
   */
  session: ReviewSession | null;
  onStartReview: () => void;
  onRestart: () => void;
  onRate: RateHandler;
  onSelfExplain: (cardId: string, text: string) => void;
  onGoHome: () => void;
  onGoQuiz: () => void;
  onOpenCards: () => void;
}

const INTRO =
  '系统把到期需要复习的卡片和适量新卡排在一起。先自己回想或作答，再查看答案与解析。 忘记或模糊的卡会在本轮稍后再次出现；新卡“先猜后学”，答错也能暴露知识缺口。';

const STEPS = [
  ['01', '先回忆'],
  ['02', '看解析'],
  ['03', '评记忆'],
  ['04', '到期再见'],
] as const;

/**
 * Heading of the two screens without a run; the running card has a shorter one of its own beside
 * the leave button.
 */
function ReviewHead() {
  return (
    <header className="screen-head">
      <p className="overline">DAILY REVIEW</p>
      <h2>今日复习</h2>
      <p><Words>按间隔重复安排，把“见过”变成“记得”。</Words></p>
    </header>
  );
}

function Figure({ label, value, unit }: { label: string; value: number; unit: string }) {
  return (
    <div className="figure">
      <span className="figure-label">{label}</span>
      <span className="figure-number">{value}</span>
      <span className="figure-unit">{unit}</span>
    </div>
  );
}

/** The daily review: nothing to do, the plan, the running card, or the summary of the run. */
export function ReviewPage({ data, today, session, onStartReview, onRestart, onRate, onSelfExplain, onGoHome, onGoQuiz, onOpenCards }: ReviewPageProps) {
  // Built ahead of all the branches because the summary needs its total as well as the two screens
  // without a run.
  const queue = buildDailyQueue(data, today);

  // The session test matters here: rating the last due card can empty the queue while cards put
  // back into the run are still waiting, and such a run has to go on.
  if (!session && queue.total === 0) {
    // Tells two empty queues apart. With remainingNew at 0 the day's new cards are used up; above
    // 0 there is still allowance, but nothing is due and no new card is left to fill it.
    const allDone = queue.remainingNew === 0;
    return (
      <div className="screen-stack review-page">
        <ReviewHead />
        <section className="panel">
          <EmptyState
            icon={allDone ? undefined : <Coffee size={30} />}
            title={allDone ? '今天的新卡和到期复习都完成了' : '今天没有到期需要复习的卡片'}
            description="可以浏览知识清单整理易混点，或做一组小测，让记忆换一种方式被提取。想多学一点，也可以到设置里调高每日新卡数量。"
            action={
              <>
                <button type="button" className="button button-primary" onClick={onGoQuiz}>
                  做一组小测
                </button>
                <button type="button" className="button" onClick={onOpenCards}>
                  浏览知识清单
                </button>
              </>
            }
          />
        </section>
      </div>
    );
  }

  // The queue holds at least one card from here on, so the start button never offers 0 cards.
  if (!session) {
    return (
      <div className="screen-stack review-page">
        <ReviewHead />
        <div className="review-plan">
          <section className="panel review-intro" aria-labelledby="review-intro-title">
            <h3 id="review-intro-title"><Words>今天的记忆清单已经排好了</Words></h3>
            <p>
              <Words>{INTRO}</Words>
            </p>
            <ol className="review-steps">
              {STEPS.map(([number, label]) => (
                <li key={number}>
                  <span className="review-step-number">{number}</span>
                  <span className="review-step-label">{label}</span>
                </li>
              ))}
            </ol>
          </section>
          <section className="panel review-plan-card" aria-labelledby="review-plan-title">
            <p className="overline" id="review-plan-title">
              TODAY&apos;S PLAN
            </p>
            <div className="figure-row">
              <Figure label="到期复习" value={queue.dueCount} unit="张" />
              <Figure label="今日新卡" value={queue.newCount} unit="张" />
              <Figure label="预计用时" value={estimateMinutes(queue.total)} unit="分钟" />
            </div>
            <button type="button" className="button button-primary button-block review-start" onClick={onStartReview}>
              {`开始复习 · ${queue.total} 张`}
            </button>
            <p className="review-hint"><Words>不用一次做完，先学一部分也可以。进度会自动保存。</Words></p>
          </section>
        </div>
      </div>
    );
  }

  // Has to come before the card lookup. The index of a finished run stands past its last id, for
  // example 3 with three ids, so the lookup would end in the card-not-found screen.
  if (session.finished) {
    return <ReviewSummary data={data} today={today} session={session} queueTotal={queue.total} onRestart={onRestart} onGoQuiz={onGoQuiz} onGoHome={onGoHome} />;
  }

  // A session stores ids and not cards, so an id may no longer be in the catalogue. That case,
  // like an index outside the list, leads to a screen with a way home instead of a crash in
  // ReviewCard.
  const cardId = session.ids[session.index] ?? '';
  const card = cardById.get(cardId);
  if (!card) {
    return (
      <div className="screen-stack review-page">
        <section className="panel">
          <EmptyState
            icon={<SearchX size={30} />}
            title="这张卡片找不到了"
            description="可能是内容更新导致队列失效，请返回首页重新开始。"
            action={
              <button type="button" className="button button-primary" onClick={onGoHome}>
                返回首页
              </button>
            }
          />
        </section>
      </div>
    );
  }

  // Counts the card on screen too: index 1 of four ids leaves 3. The bar divides completed by
  // completed plus remaining, so after the first of three cards it stands at 1 / 3, or at 1 / 4 if
  // that card was appended again.
  const remaining = session.ids.length - session.index;
  // The key of ReviewCard joins id, index and completed. A card that returns later in the run
  // therefore starts with no picked option, no typed text and an open rating lock; with the id
  // alone as key, two showings in a row would share that state.
  return (
    <div className="screen-stack review-page">
      <div className="screen-toolbar">
        <header className="screen-head">
          <p className="overline">DAILY REVIEW</p>
          <h2>今日复习</h2>
        </header>
        <button type="button" className="button button-small" onClick={onGoHome}>
          先学到这里
        </button>
      </div>
      <section className="panel review-progress" aria-label="本轮进度">
        <div className="session-progress-line review-progress-line">
          <span>{`本轮已作答 ${session.completed} 次`}</span>
          <span>{`还剩 ${remaining} 张 · 今日计划 ${session.plannedTotal} 张`}</span>
        </div>
        <ProgressBar value={session.completed / Math.max(1, session.completed + remaining)} color="var(--brand-2)" height={8} label="本轮复习进度" />
      </section>
      <ReviewCard key={`${cardId}|${session.index}|${session.completed}`} card={card} data={data} today={today} onRate={onRate} onSelfExplain={onSelfExplain} />
      <p className="review-footnote"><Words>先尝试回忆，再看答案；答错并不可怕，它只是在提醒下一次复习该早一点来。</Words></p>
    </div>
  );
}

/**
 * A component of its own because it uses hooks: ReviewPage returns early for several screens, and
 * hooks may not be called behind such a return.
 */
function ReviewSummary({
  data,
  today,
  session,
  queueTotal,
  onRestart,
  onGoQuiz,
  onGoHome,
}: {
  data: StudyData;
  today: DateKey;
  session: ReviewSession;
  /**
   * What today's queue holds now, not what the finished run held. Above 0 the main button starts
   * another round, at 0 it leads to the quiz.
   */
  queueTotal: number;
  onRestart: () => void;
  onGoQuiz: () => void;
  onGoHome: () => void;
}) {
  const headRef = useRef<HTMLHeadingElement>(null);
  // The heading carries tabIndex -1, which lets a script focus it without making it a stop for the
  // Tab key.
  useFocusWhenLost(headRef);
  // A run without answers gives 0 instead of a division by zero. The result is a whole number such
  // as 67 for 2 of 3, and the ring takes it as a fraction, 0.67.
  const percent = session.completed > 0 ? wholePercent(session.correct, session.completed) : 0;
  // Covers the whole day, so it can be higher than the run's own count. A day without an entry
  // shows 0.
  const reviewedToday = Object.prototype.hasOwnProperty.call(data.activity, today) ? data.activity[today]?.reviewed ?? 0 : 0;
  // Two counts here differ on purpose of unit: remembered holds card ids, while correct counts
  // answers, so a card answered twice can add 2 to the latter.
  return (
    <div className="screen-stack review-page">
      <header className="screen-head">
        <p className="overline">SESSION COMPLETE</p>
        <h2 ref={headRef} tabIndex={-1} className="focus-target">
          <Words>本轮复习完成</Words>
        </h2>
        <p><Words>每一次认真回想，都在让记忆变得更牢。</Words></p>
      </header>
      <section className="panel review-summary">
        <div className="summary-main">
          <ProgressRing value={percent / 100} size={178} stroke={12} color="#1D756B" track="#E7E1D5" ariaLabel={`本轮正确率 ${percent}%`}>
            <span className="ring-percent">{`${percent}%`}</span>
            <span className="ring-caption"><Words>本轮正确率</Words></span>
          </ProgressRing>
          <div className="summary-text">
            <p className="summary-kicker">
              <CalendarCheck2 size={16} aria-hidden="true" />
              做得不错
            </p>
            <h3><Words>{`今天又记住了 ${session.remembered.length} 张卡片`}</Words></h3>
            <p><Words>答错的卡已经被记为“忘记”，并进入后续安排。下次它出现时，试着先不看提示，再完整地想起一次。</Words></p>
            <p><Words>本轮“忘记 / 模糊”的卡已经获得再次提取的机会；连续再学，就是把不会的卡练到会。</Words></p>
          </div>
        </div>
        <div className="figure-row summary-figures">
          <Figure label="本轮作答" value={session.completed} unit="次" />
          <Figure label="答对 / 熟练" value={session.correct} unit="次" />
          <Figure label="今日累计" value={reviewedToday} unit="张复习" />
        </div>
        <div className="button-row">
          {queueTotal > 0 ? (
            <button type="button" className="button button-primary" onClick={onRestart}>
              {`再学一轮 · ${queueTotal} 张`}
            </button>
          ) : (
            <button type="button" className="button button-primary" onClick={onGoQuiz}>
              做一组小测
            </button>
          )}
          <button type="button" className="button" onClick={onGoHome}>
            返回首页
          </button>
        </div>
      </section>
    </div>
  );
}
