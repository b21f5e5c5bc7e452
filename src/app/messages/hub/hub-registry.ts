import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, Subject, defer } from 'rxjs';
import { HubConnectionFactory, HubConnectionHandle } from './hub-connection';
import type { HubKey } from './hub-registry.actions';

interface RegisteredHub {
  key: HubKey;
  /** Made with the first start, so the client library loads only when a hub starts. */
  connection: HubConnectionHandle | null;
  events: Map<string, Subject<unknown>>;
  connected: boolean;
  starting: boolean;
}

const idOf = (key: HubKey) => key.hubName + '\n' + key.url;

/** The hubs created in this process, each found by its name and address. */
@Injectable({ providedIn: 'root' })
export class HubRegistry {
  private readonly factory = inject(HubConnectionFactory);
  private readonly hubs = new Map<string, RegisteredHub>();
  private readonly lost = new Subject<{ key: HubKey; error?: Error }>();

  /** Connections that closed without being stopped. */
  readonly closed$ = this.lost.asObservable();

  has(key: HubKey): boolean {
    return this.hubs.has(idOf(key));
  }

  keys(): HubKey[] {
    return [...this.hubs.values()].map(({ key }) => ({ hubName: key.hubName, url: key.url }));
  }

  /** Registers a hub; false when it is registered already. */
  register(key: HubKey): boolean {
    if (this.has(key)) {
      return false;
    }
    const hub: RegisteredHub = {
      key: { hubName: key.hubName, url: key.url },
      connection: null,
      events: new Map(),
      connected: false,
      starting: false,
    };
    this.hubs.set(idOf(key), hub);
    return true;
  }

  /** The values of one server event of a hub, one argument each; ends when the hub is stopped. */
  events(key: HubKey, event: string): Observable<unknown> {
    return defer(() => {
      const hub = this.hubs.get(idOf(key));
      if (!hub) {
        return EMPTY;
      }
      let values = hub.events.get(event);
      if (!values) {
        values = new Subject<unknown>();
        hub.events.set(event, values);
        if (hub.connection) {
          this.listen(hub.connection, event, values);
        }
      }
      return values.asObservable();
    });
  }

  /**
   * Connects a registered hub; true when this call connected it, false when there was nothing to
   * do (not registered, connected or being connected, or stopped meanwhile). Rejects when it fails.
   */
  async start(key: HubKey): Promise<boolean> {
    const hub = this.hubs.get(idOf(key));
    if (!hub || hub.connected || hub.starting) {
      return false;
    }
    hub.starting = true;
    try {
      if (!hub.connection) {
        const connection = await this.factory.create(hub.key.url);
        if (!this.isCurrent(hub)) {
          return false;
        }
        connection.onclose((error) => {
          hub.connected = false;
          if (this.isCurrent(hub)) {
            this.lost.next({ key: hub.key, error });
          }
        });
        hub.events.forEach((values, event) => this.listen(connection, event, values));
        hub.connection = connection;
      }
      await hub.connection.start();
      if (!this.isCurrent(hub)) {
        await hub.connection.stop().catch(() => undefined);
        return false;
      }
      hub.connected = true;
      return true;
    } finally {
      hub.starting = false;
    }
  }

  invoke(key: HubKey, method: string, ...args: unknown[]): Promise<unknown> {
    const hub = this.hubs.get(idOf(key));
    if (!hub?.connection || !hub.connected) {
      return Promise.reject(new Error('hub not connected: ' + key.hubName));
    }
    return hub.connection.invoke(method, ...args);
  }

  /** Drops the hub at once, ending its event streams, then closes its connection. */
  async stop(key: HubKey): Promise<void> {
    const hub = this.hubs.get(idOf(key));
    if (!hub) {
      return;
    }
    this.hubs.delete(idOf(key));
    hub.events.forEach((values) => values.complete());
    hub.connected = false;
    try {
      await hub.connection?.stop();
    } catch (error) {
      console.error('HubRegistry: error stopping hub ' + key.hubName, error);
    }
  }

  private isCurrent(hub: RegisteredHub): boolean {
    return this.hubs.get(idOf(hub.key)) === hub;
  }

  private listen(connection: HubConnectionHandle, event: string, values: Subject<unknown>): void {
    connection.on(event, (value: unknown) => values.next(value));
  }
}
