/*
 * Reports the browser's online and offline events as empty signals and names the current
 * connection.
 */
import { Injectable } from '@angular/core';
import { Observable, fromEvent, map } from 'rxjs';
import { NetworkService } from './network-service';

interface NetworkInformation {
  type?: string;
  effectiveType?: string;
}

@Injectable()
export class BrowserNetworkService extends NetworkService {
  readonly connected$: Observable<void> = fromEvent(window, 'online').pipe(map(() => undefined));
  readonly disconnected$: Observable<void> = fromEvent(window, 'offline').pipe(map(() => undefined));

  connectionType(): string {
    if (!navigator.onLine) {
      return 'none';
    }
    const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
    // The physical type wins: 'wifi' with '4g' gives 'wifi', while '4g' alone gives '4g'.
    return connection?.type ?? connection?.effectiveType ?? 'unknown';
  }
}
