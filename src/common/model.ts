import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * A screen's state record with its methods. The view subscribes; after close() no change is
 * applied, so replies that arrive late change nothing.
 */
export class ScreenModel<S extends object> {
  state: S;
  closed = false;
  private listeners = new Set<() => void>();

  constructor(initial: S) {
    this.state = initial;
  }

  protected setState(patch: Partial<S> | ((s: S) => Partial<S>)): void {
    if (this.closed) return;
    const p = typeof patch === 'function' ? patch(this.state) : patch;
    this.state = { ...this.state, ...p };
    for (const l of this.listeners) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getState = (): S => this.state;

  /** Opening steps; screens override. */
  open(): void | Promise<void> {}

  close(): void {
    this.closed = true;
  }
}

/** Draws from a model's state. */
export function useModelState<S extends object>(model: ScreenModel<S>): S {
  return useSyncExternalStore(model.subscribe, model.getState, model.getState);
}

/** Creates a screen model once, opens it when mounted and closes it when unmounted. */
export function useScreenModel<M extends ScreenModel<object>>(factory: () => M): M {
  const [model] = useState(factory);
  useEffect(() => {
    void model.open();
    return () => model.close();
  }, [model]);
  return model;
}
