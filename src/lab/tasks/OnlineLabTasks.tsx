import { ClipboardList } from 'lucide-react';
import type { LabTaskSet } from '../../engine/labTaskSet';

/** The online lab tasks of the current set; this build shows the section's empty state. */
export function OnlineLabTasks({ pack }: { pack: LabTaskSet }) {
  return (
    <section className="panel labpage-tasks" aria-label="在线实验任务" data-version={pack.version}>
      <p className="labpage-tasks-eyebrow">
        <ClipboardList size={16} aria-hidden="true" /> 在线实验任务 · 随更新包升级
      </p>
      <h2 className="labpage-tasks-title">在线实验任务</h2>
      <p className="labpage-tasks-lead">安装包含 lab 字段的新内容包后，这里会自动出现新的实验操作任务，无需重新安装应用。</p>
      <p className="labpage-tasks-empty">
        当前尚未安装实验室在线任务包。到 <strong>设置 → 内容与界面更新中心 → 检查内容更新</strong>，或在更新中心导入本地更新包即可。
      </p>
      <p className="labpage-tasks-empty">任务只使用纯文本、选项和步骤数据，不执行脚本；完成进度只保存在本机。</p>
    </section>
  );
}
