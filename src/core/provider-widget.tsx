import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable, type ChangeNotifier } from '../platform/notifier';
import { ModelScope, isRootModel } from './provider-manager';

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  /** Builds the page from the model; called again on every notification. */
  builder: (model: T, child: ReactNode) => ReactNode;
  /** Created by the page; from here on the wrapper owns it. Later models given here are ignored. */
  model: T;
  /** A part that does not depend on the model, handed to `builder` as it is. */
  child?: ReactNode;
  /** Called once, when the wrapper first comes into the tree: where a page starts its first load. */
  onReady?: (model: T) => void;
  autoDispose?: boolean;
}

function useOnce(run: () => void): void {
  const done = useRef(false);
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    run();
    // run is taken from the first render on purpose
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function Consumer({ models, build }: { models: readonly ChangeNotifier[]; build: () => ReactNode }) {
  useListenable(models[0]);
  useListenable(models[1]);
  return <>{build()}</>;
}

/** Page wrapper of one model: provides it by its class, rebuilds on its notifications, disposes it with the page. */
export function ProviderWidget<T extends ChangeNotifier>(props: ProviderWidgetProps<T>) {
  const [model] = useState(() => props.model);
  const [models] = useState(() => [model] as const);
  const autoDispose = useRef(props.autoDispose);
  autoDispose.current = props.autoDispose;
  useOnce(() => props.onReady?.(model));
  useLayoutEffect(
    () => () => {
      if (autoDispose.current) model.dispose();
    },
    [model],
  );
  return (
    <ModelScope models={models}>
      <Consumer models={models} build={() => props.builder(model, props.child)} />
    </ModelScope>
  );
}

export interface ProviderWidget2Props<A extends ChangeNotifier, B extends ChangeNotifier> {
  builder: (model1: A, model2: B, child: ReactNode) => ReactNode;
  model1: A;
  model2: B;
  child?: ReactNode;
  onReady?: (model1: A, model2: B) => void;
  /** Off unless given. Even when on, a root model is never disposed. */
  autoDispose?: boolean;
}

/** Page wrapper of two models; rebuilds when either notifies. By default it disposes neither. */
export function ProviderWidget2<A extends ChangeNotifier, B extends ChangeNotifier>(props: ProviderWidget2Props<A, B>) {
  const [models] = useState(() => [props.model1, props.model2] as const);
  const autoDispose = useRef(props.autoDispose);
  autoDispose.current = props.autoDispose;
  useOnce(() => props.onReady?.(models[0], models[1]));
  useLayoutEffect(
    () => () => {
      if (!autoDispose.current) return;
      for (const m of models) if (!isRootModel(m)) m.dispose();
    },
    [models],
  );
  return (
    <ModelScope models={models}>
      <Consumer models={models} build={() => props.builder(models[0], models[1], props.child)} />
    </ModelScope>
  );
}
