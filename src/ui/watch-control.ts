import { computed, Signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import type { AbstractControl } from '@angular/forms';
import { EMPTY, switchMap } from 'rxjs';

/**
 * The control, announced anew on each change of its value, status or touched state. Forms
 * report those as events, not signals: a template that reads the control through this signal
 * is checked again whoever changed it, the user or the code (an alert's button that empties a
 * field). Call it where `inject` works.
 */
export function watchControl<C extends AbstractControl | null>(control: C | (() => C)): Signal<C> {
  const source = typeof control === 'function' ? computed(control) : computed(() => control);
  const changes = toSignal(toObservable(source).pipe(switchMap((c) => c?.events ?? EMPTY)));
  return computed(
    () => {
      changes();
      return source();
    },
    { equal: () => false },
  );
}
