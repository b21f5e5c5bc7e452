import { Injectable } from '@angular/core';

type Listener = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

/** What the registry uses of a real-time hub connection. */
export interface HubConnectionHandle {
  on(event: string, listener: Listener): void;
  onclose(callback: (error?: Error) => void): void;
  start(): Promise<void>;
  stop(): Promise<void>;
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
}

/** Makes the connection of a hub at an address. */
@Injectable({ providedIn: 'root', useFactory: () => new SignalRHubConnectionFactory() })
export abstract class HubConnectionFactory {
  abstract create(url: string): Promise<HubConnectionHandle>;
}

/**
 * Connections of the SignalR client with its JSON hub protocol. The client library loads with the
 * first hub, after login, so the first screen does not carry it.
 */
export class SignalRHubConnectionFactory extends HubConnectionFactory {
  async create(url: string): Promise<HubConnectionHandle> {
    const { HubConnectionBuilder, LogLevel } = await import('@microsoft/signalr');
    return new HubConnectionBuilder().withUrl(url).configureLogging(LogLevel.Warning).build();
  }
}
