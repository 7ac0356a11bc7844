/*
 * Draws a browsable card list whose filters, search text, page length and opened cards live in
 * component state, while the favourites come in through props and change through a callback. On
 * each drawing the catalogue snapshot, filters, favourites and normalised query go through
 * browseCards, the result is cut to the number of cards due, and that slice is grouped into
 * chapter runs. Handlers that change a filter or the search also reset the page length and close
 * the opened cards. Handlers whose press may remove the focused control leave a request in a ref,
 * and an effect carries it out after the next commit, once the new elements have registered
 * themselves.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { ChevronDown, ListFilter, Rocket, Search, SearchX, Sparkles, Star } from 'lucide-react';
import type { Card } from '../../engine/card';
import { cardCatalogue, sprintCards } from '../../engine/catalogue';
import type { StudyData } from '../../engine/studyData';
import { SUBJECT_BY_ID, SUBJECTS, type Subject, type SubjectId } from '../../engine/tables';
import { useCountGrowingAfterPaint } from '../shared/drawInSteps';
import { EmptyState, SubjectIcon } from '../shared/widgets';
import { BrowserCard } from './BrowserCard';
import {
  browseCards,
  chapterRuns,
  countInCatalogue,
  filtersActive,
  FIRST_PAGE_SIZE,
  newCurriculumCount,
  nextPageCount,
  OPENING_SIZE,
  PAGE_STEP,
  type CardFilters,
  type SubjectFilter,
} from './cardListing';
import { normalizeSearchText } from './cardSearch';
import { Words } from '../../updates/Words';
import './cards.css';

export interface CardsPageProps {
  data: StudyData;
  /**
   * Left out, it stands for the 'all' subject. Despite the name it is not read at mount only: a
   * later change is carried into the filters.
   */
  initialSubject?: SubjectId;
  initialFavorites: boolean;
  /**
   * Gets the card id for starring and unstarring alike; the direction is not passed, so the owner
   * of the data works it out from its own state.
   */
  onToggleFavorite: (cardId: string) => void;
}

/**
 * 'head' names the card whose head button takes the focus. 'after-unstar' carries the id that
 * should have gone from the list and the neighbour to move to, with null when there is no
 * neighbour.
 */
type PendingFocus = { to: 'search' } | { to: 'head'; id: string } | { to: 'after-unstar'; removed: string; next: string | null };

/**
 * Taken from the prototype so that a lookup by card id finds own entries only; an id such as
 * "constructor" would otherwise pick up an inherited member.
 */
const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The cast is needed because CSSProperties does not list custom properties. The stylesheet can
 * read the two colours from whichever element carries this style.
 */
function subjectColours(subject: Subject): CSSProperties {
  return { '--subject-color': subject.color, '--subject-soft': subject.soft } as CSSProperties;
}

/**
 * Compares by object identity and position, so a replaced card object counts as a difference even
 * when its contents are equal, and so does a changed order.
 */
function sameCards(a: readonly Card[], b: readonly Card[]): boolean {
  return a.length === b.length && a.every((card, index) => card === b[index]);
}

/**
 * The catalogue as of this drawing. The live catalogue is changed in place by a pack install,
 * so the copy is renewed whenever a card object differs; the listing below is recomputed only
 * then, not on every drawing.
 */
function useCatalogue(): readonly Card[] {
  // The copy matters: holding the live array itself would compare it with itself, and a change
  // made in place would never show.
  const [snapshot, setSnapshot] = useState<readonly Card[]>(() => [...cardCatalogue]);
  // Setting state while drawing makes React draw again at once. The second pass finds snapshot and
  // catalogue equal, which ends the loop. Returning the fresh copy lets the current pass work with
  // the new cards too.
  if (!sameCards(snapshot, cardCatalogue)) {
    const fresh = [...cardCatalogue];
    setSnapshot(fresh);
    return fresh;
  }
  return snapshot;
}

/** The card browser: read every card, filter and search the catalogue, star favourites. */
export function CardsPage({ data, initialSubject, initialFavorites, onToggleFavorite }: CardsPageProps) {
  const [filters, setFilters] = useState<CardFilters>(() => ({
    subject: initialSubject ?? 'all',
    favoritesOnly: initialFavorites,
    sprintOnly: false,
    newCurriculumOnly: false,
  }));
  // Kept exactly as typed, since the input shows it; trimming and normalising apply to the derived
  // query alone.
  const [searchText, setSearchText] = useState('');
  const [shownCount, setShownCount] = useState(FIRST_PAGE_SIZE);
  // Holds ids of opened cards. Treat the set as read-only and replace it on change, because React
  // skips an update that hands back the same object.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // The first frame draws the cards a screen can show; the rest of the first page follows its paint.
  const opened = useCountGrowingAfterPaint(OPENING_SIZE, FIRST_PAGE_SIZE, FIRST_PAGE_SIZE - OPENING_SIZE);

  // Opened again with other address parameters: the subject and favourites filters follow the
  // address, the learner's sprint, new-textbook and search choices stay. Only a filter that
  // really takes a new value starts the list again.
  const [routeFilters, setRouteFilters] = useState({ initialSubject, initialFavorites });
  // The last seen address values are stored first, so the redraw this causes finds them equal and
  // does not enter again.
  if (routeFilters.initialSubject !== initialSubject || routeFilters.initialFavorites !== initialFavorites) {
    setRouteFilters({ initialSubject, initialFavorites });
    const addressSubject = initialSubject ?? 'all';
    // Compares with the current filters, not the former address. If the learner has already picked
    // the subject the address now names, and favourites match too, the page length and opened
    // cards stay as they are.
    if (filters.subject !== addressSubject || filters.favoritesOnly !== initialFavorites) {
      setFilters({ ...filters, subject: addressSubject, favoritesOnly: initialFavorites });
      setShownCount(FIRST_PAGE_SIZE);
      setExpanded(new Set());
    }
  }

  const catalogue = useCatalogue();
  const favorites = useMemo(() => new Set(data.favorites), [data.favorites]);
  // Favourites of cards the catalogue lacks wait for their pack; they are not counted.
  const favoriteCount = useMemo(() => countInCatalogue(catalogue, favorites), [catalogue, favorites]);
  // Spaces around the text do not reach the matching, so typing a trailing space leaves the query
  // as it was.
  const query = normalizeSearchText(searchText.trim());
  const { listed, chapterCounts } = useMemo(() => browseCards(catalogue, filters, favorites, query), [catalogue, filters, favorites, query]);
  const newCount = useMemo(() => newCurriculumCount(catalogue), [catalogue]);
  // The paint-stepped cap holds only until opened reaches FIRST_PAGE_SIZE. If opened stood at 6
  // with shownCount at 18, 6 cards would be drawn; once it reaches 18 shownCount decides alone.
  // Without that switch, a later "more" press could never get past the first page.
  const drawn = listed.slice(0, opened < FIRST_PAGE_SIZE ? Math.min(shownCount, opened) : shownCount);
  // The figures under the list speak of the whole page, so they wait for it.
  const pageDrawn = drawn.length === Math.min(shownCount, listed.length);
  // The runs come from the drawn slice, but chapterCounts comes from browseCards, which knows
  // nothing of paging. A chapter cut off by the page end therefore keeps its count as more cards
  // appear.
  const runs = chapterRuns(drawn, chapterCounts);
  // Gets the raw text, not the normalised query.
  const active = filtersActive(filters, searchText);
  const subject = filters.subject === 'all' ? undefined : SUBJECT_BY_ID.get(filters.subject);

  const headingRef = useRef<HTMLHeadingElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);
  // Buttons by card id, filled and emptied by the ref callbacks in the list below. React attaches
  // refs before it runs effects, so the focus effect sees the buttons of the commit just made.
  const headRefs = useRef(new Map<string, HTMLButtonElement>());
  const starRefs = useRef(new Map<string, HTMLButtonElement>());
  // A ref rather than state, so writing it causes no drawing. The handler that sets it must also
  // bring about a state or prop change, or the request waits for some later commit.
  const pendingFocus = useRef<PendingFocus | null>(null);

  // A press that takes its own control away (the clear buttons, the last "more", a star under
  // the favourites filter) sends focus on to where the student continues, not to the page top.
  useEffect(() => {
    const pending = pendingFocus.current;
    if (!pending) return;
    // Cleared before use because this effect has no dependency list and runs after each commit; a
    // request left in place would pull the focus back again and again.
    pendingFocus.current = null;
    if (pending.to === 'search') searchRef.current?.focus();
    else if (pending.to === 'head') headRefs.current.get(pending.id)?.focus();
    else if (!starRefs.current.has(pending.removed)) {
      // Reached only when the removed card's star is gone; if it is still registered, focus stays
      // put. A null neighbour, or one without a registered star, falls back to the heading, which
      // can take focus through its tabIndex of -1.
      const target = (pending.next ? starRefs.current.get(pending.next) : undefined) ?? headingRef.current;
      target?.focus();
    }
  });

  /** Every new filter value starts the list again: 18 cards, all closed. */
  const restartList = () => {
    setShownCount(FIRST_PAGE_SIZE);
    setExpanded(new Set());
  };

  const changeFilters = (change: Partial<CardFilters>) => {
    setFilters((current) => ({ ...current, ...change }));
    restartList();
  };

  const pickSubject = (next: SubjectFilter) => {
    // Pressing the subject already chosen must not restart the list, which would close the opened
    // cards and drop the extra pages.
    if (next === filters.subject) return;
    changeFilters({ subject: next });
  };

  const editSearch = (text: string) => {
    setSearchText(text);
    restartList();
  };

  const clearSearch = () => {
    editSearch('');
    pendingFocus.current = { to: 'search' };
  };

  const clearAll = () => {
    // Sets plain defaults, not the address values. routeFilters is left alone, so a subject still
    // named in the address is not applied again on the next drawing.
    setFilters({ subject: 'all', favoritesOnly: false, sprintOnly: false, newCurriculumOnly: false });
    setSearchText('');
    restartList();
    pendingFocus.current = { to: 'search' };
  };

  const showMore = () => {
    // The current count is also the index of the first card not yet shown: with 18 shown,
    // listed[18] is the nineteenth card. It is read here because its head button exists only after
    // the next commit.
    const first = listed[shownCount];
    // May run past the end of the list; slice stops at the last card, and pageDrawn takes the
    // smaller of the two numbers.
    setShownCount((count) => count + PAGE_STEP);
    if (first) pendingFocus.current = { to: 'head', id: first.id };
  };

  const toggleOpen = (id: string) => {
    setExpanded((current) => {
      // Works on a copy, since changing the current set in place would give React the same object
      // and no redraw.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  };

  const toggleFavorite = (id: string) => {
    // Only unstarring under the favourites filter takes the card away. In other cases the pressed
    // star stays on the page and keeps its focus.
    if (filters.favoritesOnly && favorites.has(id)) {
      // The card leaves the list; its neighbour's star takes the focus.
      const index = drawn.findIndex((card) => card.id === id);
      // Prefers the following card and takes the one before when the last is unstarred: with three
      // drawn and index 2, drawn[3] is undefined, so drawn[1] is used. A lone card has neither,
      // which gives null and sends focus to the heading.
      const neighbour = drawn[index + 1] ?? drawn[index - 1];
      pendingFocus.current = { to: 'after-unstar', removed: id, next: neighbour ? neighbour.id : null };
    }
    // Nothing is changed locally; the star and the list follow when new data.favorites arrives
    // through the props.
    onToggleFavorite(id);
  };

  return (
    <div className="cards-page">
      <header className="cards-head">
        <div className="screen-head">
          <p className="overline">KNOWLEDGE CARDS</p>
          <h2 ref={headingRef} tabIndex={-1} className="cards-heading">
            知识清单
          </h2>
          <p><Words>{`共 ${catalogue.length} 张知识卡，覆盖 8 个科目。可以只浏览，不答题；点开任意一张，查看答案、解析和记忆提示。`}</Words></p>
        </div>
        <div className="cards-figures">
          <p className="cards-figure" aria-live="polite">
            <ListFilter size={17} aria-hidden="true" />
            <span><Words>{`当前筛选 ${listed.length} 张`}</Words></span>
          </p>
          <p className="cards-figure cards-figure-favorites">
            <Star size={17} aria-hidden="true" />
            <span>{`已收藏 ${favoriteCount} 张`}</span>
          </p>
        </div>
      </header>

      <section className="panel cards-filters" aria-label="筛选知识卡">
        <div className="cards-search">
          <Search className="cards-search-icon" size={19} aria-hidden="true" />
          <input
            ref={searchRef}
            type="search"
            className="cards-search-input"
            aria-label="搜索知识点"
            placeholder="搜索考点、关键词或解析，例如“函数”“辛亥革命”…"
            value={searchText}
            autoComplete="off"
            spellCheck={false}
            enterKeyHint="search"
            onChange={(event) => editSearch(event.target.value)}
          />
          {searchText !== '' ? (
            <button type="button" className="cards-search-clear" aria-label="清空搜索" onClick={clearSearch}>
              ×
            </button>
          ) : null}
        </div>

        <div className="subject-chips" role="group" aria-label="按学科筛选">
          <button type="button" className="chip subject-chip" aria-pressed={filters.subject === 'all'} onClick={() => pickSubject('all')}>
            全部
          </button>
          {SUBJECTS.map((row) => (
            <button
              key={row.id}
              type="button"
              className="chip subject-chip has-subject"
              style={subjectColours(row)}
              aria-pressed={filters.subject === row.id}
              onClick={() => pickSubject(row.id)}
            >
              <SubjectIcon subject={row.id} size={16} />
              {row.name}
            </button>
          ))}
        </div>

        <div className="cards-toggles">
          <button
            type="button"
            className="filter-toggle"
            aria-pressed={filters.newCurriculumOnly}
            onClick={() => changeFilters({ newCurriculumOnly: !filters.newCurriculumOnly })}
          >
            <Sparkles size={16} aria-hidden="true" />
            <span> 只看 2027 新教材</span>
            <span className="filter-toggle-count">{newCount}</span>
          </button>
          <button type="button" className="filter-toggle" aria-pressed={filters.sprintOnly} onClick={() => changeFilters({ sprintOnly: !filters.sprintOnly })}>
            <Rocket size={16} aria-hidden="true" />
            <span><Words> 只看冲刺迁移</Words></span>
            <span className="filter-toggle-count">{sprintCards.length}</span>
          </button>
          <button
            type="button"
            className="filter-toggle filter-toggle-favorites"
            aria-pressed={filters.favoritesOnly}
            onClick={() => changeFilters({ favoritesOnly: !filters.favoritesOnly })}
          >
            <Star size={16} fill={filters.favoritesOnly ? 'currentColor' : 'none'} aria-hidden="true" />
            <span><Words>{filters.favoritesOnly ? '只看收藏' : '收藏夹'}</Words></span>
            <span className="filter-toggle-count">{favoriteCount}</span>
          </button>
          <span className="cards-toggles-end">
            {active ? (
              <button type="button" className="button button-quiet button-small cards-clear" onClick={clearAll}>
                清除筛选
              </button>
            ) : (
              <span className="cards-tip"><Words>小提示：复习时先自己回想，再点开卡片核对。</Words></span>
            )}
          </span>
        </div>
      </section>

      {subject ? (
        <div className="subject-banner" style={subjectColours(subject)}>
          <span className="subject-banner-icon" aria-hidden="true">
            <SubjectIcon subject={subject.id} size={26} />
          </span>
          <div>
            <p className="subject-banner-name">{subject.name}</p>
            <p className="subject-banner-description">{subject.description}</p>
          </div>
        </div>
      ) : null}

      {listed.length === 0 ? (
        <section className="panel cards-empty">
          <EmptyState
            icon={<SearchX size={30} />}
            title="没有找到相关卡片"
            description={
              filters.favoritesOnly && favoriteCount === 0
                ? '你还没有收藏知识卡。在卡片右上角点一下星标，重要的考点就会出现在这里。'
                : '换个关键词，或者清除部分筛选条件再试试。'
            }
            action={
              active ? (
                <button type="button" className="button button-primary" onClick={clearAll}>
                  清除全部筛选
                </button>
              ) : undefined
            }
          />
        </section>
      ) : (
        <>
          <div className="cards-list">
            {runs.map((run, index) => {
              // May be undefined for a subject missing from the table; the run is then drawn
              // without a name or colours. The index in the key below keeps two runs with an equal
              // run.key distinct.
              const runSubject = SUBJECT_BY_ID.get(run.subject);
              return (
                <div key={`${run.key}#${index}`} className="chapter-run" style={runSubject ? subjectColours(runSubject) : undefined}>
                  <div className="chapter-head">
                    <span className="chapter-dot" aria-hidden="true" />
                    <span className="chapter-subject">{runSubject?.name}</span>
                    <span className="chapter-slash" aria-hidden="true">
                      /
                    </span>
                    <h3 className="chapter-title">{run.chapter}</h3>
                    <span className="chapter-count">{`${run.count} 张`}</span>
                  </div>
                  <ul className="chapter-cards">
                    {run.cards.map((card) => (
                      <li key={card.id}>
                        <BrowserCard
                          card={card}
                          open={expanded.has(card.id)}
                          favorite={favorites.has(card.id)}
                          selfExplanation={hasOwn.call(data.selfExplanations, card.id) ? data.selfExplanations[card.id] : undefined}
                          onToggleOpen={() => toggleOpen(card.id)}
                          onToggleFavorite={() => toggleFavorite(card.id)}
                          headRef={(element) => {
                            if (element) headRefs.current.set(card.id, element);
                            else headRefs.current.delete(card.id);
                          }}
                          starRef={(element) => {
                            // Deleting on null is what the focus effect relies on: a missing entry
                            // tells it that the unstarred card has really left the list.
                            if (element) starRefs.current.set(card.id, element);
                            else starRefs.current.delete(card.id);
                          }}
                        />
                      </li>
                    ))}
                  </ul>
                </div>
              );
            })}
          </div>
          {!pageDrawn ? null : listed.length > drawn.length ? (
            <div className="cards-more">
              <button type="button" className="button cards-more-button" onClick={showMore}>
                {`再看 ${nextPageCount(listed.length, drawn.length)} 张`}
                <ChevronDown size={18} aria-hidden="true" />
              </button>
              <p className="cards-more-count">{`已显示 ${drawn.length} / ${listed.length} 张`}</p>
            </div>
          ) : (
            <p className="cards-end">
              <span className="cards-end-rule" aria-hidden="true" />
              <Words>已经看到这一组的全部卡片</Words>
              <span className="cards-end-rule" aria-hidden="true" />
            </p>
          )}
        </>
      )}
    </div>
  );
}
