/*
 * Shows one of three screens depending on `session`: the setup when it is null, the result once it
 * is finished, otherwise the current question. The session comes in as a prop and is not changed
 * here; presses go out through the callbacks, and the next session decides what is drawn. The only
 * state the page keeps is the subject choice, which the setup edits and both kinds of quiz start
 * from. Cards are looked up in the module-level catalogue by the ids in the session, so an id may
 * have no card.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { Award, Check, CircleAlert, Lightbulb, SearchX } from 'lucide-react';
import { isAutoGradable, showsInWrongBook } from '../../engine/answers';
import { cardTier } from '../../engine/card';
import { cardById, cardCatalogue, sprintCards } from '../../engine/catalogue';
import type { DateKey } from '../../engine/dates';
import { wholePercent } from '../../engine/percent';
import type { ErrorCauseId, QuizSource, StudyData } from '../../engine/studyData';
import { SUBJECT_BY_ID, SUBJECTS, type ConfidenceValue, type SubjectId } from '../../engine/tables';
import { quizCorrectCount, type QuizSession } from '../sessions';
import { useFocusWhenLost } from '../shared/cardParts';
import { displayAnswer } from '../shared/cardText';
import { EmptyState, ProgressBar, ProgressRing, SubjectIcon } from '../shared/widgets';
import { QuizCard } from './QuizCard';
import { Words } from '../../updates/Words';
import './quiz.css';

export interface QuizPageProps {
  /**
   * Only the wrong book is read from it, for the shortcut on the setup screen.
   */
  data: StudyData;
  today: DateKey;
  /**
   * Null means that no quiz is under way, which brings up the setup.
   */
  session: QuizSession | null;
  /**
   * An empty list means all subjects; the same holds for `onStartSprint`.
   */
  onStartNew: (subjectIds: SubjectId[]) => void;
  onStartWrong: () => void;
  onStartSprint: (subjectIds: SubjectId[]) => void;
  onAnswer: (cardId: string, correct: boolean, userResponse: string, confidence: ConfidenceValue) => void;
  onDiagnose: (cardId: string, cause: ErrorCauseId) => void;
  onNext: () => void;
  /**
   * Serves three places: resetting a running quiz, leaving the result for the setup, and getting
   * out of a quiz whose card cannot be found.
   */
  onClear: () => void;
  onGoHome: () => void;
}

/**
 * Typed as a `Record` over `QuizSource`, so adding a source fails to compile until it has a
 * heading here and in `RESULT_HEADS`.
 */
const RUNNING_HEADS: Record<QuizSource, { overline: string; heading: string }> = {
  sprint: { overline: 'SPRINT TRAINING', heading: '名校冲刺训练' },
  wrong: { overline: 'WRONG BOOK RETRY', heading: '错题重练' },
  random: { overline: 'QUICK QUIZ', heading: '快速测验' },
};

/**
 * `sourceName` goes before the question count, as in "随机小测 · 共 10 题". It tells a wrong-book quiz
 * from a random one, since both share the same heading.
 */
const RESULT_HEADS: Record<QuizSource, { overline: string; heading: string; sourceName: string }> = {
  sprint: { overline: 'SPRINT COMPLETE', heading: '冲刺训练完成', sourceName: '名校冲刺 · 跨科交错' },
  wrong: { overline: 'QUIZ COMPLETE', heading: '测验完成', sourceName: '错题重练' },
  random: { overline: 'QUIZ COMPLETE', heading: '测验完成', sourceName: '随机小测' },
};

/** A good result from this percentage on: teal ring and the better verdicts. */
const GOOD_PERCENT = 70;

/**
 * The limits are inclusive and tested from the highest down, so the first match wins: 90 gets the
 * best verdict, 89 the second, 69 the third and 49 the last. Reordering the tests would let a
 * lower limit catch the high scores.
 */
export function quizVerdict(percent: number): string {
  if (percent >= 90) return '状态很好，继续保持这样的提取练习。';
  // The same value as `GOOD_PERCENT`, written separately. Change both together, or the ring colour
  // and the verdict will disagree.
  if (percent >= 70) return '基础比较扎实，把错题弄清楚就更稳了。';
  if (percent >= 50) return '还有几处易混点，回错题本再练一遍吧。';
  return '别灰心，先把错题逐一吃透，比刷更多题更有效。';
}

/**
 * Names appear in the order of the list. An id without a subject entry is shown as it is.
 */
function scopeText(chosen: readonly SubjectId[]): string {
  return chosen.length === 0 ? '全部学科' : chosen.map((id) => SUBJECT_BY_ID.get(id)?.name ?? id).join('、');
}

/** The quiz screen: setup, the running question, or the result of the finished quiz. */
export function QuizPage(props: QuizPageProps) {
  const { data, session, onStartNew, onStartWrong, onStartSprint, onAnswer, onDiagnose, onNext, onClear, onGoHome } = props;
  // The subject choice outlives starting, finishing and clearing a quiz while the screen is open.
  const [chosen, setChosen] = useState<SubjectId[]>([]);

  // The early returns start here, so any hook has to stay above this line to run on every render.
  if (!session) {
    return <QuizSetup data={data} chosen={chosen} setChosen={setChosen} onStartNew={onStartNew} onStartSprint={onStartSprint} onStartWrong={onStartWrong} />;
  }
  // Tested before the current card is looked up, so a finished quiz shows its result even if its
  // last card is gone from the catalogue.
  if (session.finished) {
    return <QuizResult session={session} onStartNew={onStartNew} onStartSprint={onStartSprint} onStartWrong={onStartWrong} onClear={onClear} onGoHome={onGoHome} />;
  }

  // An index outside `ids` gives undefined; the fallback keeps `cardId` a string for the lookup
  // and the key below.
  const cardId = session.ids[session.index] ?? '';
  const card = cardById.get(cardId);
  // Without a card there is nothing to answer, so the usual toolbar is left out and the only way
  // on is `onClear`.
  if (!card) {
    return (
      <div className="screen-stack quiz-page">
        <section className="panel">
          <EmptyState
            icon={<SearchX size={30} />}
            title="题目加载失败"
            description="测验队列可能已经失效，请重新开始一组小测。"
            action={
              <button type="button" className="button button-primary" onClick={onClear}>
                重新设置
              </button>
            }
          />
        </section>
      </div>
    );
  }

  // The bar shows `index / total`, the questions already passed: the third of four stands at 2 / 4
  // = 50 %. It therefore starts at zero and is not yet full on the last question.
  const total = session.ids.length;
  const head = RUNNING_HEADS[session.source];
  // The key on `QuizCard` joins card id and position, for example "sx-001|0", so moving on mounts
  // a new card. `QuizCard` reads `existing` only when mounting; without the key, the pick,
  // confidence and result of one question would stay on the next. Answers are looked up by card
  // id, so coming back to an answered question shows it graded.
  return (
    <div className="screen-stack quiz-page">
      <div className="screen-toolbar">
        <header className="screen-head">
          <p className="overline">{head.overline}</p>
          <h2>{head.heading}</h2>
        </header>
        <div className="quiz-toolbar-buttons">
          <button type="button" className="button button-small" onClick={onGoHome}>
            先离开
          </button>
          <button type="button" className="button button-small button-quiet" onClick={onClear}>
            重新设置
          </button>
        </div>
      </div>
      <section className="panel quiz-progress" aria-label="测验进度">
        <div className="session-progress-line quiz-progress-line">
          <span>{`第 ${session.index + 1} / ${total} 题`}</span>
          <span>{`已答对 ${quizCorrectCount(session)} 题`}</span>
        </div>
        <ProgressBar value={session.index / total} color="var(--brand-2)" height={8} label="测验进度" />
      </section>
      <QuizCard
        key={`${cardId}|${session.index}`}
        card={card}
        index={session.index}
        total={total}
        existing={session.answers[cardId] ?? null}
        onAnswer={onAnswer}
        onDiagnose={onDiagnose}
        onNext={onNext}
      />
      <p className="quiz-footnote"><Words>先独立作答再看解析；如果选错，重点看“为什么其他选项不对”。</Words></p>
    </div>
  );
}

/**
 * Holds no state of its own: `chosen` and `setChosen` belong to `QuizPage`, because this component
 * is unmounted while a quiz runs and would lose the choice.
 */
function QuizSetup({
  data,
  chosen,
  setChosen,
  onStartNew,
  onStartSprint,
  onStartWrong,
}: {
  data: StudyData;
  chosen: SubjectId[];
  setChosen: (next: SubjectId[]) => void;
  onStartNew: (subjectIds: SubjectId[]) => void;
  onStartSprint: (subjectIds: SubjectId[]) => void;
  onStartWrong: () => void;
}) {
  // Counts the whole catalogue whatever the chosen subjects, so the number does not change as the
  // scope does. Sprint cards are left out here and counted on the next line.
  const coreCount = cardCatalogue.filter((card) => isAutoGradable(card) && cardTier(card) !== 'sprint').length;
  // Only the gradable part of the sprint pool; the text below sets it beside `sprintCards.length`,
  // which is the full pool.
  const gradableSprintCount = cardCatalogue.filter((card) => isAutoGradable(card) && cardTier(card) === 'sprint').length;
  // Entries of cards that a content update removed or re-typed cannot be practised, so they are not counted.
  const wrongCount = Object.keys(data.wrongBook).filter(showsInWrongBook).length;
  // Worked out once and shown in both the quiz and the sprint section, so the two cannot differ.
  const scope = scopeText(chosen);
  // A new subject goes to the end and a second press takes it out, leaving the others in order:
  // pressing maths, physics, maths leaves physics. Both branches build a new array, since React
  // skips the redraw when it is given the same one. Removing the last subject leaves an empty
  // list, which reads as all subjects again.
  const toggle = (id: SubjectId) => setChosen(chosen.includes(id) ? chosen.filter((other) => other !== id) : [...chosen, id]);

  // Both start buttons pass a copy of `chosen`, so the receiver can keep or change the list
  // without touching this screen's state. The wrong-book button passes no scope: the subject
  // choice does not narrow that quiz. Its section is left out when `wrongCount` is zero.
  return (
    <div className="screen-stack quiz-page">
      <header className="screen-head">
        <p className="overline">QUICK QUIZ</p>
        <h2>快速测验</h2>
        <p><Words>10 道题，自动判分，答错自动收入错题本。</Words></p>
      </header>

      <section className="panel quiz-setup" aria-labelledby="quiz-setup-title">
        <div className="quiz-setup-intro">
          <h3 id="quiz-setup-title"><Words>选一个范围，开始一轮小测</Words></h3>
          <p><Words>{`从 ${coreCount} 道核心单选题和填空题中随机抽取 10 题。 小测会记录“答题前把握程度”，答对但没把握的题会更早复习。`}</Words></p>
          <div className="quiz-setup-tags">
            <span className="tag">共 10 题</span>
            <span className="tag">即时解析</span>
            <span className="tag"><Words>错题自动收集</Words></span>
          </div>
        </div>
        <div className="quiz-setup-scope">
          <p className="field-title" id="quiz-scope-title">
            <Words>选择学科范围（可多选）</Words>
          </p>
          <div className="quiz-subject-grid" role="group" aria-labelledby="quiz-scope-title">
            <button type="button" className="subject-choice subject-all" aria-pressed={chosen.length === 0} onClick={() => setChosen([])}>
              <span className="subject-choice-name">全部学科</span>
              {chosen.length === 0 ? <Check className="subject-choice-check" size={16} strokeWidth={2.6} aria-hidden="true" /> : null}
            </button>
            {SUBJECTS.map((subject) => {
              // Drives both `aria-pressed` and the check mark, so what is announced and what is
              // drawn agree. The button for all subjects follows the same pattern with the empty
              // list.
              const on = chosen.includes(subject.id);
              return (
                <button
                  key={subject.id}
                  type="button"
                  className="subject-choice"
                  style={{ '--subject-color': subject.color, '--subject-soft': subject.soft } as CSSProperties}
                  aria-pressed={on}
                  onClick={() => toggle(subject.id)}
                >
                  <SubjectIcon subject={subject.id} size={17} />
                  <span className="subject-choice-name">{subject.name}</span>
                  {on ? <Check className="subject-choice-check" size={16} strokeWidth={2.6} aria-hidden="true" /> : null}
                </button>
              );
            })}
          </div>
          <button type="button" className="button button-primary button-block quiz-start" onClick={() => onStartNew([...chosen])}>
            开始 10 题小测
          </button>
          <p className="quiz-scope-hint">
            当前范围：<strong>{scope}</strong>
          </p>
        </div>
      </section>

      <section className="panel quiz-sprint" aria-labelledby="quiz-sprint-title">
        <p className="overline">FUDAN × SJTU SPRINT · 跨科交错</p>
        <h3 id="quiz-sprint-title"><Words>名校冲刺 · 8 题迁移训练</Words></h3>
        <p><Words>{`从 ${sprintCards.length} 道原创冲刺题（其中 ${gradableSprintCount} 道可自动判分）中 抽取 8 题，按学科交错排列。先判断“考什么、用什么方法”，再作答；答错同样有解析与错因诊断。`}</Words></p>
        <div className="quiz-sprint-foot">
          <span className="quiz-sprint-scope">{`当前范围：${scope}`}</span>
          <button type="button" className="button" onClick={() => onStartSprint([...chosen])}>
            开始冲刺训练
          </button>
        </div>
      </section>

      {wrongCount > 0 ? (
        <section className="panel quiz-wrong" aria-labelledby="quiz-wrong-title">
          <p className="overline">WRONG BOOK</p>
          <h3 id="quiz-wrong-title"><Words>{`错题本里有 ${wrongCount} 道题等着回炉`}</Words></h3>
          <p><Words>把做错的题集中重练一次，比单纯再多做 10 道新题更有价值。</Words></p>
          <div className="button-row">
            <button type="button" className="button" onClick={onStartWrong}>
              重练错题
            </button>
          </div>
        </section>
      ) : null}
    </div>
  );
}

/**
 * Everything shown is worked out from the session on each render, with nothing stored. Score, ring
 * colour, verdict and review list therefore follow the recorded answers directly.
 */
function QuizResult({
  session,
  onStartNew,
  onStartSprint,
  onStartWrong,
  onClear,
  onGoHome,
}: {
  session: QuizSession;
  /**
   * Called with the subjects of the finished session, not the choice on the setup screen, so
   * another round repeats the same scope.
   */
  onStartNew: (subjectIds: SubjectId[]) => void;
  onStartSprint: (subjectIds: SubjectId[]) => void;
  onStartWrong: () => void;
  onClear: () => void;
  onGoHome: () => void;
}) {
  // The heading has `tabIndex={-1}`, which lets a script focus it while keeping it out of the Tab
  // order. The hook gets it as the place for the focus when the button that had it has disappeared
  // with the last question.
  const headRef = useRef<HTMLHeadingElement>(null);
  useFocusWhenLost(headRef);
  // Counts every question of the quiz, answered or not, so a missing answer lowers the percentage.
  const n = session.ids.length;
  const c = quizCorrectCount(session);
  // The test for zero avoids dividing by nothing in an empty quiz, which shows 0 %. Otherwise 2 of
  // 3 gives 67.
  const percent = n > 0 ? wholePercent(c, n) : 0;
  // Decides the ring colour, the icon and the style of the verdict line together: 7 of 10 is good,
  // 6 of 10 is not.
  const good = percent >= GOOD_PERCENT;
  const head = RESULT_HEADS[session.source];
  // `flatMap` filters and maps in one pass, returning one entry or none for each id, so the list
  // keeps the quiz order. An id without a card is dropped here, though `n` still counts it.
  const toReview = session.ids.flatMap((id) => {
    const card = cardById.get(id);
    // Comparing with `!== true` takes in a missing answer as well as a wrong one. A missing one
    // gets an empty response, and the list then leaves out the line with the student's answer.
    return card && session.answers[id]?.correct !== true ? [{ card, response: session.answers[id]?.userResponse ?? '' }] : [];
  });

  // The main button depends on the outcome first and the source second: anything to review leads
  // to the wrong book, otherwise a sprint offers another sprint and the other two sources a new
  // random quiz. The session's subjects are copied before they are handed on, so the finished
  // session keeps its own list.
  return (
    <div className="screen-stack quiz-page">
      <header className="screen-head">
        <p className="overline">{head.overline}</p>
        <h2 ref={headRef} tabIndex={-1} className="focus-target">
          {head.heading}
        </h2>
        <p>{`${head.sourceName} · 共 ${n} 题`}</p>
      </header>

      <section className="panel quiz-result">
        <div className="result-main">
          <ProgressRing value={percent / 100} size={178} stroke={12} color={good ? '#1D756B' : '#D28B2C'} track="#E7E1D5" ariaLabel={`测验正确率 ${percent}%`}>
            <span className="ring-percent">{`${percent}%`}</span>
            <span className="ring-caption">正确率</span>
          </ProgressRing>
          <div className="result-text">
            <p className={`result-kicker${good ? ' is-good' : ' is-low'}`}>
              {good ? <Award size={17} aria-hidden="true" /> : <Lightbulb size={17} aria-hidden="true" />}
              <span>{quizVerdict(percent)}</span>
            </p>
            <h3>
              答对 <em className="result-count">{c}</em> 题，共 {n} 题
            </h3>
            <p><Words>错题已经收进错题本，建议今天或明天再重练一次，让正确提取替代错误印象。</Words></p>
          </div>
        </div>
        <div className="button-row">
          {toReview.length > 0 ? (
            <button type="button" className="button button-primary" onClick={onStartWrong}>
              重练错题
            </button>
          ) : session.source === 'sprint' ? (
            <button type="button" className="button button-primary" onClick={() => onStartSprint([...session.subjectIds])}>
              再来一组冲刺
            </button>
          ) : (
            <button type="button" className="button button-primary" onClick={() => onStartNew([...session.subjectIds])}>
              再测一组
            </button>
          )}
          <button type="button" className="button" onClick={onClear}>
            {session.source === 'sprint' ? '返回训练设置' : '换个范围再测'}
          </button>
          <button type="button" className="button button-quiet" onClick={onGoHome}>
            返回首页
          </button>
        </div>
      </section>

      {toReview.length > 0 ? (
        <section className="panel review-list" aria-labelledby="quiz-review-title">
          <div className="review-list-head">
            <h3 id="quiz-review-title"><Words>{`这次需要回炉的 ${toReview.length} 题`}</Words></h3>
            <p><Words>先看解析，再合上答案自己讲一遍</Words></p>
          </div>
          <ol className="review-list-items">
            {toReview.map(({ card, response }) => (
              <li key={card.id} className="review-item" style={{ '--subject-color': SUBJECT_BY_ID.get(card.subject)?.color } as CSSProperties}>
                <div className="review-item-meta">
                  <span className="card-subject">
                    <SubjectIcon subject={card.subject} size={14} />
                    {SUBJECT_BY_ID.get(card.subject)?.name}
                  </span>
                  <span>{card.chapter}</span>
                </div>
                {response ? (
                  <p className="review-item-response">
                    <CircleAlert size={15} aria-hidden="true" />
                    <span>
                      你的答案：<span className="review-item-response-text">{response}</span>
                    </span>
                  </p>
                ) : null}
                <h4 className="review-item-stem">{card.stem}</h4>
                <p className="review-item-answer">
                  <Check size={16} strokeWidth={2.6} aria-hidden="true" />
                  <span>{displayAnswer(card)}</span>
                </p>
                <p className="review-item-explanation">{card.explanation}</p>
              </li>
            ))}
          </ol>
        </section>
      ) : (
        <p className="result-all-right"><Words>这组题全部答对，换一个学科或范围再挑战一次吧。</Words></p>
      )}
    </div>
  );
}
