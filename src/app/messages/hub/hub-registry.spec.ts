/*
 * Runs the registry against fake connections, so that tests can raise server events, drop the
 * connection and see what was created. The usual order is register, subscribe to events, then
 * start. The last test interleaves a stop with a start that is still pending.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHubConnectionFactory } from './fake-hub-connection';
import { HubConnectionFactory } from './hub-connection';
import { HubRegistry } from './hub-registry';

const KEY = { hubName: 'kolvanta|u-ana-7f3a', url: 'https://inbox.test/signalr' };

function setUp() {
  const factory = new FakeHubConnectionFactory();
  // Must come before the inject below, because the registry takes its factory when it is
  // constructed.
  TestBed.configureTestingModule({ providers: [{ provide: HubConnectionFactory, useValue: factory }] });
  return { factory, registry: TestBed.inject(HubRegistry) };
}

describe('HubRegistry', () => {
  it('makes the connection with the first start and binds the events asked for before it', async () => {
    const { factory, registry } = setUp();
    expect(registry.register(KEY)).toBe(true);
    // A copy of the key is refused as well: hubs are compared by name and address, not by object.
    expect(registry.register({ ...KEY })).toBe(false);
    const counts: unknown[] = [];
    // No connection exists yet, so the registry only stores a subject for this event; start later
    // binds it to the new connection.
    registry.events(KEY, 'showNewMessagesNumber').subscribe((value) => counts.push(value));
    expect(factory.connections).toEqual([]);
    expect(await registry.start(KEY)).toBe(true);
    expect(await registry.start(KEY)).toBe(false);
    factory.last.emit('showNewMessagesNumber', 3);
    expect(counts).toEqual([3]);
  });

  it('reports a lost connection but not a stopped one, and ends the event streams at the stop', async () => {
    const { factory, registry } = setUp();
    registry.register(KEY);
    const lost: unknown[] = [];
    registry.closed$.subscribe(({ error }) => lost.push(error?.message));
    let ended = false;
    registry.events(KEY, 'addMessage').subscribe({ complete: () => (ended = true) });
    await registry.start(KEY);
    factory.last.drop(new Error('socket closed'));
    // The drop marked the hub as not connected, so this start goes through and reuses the same
    // connection.
    expect(await registry.start(KEY)).toBe(true);
    // The fake runs its close callback here too, but the hub has left the registry by then, so
    // `lost` keeps its single entry.
    await registry.stop(KEY);
    expect(lost).toEqual(['socket closed']);
    expect(ended).toBe(true);
    expect(registry.has(KEY)).toBe(false);
    await expect(registry.invoke(KEY, 'Subscribe', KEY.hubName)).rejects.toThrow('hub not connected');
  });

  it('closes a connection that finishes starting after its hub was stopped', async () => {
    const { factory, registry } = setUp();
    registry.register(KEY);
    // Not awaited, so the start is still waiting for the factory when stop removes the hub.
    const starting = registry.start(KEY);
    await registry.stop(KEY);
    expect(await starting).toBe(false);
    // One connection was made, but the hub was gone when the factory delivered it, so its start
    // was not called.
    expect(factory.connections.map((connection) => connection.starts)).toEqual([0]);
  });
});
