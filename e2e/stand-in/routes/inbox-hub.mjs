// The inbox hub at "/inbox/signalr": negotiation, the WebSocket upgrade and the JSON hub protocol
// (a handshake, then records ended by 0x1E: invocations, completions, pings, close). A connection
// receives a user's events once it has invoked "Subscribe" with the hub name "kolvanta|" and the
// user's encrypted id. Tests drive it through /__control/hub.
import { randomUUID } from 'node:crypto';
import { WebSocketServer } from 'ws';

const HUB_PATH = '/inbox/signalr';
const SEPARATOR = '\x1e';
const PING_MS = 15000;
const TENANT = 'kolvanta';
const MESSAGE = { invocation: 1, completion: 3, ping: 6, close: 7 };

const frame = (record) => JSON.stringify(record) + SEPARATOR;

/** `state` gives the stand-in's current data (it is replaced at each reset). */
export function createInboxHub(state) {
  const sockets = new Set();
  // Tokens handed out by negotiate and not yet used by an upgrade.
  const negotiated = new Set();
  const server = new WebSocketServer({ noServer: true });
  let log = [];
  let refusals = 0;

  const record = (event, details = {}) => log.push({ at: Date.now(), event, ...details });
  // Finding a user is not enough: the text after "kolvanta|" must equal that user's encrypted id,
  // so a name built from another kind of key is refused. The prefix is 8 letters plus the bar, so
  // the id starts at index 9.
  const seededName = (name) => {
    if (typeof name !== 'string' || !name.startsWith(TENANT + '|')) return false;
    const user = state().userByKey(name.slice(TENANT.length + 1));
    return !!user && user.profile.encryptedId === name.slice(TENANT.length + 1);
  };
  // `hubName` is null until Subscribe succeeds, so a connection that has only shaken hands is not
  // matched.
  const socketsOf = (encryptedId) =>
    [...sockets].filter((socket) => socket.hubName === `${TENANT}|${encryptedId}` && socket.ready);

  function negotiate(method, url) {
    if (method !== 'POST') return answer(405, { reason: 'negotiate is a POST' });
    const keys = [...url.searchParams.keys()];
    // Comparing the joined keys also catches extras and repeats: sending the key twice gives
    // "negotiateVersion,negotiateVersion", which is refused.
    if (keys.join(',') !== 'negotiateVersion' || url.searchParams.get('negotiateVersion') !== '1') {
      return answer(400, { reason: `negotiate takes exactly negotiateVersion=1, got "${url.search}"` });
    }
    // Comes after the method and query checks, so a malformed request does not use up one of the
    // refusals a test asked for.
    if (refusals > 0) {
      refusals -= 1;
      record('refused');
      return answer(503, { reason: 'hub refuses connections' });
    }
    const connectionToken = randomUUID();
    // The token, not the separate `connectionId` of the answer, is what the upgrade looks up and
    // what the log later shows as `connectionId`.
    negotiated.add(connectionToken);
    return answer(200, {
      connectionId: randomUUID(),
      connectionToken,
      negotiateVersion: 1,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    });
  }

  function onText(socket, text) {
    // One WebSocket message may hold several records or only part of one. After '{"type":6}', 0x1E
    // and '{"ty', the loop handles the ping and keeps '{"ty' in the buffer until the rest arrives.
    socket.buffer += text;
    let end;
    while ((end = socket.buffer.indexOf(SEPARATOR)) >= 0) {
      const raw = socket.buffer.slice(0, end);
      socket.buffer = socket.buffer.slice(end + 1);
      let message;
      try {
        message = JSON.parse(raw);
      } catch {
        return refuse(socket, 'message is not JSON');
      }
      // The first record of a connection is its handshake. `continue` then lets records that came
      // in the same text be handled as ordinary messages.
      if (!socket.ready) {
        // The optional chaining covers a record that is the JSON text null, which parses but has
        // no properties.
        if (message?.protocol !== 'json' || message?.version !== 1) {
          return refuse(socket, 'handshake must ask for protocol "json" version 1');
        }
        socket.ready = true;
        socket.ws.send(frame({}));
        continue;
      }
      onMessage(socket, message);
    }
  }

  function onMessage(socket, message) {
    if (message.type === MESSAGE.ping) return;
    if (message.type === MESSAGE.close) return socket.ws.close(1000);
    if (message.type !== MESSAGE.invocation) return;
    // An invocation without an id expects no reply, so its outcome, error or not, is not sent.
    const complete = (outcome) =>
      message.invocationId !== undefined &&
      socket.ws.send(frame({ type: MESSAGE.completion, invocationId: message.invocationId, ...outcome }));
    if (message.target !== 'Subscribe') return complete({ error: `Unknown hub method "${message.target}"` });
    // Missing arguments leave `name` undefined, which `seededName` turns down; a second argument
    // is refused even when the first is valid.
    const [name, ...rest] = message.arguments ?? [];
    if (rest.length || !seededName(name)) {
      record('subscribe-refused', { connectionId: socket.id, hubName: name });
      return complete({ error: 'Subscribe takes one hub name: "kolvanta|" and a known user id' });
    }
    // A connection holds one name, so a later successful Subscribe replaces the earlier one, while
    // a refused one leaves it in place.
    socket.hubName = name;
    record('subscribe', { connectionId: socket.id, hubName: name });
    complete({ result: null });
  }

  // The close record goes out first, as it carries the reason; 1002 is the WebSocket code for a
  // protocol error.
  function refuse(socket, reason) {
    socket.ws.send(frame({ type: MESSAGE.close, error: reason }));
    socket.ws.close(1002);
  }

  return {
    /** Answers a hub request of plain HTTP, or null when the path is not the hub's. */
    http(req, url) {
      if (url.pathname === HUB_PATH + '/negotiate') return negotiate(req.method, url);
      // The added slash keeps a path that merely begins with the same letters, such as
      // "/inbox/signalrx", from being taken as the hub's.
      if (url.pathname === HUB_PATH || url.pathname.startsWith(HUB_PATH + '/')) {
        return answer(400, { reason: 'the hub answers negotiate and WebSocket upgrades only' });
      }
      return null;
    },

    upgrade(req, socket, head) {
      const url = new URL(req.url, `http://${req.headers.host}`);
      const token = url.searchParams.get('id');
      if (url.pathname !== HUB_PATH || !negotiated.has(token)) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      // Each token opens one connection: a second upgrade with it gets the 404 above.
      negotiated.delete(token);
      server.handleUpgrade(req, socket, head, (ws) => {
        const entry = { id: token, ws, hubName: null, ready: false, buffer: '' };
        sockets.add(entry);
        record('connect', { connectionId: entry.id });
        // Pings are held back until the handshake is done, so the client's first record is the
        // handshake reply.
        const ping = setInterval(() => entry.ready && ws.send(frame({ type: MESSAGE.ping })), PING_MS);
        // Without unref, an open connection's timer would keep the Node process alive.
        ping.unref();
        ws.on('message', (data) => onText(entry, data.toString()));
        ws.on('close', () => {
          clearInterval(ping);
          // After a reset the set is already empty when the close events arrive, so `delete` gives
          // false and old connections do not write into the new log.
          if (sockets.delete(entry)) record('close', { connectionId: entry.id, hubName: entry.hubName });
        });
      });
    },

    /** Raises `target` with `args` on every subscribed connection of the user; answers how many. */
    push(encryptedId, target, args) {
      const targets = socketsOf(encryptedId);
      for (const socket of targets)
        socket.ws.send(frame({ type: MESSAGE.invocation, target, arguments: args }));
      record('push', { hubName: `${TENANT}|${encryptedId}`, target, delivered: targets.length });
      return targets.length;
    },

    /**
     * {} → the log; { action: 'push', user, target, arguments } raises an event; { action: 'drop', user }
     * cuts that user's connections without a close message; { action: 'refuse', times } refuses the
     * next negotiations.
     */
    control(body) {
      const userId = () => {
        const user = state().userByKey(body.user ?? '');
        if (!user) throw new Error(`no seeded user ${body.user}`);
        return user.profile.encryptedId;
      };
      switch (body.action ?? 'log') {
        case 'log':
          return { log };
        case 'push':
          // Uses `this`, so `control` must be called as a method of the hub object.
          return { delivered: this.push(userId(), body.target, body.arguments ?? []) };
        case 'drop': {
          // The entries leave `sockets` in their own close handlers, which also log each "close".
          const dropped = socketsOf(userId());
          dropped.forEach((socket) => socket.ws.terminate());
          return { dropped: dropped.length };
        }
        case 'refuse':
          // Sets the count rather than adding to it: no `times` means one refusal, and 0 cancels
          // those still pending.
          refusals = Number(body.times ?? 1);
          return { refusals };
        default:
          throw new Error(`unknown hub control ${body.action}`);
      }
    },

    reset() {
      for (const socket of sockets) socket.ws.terminate();
      sockets.clear();
      // A token negotiated before the reset can no longer be used to connect.
      negotiated.clear();
      log = [];
      refusals = 0;
    },

    close() {
      this.reset();
      server.close();
    },
  };
}

function answer(status, body) {
  return { status, body: JSON.stringify(body), type: 'application/json; charset=utf-8' };
}
