/*
 * Lets a test set the connection type and signal changes by hand; emitting a signal leaves the
 * type as it is.
 */
import { Subject } from 'rxjs';
import { NetworkService } from './network-service';

export class FakeNetworkService extends NetworkService {
  type = 'wifi';
  readonly connected = new Subject<void>();
  readonly disconnected = new Subject<void>();
  readonly connected$ = this.connected.asObservable();
  readonly disconnected$ = this.disconnected.asObservable();

  connectionType(): string {
    return this.type;
  }
}
