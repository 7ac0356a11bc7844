/*
 * Pins down the routing helpers with tables of input and expected output: what a hash parses to,
 * which card list parameters are accepted, how hashes are built, and how titles and badges read.
 * The hash is passed in as text, so no case depends on the page's real location.
 */
import { badgeText, cardsRouteParams, documentTitle, parseHash, routeHash } from './routing';

describe('routes', () => {
  // Matching is case-sensitive, so Quiz falls back to home. Only one slash is stripped, which
  // leaves "/review" from the last row, and a second question mark cuts off whatever follows it.
  it.each([
    ['', 'home', ''],
    ['#/', 'home', ''],
    ['#/quiz', 'quiz', ''],
    ['#quiz', 'quiz', ''],
    ['#/Quiz', 'home', ''],
    ['#/nowhere', 'home', ''],
    ['#/cards?subject=math&fav=1', 'cards', 'subject=math&fav=1'],
    ['#/cards?subject=math?fav=1', 'cards', 'subject=math'],
    ['#//review', 'home', ''],
  ])('%j opens %s with %j', (hash, route, query) => {
    const state = parseHash(hash);
    expect(state.route).toBe(route);
    expect(state.params.toString()).toBe(query);
  });

  // URLSearchParams decodes first: %63ross arrives as cross and matches, while %63ross+x becomes
  // "cross x" and does not. Of two subjects the first counts.
  it.each([
    ['subject=math&fav=1', { initialSubject: 'math', initialFavorites: true }],
    ['subject=biology', { initialSubject: undefined, initialFavorites: false }],
    ['fav=true', { initialSubject: undefined, initialFavorites: false }],
    ['subject=history&subject=math', { initialSubject: 'history', initialFavorites: false }],
    ['subject=%63ross+x', { initialSubject: undefined, initialFavorites: false }],
    ['subject=%63ross', { initialSubject: 'cross', initialFavorites: false }],
  ])('cards parameters %j', (query, expected) => {
    expect(cardsRouteParams(new URLSearchParams(query))).toEqual(expected);
  });

  // The ampersand inside a value must come out as %26, or parsing would split it into two
  // parameters.
  it('builds hashes without empty parameters', () => {
    expect(routeHash('cards', { subject: '' })).toBe('#/cards');
    expect(routeHash('cards', { subject: 'math', fav: '1' })).toBe('#/cards?subject=math&fav=1');
    expect(routeHash('cards', { q: 'a b&c' })).toBe('#/cards?q=a+b%26c');
  });

  it('titles the document by route', () => {
    expect(documentTitle('home')).toBe('学习总览 · Zorvik');
    expect(documentTitle('settings')).toBe('设置 · Zorvik');
  });

  it.each([
    [0, null],
    [-1, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('a badge of %i shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
