import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { ChangeNotifier, useListenable } from '../platform/notifier';
import { UserModel } from './user-model';
import { CommonModel } from './common-model';
import { ThemeModel } from './theme-model';
import { WebSocketModel } from '../net/web-socket-model';

/** A model class, used as the key under which a model is provided and looked up. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity
export type ModelType<T> = abstract new (...args: any[]) => T;

/** One root model: created on first lookup, kept for the whole run. */
export interface RootProvider<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: ModelType<T>;
  readonly create: () => T;
}

function userModelInstance(): UserModel {
  // The user model keeps its own singleton, so code that never goes through a lookup sees the same one.
  const holder = UserModel as unknown as { instance?: UserModel };
  return holder.instance ?? new UserModel();
}

let services: readonly RootProvider[] | null = null;

/** The four models that live for the whole run, in the order they are provided. */
export function independentServices(): readonly RootProvider[] {
  services ??= Object.freeze([
    { type: UserModel, create: userModelInstance },
    { type: ThemeModel, create: () => new ThemeModel() },
    { type: CommonModel, create: () => new CommonModel() },
    { type: WebSocketModel, create: () => new WebSocketModel() },
  ]);
  return services;
}

/** What the root of the view tree provides: the independent services. */
export function providers(): readonly RootProvider[] {
  return [...independentServices()];
}

const rootInstances = new Map<unknown, ChangeNotifier>();

/** A root model by its class, created the first time anybody asks. Usable outside React. */
export function rootModel<T extends ChangeNotifier>(type: ModelType<T>): T {
  const existing = rootInstances.get(type);
  if (existing) return existing as T;
  const provider = providers().find((p) => p.type === type);
  if (!provider) throw new Error(`${type.name} is not a root model`);
  const model = provider.create();
  rootInstances.set(type, model);
  return model as T;
}

/** The root model of `type` if it was created already; nothing is created. */
export function existingRootModel<T extends ChangeNotifier>(type: ModelType<T>): T | undefined {
  return rootInstances.get(type) as T | undefined;
}

/** Whether `model` is one of the root models, which nothing may dispose while the app runs. */
export function isRootModel(model: object): boolean {
  for (const m of rootInstances.values()) if (m === model) return true;
  return false;
}

const ModelScopeContext = createContext<ReadonlyMap<unknown, unknown>>(new Map());

/**
 * Makes `models` available to everything beneath by their class and by every base class of
 * theirs, so a page model that extends another is found under both. The nearest scope wins.
 */
export function ModelScope({ models, children }: { models: readonly object[]; children?: ReactNode }) {
  const parent = useContext(ModelScopeContext);
  const key = models;
  const scope = useMemo(() => {
    const map = new Map(parent);
    for (const model of key) {
      let proto: object | null = Object.getPrototypeOf(model) as object | null;
      while (proto && proto !== ChangeNotifier.prototype && proto !== Object.prototype) {
        map.set((proto as { constructor: unknown }).constructor, model);
        proto = Object.getPrototypeOf(proto) as object | null;
      }
    }
    return map;
  }, [parent, key]);
  return <ModelScopeContext.Provider value={scope}>{children}</ModelScopeContext.Provider>;
}

/**
 * Looks a model up by its class: the nearest page model of that class, else the root model.
 * The calling component is rebuilt on every notification of the model unless `listen` is false.
 */
export function useModel<T extends ChangeNotifier>(type: ModelType<T>, options: { listen?: boolean } = {}): T {
  const scope = useContext(ModelScopeContext);
  const model = (scope.get(type) as T | undefined) ?? rootModel(type);
  useListenable(options.listen === false ? null : model);
  return model;
}
