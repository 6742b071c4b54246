import { createHash } from 'node:crypto';

export interface SignInLimits {
  /** Failed sign-ins of one user name within `windowMs` after which that name is refused. */
  failuresPerName: number;
  /** Failed sign-ins from one client address within `windowMs` after which it is refused. */
  failuresPerAddress: number;
  windowMs: number;
  /** Sign-ins from one address being checked at once; more are refused at once. */
  pendingPerAddress: number;
}

// A person who mistypes stays far below these; a password guesser reaches them in seconds.
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  failuresPerName: 10,
  failuresPerAddress: 50,
  windowMs: 15 * 60 * 1000,
  pendingPerAddress: 8,
};

/** Keys kept at most; past it the oldest go first, so a flood of names cannot fill memory. */
const MAX_KEYS = 20_000;

export type Outcome = 'success' | 'failure' | 'error';

export interface Ticket {
  /** Called once the check is over; only a wrong password or unknown name counts against the limits. */
  done(outcome: Outcome): void;
}

export class SignInGuard {
  private readonly failures = new Map<string, number[]>();
  private readonly pending = new Map<string, number>();

  constructor(
    private readonly limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /** A ticket for one check, or the seconds to wait when this attempt is refused. */
  begin(address: string, userName: string): Ticket | { retryAfterSeconds: number } {
    const now = this.now();
    const nameKey = `n:${createHash('sha256').update(userName).digest('base64')}`;
    const addressKey = `a:${address}`;
    const waitMs = Math.max(
      this.waitFor(addressKey, this.limits.failuresPerAddress, now),
      this.waitFor(nameKey, this.limits.failuresPerName, now),
    );
    if (waitMs > 0) return { retryAfterSeconds: Math.ceil(waitMs / 1000) };
    const inFlight = this.pending.get(addressKey) ?? 0;
    if (inFlight >= this.limits.pendingPerAddress) return { retryAfterSeconds: 1 };
    this.pending.set(addressKey, inFlight + 1);

    let settled = false;
    return {
      done: (outcome) => {
        if (settled) return;
        settled = true;
        const left = (this.pending.get(addressKey) ?? 1) - 1;
        if (left > 0) this.pending.set(addressKey, left);
        else this.pending.delete(addressKey);
        if (outcome === 'failure') {
          this.record(addressKey, this.limits.failuresPerAddress);
          this.record(nameKey, this.limits.failuresPerName);
        } else if (outcome === 'success') {
          // the address keeps its count: one good account must not reset a guesser's budget
          this.failures.delete(nameKey);
        }
      },
    };
  }

  /** Milliseconds until `key` may try again; 0 when it may now. */
  private waitFor(key: string, limit: number, now: number): number {
    const times = this.failures.get(key);
    if (!times) return 0;
    const since = now - this.limits.windowMs;
    while (times.length && times[0] <= since) times.shift();
    if (!times.length) {
      this.failures.delete(key);
      return 0;
    }
    return times.length >= limit ? times[times.length - limit] + this.limits.windowMs - now : 0;
  }

  private record(key: string, limit: number): void {
    const times = this.failures.get(key) ?? [];
    times.push(this.now());
    if (times.length > limit) times.splice(0, times.length - limit);
    // re-inserted, so that the map's order is the order of last use
    this.failures.delete(key);
    this.failures.set(key, times);
    while (this.failures.size > MAX_KEYS) this.failures.delete(this.failures.keys().next().value as string);
  }
}
