import { Observable } from 'rxjs';

export abstract class NetworkService {
  abstract readonly connected$: Observable<void>;
  abstract readonly disconnected$: Observable<void>;
  /** The current connection type ("wifi", "cellular", "none", "unknown", …). */
  abstract connectionType(): string;
}
