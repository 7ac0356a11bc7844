/*
 * Draws the list of wrongly answered cards from the study data and passes practice, removal and
 * navigation to its caller. The list grows in steps after the first paint, while the figures and
 * subject tags count the full list from the start. A removal notes where focus should go, calls
 * the caller, and an effect moves the focus once the new data have been drawn. Panels are
 * memoised, which works because the callbacks they receive keep their identity and read the
 * current list from a ref.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { Check, ListChecks, NotebookPen, RotateCcw, Target, Trash2 } from 'lucide-react';
import { formatMonthDay } from '../../engine/dates';
import type { StudyData } from '../../engine/studyData';
import { ERROR_CAUSES, SUBJECT_BY_ID } from '../../engine/tables';
import { displayAnswer, subjectStyle } from '../shared/cardText';
import { useCountGrowingAfterPaint } from '../shared/drawInSteps';
import { MarkedOptions } from '../shared/MarkedOptions';
import { EmptyState, SubjectIcon } from '../shared/widgets';
import { shownWrongEntries, subjectTags, wrongTotal, type ShownWrongEntry } from './wrongEntries';
import { Words } from '../../updates/Words';
import './wrong.css';

/**
 * The page never edits the data. An entry disappears when the caller answers onRemove with new
 * data that no longer hold it.
 */
export interface WrongBookPageProps {
  data: StudyData;
  onStartWrong: () => void;
  onRemove: (cardId: string) => void;
  onGoQuiz: () => void;
  onGoCards: () => void;
}

/**
 * Entries drawn with the first frame: more than a tall window shows below the practice panel.
 * The rest follow in steps, one after each paint, small enough that a press in between is
 * answered within a frame or two on a slow phone.
 */
const FIRST_ENTRIES = 4;
const ENTRIES_PER_STEP = 12;

/**
 * Written by the remove handler and used up by the effect after the next drawing.
 */
interface PendingFocus {
  removed: string;
  /** The entry that takes the removed one's place; null when the list empties. */
  next: string | null;
}

/** The wrong-answer book: drawn afresh from the record, with practice and single removals. */
export function WrongBookPage({ data, onStartWrong, onRemove, onGoQuiz, onGoCards }: WrongBookPageProps) {
  // Computed at each drawing, with new wrapper objects each time; this is why the panels compare
  // the fields inside an item and not the item itself.
  const entries = shownWrongEntries(data.wrongBook);
  // Limits just the list below; figures, tags and the choice of the next focus work on all
  // entries.
  const drawn = useCountGrowingAfterPaint(FIRST_ENTRIES, entries.length, ENTRIES_PER_STEP);
  const headingRef = useRef<HTMLHeadingElement>(null);
  // Holds the panels now on the page. An entry that has not been drawn yet has no element here.
  const entryRefs = useRef(new Map<string, HTMLElement>());
  // A ref and not state, because noting the target must not cause a drawing of its own.
  const pendingFocus = useRef<PendingFocus | null>(null);
  // The entries as last drawn, for the callbacks below, which stay the same across drawings so
  // that an entry whose card and record are unchanged is not drawn again.
  const latestEntries = useRef(entries);
  // Has no dependency list, so it runs after each drawing, and as a layout effect it does so
  // before the browser paints. A press on what the user sees therefore finds the matching list.
  useLayoutEffect(() => {
    latestEntries.current = entries;
  });

  // A removed entry takes its button with it; focus goes on to the entry now in its place (or
  // to the heading once the book is empty) instead of falling back to the top of the page.
  useEffect(() => {
    const pending = pendingFocus.current;
    if (!pending) return;
    // Cleared before the checks below, so a request lasts for one drawing. If the caller kept the
    // entry, a later unrelated drawing cannot pull the focus away.
    pendingFocus.current = null;
    // The entry is still there, so its button still exists and focus stays where it is.
    if (entries.some((item) => item.id === pending.removed)) return;
    // The panel refs are attached before effects run, so a neighbour drawn for the first time in
    // this pass is already in the map. If it is missing, or there is no neighbour, the heading
    // takes the focus; both targets have tabIndex -1 to make that possible.
    const target = (pending.next ? entryRefs.current.get(pending.next) : null) ?? headingRef.current;
    target?.focus();
  });

  const remove = useCallback(
    (id: string) => {
      const current = latestEntries.current;
      const index = current.findIndex((item) => item.id === id);
      // An id that has already left the list is ignored, so the caller is not asked twice and no
      // focus move is noted.
      if (index < 0) return;
      // The entry below is preferred, then the one above. In a list a, b, c, removing b gives c
      // and removing c gives b; for a single entry both lookups are undefined, and the target
      // becomes null.
      const neighbour = current[index + 1] ?? current[index - 1];
      // Must be set before onRemove, so that it is in place when the drawing caused by the removal
      // reaches the effect.
      pendingFocus.current = { removed: id, next: neighbour ? neighbour.id : null };
      onRemove(id);
    },
    [onRemove],
  );

  // React passes null when a panel goes away, which drops its element from the map. The empty
  // dependency list keeps the function the same across drawings; a new one each time would defeat
  // the memoised panels.
  const registerPanel = useCallback((id: string, element: HTMLElement | null) => {
    if (element) entryRefs.current.set(id, element);
    else entryRefs.current.delete(id);
  }, []);

  return (
    <div className="wrong-page">
      <header className="wrong-head">
        <div className="screen-head">
          <p className="overline">WRONG BOOK</p>
          <h2 ref={headingRef} tabIndex={-1} className="wrong-heading">
            错题本
          </h2>
          <p><Words>做错的题不是污点，而是下一次复习最精准的导航。</Words></p>
        </div>
        {entries.length > 0 ? (
          <div className="wrong-figures">
            <p className="wrong-figure">
              <strong>{entries.length}</strong> 道错题
            </p>
            <p className="wrong-figure">
              累计错 <strong>{wrongTotal(entries)}</strong> 次
            </p>
          </div>
        ) : null}
      </header>

      {entries.length === 0 ? (
        <section className="panel">
          <EmptyState
            icon={<NotebookPen size={30} />}
            title="错题本还是空的"
            description="做一组 10 题小测吧。答错的单选题和填空题会自动收进这里，之后可以集中重练、逐题移出。"
            action={
              <>
                <button type="button" className="button button-primary" onClick={onGoQuiz}>
                  <ListChecks size={18} aria-hidden="true" /> 去做一组小测
                </button>
                <button type="button" className="button" onClick={onGoCards}>
                  浏览知识清单
                </button>
              </>
            }
          />
        </section>
      ) : (
        <>
          <section className="panel wrong-practice" aria-labelledby="wrong-practice-title">
            <span className="wrong-practice-icon" aria-hidden="true">
              <Target size={24} />
            </span>
            <div className="wrong-practice-text">
              <h3 id="wrong-practice-title"><Words>把错的题，练成对的记忆</Words></h3>
              <p><Words>重练会从错题本中重新抽题并自动判分。答对后不会自动移出，建议你在确认理解解析后，再手动把它移出。</Words></p>
              <ul className="wrong-subject-tags" aria-label="错题所在学科">
                {subjectTags(entries).map(({ subject, entries: count }) => (
                  <li key={subject.id} className="wrong-subject-tag" style={{ '--subject-color': subject.color, '--subject-soft': subject.soft } as CSSProperties}>
                    <SubjectIcon subject={subject.id} size={15} />
                    {`${subject.name} ${count}`}
                  </li>
                ))}
              </ul>
            </div>
            <button type="button" className="button button-primary wrong-practice-button" onClick={onStartWrong}>
              重练全部错题
              <RotateCcw size={18} aria-hidden="true" />
            </button>
          </section>

          <ol className="wrong-list" aria-label="错题列表" aria-busy={drawn < entries.length}>
            {entries.slice(0, drawn).map((item) => (
              <WrongEntryPanel key={item.id} item={item} onRegister={registerPanel} onRemove={remove} />
            ))}
          </ol>
        </>
      )}
    </div>
  );
}

/**
 * Both callbacks take the id, so one function serves all panels and none needs a closure of its
 * own.
 */
interface WrongEntryPanelProps {
  item: ShownWrongEntry;
  onRegister: (id: string, element: HTMLElement | null) => void;
  onRemove: (id: string) => void;
}

/** An entry is drawn again only when its record entry, its card or a callback changes. */
function sameEntryPanel(before: WrongEntryPanelProps, after: WrongEntryPanelProps): boolean {
  // Compares by identity, so it relies on a changed record entry being a new object; one edited in
  // place would leave the old panel on the page.
  return before.item.entry === after.item.entry && before.item.card === after.item.card && before.onRegister === after.onRegister && before.onRemove === after.onRemove;
}

const WrongEntryPanel = memo(function WrongEntryPanel({ item, onRegister, onRemove }: WrongEntryPanelProps) {
  const { id, entry, card } = item;
  // Names the article and also describes its remove button, since the buttons of all entries carry
  // the same label.
  const stemId = `wrong-stem-${id}`;
  const subject = SUBJECT_BY_ID.get(card.subject);
  // A cause id that is not in the table gives undefined, and the badge is left out as if no cause
  // had been recorded.
  const cause = entry.lastCause ? ERROR_CAUSES.find((row) => row.id === entry.lastCause) : undefined;
  // A response of blanks counts as none. Otherwise the stored text is shown untrimmed, so " 3 "
  // keeps its spaces.
  const lastResponse = entry.lastResponse?.trim() ? entry.lastResponse : null;
  const memory = card.memory?.trim() ? card.memory : null;
  // An empty list hides the option block, both for other card types and for a choice card without
  // options.
  const options = card.type === 'choice' ? (card.options ?? []) : [];
  return (
    <li className="wrong-list-item">
      <article ref={(element) => onRegister(id, element)} className="panel wrong-entry" style={subjectStyle(card)} aria-labelledby={stemId} tabIndex={-1}>
        <div className="wrong-entry-top">
          <div className="wrong-facts">
            <span className="wrong-fact wrong-subject">
              <SubjectIcon subject={card.subject} size={15} />
              {subject?.name}
            </span>
            <span className="wrong-fact wrong-chapter">{card.chapter}</span>
            <span className="wrong-fact">{`错 ${entry.count} 次`}</span>
            <span className="wrong-fact">{`最近 ${formatMonthDay(entry.lastAt)}`}</span>
            {cause ? (
              <span className="wrong-fact wrong-cause" style={{ '--cause-color': cause.color } as CSSProperties}>
                {`错因：${cause.label}`}
              </span>
            ) : null}
          </div>
          <button type="button" className="wrong-remove" onClick={() => onRemove(id)} aria-describedby={stemId}>
            <Trash2 size={15} aria-hidden="true" /> 移出错题本
          </button>
        </div>

        <h3 id={stemId} className="wrong-stem">
          {card.stem}
        </h3>

        {options.length > 0 ? (
          <MarkedOptions className="wrong-options" options={options} answerIndex={card.answerIndex} />
        ) : null}

        {lastResponse !== null ? (
          <p className="wrong-last-response">
            <span className="wrong-last-response-label">上次作答：</span>
            {lastResponse}
          </p>
        ) : null}

        <p className="wrong-answer">
          <Check size={18} strokeWidth={2.6} aria-hidden="true" />
          <span>
            正确答案：<strong>{displayAnswer(card)}</strong>
          </span>
        </p>

        <div className="wrong-explanation">
          <span className="wrong-explanation-label">解析</span>
          <p>{card.explanation}</p>
        </div>

        {memory !== null ? (
          <p className="wrong-memory">
            <span className="wrong-memory-label">记忆提示：</span>
            {memory}
          </p>
        ) : null}
      </article>
    </li>
  );
}, sameEntryPanel);
