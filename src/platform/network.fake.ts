/*
 * Lets a test play connection losses and returns by hand; an event reaches only those subscribed
 * at that moment, as with the real service.
 */
import { Subject } from 'rxjs';
import { NetworkService } from './network';

export function fakeNetwork() {
  const lost = new Subject<void>();
  const back = new Subject<void>();
  const network = {
    onDisconnect: () => lost.asObservable(),
    onConnect: () => back.asObservable(),
  } as Pick<NetworkService, 'onDisconnect' | 'onConnect'> as NetworkService;
  return { network, loseConnection: () => lost.next(), restoreConnection: () => back.next() };
}
