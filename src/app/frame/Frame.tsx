/*
 * Draws the shell around a screen: sidebar or bottom navigation, top bar, the screen itself as
 * children, and the region for short notices. Route, badges, texts and notice come in as props,
 * and presses go out through onNavigate, so the marked entry moves only once the caller passes a
 * new route. One media query result steers the layout: true leaves out the sidebar, subtitle and
 * pills, false leaves out the bottom navigation, and any other value draws everything. The
 * sidebar's two lists share one entry builder, while the bottom navigation has its own labels and
 * its own rule for the current entry.
 */
import { useRef, type ReactNode } from 'react';
import {
  BarChart3,
  CalendarDays,
  CheckCircle2,
  House,
  ListChecks,
  NotebookPen,
  RotateCcw,
  Settings as SettingsIcon,
  Target,
  type LucideIcon,
} from 'lucide-react';
import { NARROW_LAYOUT_QUERY, useMediaQuery } from '../shared/mediaQuery';
import { SubjectIcon } from '../shared/widgets';
import { badgeText, PAGE_TITLES, type RouteName } from '../routing';
import type { Toast } from '../rootState';
import { useNoticeClearOfControls } from './noticePlacement';

/**
 * Either a lucide-react component or an object naming a subject whose icon is borrowed; the
 * subject key tells them apart.
 */
type NavIcon = LucideIcon | { subject: string };

/**
 * A badge of 0 means that none is drawn. Only the sidebar entries read this field.
 */
interface NavItem {
  route: RouteName;
  label: string;
  icon: NavIcon;
  badge: number;
}

/**
 * The cards and lab entries borrow subject icons. The sidebar and the bottom navigation share
 * these two objects, so a change here shows in both.
 */
const CARDS_ICON = { subject: 'chinese' };
const LAB_ICON = { subject: 'chemistry' };

function NavGlyph({ icon, size, strokeWidth }: { icon: NavIcon; size: number; strokeWidth: number }) {
  // This check also narrows the type, so what remains below is a component.
  if ('subject' in icon) return <SubjectIcon subject={icon.subject} size={size} strokeWidth={strokeWidth} />;
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name
  // before it can be drawn.
  const Icon = icon;
  return <Icon size={size} strokeWidth={strokeWidth} aria-hidden="true" focusable="false" />;
}

/**
 * daysLeft is signed: 0 on the target day, negative after it. toast is null while there is no
 * notice, and each new notice needs an id different from the last, or its element is reused and
 * the entrance animation does not replay.
 */
export interface FrameProps {
  route: RouteName;
  name: string;
  reviewBadge: number;
  wrongBadge: number;
  dateText: string;
  targetText: string;
  daysLeft: number;
  toast: Toast | null;
  onNavigate: (route: RouteName) => void;
  children: ReactNode;
}

/**
 * Hidden from screen readers, since both buttons that hold it get their name elsewhere: one from
 * its aria-label, the other from its text.
 */
function Seal() {
  return (
    <span className="brand-seal" aria-hidden="true">
      Z
    </span>
  );
}

export function Frame({ route, name, reviewBadge, wrongBadge, dateText, targetText, daysLeft, toast, onNavigate, children }: FrameProps) {
  const toastRegionRef = useRef<HTMLDivElement>(null);
  // The id is passed rather than the message, so two notices in a row with the same words still
  // count as different.
  useNoticeClearOfControls(toastRegionRef, toast ? toast.id : null);
  // Order here is the order on screen. Only review and wrong carry a count.
  const sideItems: NavItem[] = [
    { route: 'home', label: '首页', icon: House, badge: 0 },
    { route: 'review', label: '今日复习', icon: RotateCcw, badge: reviewBadge },
    { route: 'quiz', label: '快速测验', icon: ListChecks, badge: 0 },
    { route: 'cards', label: '知识清单', icon: CARDS_ICON, badge: 0 },
    { route: 'lab', label: '互动实验室', icon: LAB_ICON, badge: 0 },
    { route: 'wrong', label: '错题本', icon: NotebookPen, badge: wrongBadge },
  ];
  const mineItems: NavItem[] = [
    { route: 'report', label: '学习报告', icon: BarChart3, badge: 0 },
    { route: 'settings', label: '设置', icon: SettingsIcon, badge: 0 },
  ];
  // 错题本 and 设置 have no entry here, so the 报告 entry is marked for them. The review badge stays 0
  // because this navigation takes its count from reviewDot; a number put here would not show.
  const bottomItems: NavItem[] = [
    { route: 'home', label: '首页', icon: House, badge: 0 },
    { route: 'review', label: '复习', icon: RotateCcw, badge: 0 },
    { route: 'quiz', label: '测验', icon: ListChecks, badge: 0 },
    { route: 'cards', label: '清单', icon: CARDS_ICON, badge: 0 },
    { route: 'lab', label: '实验室', icon: LAB_ICON, badge: 0 },
    { route: 'report', label: '报告', icon: BarChart3, badge: 0 },
  ];
  // The target day itself is not past: 0 reads as 还有 0 天. Below 0 the texts negate the number, so
  // -3 shows as 3.
  const past = daysLeft < 0;
  // Trimmed before the first character is taken, so a name with leading blanks does not give an
  // empty-looking avatar. A name of blanks only becomes empty and falls to the default.
  const trimmedName = name.trim();
  // The first whole character: half of a surrogate pair would draw as a broken glyph.
  const avatar = trimmedName ? String.fromCodePoint(trimmedName.codePointAt(0)!) : '同';
  const title = PAGE_TITLES[route];
  // Goes through the same formatting as the sidebar badges, so 100 reviews show as 99+ in both
  // places; a count of 0 gives no dot.
  const reviewDot = badgeText(reviewBadge);
  // Only what the width shows is drawn (all of it where the width is unknown): the sidebar or
  // the bottom navigation, and the top bar's subtitle and pills only beside the sidebar. The
  // hidden parts would double the frame's share of the first drawing for nothing.
  const narrow = useMediaQuery(NARROW_LAYOUT_QUERY);

  // Builds an entry for either sidebar list. The route serves as the key, so it must not occur
  // twice within one list.
  const sideEntry = (item: NavItem) => {
    // An exact match is enough here, as the sidebar has its own entries for 错题本 and 设置, unlike the
    // bottom navigation.
    const active = item.route === route;
    // The formatted text, not the number, decides below whether a badge is drawn.
    const badge = badgeText(item.badge);
    return (
      <li key={item.route}>
        <button
          type="button"
          className={`side-nav-item${active ? ' is-active' : ''}`}
          aria-current={active ? 'page' : undefined}
          onClick={() => onNavigate(item.route)}
        >
          <NavGlyph icon={item.icon} size={19} strokeWidth={1.8} />
          <span className="side-nav-label">{item.label}</span>
          {badge ? <span className="nav-badge">{badge}</span> : null}
        </button>
      </li>
    );
  };

  return (
    <div className="app-frame">
      {narrow === true ? null : (
        <aside className="sidebar">
          <button type="button" className="brand" aria-label="Zorvik，返回首页" onClick={() => onNavigate('home')}>
            <Seal />
            <span className="brand-text">
              <span className="brand-name">Zorvik</span>
              <span className="brand-line">上海中考 · 记忆助手</span>
            </span>
          </button>
          <nav className="side-nav" aria-label="主要导航">
            <p className="side-nav-section">学习</p>
            <ul>{sideItems.map(sideEntry)}</ul>
            <p className="side-nav-section">我的</p>
            <ul>{mineItems.map(sideEntry)}</ul>
          </nav>
          <div className="sidebar-foot">
            <span className="sidebar-quote" aria-hidden="true">“</span>
            <p className="sidebar-motto">
              先回忆，再看答案。
              <br />
              让每一次想起，都算数。
            </p>
            <p className="sidebar-target">
              <Target size={15} aria-hidden="true" />
              {past ? `目标日 ${targetText} · 已过 ${-daysLeft} 天` : `目标日 ${targetText} · 还有 ${daysLeft} 天`}
            </p>
          </div>
        </aside>
      )}
      <div className="main-column">
        <header className="top-bar">
          {/* Named by its content, so the name begins with the word it shows. */}
          <button type="button" className="brand brand-small" onClick={() => onNavigate('home')}>
            <Seal />
            <span className="brand-name">Zorvik</span>
            <span className="visually-hidden">，返回首页</span>
          </button>
          <div className="top-bar-title">
            <h1>{title.title}</h1>
            {narrow === true ? null : <p>{title.subtitle}</p>}
          </div>
          <div className="top-bar-tools">
            {narrow === true ? null : (
              <>
                <span className="pill date-pill">
                  <CalendarDays size={16} aria-hidden="true" />
                  {dateText}
                </span>
                <button type="button" className="pill target-pill" title="修改我的目标日" onClick={() => onNavigate('settings')}>
                  {past ? `目标日已过 ${-daysLeft} 天` : `目标日还有 ${daysLeft} 天`}
                </button>
              </>
            )}
            <button type="button" className="avatar" aria-label={`${avatar}，打开设置`} onClick={() => onNavigate('settings')}>
              {avatar}
            </button>
          </div>
        </header>
        <main className="screen" id="main">
          {children}
        </main>
      </div>
      {narrow === false ? null : (
        <nav className="bottom-nav" aria-label="底部导航">
          {bottomItems.map((item) => {
            // On settings or wrong no entry here matches the route, so report stands in for them;
            // without this the bottom navigation would mark nothing as current. For example, route
            // settings fails the first test for all six entries and passes the second for report
            // alone.
            const active = item.route === route || (item.route === 'report' && (route === 'settings' || route === 'wrong'));
            return (
              <button
                key={item.route}
                type="button"
                className={`bottom-nav-item${active ? ' is-active' : ''}`}
                aria-current={active ? 'page' : undefined}
                onClick={() => onNavigate(item.route)}
              >
                <span className="bottom-nav-icon">
                  <NavGlyph icon={item.icon} size={21} strokeWidth={active ? 2.2 : 1.8} />
                  {item.route === 'review' && reviewDot ? <span className="nav-dot">{reviewDot}</span> : null}
                </span>
                <span>{item.label}</span>
              </button>
            );
          })}
        </nav>
      )}
      {/* The live region stays in the page, so a notice put into it is announced; a region
          inserted together with its text is often passed over by screen readers. */}
      <div ref={toastRegionRef} className="toast-region" role="status" aria-live="polite">
        {toast ? (
          <div key={toast.id} className="toast">
            <CheckCircle2 size={18} aria-hidden="true" />
            <span>{toast.message}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
