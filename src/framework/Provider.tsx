import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { useListen } from './useNotifier';

/**
 * Lookup of state objects by type through the view tree.
 *
 * A `<Provide>` creates its object lazily at the first lookup and disposes it when it
 * leaves the tree (unless it was handed in with `value`, which the owner disposes).
 * `read(Type)` returns the nearest object of that class without subscribing;
 * `watch(Type)` also rebuilds the caller on every notification.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

interface Scope {
  parent: Scope | null;
  /** The getter of each type offered here (creating the object at its first call). */
  entries: Pick<Map<Ctor<unknown>, () => unknown>, 'get'>;
}

const ScopeContext = createContext<Scope | null>(null);

export class ProviderNotFoundError extends Error {
  constructor(type: Ctor<unknown>) {
    super(`No provider of ${type.name} above this view`);
  }
}

export function lookup<T>(scope: Scope | null, type: Ctor<T>): T | undefined {
  for (let s = scope; s; s = s.parent) {
    const getter = s.entries.get(type as Ctor<unknown>);
    if (getter) return getter() as T;
  }
  return undefined;
}

type ProvideProps<T> = {
  type: Ctor<T>;
  children?: ReactNode;
} & ({ create: () => T; value?: never } | { value: T; create?: never });

export function Provide<T>(props: ProvideProps<T>): ReactNode {
  const parent = useContext(ScopeContext);
  const slot = useRef<{ instance?: T; created: boolean }>({ created: false });
  const createRef = useRef(props.create);
  createRef.current = props.create;
  const valueRef = useRef(props.value);
  valueRef.current = props.value;

  const scopeRef = useRef<Scope | null>(null);
  if (!scopeRef.current || scopeRef.current.parent !== parent) {
    scopeRef.current = {
      parent,
      entries: new Map([
        [
          props.type as Ctor<unknown>,
          () => {
            if (valueRef.current !== undefined) return valueRef.current;
            if (!slot.current.created) {
              slot.current.instance = createRef.current!();
              slot.current.created = true;
            }
            return slot.current.instance;
          },
        ],
      ]),
    };
  }

  useEffect(() => {
    const current = slot.current;
    return () => {
      const instance = current.instance as unknown as ChangeNotifier | undefined;
      if (current.created && instance && typeof instance.dispose === 'function') instance.dispose();
      current.created = false;
      current.instance = undefined;
    };
  }, []);

  return <ScopeContext.Provider value={scopeRef.current}>{props.children}</ScopeContext.Provider>;
}

/**
 * State objects whose classes arrive with later code: each is registered when its code has loaded and offered from
 * then on by every `<ProvideRegistered>` of this list, which creates it at its first lookup there, keeps it as long
 * as it stays in the tree and disposes it then. Until its registration, a lookup does not find it.
 */
export class RegisteredObjects {
  private readonly factories = new Map<Ctor<unknown>, () => unknown>();

  /** Offers objects of `type`, each made by `create`; a type registered again keeps its first factory. */
  register<T>(type: Ctor<T>, create: () => T): void {
    if (!this.factories.has(type)) this.factories.set(type, create);
  }

  factoryOf(type: Ctor<unknown>): (() => unknown) | undefined {
    return this.factories.get(type);
  }
}

/** Offers the objects of `objects`, each created at its first lookup below this point once it is registered. */
export function ProvideRegistered({
  objects,
  children,
}: {
  objects: RegisteredObjects;
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(ScopeContext);
  const made = useRef(new Map<Ctor<unknown>, unknown>());
  const scopeRef = useRef<Scope | null>(null);
  if (!scopeRef.current || scopeRef.current.parent !== parent) {
    const instances = made.current;
    scopeRef.current = {
      parent,
      entries: {
        get: (type) => {
          const create = objects.factoryOf(type);
          if (!create) return undefined;
          return () => {
            if (!instances.has(type)) instances.set(type, create());
            return instances.get(type);
          };
        },
      },
    };
  }
  useEffect(() => {
    const instances = made.current;
    return () => {
      for (const instance of instances.values()) {
        const notifier = instance as Partial<ChangeNotifier> | undefined;
        if (typeof notifier?.dispose === 'function') notifier.dispose();
      }
      instances.clear();
    };
  }, []);
  return <ScopeContext.Provider value={scopeRef.current}>{children}</ScopeContext.Provider>;
}

/** The nearest object of `type`, without subscribing. */
export function useRead<T>(type: Ctor<T>): T {
  const scope = useContext(ScopeContext);
  const found = lookup(scope, type);
  if (found === undefined) throw new ProviderNotFoundError(type);
  return found;
}

/** The nearest object of `type` when there is one above. */
export function useMaybeRead<T>(type: Ctor<T>): T | undefined {
  return lookup(useContext(ScopeContext), type);
}

/** The nearest object of `type`; the caller rebuilds on every notification. */
export function useWatch<T extends ChangeNotifier>(type: Ctor<T>): T {
  return useListen(useRead(type));
}

/** The current lookup scope, to hand to code that runs outside views (see navigatorKey). */
export function useScope(): Scope | null {
  return useContext(ScopeContext);
}

export type { Scope };
