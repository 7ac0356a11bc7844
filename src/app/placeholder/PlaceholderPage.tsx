import { PAGE_TITLES, type CardsRouteParams, type RouteName } from '../routing';
import { SUBJECT_BY_ID } from '../../engine/tables';

/** A plain entry point for the screens that are still being built. */
export function PlaceholderPage({
  route,
  cards,
  onStartReview,
  onStartQuiz,
  onStartSprint,
  onStartWrong,
}: {
  route: RouteName;
  cards?: CardsRouteParams;
  onStartReview: () => void;
  onStartQuiz: () => void;
  onStartSprint: () => void;
  onStartWrong: () => void;
}) {
  const title = PAGE_TITLES[route];
  return (
    <section className="panel placeholder-page" data-route={route}>
      <h2>{title.title}</h2>
      <p>{title.subtitle}</p>
      {cards ? (
        <p className="placeholder-filter">
          {cards.initialSubject ? `学科：${SUBJECT_BY_ID.get(cards.initialSubject)?.name}` : '全部学科'}
          {cards.initialFavorites ? ' · 只看收藏' : ''}
        </p>
      ) : null}
      {route === 'home' ? (
        <div className="button-row">
          <button type="button" className="button button-primary" onClick={onStartReview}>
            开始今日复习
          </button>
          <button type="button" className="button" onClick={onStartQuiz}>
            快速测验
          </button>
          <button type="button" className="button" onClick={onStartSprint}>
            名校冲刺
          </button>
        </div>
      ) : null}
      {route === 'wrong' ? (
        <div className="button-row">
          <button type="button" className="button button-primary" onClick={onStartWrong}>
            重练错题
          </button>
        </div>
      ) : null}
    </section>
  );
}
