// A few slots of expensive work (password hashes, picture drawings) shared between
// clients: each lane keeps one waiting line per client and serves those lines in turn,
// so a client with many jobs waiting delays another client's job by one job at most.
// Lanes are served in the order they are declared; each may be held to fewer slots.

export interface LaneLimits {
  /** Slots this lane may hold at once (at most the queue's slots). */
  running: number;
  /** Jobs one client may have waiting in this lane. */
  waitingPerKey: number;
  /** Jobs all clients together may have waiting in this lane. */
  waiting: number;
}

interface Lane {
  limits: LaneLimits;
  running: number;
  waiting: number;
  /** Waiting lines per client, in serving order: the front key is served next. */
  lines: Map<string, (() => void)[]>;
}

export class FairQueue<L extends string> {
  private running = 0;
  private readonly lanes: Lane[];
  private readonly byName = new Map<L, Lane>();

  constructor(
    private readonly slots: number,
    lanes: Record<L, LaneLimits>,
  ) {
    this.lanes = (Object.entries(lanes) as [L, LaneLimits][]).map(([name, limits]) => {
      const lane: Lane = { limits, running: 0, waiting: 0, lines: new Map() };
      this.byName.set(name, lane);
      return lane;
    });
  }

  /** The task's result once it has had its turn; null, and the task never runs, when there is no room to wait. */
  run<T>(laneName: L, key: string, task: () => Promise<T>): Promise<T> | null {
    const lane = this.byName.get(laneName)!;
    if (this.running < this.slots && lane.running < lane.limits.running && lane.waiting === 0) {
      this.start(lane);
      return this.finish(lane, task);
    }
    const line = lane.lines.get(key);
    if ((line?.length ?? 0) >= lane.limits.waitingPerKey || lane.waiting >= lane.limits.waiting)
      return null;
    const turn = new Promise<void>((resolve) => {
      if (line) line.push(resolve);
      else lane.lines.set(key, [resolve]);
    });
    lane.waiting++;
    return turn.then(() => this.finish(lane, task));
  }

  private async finish<T>(lane: Lane, task: () => Promise<T>): Promise<T> {
    try {
      return await task();
    } finally {
      this.running--;
      lane.running--;
      this.next();
    }
  }

  private start(lane: Lane): void {
    this.running++;
    lane.running++;
  }

  private next(): void {
    for (const lane of this.lanes) {
      while (this.running < this.slots && lane.running < lane.limits.running && lane.waiting > 0) {
        // The front line gives one job and, if it has more, goes to the back.
        const [key, line] = lane.lines.entries().next().value as [string, (() => void)[]];
        const resume = line.shift()!;
        lane.lines.delete(key);
        if (line.length > 0) lane.lines.set(key, line);
        lane.waiting--;
        this.start(lane);
        resume();
      }
    }
  }
}
