import { useCallback, useEffect, useMemo, useState } from 'react';
import { ClipboardList } from 'lucide-react';
import type { LabTaskSet } from '../../engine/labTaskSet';
import { Words } from '../../updates/Words';
import { mergeLabProgress, progressPercent } from '../progress';
import { LabTaskCard } from './LabTaskCard';
import { LAB_TASKS_KEY, labTaskFigures } from './labTasks';
import { loadTaskDone, markTaskDone, saveTaskDone } from './taskDone';
import './lab-tasks.css';

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

/**
 * The online lab tasks of the current set. The lab screen keys it by the set's version, so a new
 * set makes a fresh section that reads the done list from storage again.
 */
export function OnlineLabTasks({ pack }: { pack: LabTaskSet }) {
  const [doneIds, setDoneIds] = useState<readonly string[]>(() => loadTaskDone());

  // Written at once (storing the list in its clean form) and after every change; each write
  // first takes in what another window stored meanwhile, so no completion is lost.
  useEffect(() => {
    saveTaskDone(doneIds);
  }, [doneIds]);

  // Tasks done in another window show here as soon as it stores them.
  useEffect(() => {
    const onStorage = (event: StorageEvent) => {
      if (event.key !== LAB_TASKS_KEY && event.key !== null) return;
      const stored = loadTaskDone();
      setDoneIds((current) => {
        const merged = mergeLabProgress(stored, current);
        return sameList(merged, current) ? current : merged;
      });
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, []);

  // A newly done task joins the list as stored now, so the section also counts what other windows
  // recorded meanwhile, even when their storage events never came.
  const onDone = useCallback(
    (id: string) => setDoneIds((current) => (current.includes(id) ? current : mergeLabProgress(loadTaskDone(), markTaskDone(current, id)))),
    [],
  );

  const figures = useMemo(() => labTaskFigures(pack, doneIds), [pack, doneIds]);
  const done = useMemo(() => new Set(doneIds), [doneIds]);
  const hasTasks = pack.tasks.length > 0;

  return (
    <section className="panel labtasks" aria-label="在线实验任务">
      <div className="labtasks-header">
        <div className="labtasks-intro">
          <p className="labtasks-eyebrow">
            <ClipboardList size={16} aria-hidden="true" /> <Words>在线实验任务 · 随更新包升级</Words>
          </p>
          <h2 className="labtasks-title">
            <Words>{hasTasks ? pack.title : '在线实验任务'}</Words>
          </h2>
          <p className="labtasks-lead">
            <Words>
              {hasTasks
                ? `来自更新包 lab 字段（任务包 ${pack.version}）：这些任务不需要重装应用，检查内容更新即可获取。`
                : '安装包含 lab 字段的新内容包后，这里会自动出现新的实验操作任务，无需重新安装应用。'}
            </Words>
          </p>
        </div>
        {hasTasks ? (
          <div className="labtasks-progress" role="group" aria-label={`在线实验任务完成 ${figures.done} / ${figures.total}`}>
            <p className="labtasks-progress-figure">
              <strong>{figures.done}</strong>
              <small> / {figures.total}</small>
            </p>
            <p className="labtasks-progress-caption">
              <Words>已完成</Words>
            </p>
            <div className="labtasks-progress-bar" aria-hidden="true">
              <span style={{ width: `${progressPercent(figures.done, figures.total)}%` }} />
            </div>
          </div>
        ) : null}
      </div>
      {hasTasks ? (
        <>
          <div className="labtasks-subjects">
            {figures.bySubject.map((row) => (
              <span key={row.subject} className={`labtasks-subject is-${row.subject}`}>
                <Words>{`${row.label} ${row.count} 道`}</Words>
              </span>
            ))}
            <span className="labtasks-source">
              <Words>来源：内容更新包 · lab</Words>
            </span>
          </div>
          <div className="labtasks-grid">
            {pack.tasks.map((task) => (
              <LabTaskCard key={task.id} task={task} packVersion={pack.version} done={done.has(task.id)} onDone={onDone} />
            ))}
          </div>
        </>
      ) : (
        <>
          <p className="labtasks-empty">
            <Words>当前尚未安装实验室在线任务包。到 </Words>
            <strong>
              <Words>设置 → 内容与界面更新中心 → 检查内容更新</Words>
            </strong>
            <Words>，或在更新中心导入本地更新包即可。</Words>
          </p>
          <p className="labtasks-empty">
            <Words>任务只使用纯文本、选项和步骤数据，不执行脚本；完成进度只保存在本机。</Words>
          </p>
        </>
      )}
    </section>
  );
}
