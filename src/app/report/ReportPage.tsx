/*
 * Draws the whole study report from one study record and one date, without state or effects of its
 * own. ReportPage first passes the record through the engine's statistics, queue and forecast
 * functions, then has the helpers of reportFigures and milestones turn those results into rows,
 * fractions and badges, and finally lays them out section by section. The calibration and error
 * cause sections show an invitation until their totals rise above zero. Data flows one way: the
 * page changes nothing in the record, and its three buttons merely call back to the parent.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  ArrowRight,
  Award,
  BookX,
  CalendarClock,
  CircleCheck,
  Compass,
  Flame,
  Gauge,
  Info,
  Lightbulb,
  Lock,
  PenLine,
  Repeat2,
  Rocket,
  SearchCheck,
} from 'lucide-react';
import { formatMonthDay, type DateKey } from '../../engine/dates';
import { buildDailyQueue } from '../../engine/queue';
import { computeDueForecast, computeOverallStats, computeSubjectStats } from '../../engine/stats';
import type { StudyData } from '../../engine/studyData';
import { getGoal, SUBJECTS } from '../../engine/tables';
import { ProgressBar, ProgressRing, SubjectIcon } from '../shared/widgets';
import { ActivityChart } from './ActivityChart';
import { milestoneBadges, type MilestoneBadge } from './milestones';
import {
  activityFigures,
  calibrationFigures,
  causeFigures,
  CONFIDENT_GOOD_PERCENT,
  forecastRows,
  nextStepTip,
} from './reportFigures';
import { Words } from '../../updates/Words';
import './report.css';

/**
 * Everything the page needs comes in here. It reads the record without writing to it, and where
 * the buttons lead is left to the parent.
 */
export interface ReportPageProps {
  data: StudyData;
  /**
   * The day all date-bound figures are counted from. The page never asks the clock, so streak,
   * forecast, queue and chart agree with each other, and a test can pick any day.
   */
  today: DateKey;
  onGoReview: () => void;
  onGoQuiz: () => void;
  /**
   * Called by the fourth tile of the totals, which is a button as a whole, unlike the three plain
   * tiles beside it.
   */
  onOpenWrong: () => void;
}

/**
 * Fills the mastery ring, the forecast rows after today and the calibration bar when confident
 * answers reach CONFIDENT_GOOD_PERCENT or when there are none to judge. ReportPage.test.tsx checks
 * this colour in rgb form, so a change here has to be made there too.
 */
const GOOD = '#1D756B';
/**
 * Marks what asks for attention: today's forecast row, whatever its count, and a calibration bar
 * under CONFIDENT_GOOD_PERCENT. The tests hold its rgb form as well.
 */
const BELOW = '#D28B2C';
/**
 * Passed to the mastery ring as the colour of its track; the bars on this page are given no track
 * colour.
 */
const TRACK = '#E7E1D5';

/**
 * Shows the lock state three times over: as a class for the styling, as a padlock in place of the
 * badge's own icon, and as visually hidden text. The icon is hidden from assistive technology, so
 * that text is the one part a screen reader can tell the state from. It renders a list item and
 * therefore belongs inside a list.
 */
export function BadgeTile({ badge }: { badge: MilestoneBadge }) {
  // The capital letter matters: JSX takes a tag that starts in lower case for a built-in element,
  // not for a component held in a variable.
  const Icon = badge.icon;
  return (
    <li className={`badge-tile${badge.unlocked ? ' is-unlocked' : ' is-locked'}`}>
      <span className="badge-tile-icon" aria-hidden="true">
        {badge.unlocked ? <Icon size={20} /> : <Lock size={19} />}
      </span>
      <span className="badge-tile-text">
        <strong className="badge-tile-title">{badge.title}</strong>
        <span className="badge-tile-description">{badge.description}</span>
        <span className="visually-hidden">{badge.unlocked ? '（已解锁）' : '（未解锁）'}</span>
      </span>
    </li>
  );
}

/**
 * Heading block shared by the panels. The id lands on the h3 and must equal the aria-labelledby of
 * the surrounding section, or the section loses its accessible name; it also has to be unique on
 * the page. The icon is optional decoration, and without one its wrapper is left out too.
 */
function SectionHead({ overline, title, icon, id }: { overline: string; title: string; icon?: ReactNode; id: string }) {
  return (
    <div className="report-section-head">
      <p className="overline">{overline}</p>
      <h3 id={id}>
        {icon ? (
          <span className="report-heading-icon" aria-hidden="true">
            {icon}
          </span>
        ) : null}
        {title}
      </h3>
    </div>
  );
}

/** The study report: everything is worked out from the record at each drawing. */
export function ReportPage({ data, today, onGoReview, onGoQuiz, onOpenWrong }: ReportPageProps) {
  // Has to come first, because the calibration figures and the badges below are worked out from
  // it. Its counts span the whole record, not just the fortnight of the chart. Wrong book entries
  // whose card is not in the catalogue are left out, so three entries with one unknown card show
  // as 2.
  const stats = computeOverallStats(data, today);
  // Built for the sake of the tip under the badges, which names how many cards are due and how
  // many new ones follow. With 2 due and 1 new, it advises clearing the 2 before learning the 1.
  const queue = buildDailyQueue(data, today);
  // The 7 must match the section's heading. Row 0 is today and also holds the overdue cards, and
  // the list below relies on that position for its colour and class. Each fraction is relative to
  // the fullest day: counts of 2 and 1 give bars of 1 and 0.5.
  const forecast = forecastRows(computeDueForecast(data, today, 7));
  // Goes to the chart, where it places the goal line and decides from which count a bar turns
  // gold: with a goal of 20, a day of 20 answers is gold and one of 10 is not.
  const dailyGoal = data.settings.dailyGoal;
  // The settings hold just the id of the goal, such as 'key'; the lookup supplies the badge and
  // the long-term wording shown at the top.
  const goal = getGoal(data.settings.goal);
  // Covers the last 14 days up to and including today, so its total can be lower than
  // stats.answered: a record with 5 older answers shows 33 here and 38 in the totals.
  const activity = activityFigures(data, today);
  // Looks at the confident answers alone: 3 given and 2 right make 67 % and 1 blind. The accuracy
  // is null when there were none, which the panel shows as a dash with an empty bar. The panel
  // itself opens on calibrationTotal, so 3 answers with a stated confidence but none of them
  // confident do reach that case.
  const calibration = calibrationFigures(stats.calibrationConfident, stats.calibrationConfidentCorrect);
  // Bars are drawn as count divided by maximum, so counts of 4 and 2 give 1 and 0.5. The list is
  // rendered only when total is above 0; that check keeps the division away from a maximum of 0,
  // so it must stay in front of the rows.
  const causes = causeFigures(data.errorCauses);
  // Worked out anew from the current statistics and the number of finished quizzes, with nothing
  // stored about earlier unlocks. A badge can therefore lock again, as the three-day one does when
  // the streak breaks. The titles serve as React keys below, so no two badges may share one.
  const badges = milestoneBadges(stats, data.quizHistory.length);

  // Percentages arrive as whole numbers from 0 to 100, while the ring and the bars take a
  // fraction, hence the divisions by 100 in the markup: 50 is written as the figure and passed on
  // as 0.5. The overall accuracy gives way to a dash until something has been answered, so a new
  // record does not look like one with every answer wrong. Spaces next to a line break are put in
  // quoted strings, because JSX would drop them otherwise.
  return (
    <div className="screen-stack report-page">
      <header className="screen-head">
        <p className="overline">LEARNING REPORT</p>
        <h2>学习报告</h2>
        <p><Words>看见每天的积累，也看见下一步最值得投入的地方。</Words></p>
      </header>

      <section className="report-goal" aria-label="学习目标">
        <span className="report-goal-icon" aria-hidden="true">
          <Compass size={24} />
        </span>
        <div className="report-goal-text">
          <p className="overline">YOUR NORTH STAR</p>
          <p className="report-goal-badge">
            <strong>{goal.badge}</strong>
          </p>
          <p className="report-goal-long"><Words>{`${goal.longTerm} · 目标不是录取承诺，而是每天行动的方向`}</Words></p>
        </div>
        <p className="report-goal-sprint">
          <Rocket size={17} aria-hidden="true" />
          <span><Words>{`冲刺迁移题 已开始 ${stats.sprintIntroduced}/${stats.sprintTotal} · 已掌握 ${stats.sprintMastered}`}</Words></span>
        </p>
      </section>

      <section className="panel report-mastery" aria-labelledby="report-mastery-title">
        <div className="report-mastery-text">
          <SectionHead overline="MASTERY" title="你的记忆版图，正在被点亮" id="report-mastery-title" />
          <p className="report-mastery-line">
            {'已掌握 '}
            <strong>{stats.mastered}</strong>
            <Words>{' 张，已开始学习 '}</Words>
            <strong>{stats.introduced}</strong>
            <Words>{` 张，共 ${stats.total} 张知识卡。 掌握度会随着复习和测验逐步提升。`}</Words>
          </p>
          <div className="button-row">
            <button type="button" className="button button-primary" onClick={onGoReview}>
              <Repeat2 size={18} aria-hidden="true" />
              继续复习
            </button>
            <button type="button" className="button" onClick={onGoQuiz}>
              做一组小测
            </button>
          </div>
        </div>
        <ProgressRing
          value={stats.masteryPercent / 100}
          size={172}
          stroke={11}
          color={GOOD}
          track={TRACK}
          ariaLabel={`整体记忆进度 ${stats.masteryPercent}%`}
        >
          <span className="report-ring-figure">
            {stats.masteryPercent}
            <span className="report-ring-unit">%</span>
          </span>
          <span className="report-ring-label"><Words>整体记忆进度</Words></span>
        </ProgressRing>
      </section>

      <ul className="report-totals" aria-label="累计数据">
        <li className="report-total">
          <span className="report-total-icon" aria-hidden="true">
            <PenLine size={19} />
          </span>
          <span className="report-total-label">累计作答</span>
          <span className="report-total-figure">
            {stats.answered}
            <span className="report-total-unit"> 次</span>
          </span>
          <span className="report-total-line"><Words>复习与测验合计</Words></span>
        </li>
        <li className="report-total">
          <span className="report-total-icon" aria-hidden="true">
            <CircleCheck size={19} />
          </span>
          <span className="report-total-label"><Words>累计正确率</Words></span>
          <span className="report-total-figure">{stats.answered > 0 ? `${stats.accuracy}%` : '—'}</span>
          <span className="report-total-line">{`答对 ${stats.correct} 次`}</span>
        </li>
        <li className="report-total">
          <span className="report-total-icon" aria-hidden="true">
            <Flame size={19} />
          </span>
          <span className="report-total-label">连续学习</span>
          <span className="report-total-figure">
            {stats.streak}
            <span className="report-total-unit"> 天</span>
          </span>
          <span className="report-total-line"><Words>今天也来留个足迹</Words></span>
        </li>
        <li className="report-total-item">
          <button type="button" className="report-total is-button" onClick={onOpenWrong}>
            <span className="report-total-icon" aria-hidden="true">
              <BookX size={19} />
            </span>
            <span className="report-total-label"><Words>错题待回顾</Words></span>
            <span className="report-total-figure">
              {stats.wrongCount}
              <span className="report-total-unit"> 题</span>
            </span>
            <span className="report-total-line">
              <Words>去错题本回炉</Words>
              <ArrowRight size={15} aria-hidden="true" />
            </span>
          </button>
        </li>
      </ul>

      <section className="panel report-activity" aria-labelledby="report-activity-title">
        <div className="report-activity-head">
          <SectionHead overline="LAST 14 DAYS" title="近 14 天学习节奏" id="report-activity-title" />
          <p className="report-activity-figures">
            <span>
              <strong>{activity.total}</strong> 次作答
            </span>
            <span>
              <strong>{activity.activeDays}</strong> 天有学习
            </span>
          </p>
        </div>
        <ActivityChart figures={activity} dailyGoal={dailyGoal} />
        <p className="report-caption">
          <Info size={15} aria-hidden="true" />
          <span><Words>柱高表示当天复习与小测的作答次数；达到每日目标后会变成金色。</Words></span>
        </p>
      </section>

      <section className="panel report-forecast" aria-labelledby="report-forecast-title">
        <SectionHead overline="NEXT 7 DAYS" title="未来 7 天待复习" icon={<CalendarClock size={20} />} id="report-forecast-title" />
        <ul className="forecast-list">
          {forecast.map((row, index) => (
            <li key={row.day} className={`forecast-row${index === 0 ? ' is-today' : ''}`}>
              <span className="forecast-name">{row.name}</span>
              <span className="forecast-date">{formatMonthDay(row.day)}</span>
              <ProgressBar value={row.fraction} color={index === 0 ? BELOW : GOOD} height={8} label={`${formatMonthDay(row.day)}待复习 ${row.count} 张`} />
              <span className="forecast-count">{`${row.count} 张`}</span>
            </li>
          ))}
        </ul>
        <p className="report-caption"><Words>今天这一行包含所有已经到期的卡片。按时清掉“今天”，后面的安排会更轻松。</Words></p>
      </section>

      <section className="panel report-subjects" aria-labelledby="report-subjects-title">
        <div className="report-subjects-head">
          <SectionHead overline="BY SUBJECT" title="各科记忆进度" id="report-subjects-title" />
          <p className="report-subjects-note">掌握度 = 学习中 35% · 复习中 72% · 已掌握 100%</p>
        </div>
        <ul className="subject-progress-list">
          {SUBJECTS.map((subject) => {
            // Computed once per subject at each drawing, in the order of the SUBJECTS table. A
            // subject without cards keeps its row with 0 / 0 and 0 %. The percentage is the mean
            // weight of the subject's cards: three cards of which one is in review give 0.72 / 3 =
            // 24 %.
            const figures = computeSubjectStats(data, subject.id, today);
            // The subject's two colours are handed to the stylesheet as custom properties on the
            // row. CSSProperties does not list such names, so the style object needs the cast to
            // compile. The bar gets its colour as a prop instead.
            return (
              <li key={subject.id} className="subject-progress" style={{ '--subject-color': subject.color, '--subject-soft': subject.soft } as CSSProperties}>
                <span className="subject-progress-icon">
                  <SubjectIcon subject={subject.id} size={18} />
                </span>
                <span className="subject-progress-text">
                  <strong>{subject.name}</strong>
                  <span>{`已掌握 ${figures.mastered} · 已学 ${figures.introduced} / ${figures.total}`}</span>
                </span>
                <span className="subject-progress-bar">
                  <ProgressBar value={figures.masteryPercent / 100} color={subject.color} height={8} label={`${subject.name}记忆进度`} />
                </span>
                <span className="subject-progress-percent">{`${figures.masteryPercent}%`}</span>
              </li>
            );
          })}
        </ul>
      </section>

      <section className="panel report-milestones" aria-labelledby="report-milestones-title">
        <SectionHead overline="ACHIEVEMENTS" title="学习里程碑" icon={<Award size={20} />} id="report-milestones-title" />
        <ul className="badge-grid">
          {badges.map((badge) => (
            <BadgeTile key={badge.title} badge={badge} />
          ))}
        </ul>
        <p className="report-tip">
          <Lightbulb size={18} aria-hidden="true" />
          <span>
            <strong><Words>下一步建议：</Words></strong>
            {nextStepTip(queue)}
          </span>
        </p>
      </section>

      <section className="panel report-calibration" aria-labelledby="report-calibration-title">
        <SectionHead overline="METACOGNITIVE CALIBRATION" title="考场直觉校准" icon={<Gauge size={20} />} id="report-calibration-title" />
        {stats.calibrationTotal > 0 ? (
          <>
            <div className="calibration-body">
              <div className="calibration-main">
                <span className="calibration-label">“很确定”时正确率</span>
                <span className="calibration-figure">{calibration.confidentAccuracy === null ? '—' : `${calibration.confidentAccuracy}%`}</span>
                <span className="calibration-line"><Words>{`“很确定”作答 ${stats.calibrationConfident} 次，其中答对 ${stats.calibrationConfidentCorrect} 次`}</Words></span>
              </div>
              <div className="calibration-side">
                <ProgressBar
                  value={(calibration.confidentAccuracy ?? 0) / 100}
                  color={calibration.confidentAccuracy !== null && calibration.confidentAccuracy < CONFIDENT_GOOD_PERCENT ? BELOW : GOOD}
                  height={9}
                  label="有把握作答正确率"
                />
                <p className="calibration-blind">
                  <strong><Words>{`盲目自信 ${calibration.blindConfidence} 次`}</Words></strong>
                  <span><Words>很确定但答错了——这是最该优先回炉的题。</Words></span>
                </p>
                <p className="calibration-note"><Words>{`已记录 ${stats.calibrationTotal} 次带信心的作答 · 自我解释 ${stats.selfExplained} 次`}</Words></p>
              </div>
            </div>
            <p className="report-caption">
              <Info size={15} aria-hidden="true" />
              <span><Words>校准的目标不是每次都选“很确定”，而是让把握程度与真实正确率逐渐对齐。 答对但没把握的题，系统会按“模糊”更早安排复习。</Words></span>
            </p>
          </>
        ) : (
          <p className="report-placeholder">
            <Words>做一轮小测，在提交前选择“没把握 / 有点犹豫 / 很确定”。这里会对照你的把握程度与真实正确率， 帮你识别“以为自己会了”的考点。</Words>
          </p>
        )}
      </section>

      <section className="panel report-causes" aria-labelledby="report-causes-title">
        <SectionHead overline="ERROR DIAGNOSIS" title="错因诊断分布" icon={<SearchCheck size={20} />} id="report-causes-title" />
        {causes.total > 0 ? (
          <>
            <ul className="cause-list">
              {causes.rows.map(({ cause, count }) => (
                <li key={cause.id} className="cause-row">
                  <span className="cause-name">
                    <span className="cause-swatch" style={{ background: cause.color }} aria-hidden="true" />
                    {cause.label}
                  </span>
                  <ProgressBar value={count / causes.maximum} color={cause.color} height={8} label={`${cause.label} ${count} 次`} />
                  <span className="cause-count">{`${count} 次`}</span>
                </li>
              ))}
            </ul>
            <p className="report-caption">
              <Info size={15} aria-hidden="true" />
              <span><Words>{`错因是你自己标注的“最接近原因”，共 ${causes.total} 次；不是能力标签，而是下一步行动线索。`}</Words></span>
            </p>
          </>
        ) : (
          <p className="report-placeholder">
            <Words>小测答错后，在解析下方选择“概念不清 / 易混干扰 / 审题偏差 / 计算失误 / 思路受阻”。 这里会画出你的高频错因，让订正更有针对性。</Words>
          </p>
        )}
      </section>
    </div>
  );
}
