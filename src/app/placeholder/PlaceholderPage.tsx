import { PAGE_TITLES, type RouteName } from '../routing';

/** A plain entry point for a screen that is still being built. */
export function PlaceholderPage({ route }: { route: RouteName }) {
  const title = PAGE_TITLES[route];
  return (
    <section className="panel placeholder-page" data-route={route}>
      <h2>{title.title}</h2>
      <p>{title.subtitle}</p>
    </section>
  );
}
