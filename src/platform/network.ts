/*
 * Turns the network plugin's status changes into two streams, one for losses and one for returns.
 * Nothing is replayed, so a late subscriber hears only later changes.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Connection losses and returns, as two event streams. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly lost = new Subject<void>();
  private readonly back = new Subject<void>();
  private listening = false;

  onDisconnect(): Observable<void> {
    this.listen();
    return this.lost.asObservable();
  }

  onConnect(): Observable<void> {
    this.listen();
    return this.back.asObservable();
  }

  private listen(): void {
    if (this.listening) return;
    // Set before the import finishes: a second caller during loading would otherwise add another
    // listener and double each event.
    this.listening = true;
    void import('@capacitor/network').then(({ Network }) =>
      Network.addListener('networkStatusChange', (status) =>
        (status.connected ? this.back : this.lost).next(),
      ),
    );
  }
}
