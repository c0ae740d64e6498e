import { Pipe, PipeTransform } from '@angular/core';
import { FeedState } from '../shared/feed';

/**
 * The favourite states of a list, in its order. Impure: the marks change in place when a switch
 * moves, so the filter runs on every refresh of the screen instead of once per list.
 */
@Pipe({ name: 'selected', pure: false })
export class SelectedPipe implements PipeTransform {
  transform(states: readonly FeedState[] | null | undefined, _ignored?: unknown): FeedState[] {
    // A mark of 1 counts as on too: the comparison with 1 is a loose one.
    return (states ?? []).filter((state) => (state?.sel as unknown) == 1);
  }
}
