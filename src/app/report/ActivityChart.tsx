import { formatMonthDay, weekdayChar } from '../../engine/dates';
import { barPercent, goalLinePercent, type ActivityFigures } from './reportFigures';

const HEIGHT = 212;
/** Room above the tallest bar for its count. */
const PLOT_TOP = 24;
const PLOT_BOTTOM = 178;
const PLOT_HEIGHT = PLOT_BOTTOM - PLOT_TOP;
const LABEL_Y = HEIGHT - 10;

/** Percent of the chart height as a y coordinate in pixels from the top. */
function yOf(percent: number): number {
  return PLOT_BOTTOM - (percent / 100) * PLOT_HEIGHT;
}

/**
 * Answers per day as columns, oldest on the left. Columns are laid out in percent of the width
 * and pixels of the height, so the chart fills any width without stretching its text.
 */
export function ActivityChart({ figures, dailyGoal }: { figures: ActivityFigures; dailyGoal: number }) {
  const { days, scale, total } = figures;
  const slot = 100 / days.length;
  const goalY = yOf(goalLinePercent(dailyGoal, scale));
  return (
    <div className="activity-chart">
      {/* The goal line's label stands above the plot, where no bar or count can run into it. */}
      <p className="activity-goal-label" aria-hidden="true">
        <svg width="22" height="8" aria-hidden="true">
          <line className="activity-goal-swatch" x1="0" x2="22" y1="4" y2="4" />
        </svg>
        {`每日目标 ${dailyGoal}`}
      </p>
      <svg className="activity-plot" role="img" aria-label={`近 14 天共作答 ${total} 次`} width="100%" height={HEIGHT}>
        <line className="activity-baseline" x1="0" x2="100%" y1={PLOT_BOTTOM + 0.5} y2={PLOT_BOTTOM + 0.5} />
        {days.map((day, index) => {
          const percent = barPercent(day.count, scale);
          const top = yOf(percent);
          const reached = day.count >= dailyGoal;
          return (
            <svg key={day.key} className="activity-column" x={`${index * slot}%`} y="0" width={`${slot}%`} height={HEIGHT} overflow="visible">
              <title>{`${formatMonthDay(day.key)}：${day.count} 次`}</title>
              <rect className="activity-hit" x="0" y="0" width="100%" height={PLOT_BOTTOM} />
              {day.isToday ? (
                <rect className="activity-today-ring" x="14%" width="72%" y={Math.min(top, PLOT_BOTTOM - 6) - 3} height={Math.max(PLOT_BOTTOM - top, 6) + 3} rx="6" />
              ) : null}
              {percent > 0 ? (
                <rect className={`activity-bar${reached ? ' is-goal' : ''}`} x="24%" width="52%" y={top} height={PLOT_BOTTOM - top} rx="3.5" />
              ) : null}
              {day.count > 0 ? (
                <text className="activity-count" x="50%" y={top - (day.isToday ? 9 : 6)} textAnchor="middle">
                  {day.count}
                </text>
              ) : null}
              <text className={`activity-day${day.isToday ? ' is-today' : ''}`} x="50%" y={LABEL_Y} textAnchor="middle">
                {day.isToday ? '今天' : `周${weekdayChar(day.key)}`}
              </text>
            </svg>
          );
        })}
        <line className="activity-goal-line" x1="0" x2="100%" y1={goalY} y2={goalY} />
      </svg>
    </div>
  );
}
