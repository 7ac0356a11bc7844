/*
 * Draws the home screen: a hero with today's plan and goal ring, then figure cards, an
 * encouragement panel, sprint training, subject tiles, advice, a week of dots and the learning
 * methods. The study record flows one way. homeFigures turns it into one object that most sections
 * share, and subjectRows and weekFootprint supply the lists for two lower sections. A stage number
 * from useDrawingStages decides which lower sections exist, and their conditions are nested, so a
 * later section needs the earlier ones. Nothing is written here: presses leave through the
 * callbacks in the props, and changes come back as new props.
 */
import { useMemo, type ReactNode } from 'react';
import {
  ArrowRight,
  BookX,
  CalendarHeart,
  Clock,
  Compass,
  Flame,
  Footprints,
  Layers,
  Lightbulb,
  Megaphone,
  Play,
  Rocket,
  Sparkles,
  Target,
  Trophy,
  X,
} from 'lucide-react';
import { currentEditionLabel, sprintCards } from '../../engine/catalogue';
import { formatDateWithWeekday, formatMonthDay, greetingForHour, pad2, type DateKey } from '../../engine/dates';
import type { StudyData } from '../../engine/studyData';
import { getGoal, LEARNING_METHODS, type SubjectId } from '../../engine/tables';
import { subjectStyle } from '../shared/cardText';
import { useCountGrowingAfterPaint } from '../shared/drawInSteps';
import { useMediaQuery } from '../shared/mediaQuery';
import { ProgressBar, ProgressRing, SubjectIcon } from '../shared/widgets';
import { EncouragementPanel } from './EncouragementPanel';
import { footprintDotText, homeAdvice, homeFigures, subjectRows, weekFootprint, type FootprintDay } from './homeFigures';
import { Words } from '../../updates/Words';
import './home.css';

/** An installed pack's notice, as the root hands it over once it is to be shown. */
export interface HomeAnnouncement {
  /**
   * Handed back unchanged to onDismiss when the banner is closed, so that the owner knows which
   * notice to drop. It is not displayed.
   */
  id: string;
  title: string;
  text: string;
  /**
   * A free string, because it arrives with the pack. announcementTone narrows it before it reaches
   * a class name, so a missing or unfamiliar value gives the gold look.
   */
  tone?: string;
}

/**
 * Both today and now describe the present, and they feed different parts, so the caller must take
 * them from the same moment. If they came from either side of midnight, the date in the hero could
 * disagree with the counts beside it.
 */
export interface HomePageProps {
  /**
   * The memos below compare this object by identity. An update has to arrive as a new object,
   * because a record changed in place would leave the old figures on screen.
   */
  data: StudyData;
  /**
   * The day the figures and subject rows are worked out for. It is also a memo dependency, so a
   * new key at midnight recomputes both.
   */
  today: DateKey;
  /**
   * Gives the greeting its hour, the hero its written date and weekFootprint its reference point.
   * The greeting changes only when the page is drawn again with a newer value, as no timer runs
   * here.
   */
  now: Date;
  /**
   * Reached from three places: the hero's main button, the card of due reviews and the advice
   * panel. The hero and advice buttons appear only while the plan is not empty, but the card keeps
   * its action even with 0 cards due.
   */
  onStartReview: () => void;
  /**
   * The main hero action when the plan is empty and the secondary one otherwise. The advice panel
   * offers it only for an empty plan.
   */
  onStartQuiz: () => void;
  /**
   * The button text promises 8 questions, but the callback carries no count. The size of the
   * session is therefore the handler's business, and the two have to be changed together.
   */
  onStartSprint: () => void;
  /**
   * A subject tile passes its own id, while the link to all cards passes nothing. That link wraps
   * the call in an arrow function, since handing the callback straight to onClick would deliver
   * the click event as the subject.
   */
  onOpenCards: (subject?: SubjectId) => void;
  onOpenWrong: () => void;
  onOpenReport: () => void;
  /**
   * Null and undefined both mean that there is no banner.
   */
  announcement?: HomeAnnouncement | null;
  /**
   * Without this handler the banner is still shown, but it gets no close button.
   */
  onDismissAnnouncement?: (id: string) => void;
  /**
   * When the page has not painted anything yet (the app is starting on this screen), the
   * sections below the first screen are drawn right after the first paint rather than with it.
   */
  deferBelowFold?: boolean;
}

/** True while the document has shown no content yet and is on screen, so that a first paint is near. */
function beforeFirstPaint(): boolean {
  // Without a document there is no paint to wait for, and a page in the background may not paint
  // for a long time. Answering false makes useDrawingStages start with everything drawn, so no
  // section hangs on a paint that does not come.
  if (typeof document === 'undefined' || document.visibilityState !== 'visible') return false;
  // Some environments, such as simulated browsers in tests, lack this method. The check turns that
  // into a full drawing at once instead of an exception during rendering.
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return false;
  // The browser adds an entry of this name once it has painted the first content, so an empty list
  // means that nothing has been painted yet. When the user returns to this screen later, the entry
  // exists and the page is drawn whole even if deferral was asked for.
  return performance.getEntriesByName('first-contentful-paint').length === 0;
}

/** The parts below the first screen, in the order they are drawn when the drawing is deferred. */
const STAGE_OVERVIEW = 1;
/**
 * Stages are compared with >=, so a section stays once it has appeared. The values must keep
 * rising in the order of the nesting below.
 */
const STAGE_SPRINT = 2;
/**
 * Also gates the computing of subjectRows, not only the drawing of the tiles, which keeps that
 * work out of the first paint.
 */
const STAGE_SUBJECTS = 3;
/**
 * The side column sits inside the container that STAGE_SUBJECTS opens, so this value must not be
 * lower than that one. It also gates weekFootprint.
 */
const STAGE_SIDE = 4;
/**
 * Serves as the total as well: useDrawingStages uses it both as the starting count when nothing is
 * deferred and as the limit of the growth. A section added after this one must raise that total,
 * or it would never be drawn.
 */
const STAGE_SCIENCE = 5;

/**
 * How many parts below the first screen are drawn: all at once, or, when deferred, none with
 * the first paint and one more after each following paint.
 */
function useDrawingStages(defer: boolean): number {
  // The arguments are the starting count, the limit and the step. A deferred start therefore goes
  // 0, 1, 2, 3, 4, 5, while any other start is at 5 from the beginning. With defer false the paint
  // check is skipped by the short circuit.
  return useCountGrowingAfterPaint(() => (!defer || !beforeFirstPaint() ? STAGE_SCIENCE : 0), STAGE_SCIENCE, 1);
}

/** Below this width the style sheet hides the hero's drawing, so it is not drawn at all. */
const HERO_DRAWING_HIDDEN_QUERY = '(max-width: 1100px)';

/**
 * The same gold as the sun in HeroDrawing, which writes the value out itself. Changing the shade
 * means changing it in both places.
 */
const RING_COLOR = '#F1C36C';
/**
 * Colours the bar of the sprint section alone. The bars on the subject tiles take the colour of
 * their own subject.
 */
const SPRINT_COLOR = '#D7A142';
/**
 * Starts with Sunday, the numbering of Date.getDay. FootprintDot uses day.weekday as the index, so
 * 0 gives 日 and 3 gives 三; sorting the list to begin on Monday would shift every label.
 */
const WEEKDAY_CHARS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/**
 * Accepts unknown because the value comes from pack data that the type system has not checked.
 * Since the result becomes part of a class name, only these three words can come out: 'green'
 * stays 'green', while undefined, 'red' or a number all give 'gold'.
 */
function announcementTone(tone: unknown): 'gold' | 'green' | 'blue' {
  return tone === 'green' || tone === 'blue' ? tone : 'gold';
}

/**
 * Keeps no state of its own. Pressing the close button only reports the id, and the banner
 * disappears when the parent stops passing the announcement.
 */
function AnnouncementBanner({ announcement, onDismiss }: { announcement: HomeAnnouncement; onDismiss?: (id: string) => void }) {
  return (
    <section className={`home-announcement tone-${announcementTone(announcement.tone)}`} aria-label="内容更新公告">
      <span className="home-announcement-icon" aria-hidden="true">
        <Megaphone size={20} />
      </span>
      <div className="home-announcement-body">
        <p className="home-announcement-title">
          <strong>{announcement.title}</strong>
        </p>
        {/* Pack text is shown as text; its line breaks are kept by the style sheet. */}
        <p className="home-announcement-text">{announcement.text}</p>
      </div>
      {onDismiss ? (
        <button type="button" className="icon-button home-announcement-close" aria-label="关闭更新公告" onClick={() => onDismiss(announcement.id)}>
          <X size={18} aria-hidden="true" />
        </button>
      ) : null}
    </section>
  );
}

/** Sun, two lines and two stacked cards. */
function HeroDrawing() {
  // Shapes are painted in the order they are written, so the pale back card has to come before the
  // front card that covers part of it. The bulb is placed by its corner: 79 + 22 / 2 = 90 and 81 +
  // 22 / 2 = 92, the centre of the circle behind it. Moving one means moving the other.
  return (
    <svg className="hero-drawing" viewBox="0 0 220 190" width="220" height="190" aria-hidden="true" focusable="false">
      <circle cx="176" cy="38" r="22" fill="#F1C36C" />
      <circle cx="176" cy="38" r="32" fill="none" stroke="#F1C36C" strokeOpacity="0.35" strokeWidth="2" />
      <path d="M8 160 C 48 148, 80 172, 120 160 S 184 150, 214 160" fill="none" stroke="rgba(255,255,255,.35)" strokeWidth="3" strokeLinecap="round" />
      <path d="M24 178 C 60 168, 96 186, 136 176 S 190 170, 206 176" fill="none" stroke="rgba(255,255,255,.2)" strokeWidth="3" strokeLinecap="round" />
      <g transform="rotate(-9 96 100)">
        <rect x="46" y="46" width="104" height="84" rx="12" fill="#FAF0D9" opacity="0.9" />
      </g>
      <g transform="rotate(5 110 108)">
        <rect x="58" y="62" width="108" height="86" rx="12" fill="#FFFDF9" />
        <rect x="74" y="118" width="56" height="6" rx="3" fill="#E4DDCF" />
        <rect x="74" y="130" width="36" height="6" rx="3" fill="#E4DDCF" />
        <circle cx="90" cy="92" r="16" fill="#E4F0EC" />
        <Lightbulb x={79} y={81} width={22} height={22} color="#1A6058" strokeWidth={2} />
      </g>
    </svg>
  );
}

/**
 * One figure with its label and note. The presence of onPress decides the element: a button with
 * an arrow if it is given, a plain block if not. The inside is built from spans because a button
 * may not contain block elements such as div or p.
 */
function StatCard({
  icon,
  label,
  figure,
  unit,
  note,
  tone,
  onPress,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Shown as it is, without rounding or grouping, so callers pass a finished count.
   */
  figure: number;
  /**
   * Follows the figure directly, so a leading space belongs to the string. It can hold more than a
   * unit: the card of mastered items passes the total, which reads like "35 / 120".
   */
  unit: string;
  note: string;
  /**
   * Becomes the end of a stat-icon- class, so a new value needs a matching rule in the style
   * sheet.
   */
  tone: string;
  /**
   * Left out for the streak card, which has no page to open and so must not look or behave like a
   * button.
   */
  onPress?: () => void;
}) {
  // Built once and placed in either wrapper, so the pressable and the plain card cannot drift
  // apart in layout.
  const content = (
    <>
      <span className={`stat-icon stat-icon-${tone}`} aria-hidden="true">
        {icon}
      </span>
      <span className="stat-text">
        <span className="stat-label">{label}</span>
        <span className="stat-figure">
          <span className="stat-number">{figure}</span>
          <span className="stat-unit">{unit}</span>
        </span>
        <span className="stat-note">{note}</span>
      </span>
      {onPress ? <ArrowRight className="stat-arrow" size={18} aria-hidden="true" /> : null}
    </>
  );
  // A real button brings focus and keyboard use without further code. The type is stated because a
  // button inside a form would otherwise submit it.
  return onPress ? (
    <button type="button" className="stat-card is-action" onClick={onPress}>
      {content}
    </button>
  ) : (
    <div className="stat-card">{content}</div>
  );
}

/**
 * One day of the week strip. The dot itself is hidden from screen readers, which get the full
 * sentence from the visually hidden span instead, since a bare number in a circle says too little
 * when read aloud.
 */
function FootprintDot({ day }: { day: FootprintDay }) {
  // Used twice, as the hover title and as the hidden sentence, so both always agree. A day without
  // answers still gets one, reading "0 次作答".
  const tooltip = `${formatMonthDay(day.key)}：${day.count} 次作答`;
  // The filter drops the empty strings of conditions that do not hold, so no stray spaces end up
  // in the attribute. Today without answers gives "week-dot is-today"; with answers it gives
  // "week-dot is-filled is-today".
  const classes = ['week-dot', day.count > 0 ? 'is-filled' : '', day.isToday ? 'is-today' : ''].filter(Boolean).join(' ');
  return (
    <li className="week-day" title={tooltip}>
      <span className={classes} aria-hidden="true">
        {footprintDotText(day.count)}
      </span>
      <span className="visually-hidden">{tooltip}</span>
      <span className="week-day-label">{day.isToday ? '今天' : `周${WEEKDAY_CHARS[day.weekday]}`}</span>
    </li>
  );
}

/** The first screen: today's plan, the daily goal and the figures of the record. It only reads. */
export function HomePage({
  data,
  today,
  now,
  onStartReview,
  onStartQuiz,
  onStartSprint,
  onOpenCards,
  onOpenWrong,
  onOpenReport,
  announcement,
  onDismissAnnouncement,
  deferBelowFold = false,
}: HomePageProps) {
  // Stage 0 leaves only the announcement and the hero. Each later growth of the number renders
  // this component again, which is why the costly results below are memoised.
  const stage = useDrawingStages(deferBelowFold);
  // The lower parts arrive in several drawings after the first paint; the figures of the record
  // are worked out once for them all.
  const figures = useMemo(() => homeFigures(data, today), [data, today]);
  // Kept as a boolean so that the memo below depends on it and not on the stage. When the stage
  // goes from 3 to 4 and 5 this stays true, and the rows are not worked out again.
  const showSubjects = stage >= STAGE_SUBJECTS;
  // The hook has to run at each stage, because React requires the same hooks on every render. The
  // condition therefore sits inside it, and the empty list covers the stages before the tiles
  // exist.
  const subjects = useMemo(() => (showSubjects ? subjectRows(data, today) : []), [data, today, showSubjects]);
  // emptyPlan picks the buttons of both the hero and the advice panel, so the two never point in
  // different directions. With an empty plan, done tells a finished day (above 0) from a day that
  // had nothing planned. The number in the ring stops at 999 to fit its space, while the ring's
  // arc uses goalRatio and is not affected by that cap.
  const { queue, stats, done, dailyGoal, emptyPlan } = figures;
  // The target the learner chose in the settings, used for its badge and title. The number of
  // answers per day is a separate value, dailyGoal.
  const goal = getGoal(data.settings.goal);
  // Made from the same queue and done count as the hero, so the suggestion matches the plan shown
  // above it.
  const advice = homeAdvice(queue, done);
  // Skipped until the side column is drawn. It is not memoised, so from stage 4 on it is worked
  // out again on each render.
  const week = stage >= STAGE_SIDE ? weekFootprint(data, now) : [];
  const name = data.settings.name;
  // Follows the width of the window, so the drawing comes and goes when the window is resized. The
  // test below is for exactly true: any other answer keeps the drawing.
  const drawingHidden = useMediaQuery(HERO_DRAWING_HIDDEN_QUERY);

  // Several values are adapted on the way into the markup. ProgressBar takes a share, so a mastery
  // of 40 percent is passed as 0.4. Accuracy shows a dash until something has been answered,
  // because 0% would read as all wrong. A negative daysLeft switches to the sentence for a past
  // target day and is negated there, so -4 reads as 4 days ago, while 0 still counts as days left.
  // Method numbers start from index + 1, padded to "01".
  return (
    <div className="home-page">
      {announcement ? <AnnouncementBanner announcement={announcement} onDismiss={onDismissAnnouncement} /> : null}

      <section className="home-hero" aria-labelledby="home-hero-title">
        <div className="hero-main">
          <p className="hero-greeting">
            <span className="hero-dot" aria-hidden="true" />
            <span>{`${greetingForHour(now.getHours())}，${name} · ${formatDateWithWeekday(now)}`}</span>
          </p>
          <p className="hero-goal">
            <Target size={16} aria-hidden="true" />
            <span><Words>{`冲刺目标：${goal.badge}`}</Words></span>
            <span className="hero-edition">{`｜ ${currentEditionLabel}`}</span>
          </p>
          <h2 id="home-hero-title" className="hero-title">
            把考点，变成
            <br />
            <em><Words>随时想得起</Words></em>的记忆。
          </h2>
          <p className="hero-description">
            <Words>每天一点主动回忆，让知识在需要的时候自己出现。</Words>
            <br className="hero-wide-break" />
            {`${goal.title}，离线也能稳稳学。`}
          </p>
          <div className="hero-actions">
            {/* The report's milestones reuse this icon and the one of the reached goal below. */}
            {emptyPlan ? (
              <button type="button" className="hero-primary" onClick={onStartQuiz}>
                <Sparkles size={20} aria-hidden="true" />
                <span><Words>{done > 0 ? '今日计划已完成 · 去小测' : '今日暂无新任务 · 去小测'}</Words></span>
                <ArrowRight size={18} aria-hidden="true" />
              </button>
            ) : (
              <>
                <button type="button" className="hero-primary" onClick={onStartReview}>
                  <Play size={20} aria-hidden="true" />
                  <span><Words>开始今日复习</Words></span>
                  <span className="hero-count">{queue.total}</span>
                  <ArrowRight size={18} aria-hidden="true" />
                </button>
                <button type="button" className="hero-secondary" onClick={onStartQuiz}>
                  10 题小测
                </button>
              </>
            )}
          </div>
          <ul className="hero-meta">
            <li>
              <Clock size={15} aria-hidden="true" />
              {`待复习 ${queue.dueCount}`}
            </li>
            <li>
              <Layers size={15} aria-hidden="true" />
              {`核心新卡 ${queue.newCount}`}
            </li>
            {emptyPlan ? null : (
              <li>
                <Sparkles size={15} aria-hidden="true" />
                {`约 ${figures.minutes} 分钟`}
              </li>
            )}
          </ul>
        </div>
        {drawingHidden === true ? null : <HeroDrawing />}
        <div className="hero-ring">
          <ProgressRing value={figures.goalRatio} size={174} stroke={11} color={RING_COLOR} ariaLabel={`今日目标完成 ${figures.goalPercent}%`}>
            <span className="hero-ring-figure">{Math.min(done, 999)}</span>
            <span className="hero-ring-label"><Words>{`今日已学 / 目标 ${dailyGoal}`}</Words></span>
          </ProgressRing>
          <p className="hero-ring-status">
            {figures.goalReached ? (
              <>
                <Trophy size={16} aria-hidden="true" />
                <Words>今日目标已达成</Words>
              </>
            ) : (
              <>
                <Flame size={16} aria-hidden="true" />
                {`再完成 ${figures.toGoal} 次作答，点亮今日目标`}
              </>
            )}
          </p>
        </div>
      </section>

      {stage >= STAGE_OVERVIEW ? (
        <>
          <section className="home-stats" aria-label="学习概览">
            <StatCard icon={<Clock size={20} />} tone="teal" label="待复习" figure={queue.dueCount} unit=" 张" note="优先清掉到期记忆" onPress={onStartReview} />
            <StatCard
              icon={<Trophy size={20} />}
              tone="gold"
              label="已掌握"
              figure={stats.mastered}
              unit={` / ${stats.total}`}
              note={`记忆进度 ${stats.masteryPercent}%`}
              onPress={onOpenReport}
            />
            <StatCard icon={<Flame size={20} />} tone="coral" label="连续学习" figure={stats.streak} unit=" 天" note="今天也留一点给记忆" />
            <StatCard
              icon={<BookX size={20} />}
              tone="plum"
              label="错题待回顾"
              figure={stats.wrongCount}
              unit=" 题"
              note={`累计正确率 ${stats.answered > 0 ? `${stats.accuracy}%` : '—'}`}
              onPress={onOpenWrong}
            />
          </section>

          <EncouragementPanel
            name={name}
            todayDone={done}
            dailyGoal={dailyGoal}
            streak={stats.streak}
            daysLeft={figures.daysLeft}
            dueCount={queue.dueCount}
            wrongCount={stats.wrongCount}
          />

          {stage >= STAGE_SPRINT ? (
            <section className="home-sprint" aria-labelledby="home-sprint-title">
              <span className="home-sprint-icon" aria-hidden="true">
                <Rocket size={24} />
              </span>
              <div className="home-sprint-text">
                <p className="overline home-sprint-overline">FUDAN × SJTU SPRINT</p>
                <h2 id="home-sprint-title"><Words>名校冲刺 · 跨章节迁移训练</Words></h2>
                <p><Words>{`${sprintCards.length} 道原创迁移题，覆盖 8 科；每次 8 题、跨科交错。 先判断“考什么、用什么方法”，再动笔。建议核心知识稳定后再加练。`}</Words></p>
              </div>
              <div className="home-sprint-progress">
                <p className="home-sprint-figures">
                  <span>
                    {'已掌握 '}
                    <strong>{stats.sprintMastered}</strong>
                    {` / ${stats.sprintTotal}`}
                  </span>
                  <span>{`已开始 ${stats.sprintIntroduced} 题`}</span>
                </p>
                <ProgressBar value={figures.sprintRatio} color={SPRINT_COLOR} height={7} label="冲刺迁移题掌握进度" />
                <button type="button" className="button home-sprint-button" onClick={onStartSprint}>
                  开始 8 题冲刺训练
                </button>
              </div>
            </section>
          ) : null}

          {stage >= STAGE_SUBJECTS ? (
            <div className="home-lower">
              <section className="panel home-subjects" aria-labelledby="home-subjects-title">
                <div className="home-section-head">
                  <div>
                    <p className="overline">SUBJECT MAP</p>
                    <h2 id="home-subjects-title">学科地图</h2>
                  </div>
                  <button type="button" className="home-link" onClick={() => onOpenCards()}>
                    全部知识卡
                    <ArrowRight size={16} aria-hidden="true" />
                  </button>
                </div>
                <ul className="subject-grid">
                  {subjects.map(({ subject, stats: subjectStats }) => (
                    <li key={subject.id}>
                      <button type="button" className="subject-tile" style={subjectStyle({ subject: subject.id })} onClick={() => onOpenCards(subject.id)}>
                        <span className="subject-tile-top">
                          <span className="subject-tile-icon">
                            <SubjectIcon subject={subject.id} size={21} />
                          </span>
                          <span className={`subject-tile-tag${subjectStats.dueNow > 0 ? ' is-due' : ''}`}>
                            {subjectStats.dueNow > 0 ? `待复习 ${subjectStats.dueNow}` : `${subjectStats.total} 张`}
                          </span>
                        </span>
                        <span className="subject-tile-name">{subject.name}</span>
                        <span className="subject-tile-subtitle">{subject.subtitle}</span>
                        <span className="subject-tile-progress">
                          <span className="subject-tile-bar" aria-hidden="true">
                            <ProgressBar value={subjectStats.masteryPercent / 100} color={subject.color} height={6} label={`${subject.name}掌握度`} />
                          </span>
                          <span className="subject-tile-percent">
                            <span className="visually-hidden">掌握度 </span>
                            {`${subjectStats.masteryPercent}%`}
                          </span>
                        </span>
                      </button>
                    </li>
                  ))}
                </ul>
              </section>

              {stage >= STAGE_SIDE ? (
                <div className="home-side">
                  <section className="panel home-advice" aria-labelledby="home-advice-title">
                    <div className="home-section-head">
                      <span className="home-section-icon" aria-hidden="true">
                        <Compass size={20} />
                      </span>
                      <div>
                        <p className="overline">TODAY&apos;S FOCUS</p>
                        <h2 id="home-advice-title"><Words>今天的记忆建议</Words></h2>
                      </div>
                    </div>
                    <h3 className="home-advice-title">
                      <Words>{advice.title}</Words>
                    </h3>
                    <p className="home-advice-text">
                      <Words>{advice.text}</Words>
                    </p>
                    {emptyPlan ? (
                      <button type="button" className="button button-small" onClick={onStartQuiz}>
                        做一组小测
                      </button>
                    ) : (
                      <button type="button" className="button button-small" onClick={onStartReview}>
                        按建议开始
                      </button>
                    )}
                    <ol className="advice-steps" aria-label="三步记忆法">
                      {[
                        ['01', '先回忆', '不急着翻答案'],
                        ['02', '再核对', '看清易错点'],
                        ['03', '间隔练', '到期自动出现'],
                      ].map(([number, title, text]) => (
                        <li key={number}>
                          <span className="advice-step-number">{number}</span>
                          <strong>{title}</strong>
                          <span>{text}</span>
                        </li>
                      ))}
                    </ol>
                  </section>

                  <section className="panel home-week" aria-labelledby="home-week-title">
                    <p className="overline">THIS WEEK</p>
                    <h2 id="home-week-title">
                      <Words>这一周的学习足迹</Words>
                      <Footprints size={18} aria-hidden="true" />
                    </h2>
                    <ol className="week-dots">
                      {week.map((day) => (
                        <FootprintDot key={day.key} day={day} />
                      ))}
                    </ol>
                    <button type="button" className="home-link" onClick={onOpenReport}>
                      查看完整学习报告
                      <ArrowRight size={16} aria-hidden="true" />
                    </button>
                  </section>

                  <p className="home-target">
                    <CalendarHeart size={18} aria-hidden="true" />
                    {figures.daysLeft >= 0 ? (
                      <span>
                        {'距离你的目标日 '}
                        <strong>{figures.targetLabel}</strong>
                        {' 还有 '}
                        <strong>{figures.daysLeft}</strong>
                        {' 天'}
                      </span>
                    ) : (
                      <span>
                        {'设定目标日 '}
                        <strong>{figures.targetLabel}</strong>
                        {` 已过去 ${-figures.daysLeft} 天，可在设置中更新`}
                      </span>
                    )}
                  </p>
                </div>
              ) : null}
            </div>
          ) : null}

          {stage >= STAGE_SCIENCE ? (
            <section className="panel home-science" aria-labelledby="home-science-title">
              <p className="overline">LEARNING SCIENCE · EVIDENCE</p>
              <h2 id="home-science-title"><Words>这套冲刺计划，依据哪些学习科学？</Words></h2>
              <p className="home-science-note"><Words>基于课堂研究与元分析，把“怎么学”直接做进每一次作答。</Words></p>
              <ol className="science-cards">
                {LEARNING_METHODS.map((method, index) => (
                  <li key={method.id} className="science-card">
                    <span className="science-card-top">
                      <span className="science-card-index">{pad2(index + 1)}</span>
                      <span className="tag">{method.tagline}</span>
                    </span>
                    <h3>{method.name}</h3>
                    <p>
                      <Words>{method.description}</Words>
                    </p>
                    <p className="science-card-evidence">
                      <Words>{method.evidence}</Words>
                    </p>
                  </li>
                ))}
              </ol>
            </section>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
