// Requests of one client answered at once are capped; the rest wait in that client's
// line, so a client with many connections cannot keep the main thread to itself. Most
// answers are made and sent within one callback, so a slot is held until the event loop's
// next check phase: one client gets at most its cap of requests per turn of the loop, and
// the requests of other clients that arrived meanwhile come between.

interface Client {
  running: number;
  waiting: (() => void)[];
}

export class ClientGate {
  private readonly clients = new Map<string, Client>();

  constructor(
    /** Requests of one client answered at once. */
    private readonly inFlight: number,
    /** Requests of one client that may wait; past that the gate refuses. */
    private readonly waitingMax: number,
  ) {}

  /** Starts the request now or in its turn; false, and it never starts, when the line is full. */
  enter(key: string, start: (done: () => void) => void): boolean {
    let client = this.clients.get(key);
    if (!client) this.clients.set(key, (client = { running: 0, waiting: [] }));
    const c = client;
    const run = () => {
      let left = false;
      start(() => {
        if (left) return;
        left = true;
        setImmediate(() => {
          const next = c.waiting.shift();
          if (next) next();
          else if (--c.running === 0) this.clients.delete(key);
        });
      });
    };
    if (c.running < this.inFlight) {
      c.running++;
      run();
      return true;
    }
    if (c.waiting.length >= this.waitingMax) return false;
    c.waiting.push(run);
    return true;
  }
}
