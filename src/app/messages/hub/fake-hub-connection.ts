/*
 * Replaces real hub connections in tests with objects that touch no network. The factory makes a
 * new fake for each successful create and keeps them in order, so a test can reach the one the app
 * was given. Through it the test raises server events or breaks the connection, while starts,
 * stops and invocations are recorded. Queued failures are used up first in, first out.
 */
import { HubConnectionFactory, HubConnectionHandle } from './hub-connection';

type Listener = (...args: unknown[]) => void;

/** A hub connection driven by the test: it records what the app does and raises server events. */
export class FakeHubConnection implements HubConnectionHandle {
  readonly listeners = new Map<string, Listener[]>();
  readonly invocations: { method: string; args: unknown[] }[] = [];
  starts = 0;
  stops = 0;
  connected = false;
  /** The next starts fail with these errors, one each. */
  startFailures: unknown[] = [];
  invokeResult: () => Promise<unknown> = async () => null;
  private closed: ((error?: Error) => void)[] = [];

  constructor(readonly url: string) {}

  on(event: string, listener: Listener): void {
    // Stores a new array instead of pushing, so a listener added while emit runs is first called
    // by the next emit.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  onclose(callback: (error?: Error) => void): void {
    this.closed.push(callback);
  }

  async start(): Promise<void> {
    // Counted before a queued failure is thrown, so failed starts are included.
    this.starts++;
    if (this.startFailures.length) {
      throw this.startFailures.shift();
    }
    this.connected = true;
  }

  async stop(): Promise<void> {
    this.stops++;
    // The close callbacks run, without an error, only if the connection was up; stopping an
    // unstarted one just counts.
    if (this.connected) {
      this.drop();
    }
  }

  invoke(method: string, ...args: unknown[]): Promise<unknown> {
    // Recorded before the result is known, so calls that reject are listed too.
    this.invocations.push({ method, args });
    return this.invokeResult();
  }

  /** The server raises `event` with `args`. */
  emit(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) {
      listener(...args);
    }
  }

  /** The connection is lost. */
  drop(error?: Error): void {
    this.connected = false;
    this.closed.forEach((callback) => callback(error));
  }
}

export class FakeHubConnectionFactory extends HubConnectionFactory {
  readonly connections: FakeHubConnection[] = [];
  failures: unknown[] = [];

  async create(url: string): Promise<FakeHubConnection> {
    if (this.failures.length) {
      throw this.failures.shift();
    }
    const connection = new FakeHubConnection(url);
    this.connections.push(connection);
    return connection;
  }

  get last(): FakeHubConnection {
    // Needs an earlier successful create: with an empty list the index is -1 and the result
    // undefined.
    return this.connections[this.connections.length - 1];
  }
}
