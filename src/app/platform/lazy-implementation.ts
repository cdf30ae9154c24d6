import { Injector, Type, inject, runInInjectionContext } from '@angular/core';

/**
 * Gives the one instance of an implementation whose code is fetched on first use, made in the
 * injection context of the injector that asked for it. For the device services only later screens
 * use, so that their code stays out of the first bundle. A fetch that fails is tried again on the
 * next use.
 */
export function lazyImplementation<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let instance: Promise<T> | undefined;
  return () =>
    (instance ??= load().then(
      (implementation) => runInInjectionContext(injector, () => new implementation()),
      (failure: unknown) => {
        instance = undefined;
        throw failure;
      },
    ));
}
