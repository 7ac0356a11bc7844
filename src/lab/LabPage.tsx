/*
 * Draws the whole lab screen from the catalogue and the progress kept in browser storage. The page
 * component owns the chosen group, the chosen entry and the list of completed ids; the tabs and
 * the stage receive these as props and answer through callbacks. A completion reported by a
 * simulation travels up to the page, joins the list, and from there goes to storage and into the
 * counts, the progress bar and the check marks. Simulations load lazily, so the stage wraps each
 * one in Suspense for the wait and in an error boundary for a failed load.
 */
import { Component, Fragment, Suspense, useCallback, useEffect, useId, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { BadgeCheck, ChevronRight, Lightbulb, RotateCcw, Sparkles } from 'lucide-react';
import { getLabTaskSet } from '../engine/labTaskSet';
import { movedToNewRelease } from '../updates/chunkRetry';
import { Words } from '../updates/Words';
import { entriesOfGroup, LAB_CATALOGUE, LAB_CATEGORIES, LAB_IDS, type LabCatalogueEntry, type LabCategoryId } from './catalogue';
import { countCompleted, LAB_PROGRESS_KEY, loadLabProgress, markComplete, mergeLabProgress, progressPercent, saveLabProgress } from './progress';
import { OnlineLabTasks } from './tasks/OnlineLabTasks';
import './lab.css';

const TOTAL = LAB_CATALOGUE.length;

/**
 * Compares by position, so the same ids in another order count as different. The length check is
 * needed because a list that is only the start of a longer one would otherwise pass.
 */
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

/** The lab screen: three category tabs, the menu of the chosen group and the chosen simulation. */
export function LabPage() {
  const [group, setGroup] = useState<LabCategoryId>('math');
  const [selectedId, setSelectedId] = useState<string>(LAB_CATALOGUE[0]!.id);
  // The function form reads storage once, when the page mounts, and not on every render.
  const [completed, setCompleted] = useState<readonly string[]>(() => loadLabProgress(LAB_IDS));

  // Written at once (which also cleans what was stored) and after every change; each write keeps
  // what other windows saved meanwhile.
  useEffect(() => {
    saveLabProgress(completed, LAB_IDS);
  }, [completed]);

  // Another window's completions show here as soon as it saves them.
  useEffect(() => {
    const onStorage = (event: StorageEvent) => {
      // A null key means the other window cleared the whole storage, which is handled as a change
      // of the progress too.
      if (event.key !== LAB_PROGRESS_KEY && event.key !== null) return;
      const stored = loadLabProgress(LAB_IDS);
      setCompleted((current) => {
        const merged = mergeLabProgress(stored, current);
        // Handing back the same array makes React drop the update, so an event that brings nothing
        // new does not set off the save effect again.
        return sameList(merged, current) ? current : merged;
      });
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, []);

  // A new completion joins the list as stored now, so the screen also counts what other windows
  // completed meanwhile, even when their storage events never came.
  const complete = useCallback(
    (id: string) =>
      setCompleted((current) => (current.includes(id) ? current : mergeLabProgress(loadLabProgress(LAB_IDS), markComplete(current, id)))),
    [],
  );

  // Everything counted from the completed list is worked out together, and again only when that
  // list changes. The map gives the tabs and the menu head their numbers; the set tells for a
  // single entry whether it is done.
  const figures = useMemo(() => {
    const perGroup = new Map(
      LAB_CATEGORIES.map((category) => {
        const ids = entriesOfGroup(category.id).map((entry) => entry.id);
        return [category.id, { done: countCompleted(ids, completed), total: ids.length }] as const;
      }),
    );
    const explored = countCompleted(LAB_IDS, completed);
    return { perGroup, explored, percent: progressPercent(explored, TOTAL), done: new Set(completed) };
  }, [completed]);

  // Both states change in one event, which React draws as one render, so the new group appears
  // with its own first entry. Pressing the tab that is already selected also goes back to that
  // first entry.
  const selectGroup = (id: LabCategoryId) => {
    setGroup(id);
    // Relies on each group having at least one entry; an empty group would throw here.
    setSelectedId(entriesOfGroup(id)[0]!.id);
  };

  const entries = entriesOfGroup(group);
  // Falls back to the head of the group when the chosen id belongs elsewhere: with physics shown
  // and math-angles still chosen, physics-lever is drawn.
  const selected = entries.find((entry) => entry.id === selectedId) ?? entries[0]!;
  const category = LAB_CATEGORIES.find((row) => row.id === group)!;
  const groupFigures = figures.perGroup.get(group)!;
  const taskSet = getLabTaskSet();
  // A prefix unique in the document. The tab ids and the panel id are built from it in one place,
  // because each tab names the panel and the panel names its tab, and both sides must spell them
  // alike.
  const ids = useId();
  const tabId = (id: LabCategoryId) => `${ids}-tab-${id}`;
  const panelId = `${ids}-panel`;

  return (
    <div className="labpage">
      <section className="panel labpage-hero" aria-labelledby={`${ids}-hero`}>
        <div className="labpage-hero-text">
          <p className="labpage-eyebrow">
            <Sparkles size={16} aria-hidden="true" /> <Words>互动实验室 · 拖一拖，学得更牢</Words>
          </p>
          <h2 className="labpage-hero-title" id={`${ids}-hero`}>
            {/* Each span of the title stands on its own line (lab.css). */}
            <Words>把课本上的知识点，</Words>
            <Words>变成可以动手的实验。</Words>
          </h2>
          <p className="labpage-hero-lead">
            <Words>数学动图用</Words>
            <strong>
              <Words>拖动</Words>
            </strong>
            <Words>看变化，物理实验用</Words>
            <strong>
              <Words>仿真操作</Words>
            </strong>
            <Words>找规律，化学实验用</Words>
            <strong>
              <Words>分步提示</Words>
            </strong>
            <Words>
              {'练规范； 覆盖上海中考常见的基本操作：函数、方程、不等式、圆与三角比、光学、电学、力学、燃烧条件与空气中氧气含量测定、过滤、稀释与溶液配制。 每完成一次探索，就在本机记录一次“已掌握”。'}
            </Words>
          </p>
        </div>
        <div className="labpage-progress" role="group" aria-label={`已探索 ${figures.explored} / ${TOTAL} 个互动实验`}>
          <p className="labpage-progress-figure">
            <strong>{figures.explored}</strong>
            <small> / {TOTAL}</small>
          </p>
          <p className="labpage-progress-caption">
            <Words>已探索互动实验</Words>
          </p>
          <div className="labpage-bar" aria-hidden="true">
            <span className="labpage-bar-fill" style={{ width: `${figures.percent}%` }} />
          </div>
          <p className="labpage-progress-note">
            <Words>不是看答案，是自己动手试出来的。</Words>
          </p>
        </div>
      </section>

      <CategoryTabs group={group} figures={figures.perGroup} tabId={tabId} panelId={panelId} onSelect={selectGroup} />

      <div className="labpage-body" role="tabpanel" id={panelId} aria-labelledby={tabId(group)}>
        <div className="labpage-menu" role="group" aria-label="本组互动实验">
          <p className="labpage-menu-head">
            <span>
              <Words>{category.label}</Words>
            </span>
            <span className="labpage-menu-count">
              <Words>{`已掌握 ${groupFigures.done}/${groupFigures.total}`}</Words>
            </span>
          </p>
          {/* A list of its own per group, so a strip scrolled along in one group starts at its first entry in the next. */}
          <ol className="labpage-entries" aria-label="本组互动实验" key={group}>
            {entries.map((entry, index) => (
              <li key={entry.id}>
                <button
                  type="button"
                  className={`labpage-entry${entry.id === selected.id ? ' is-selected' : ''}${figures.done.has(entry.id) ? ' is-done' : ''}`}
                  aria-current={entry.id === selected.id ? 'true' : undefined}
                  data-entry={entry.id}
                  onClick={() => setSelectedId(entry.id)}
                >
                  <span className="labpage-entry-number">{String(index + 1).padStart(2, '0')}</span>
                  <span className="labpage-entry-text">
                    <span className="labpage-entry-kicker">
                      <Words>{entry.kicker}</Words>
                    </span>
                    <span className="labpage-entry-title">
                      <Words>{entry.title}</Words>
                    </span>
                    <span className="labpage-entry-minutes">
                      <Words>{entry.minutes}</Words>
                    </span>
                  </span>
                  {figures.done.has(entry.id) ? (
                    <span className="labpage-entry-check" role="img" aria-label="已掌握">
                      <BadgeCheck size={18} aria-hidden="true" />
                    </span>
                  ) : (
                    <ChevronRight className="labpage-entry-arrow" size={18} aria-hidden="true" />
                  )}
                </button>
              </li>
            ))}
          </ol>
          <div className="labpage-menu-tip">
            <p className="labpage-menu-tip-title">
              <Lightbulb size={15} aria-hidden="true" /> <Words>怎么练？</Words>
            </p>
            <p>
              <Words>先读“操作提示”，再动手拖动；观察变化后，用自己的话说出“观察与发现”里的结论。</Words>
            </p>
          </div>
        </div>

        <LabStage
          key={selected.id}
          entry={selected}
          completed={figures.done.has(selected.id)}
          onComplete={() => complete(selected.id)}
        />
      </div>

      <OnlineLabTasks key={taskSet.version} pack={taskSet} />

      <p className="labpage-footnote">
        <Words>
          {'互动实验室为原创教学演示：数学图形、几何角度和面积按精确公式绘制；物理/化学模拟对真实装置做了简化，实验数据用于说明规律，不能替代真实实验与学校要求。基本操作要点按上海初中数学/物理/化学教材与常见中考实验规范整理，具体要求以学校与当年考试说明为准。 拖拽在电脑鼠标、触屏和键盘（滑片/按钮）上都可使用；进度只保存在本机，不上传。'}
        </Words>
      </p>
    </div>
  );
}

interface GroupFigures {
  readonly done: number;
  readonly total: number;
}

/**
 * Keeps no selection of its own: the group comes in as a prop and each choice goes out through
 * onSelect. Only the selected tab is in the Tab order; the others are reached with the keys
 * handled below.
 */
function CategoryTabs({
  group,
  figures,
  tabId,
  panelId,
  onSelect,
}: {
  group: LabCategoryId;
  figures: ReadonlyMap<LabCategoryId, GroupFigures>;
  tabId: (id: LabCategoryId) => string;
  panelId: string;
  onSelect: (id: LabCategoryId) => void;
}) {
  const tabRefs = useRef(new Map<LabCategoryId, HTMLButtonElement>());

  // Arrow keys, Home and End move to another tab and select it.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const index = LAB_CATEGORIES.findIndex((row) => row.id === group);
    const last = LAB_CATEGORIES.length - 1;
    // Wraps at both ends: with three tabs last is 2, so ArrowRight on index 2 gives 0 and
    // ArrowLeft on index 0 gives 2.
    const next =
      event.key === 'ArrowRight' || event.key === 'ArrowDown'
        ? index === last ? 0 : index + 1
        : event.key === 'ArrowLeft' || event.key === 'ArrowUp'
          ? index === 0 ? last : index - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    // Compared with null because 0 is a valid target. Other keys, Tab among them, keep their
    // normal effect.
    if (next === null) return;
    // Keeps the arrows, Home and End from scrolling the page as well.
    event.preventDefault();
    const id = LAB_CATEGORIES[next]!.id;
    onSelect(id);
    // Works before the new selection is drawn, since the buttons of all categories are mounted and
    // a tabIndex of -1 still allows focus from code.
    tabRefs.current.get(id)?.focus();
  };

  return (
    <div className="labpage-tabs" role="tablist" aria-label="互动实验室分类" onKeyDown={onKeyDown}>
      {LAB_CATEGORIES.map((row) => {
        const Icon = row.icon;
        const counts = figures.get(row.id)!;
        const isSelected = row.id === group;
        return (
          <button
            key={row.id}
            type="button"
            role="tab"
            id={tabId(row.id)}
            ref={(element) => {
              // React calls this with null when the button goes, and also around each redraw
              // because the function is new every time, so the map holds mounted buttons only.
              if (element) tabRefs.current.set(row.id, element);
              else tabRefs.current.delete(row.id);
            }}
            className={`labpage-tab${isSelected ? ' is-selected' : ''}`}
            aria-selected={isSelected}
            aria-controls={panelId}
            tabIndex={isSelected ? 0 : -1}
            data-group={row.id}
            onClick={() => onSelect(row.id)}
          >
            <span className="labpage-tab-icon" aria-hidden="true">
              <Icon size={20} />
            </span>
            <span className="labpage-tab-text">
              <span className="labpage-tab-label">
                <Words>{row.label}</Words>
              </span>
              <span className="labpage-tab-hint">
                <Words>{row.hint}</Words>
              </span>
            </span>
            <span className="labpage-tab-count">
              {counts.done}/{counts.total}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Keyed by entry id in LabPage, so choosing another entry mounts a new stage: neither the state of
 * the last simulation nor a failed load carries over.
 */
function LabStage({ entry, completed, onComplete }: { entry: LabCatalogueEntry; completed: boolean; onComplete: () => void }) {
  const Simulation = entry.Component;
  const titleId = useId();
  return (
    <section className="panel labpage-stage" aria-labelledby={titleId} data-stage={entry.id}>
      <header className="labpage-stage-head">
        <div className="labpage-stage-text">
          <p className="labpage-stage-kicker">
            <Words>{entry.kicker}</Words>
          </p>
          <h2 className="labpage-stage-title" id={titleId}>
            <Words>{entry.title}</Words>
          </h2>
          <p className="labpage-stage-description">
            <Words>{entry.description}</Words>
          </p>
        </div>
        {completed ? (
          <p className="labpage-stage-status is-done">
            <BadgeCheck size={16} aria-hidden="true" /> <Words>已掌握</Words>
          </p>
        ) : (
          <p className="labpage-stage-status">
            <Words>{`约 ${entry.minutes}`}</Words>
          </p>
        )}
      </header>
      <StageBoundary onRetry={entry.reload}>
        <Suspense
          fallback={
            <p className="labpage-loading">
              <Words>正在载入实验…</Words>
            </p>
          }
        >
          <Simulation completed={completed} onComplete={onComplete} />
        </Suspense>
      </StageBoundary>
    </section>
  );
}

interface StageBoundaryProps {
  /**
   * Has to make the next drawing of the children fetch again; LabStage passes the reload of the
   * entry.
   */
  onRetry: () => void;
  children: ReactNode;
}

/**
 * A simulation whose file cannot be fetched (offline before it was ever cached) says so in
 * place and can be fetched again; when the host has moved on to a newer release, the retry
 * moves the page to it instead.
 */
export class StageBoundary extends Component<StageBoundaryProps, { failed: boolean; attempt: number; checking: boolean }> {
  /**
   * failed swaps the children for the message, attempt numbers the tries and keys the children,
   * and checking blocks further presses while the release check runs.
   */
  state = { failed: false, attempt: 0, checking: false };

  /**
   * Takes any error thrown while the children render, including one from a simulation that did
   * load. The partial state leaves attempt and checking as they were.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private retry = async () => {
    if (this.state.checking) return;
    this.setState({ checking: true });
    // When the page is moving to the newer release, checking stays true, so further presses do
    // nothing until the page is replaced.
    if (await movedToNewRelease()) return;
    // Must come before failed is cleared: the children are drawn again right after that, and would
    // otherwise meet the remembered failure.
    this.props.onRetry();
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1, checking: false }));
  };

  render() {
    if (this.state.failed) {
      return (
        <div className="labpage-coming labpage-failed" role="status">
          <p>
            <Words>这个互动实验没能载入，请连上网络后再试。</Words>
          </p>
          <button type="button" className="button button-primary" onClick={this.retry} aria-busy={this.state.checking || undefined}>
            <RotateCcw size={16} aria-hidden="true" />
            重新载入
          </button>
        </div>
      );
    }
    // The first retry turns the key from 0 to 1, so React mounts the children anew.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
