/*
 * Draws the form for name, goal, target date and two daily amounts, without keeping any state of
 * its own. Every value comes in through the form prop; an edit goes out as a patch through onEdit,
 * and the control shows the new value only once the caller passes it back in. Saving works the
 * same way: the submit event is turned into a plain onSubmit call, and the outcome returns as
 * error and changed. The two amounts share one slider component, which snaps what the browser
 * reports to a step before passing it on.
 */
import { useId, type CSSProperties, type FormEvent } from 'react';
import { CalendarDays, Flag, Save } from 'lucide-react';
import type { DateKey } from '../../engine/dates';
import { GOALS } from '../../engine/tables';
import {
  avatarCharacter,
  countdownPreview,
  DAILY_GOAL_MAX,
  DAILY_GOAL_MIN,
  NAME_MAX,
  NEW_LIMIT_MAX,
  NEW_LIMIT_MIN,
  sliderFillPercent,
  type SettingsForm,
} from './settingsForm';
import { Words } from '../../updates/Words';

export interface ProfilePanelProps {
  /**
   * The draft being edited, which may hold values that cannot be saved, such as a blank name or an
   * empty date.
   */
  form: SettingsForm;
  /**
   * An empty string means there is no error, and then no alert is drawn.
   */
  error: string;
  /**
   * Whether there is something to save. It enables the save button and picks the status text
   * beside it, so the two cannot disagree.
   */
  changed: boolean;
  /**
   * Handed in instead of read from the clock here; the countdown preview counts from this day.
   */
  today: DateKey;
  /** A field was edited; editing the name or the date also clears the form error. */
  onEdit: (patch: Partial<SettingsForm>, clearsError: boolean) => void;
  /**
   * Called without any check of the fields here, so the caller has to validate the draft before
   * storing it.
   */
  onSubmit: () => void;
}

/** The step of the slider's range nearest to the value. */
function snapToStep(value: number, min: number, max: number, step: number): number {
  // Steps are counted from min, not from zero. With min 5, max 60 and step 5, a value of 23 gives
  // (23 - 5) / 5 = 3.6, rounded to 4, and so 5 + 4 * 5 = 25. The clamp matters when the range is
  // not a whole number of steps: with max 63, a value of 63 would round up to 65 and is held at
  // 63.
  return Math.min(max, Math.max(min, min + Math.round((value - min) / step) * step));
}

interface RhythmSliderProps {
  label: string;
  /**
   * Appended directly to the number, so it brings its own leading space: 15 and " 张 / 天" give "15
   * 张 / 天".
   */
  unit: string;
  value: number;
  min: number;
  max: number;
  step: number;
  /**
   * A caption drawn between the two ends of the scale; it has no number behind it.
   */
  scaleMiddle: string;
  hint: string;
  onChange: (value: number) => void;
}

function RhythmSlider({ label, unit, value, min, max, step, scaleMiddle, hint, onChange }: RhythmSliderProps) {
  const id = useId();
  // Shown beside the label and also given to the range input as aria-valuetext, so that a screen
  // reader says the unit too. The visible copy is hidden from screen readers to avoid hearing it
  // twice.
  const valueText = `${value}${unit}`;
  // A stored value between two steps (set by an older version or an imported backup) would be
  // moved to the nearest step by the browser as soon as it is drawn. The slider then takes any
  // value, so it shows the stored one, and the first move lands on a step again.
  const onStep = (value - min) % step === 0;
  // While the step is 'any' the browser may report fractions, which is why onChange snaps each
  // reported number. With min 5 and step 5, a stored 23 leaves a remainder of 3 and is drawn as it
  // is; a drag reporting 26.4 is passed on as 25, and the next render has the regular step again.
  return (
    <div className="settings-field rhythm-slider">
      <div className="rhythm-slider-head">
        <label htmlFor={id}>{label}</label>
        <span className="rhythm-slider-value" aria-hidden="true">
          {valueText}
        </span>
      </div>
      <input
        id={id}
        type="range"
        min={min}
        max={max}
        step={onStep ? step : 'any'}
        value={value}
        aria-valuetext={valueText}
        aria-describedby={`${id}-hint`}
        style={{ '--fill': `${sliderFillPercent(value, min, max)}%` } as CSSProperties}
        onChange={(event) => onChange(snapToStep(Number(event.target.value), min, max, step))}
      />
      <div className="rhythm-slider-scale" aria-hidden="true">
        <span>{min}</span>
        <span>{scaleMiddle}</span>
        <span>{max}</span>
      </div>
      <p id={`${id}-hint`} className="settings-hint">
        {hint}
      </p>
    </div>
  );
}

/** The profile and study-rhythm form; it draws what the page holds and reports every edit. */
export function ProfilePanel({ form, error, changed, today, onEdit, onSubmit }: ProfilePanelProps) {
  const id = useId();
  // Computed from the draft date on each render, so the preview follows the field before anything
  // is saved. The date line below is left out when the preview has no date to give.
  const countdown = countdownPreview(today, form.targetDate);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onSubmit();
  };

  // The form has noValidate so that the browser's own messages do not hold back a submit; problems
  // appear only through the error prop. The goal options are type="button" because a button inside
  // a form submits it by default, and choosing a goal must not save.
  return (
    <section className="panel settings-profile" aria-labelledby={`${id}-title`}>
      <p className="overline">PROFILE &amp; RHYTHM</p>
      <h3 id={`${id}-title`} className="settings-panel-title">
        <Words>个人学习节奏</Words>
      </h3>
      <form className="profile-form" onSubmit={submit} noValidate>
        <div className="profile-identity">
          <span className="profile-avatar" aria-hidden="true">
            {avatarCharacter(form.name)}
          </span>
          <div className="settings-field profile-name-field">
            <label htmlFor={`${id}-name`}>你的称呼</label>
            <input
              id={`${id}-name`}
              className="settings-input"
              type="text"
              maxLength={NAME_MAX}
              autoComplete="off"
              placeholder="例如：小林"
              value={form.name}
              aria-describedby={`${id}-name-hint`}
              onChange={(event) => onEdit({ name: event.target.value }, true)}
            />
            <p id={`${id}-name-hint`} className="settings-hint">
              <Words>显示在首页问候中，最多 16 个字符。</Words>
            </p>
          </div>
        </div>

        <div className="settings-field">
          <p className="settings-field-title">
            <Flag size={17} aria-hidden="true" />
            <Words>我的冲刺目标</Words>
          </p>
          <div className="goal-picker" role="group" aria-label="我的冲刺目标" aria-describedby={`${id}-goal-hint`}>
            {GOALS.map((goal) => (
              <button
                key={goal.id}
                type="button"
                className="goal-option"
                aria-pressed={form.goal === goal.id}
                onClick={() => onEdit({ goal: goal.id }, false)}
              >
                <span className="goal-mark" aria-hidden="true" />
                <span className="goal-text">
                  <strong className="goal-badge">
                    <Words>{goal.badge}</Words>
                  </strong>
                  <span className="goal-long">
                    <Words>{goal.longTerm}</Words>
                  </span>
                </span>
              </button>
            ))}
          </div>
          <p id={`${id}-goal-hint`} className="settings-hint">
            <Words>目标只用于首页展示、学习建议与冲刺训练入口，不是录取承诺；招生录取以当年官方政策与学校公布为准。</Words>
          </p>
        </div>

        <div className="settings-field-pair">
          <div className="settings-field">
            <label htmlFor={`${id}-date`} className="settings-label-with-icon">
              <CalendarDays size={17} aria-hidden="true" />
              <Words>我的目标日</Words>
            </label>
            <input
              id={`${id}-date`}
              className="settings-input"
              type="date"
              value={form.targetDate}
              aria-describedby={`${id}-date-hint`}
              onChange={(event) => onEdit({ targetDate: event.target.value }, true)}
            />
            <p id={`${id}-date-hint`} className="settings-hint">
              <Words>仅用于个人倒计时。默认的 6 月 20 日只是占位，请按学校通知或自己的计划修改。</Words>
            </p>
          </div>
          <div className="settings-field">
            <p className="settings-field-title" id={`${id}-countdown`}>
              <Words>倒计时预览</Words>
            </p>
            <div className="countdown-box" role="group" aria-labelledby={`${id}-countdown`}>
              <strong className="countdown-text">{countdown.text}</strong>
              {countdown.date ? <span className="countdown-date">{countdown.date}</span> : null}
            </div>
            <p className="settings-hint"><Words>目标日不是官方考试日，官方安排以当年通知为准。</Words></p>
          </div>
        </div>

        <RhythmSlider
          label="每日新卡上限"
          unit=" 张 / 天"
          value={form.dailyNewLimit}
          min={NEW_LIMIT_MIN}
          max={NEW_LIMIT_MAX}
          step={1}
          scaleMiddle="轻松一点"
          hint="到期复习不受上限限制；新卡太多容易积压，建议从 10—15 张开始。"
          onChange={(value) => onEdit({ dailyNewLimit: value }, false)}
        />
        <RhythmSlider
          label="每日学习目标"
          unit=" 次作答 / 天"
          value={form.dailyGoal}
          min={DAILY_GOAL_MIN}
          max={DAILY_GOAL_MAX}
          step={5}
          scaleMiddle="保持节奏"
          hint="复习和测验的每次作答都计入当天进度，连续学习天数按当天是否有作答计算。"
          onChange={(value) => onEdit({ dailyGoal: value }, false)}
        />

        {error ? (
          <p className="settings-form-error" role="alert">
            {error}
          </p>
        ) : null}

        <div className="profile-form-foot">
          <span className={`profile-form-state${changed ? ' is-changed' : ''}`}><Words>{changed ? '有尚未保存的更改' : '设置已是最新'}</Words></span>
          <button type="submit" className="button button-primary" disabled={!changed}>
            <Save size={18} aria-hidden="true" />
            保存设置
          </button>
        </div>
      </form>
    </section>
  );
}
