import { Faults } from './faults';
import { Sessions } from './sessions';
import { seedStore, type Store } from './store';
import { addVolume } from './volume';

export interface CallRecord {
  action: string;
  method: string;
  fields: Record<string, string>;
  files: string[];
  at: string;
}

const CALL_LOG_SIZE = 500;

/** The demo data, with `volume` more requests of the demo customer. */
function seed(volume: number): Store {
  const store = seedStore();
  addVolume(store, volume);
  return store;
}

/** Everything one running backend holds; the operator's reset rebuilds it. */
export class BackendState {
  store: Store;
  /** Extra requests for measuring long lists; kept across resets. */
  private readonly volume: number;
  readonly sessions = new Sessions();
  readonly faults = new Faults();
  calls: CallRecord[] = [];

  constructor(volume = 0) {
    this.volume = volume;
    this.store = seed(volume);
  }

  reset(): void {
    this.store = seed(this.volume);
    this.sessions.clear();
    this.faults.clear();
    this.calls = [];
  }

  /** Keeps what the app sent, minus anything secret, for journeys to check against. */
  logCall(action: string, method: string, fields: Record<string, string>, files: string[]): void {
    const safe: Record<string, string> = {};
    for (const [k, v] of Object.entries(fields)) safe[k] = /password|token/i.test(k) ? '***' : v;
    this.calls.push({ action, method, fields: safe, files, at: new Date().toISOString() });
    if (this.calls.length > CALL_LOG_SIZE) this.calls.splice(0, this.calls.length - CALL_LOG_SIZE);
  }
}
