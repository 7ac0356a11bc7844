/*
 * Draws one lab task as a card and grades the answer on the spot. `LabTaskCard` picks a choice or
 * an order body by the task's kind; each body keeps its own picks in state, judges them with
 * helpers from `labTasks`, and reports a correct answer through `onDone`. The parent owns the
 * lasting result and hands it back as `done`, which locks the body's buttons. Both bodies render
 * inside `CardFrame`, which shows the shared heading, hint, explanation and notice.
 */
import { useState, type ReactNode } from 'react';
import { CircleCheck, ListOrdered, RotateCcw } from 'lucide-react';
import type { LabTask } from '../../engine/labTaskSet';
import { Words } from '../../updates/Words';
import { LAB_SUBJECT_LABELS, isChoiceCorrect, orderProgress, orderTip, positionLetter, shuffleOrderSteps, taskKindLabel } from './labTasks';

/**
 * The narrowed types let each body read its own fields, `options` and `answerIndex` or `steps`,
 * without testing the kind again.
 */
type ChoiceTask = Extract<LabTask, { kind: 'choice' }>;
type OrderTask = Extract<LabTask, { kind: 'order' }>;

interface CardProps<Task extends LabTask> {
  readonly task: Task;
  readonly packVersion: string;
  readonly done: boolean;
  readonly onDone: (id: string) => void;
}

/** One online lab task; every text comes from a pack and is drawn as plain text, broken only between words. */
export function LabTaskCard(props: CardProps<LabTask>) {
  const { task } = props;
  // `task` is passed again after the spread because `props.task` still has the wide type there;
  // the later, narrowed one wins.
  return task.kind === 'choice' ? <ChoiceCard {...props} task={task} /> : <OrderCard {...props} task={task} />;
}

function ChoiceCard({ task, packVersion, done, onDone }: CardProps<ChoiceTask>) {
  // The initial value counts at mount only: a task finished earlier opens with its answer picked,
  // but `done` turning true later leaves `picked` as it was.
  const [picked, setPicked] = useState<number | null>(done ? task.answerIndex : null);
  const answered = isChoiceCorrect(task, picked);
  // `answered` shows the success at once, and `done` keeps it when the completion came from
  // elsewhere.
  const doneShown = done || answered;
  const pick = (position: number) => {
    // A wrong pick does not lock the card, so the user can go on trying; only `done` from the
    // parent ends it.
    if (done) return;
    setPicked(position);
    if (isChoiceCorrect(task, position)) onDone(task.id);
  };
  return (
    <CardFrame task={task} packVersion={packVersion} doneShown={doneShown} wrongNotice={picked !== null && !answered}>
      <div className="labtasks-options" role="group" aria-label={task.title}>
        {task.options.map((option, position) => {
          // `doneShown` marks the right option even when it was not the one picked here, as when
          // the task was completed in another window.
          const correct = (picked === position || doneShown) && position === task.answerIndex;
          const wrong = picked === position && position !== task.answerIndex;
          return (
            <button
              key={position}
              type="button"
              className={`labtasks-option${correct ? ' is-correct' : ''}${wrong ? ' is-wrong' : ''}`}
              disabled={done}
              onClick={() => pick(position)}
            >
              <span className="labtasks-letter">{positionLetter(position)}</span>
              <span className="labtasks-option-text">
                <Words>{option}</Words>
              </span>
            </button>
          );
        })}
      </div>
    </CardFrame>
  );
}

function OrderCard({ task, packVersion, done, onDone }: CardProps<OrderTask>) {
  // Shuffled once per mount by the lazy initialiser. `picks` stores positions in this array, so a
  // new shuffle on a later render would make the earlier picks point at other steps.
  const [display] = useState(() => shuffleOrderSteps(task));
  const [picks, setPicks] = useState<readonly number[]>([]);
  const progress = orderProgress(task.steps, display, picks);
  const doneShown = done || progress === 'correct';
  const pick = (position: number) => {
    // A position may appear once only; a duplicate would take up a place in the order and leave
    // some step unpicked.
    if (done || picks.includes(position)) return;
    // `picks` keeps its old value until the next render, so the grading below has to use `next` or
    // it would miss the last press.
    const next = [...picks, position];
    setPicks(next);
    if (orderProgress(task.steps, display, next) === 'correct') onDone(task.id);
  };
  // No wrong notice here: a wrong order is told through the tip and the reorder button instead.
  return (
    <CardFrame task={task} packVersion={packVersion} doneShown={doneShown} wrongNotice={false}>
      <p className="labtasks-order-tip">
        <Words>{orderTip(progress, picks.length, task.steps.length)}</Words>
      </p>
      <div className="labtasks-steps" role="group" aria-label={task.title}>
        {display.map((step, position) => {
          // The place in the pressing order, or -1 if not pressed. With picks [3, 2, 0, 1],
          // position 0 has order 2 and shows "3" in place of its letter.
          const order = picks.indexOf(position);
          return (
            <button
              key={position}
              type="button"
              className={`labtasks-step${order >= 0 ? ' is-picked' : ''}`}
              disabled={done || order >= 0 || progress === 'correct'}
              onClick={() => pick(position)}
            >
              <span className="labtasks-letter">{order >= 0 ? order + 1 : positionLetter(position)}</span>
              <span className="labtasks-option-text">
                <Words>{step}</Words>
              </span>
            </button>
          );
        })}
      </div>
      {progress === 'wrong' ? (
        <button type="button" className="labtasks-reorder" onClick={() => setPicks([])}>
          <RotateCcw size={14} aria-hidden="true" /> <Words>重排</Words>
        </button>
      ) : null}
    </CardFrame>
  );
}

/**
 * The frame around both kinds of task. `doneShown` outranks `wrongNotice`: once done, the
 * explanation takes the notice's place and the hint is removed.
 */
function CardFrame({
  task,
  packVersion,
  doneShown,
  wrongNotice,
  children,
}: {
  task: LabTask;
  packVersion: string;
  doneShown: boolean;
  wrongNotice: boolean;
  children: ReactNode;
}) {
  // Each card opens and closes its hint on its own, and starts closed.
  const [hintShown, setHintShown] = useState(false);
  return (
    <article className={`labtasks-card${doneShown ? ' is-done' : ''}`}>
      <header className="labtasks-card-head">
        <span className={`labtasks-subject is-${task.subject}`}>
          <Words>{LAB_SUBJECT_LABELS[task.subject]}</Words>
        </span>
        <span className="labtasks-kind">
          {task.kind === 'order' ? <ListOrdered size={14} aria-hidden="true" /> : null}
          <Words>{taskKindLabel(task)}</Words>
        </span>
        {doneShown ? (
          <span className="labtasks-card-done">
            <CircleCheck size={15} aria-hidden="true" /> <Words>已完成</Words>
          </span>
        ) : null}
      </header>
      <h3 className="labtasks-card-title">
        <Words>{task.title}</Words>
      </h3>
      <p className="labtasks-prompt">
        <Words>{task.prompt}</Words>
      </p>
      {children}
      {task.hint && !doneShown ? (
        <div className="labtasks-hint">
          <button type="button" className="labtasks-hint-toggle" aria-expanded={hintShown} onClick={() => setHintShown((shown) => !shown)}>
            <Words>{hintShown ? '收起提示' : '需要一点提示？'}</Words>
          </button>
          {hintShown ? (
            <p className="labtasks-hint-text">
              <Words>{task.hint}</Words>
            </p>
          ) : null}
        </div>
      ) : null}
      {doneShown ? (
        <p className="labtasks-explanation" role="status">
          <CircleCheck size={15} aria-hidden="true" />{' '}
          <strong>
            <Words>要点：</Words>
          </strong>
          <Words>{task.explanation}</Words>
        </p>
      ) : wrongNotice ? (
        <p className="labtasks-notice" role="status">
          <Words>这个操作不符合实验规范，再想想或看看提示。</Words>
        </p>
      ) : null}
      <footer className="labtasks-card-foot">
        <Words>{`任务包 ${packVersion}`}</Words>
      </footer>
    </article>
  );
}
