import { createElement, lazy, type ComponentType } from 'react';

export interface ReloadableLazy<P> {
  /** Draws the component, loading its code on first use. */
  Component: ComponentType<P>;
  /** Forgets a failed load, so the next drawing fetches the code again. */
  reload: () => void;
}

/**
 * A component loaded on demand that can be loaded again: React keeps the outcome of a lazy
 * component's first load, a failure included, so a retry draws a lazy component made anew.
 */
export function reloadableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ReloadableLazy<P> {
  const make = () => lazy(() => load().then((component) => ({ default: component })));
  let Current = make();
  const Component = (props: P) => createElement(Current, props);
  return {
    Component,
    reload: () => {
      Current = make();
    },
  };
}
