/*
 * Translates between the location hash and the app's pages: a hash is split into a known route and
 * its parameters, and the same form is built back from a route and values. Anything unknown falls
 * back to home. Page titles and the badge text are kept here too.
 */
import { SUBJECT_IDS, type SubjectId } from '../engine/tables';

/**
 * RouteName is derived from this list, so a route added here fails to compile until PAGE_TITLES
 * has an entry for it.
 */
export const ROUTES = ['home', 'review', 'quiz', 'cards', 'lab', 'wrong', 'report', 'settings'] as const;
export type RouteName = (typeof ROUTES)[number];

export interface RouteState {
  route: RouteName;
  params: URLSearchParams;
}

export const PAGE_TITLES: Record<RouteName, { title: string; subtitle: string }> = {
  home: { title: '学习总览', subtitle: '今天，也把考点变成记得住的知识' },
  review: { title: '今日复习', subtitle: '主动回忆 · 间隔重复' },
  quiz: { title: '快速测验', subtitle: '10 题小测 · 错题自动收集' },
  cards: { title: '知识清单', subtitle: '按学科和章节浏览 · 随时查阅' },
  lab: { title: '互动实验室', subtitle: '拖一拖、做一做，把知识点变活' },
  wrong: { title: '错题本', subtitle: '把做错的题，练成对的记忆' },
  report: { title: '学习报告', subtitle: '看见积累，也看见下一步' },
  settings: { title: '设置', subtitle: '个人节奏 · 数据备份 · 政策速览' },
};

export function documentTitle(route: RouteName): string {
  return `${PAGE_TITLES[route].title} · Zorvik`;
}

/**
 * The cast widens the tuple, because includes would otherwise accept only values already typed as
 * route names.
 */
function isRouteName(value: string): value is RouteName {
  return (ROUTES as readonly string[]).includes(value);
}

/**
 * Parameters survive the fallback: "#/nowhere?x=1" gives home with x=1.
 */
export function parseHash(hash: string): RouteState {
  let rest = hash.startsWith('#') ? hash.slice(1) : hash;
  if (rest.startsWith('/')) rest = rest.slice(1);
  const [routeText = '', query = ''] = rest.split('?');
  return { route: isRouteName(routeText) ? routeText : 'home', params: new URLSearchParams(query) };
}

export function parseRoute(location: Pick<Location, 'hash'> = window.location): RouteState {
  return parseHash(location.hash);
}

export type RouteParams = Record<string, string | undefined | null>;

/**
 * Empty, null and undefined values are left out, so callers can pass optional filters as they are;
 * with none left there is no question mark.
 */
export function routeHash(route: RouteName, params: RouteParams = {}): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null && value !== '') query.append(name, value);
  }
  const text = query.toString();
  return `#/${route}${text ? `?${text}` : ''}`;
}

export function navigate(route: RouteName, params?: RouteParams): void {
  const target = routeHash(route, params);
  // Assigning an identical hash fires no hashchange event, so going to the current page scrolls to
  // its top instead. The comparison is by text: the same parameters in another order count as a
  // new hash.
  if (window.location.hash === target) {
    window.scrollTo({ top: 0, behavior: 'instant' });
    return;
  }
  window.location.hash = target;
}

export interface CardsRouteParams {
  initialSubject?: SubjectId;
  initialFavorites: boolean;
}

/**
 * Looking the subject up in SUBJECT_IDS yields a properly typed id, or undefined for a missing or
 * unknown one.
 */
export function cardsRouteParams(params: URLSearchParams): CardsRouteParams {
  const subject = params.get('subject');
  return {
    initialSubject: SUBJECT_IDS.find((id) => id === subject),
    initialFavorites: params.get('fav') === '1',
  };
}

/** A badge count as shown: nothing at 0, "99+" above 99. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
