import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Observable base of every model. Models change in place, so subscribers read a version counter
 * rather than comparing the model itself. After dispose nobody is told anything any more.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private notifierDisposed = false;
  /** Bumped on every notification; what `useListenable` compares. */
  version = 0;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    if (this.notifierDisposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.notifierDisposed) return;
    this.version++;
    // A listener may remove itself or others while we iterate: iterate over a copy.
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.notifierDisposed = true;
    this.listeners.clear();
  }
}

/** Something that can be listened to: a model, or any object with the same two methods. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  readonly version?: number;
}

/** Re-renders the calling component whenever `model` notifies. Returns the model for convenience. */
export function useListenable<T extends Listenable | null | undefined>(model: T): T {
  const subscribe = useCallback(
    (onChange: Listener) => {
      if (!model) return () => {};
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  useSyncExternalStore(
    subscribe,
    () => model?.version ?? 0,
    () => model?.version ?? 0,
  );
  return model;
}
