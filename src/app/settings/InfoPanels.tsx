/*
 * Draws four read-only panels of settings information: the exam policy, the learning evidence, an
 * about card and the policy sources. Their lists and the version number come from the shared
 * tables, and only the about card also takes values from its caller. The panels hold no state and
 * report nothing back. Each one makes its own id with useId and names its section after its
 * heading through aria-labelledby, so the heading id and that attribute have to change together.
 */
import { useId } from 'react';
import { CircleCheck, FlaskConical, Info, TriangleAlert } from 'lucide-react';
import { APP_VERSION, EXAM_FACTS, LEARNING_METHODS, POLICY_NOTICES, REFERENCES } from '../../engine/tables';
import { Words } from '../../updates/Words';

/**
 * The pieces are joined with nothing between them, so each has to end with its own punctuation.
 * The prose speaks of the 750-point structure as being below, which holds only while the panel
 * draws it before the list of subjects. The day it gives for its state of knowledge is plain text
 * and does not follow the clock.
 */
const POLICY_PROSE =
  '上海义务教育阶段的新教材自 2024 学年起分年级启用，自 2026 学年起覆盖全部年级和学科，依据是上海市教育委员会关于实施义务教育新课程新教材的通知。' +
  '截至 2026 年 12 月 18 日，尚未查到 2027 年中考招生录取办法和各科考试说明的正式文件；下面的 750 分结构来自 2026 年政策，只作过渡参考。' +
  '2027 年政策发布后，可以在“内容与界面更新中心”更新政策与记忆库。';

/**
 * Refers to the structure above, so it has to stay after the subject list.
 */
const POLICY_CAVEAT =
  '以上结构依据上海市教育委员会、上海市教育考试院 2026 年公开发布的文件整理，标注为 2026 年参考；以后各年的考试科目、分值、时长和形式，以当年官方发布为准。' +
  '本应用的题目是为复习编写的学习材料，不是官方题库，也不承诺覆盖当年的全部考点。';

/**
 * The subject is the list key, so it must be unique within EXAM_FACTS. The total of 750 is written
 * out in the markup and not summed from the table: if one score there rose by 10, the pill would
 * still read 750.
 */
export function ExamPolicyPanel() {
  const id = useId();
  return (
    <section className="panel settings-exam" aria-labelledby={`${id}-title`}>
      <div className="settings-panel-head">
        <div>
          <p className="overline"><Words>SHANGHAI ZHONGKAO · 2027 新教材衔接</Words></p>
          <h3 id={`${id}-title`} className="settings-panel-title">
            <Words>2027 新教材衔接 · 750 分政策参考</Words>
          </h3>
        </div>
        <span className="exam-total-pill">总分 750</span>
      </div>
      <div className="settings-note exam-note">
        <p>
          <strong><Words>2027 届：上海义务教育新教材全覆盖后的首届中考</Words></strong>
        </p>
        <p>
          <Words>{POLICY_PROSE}</Words>
        </p>
      </div>
      <ul className="exam-facts">
        {EXAM_FACTS.map((fact) => (
          <li key={fact.subject} className="exam-fact">
            <strong className="exam-fact-subject">{fact.subject}</strong>
            <span className="exam-fact-score">{fact.score}</span>
            <span className="exam-fact-detail">
              <Words>{fact.detail}</Words>
            </span>
          </li>
        ))}
      </ul>
      <div className="settings-note settings-note-warn">
        <TriangleAlert size={18} aria-hidden="true" />
        <p>
          <Words>{POLICY_CAVEAT}</Words>
        </p>
      </div>
    </section>
  );
}

/**
 * The version is set into the sentence by a template string, so Words gets one string as its child
 * instead of several pieces. A reference is keyed by its url, which must therefore be unique; the
 * url is drawn as plain text, not as a link.
 */
export function EvidencePanel() {
  const id = useId();
  return (
    <section className="panel settings-evidence" aria-labelledby={`${id}-title`}>
      <p className="overline">LEARNING SCIENCE · EVIDENCE</p>
      <h3 id={`${id}-title`} className="settings-panel-title settings-title-with-icon">
        <FlaskConical size={20} aria-hidden="true" />
        <Words>学习方法与证据来源</Words>
      </h3>
      <p className="settings-lead">
        <Words>{`Zorvik ${APP_VERSION} 版把中小学课堂研究和元分析中反复得到验证的结论，落实成每天都能照着做的学习流程：提取练习与连续再学、先猜后学、交错训练、元认知校准、自我解释与错因诊断。`}</Words>
      </p>
      <ul className="method-chips" aria-label="学习方法">
        {LEARNING_METHODS.map((method) => (
          <li key={method.id} className="tag method-chip">
            {method.name}
          </li>
        ))}
      </ul>
      <ul className="reference-list">
        {REFERENCES.map((reference) => (
          <li key={reference.url} className="reference-item">
            <strong className="reference-short">{reference.short}</strong>
            <span className="reference-title" lang="en">
              {reference.title}
            </span>
            <span className="reference-citation">
              <span lang="en">{reference.citation}</span>
              {' · '}
              <span className="reference-url">{reference.url}</span>
            </span>
          </li>
        ))}
      </ul>
      <p className="settings-hint settings-hint-icon">
        <Info size={15} aria-hidden="true" />
        <Words>研究结果会受学科、材料、先前知识与测评方式影响；本应用是学习工具，不承诺分数或录取结果。</Words>
      </p>
    </section>
  );
}

export interface AboutCardProps {
  /**
   * Set into a sentence between a colon and a full stop, so it should be a bare phrase without
   * punctuation at its end.
   */
  goalBadge: string;
  /**
   * Printed as given, while the 8 subjects beside it are fixed text: a count of 7 reads "7
   * 张原创知识卡，8 个科目".
   */
  cardCount: number;
  editionLabel: string;
}

export function AboutCard({ goalBadge, cardCount, editionLabel }: AboutCardProps) {
  const id = useId();
  return (
    <section className="panel settings-side-card about-card" aria-labelledby={`${id}-title`}>
      <div className="about-brand">
        <span className="about-seal" aria-hidden="true">
          Z
        </span>
        <div>
          <h3 id={`${id}-title`} className="about-name">
            Zorvik
          </h3>
          <p className="about-version">{`版本 ${APP_VERSION} · 内容 ${editionLabel}`}</p>
        </div>
      </div>
      <p className="about-text">
        {`Zorvik 是为上海初三学生设计的中考知识记忆工具，当前目标：${goalBadge}。`}
        它用主动回忆、连续再学、交错训练、元认知校准和错因诊断，把“看过”变成“想得起、答得对”。
      </p>
      <ul className="about-facts">
        <li>
          <CircleCheck size={17} aria-hidden="true" />
          {`${cardCount} 张原创知识卡，8 个科目`}
        </li>
        <li>
          <CircleCheck size={17} aria-hidden="true" />
          <Words>离线可用，所有记录只保存在本机</Words>
        </li>
        <li>
          <CircleCheck size={17} aria-hidden="true" />
          <Words>无账号、无广告、无联网请求</Words>
        </li>
      </ul>
    </section>
  );
}

/**
 * The key joins title and date, so two notices may share a title as long as their dates differ.
 * The url appears only as the tooltip of the item.
 */
export function SourcesCard() {
  const id = useId();
  return (
    <section className="panel settings-side-card sources-card" aria-labelledby={`${id}-title`}>
      <p className="overline">OFFICIAL REFERENCES</p>
      <h3 id={`${id}-title`} className="settings-panel-title">
        <Words>政策参考来源</Words>
      </h3>
      <ul className="source-list">
        {POLICY_NOTICES.map((notice) => (
          <li key={`${notice.title}-${notice.date}`} className="source-item" title={notice.url}>
            <strong className="source-title">
              <Words>{notice.title}</Words>
            </strong>
            <span className="source-meta">{`${notice.publisher} · ${notice.date}`}</span>
          </li>
        ))}
      </ul>
      <p className="settings-hint"><Words>政策文件原文可凭标题、发布单位和日期，在上海市教委、上海市教育考试院官网核对。</Words></p>
    </section>
  );
}
