/** Injected misbehaviour per action, so the app's failure paths can be exercised on purpose. */
export type FaultKind = 'delay' | 'status500' | 'empty' | 'nonjson' | 'array' | 'none';

export interface Fault {
  kind: Exclude<FaultKind, 'none'>;
  /** Delay in milliseconds, for "delay". */
  ms: number;
  /** How many more calls it applies to; undefined = until cleared. */
  remaining?: number;
}

export const FAULT_KINDS: readonly FaultKind[] = [
  'delay',
  'status500',
  'empty',
  'nonjson',
  'array',
  'none',
];

/** The key the web form (query "submit" = "1") is switched under. */
export const WEB_FORM_FAULT_KEY = 'submit';

export class Faults {
  private byAction = new Map<string, Fault>();

  set(action: string, kind: FaultKind, ms = 0, times?: number): void {
    if (kind === 'none') {
      this.byAction.delete(action);
      return;
    }
    this.byAction.set(action, { kind, ms: Math.max(0, ms), remaining: times });
  }

  /** The fault for this call, counting it down when it is limited. */
  take(action: string): Fault | undefined {
    const f = this.byAction.get(action);
    if (!f) return undefined;
    if (f.remaining !== undefined) {
      f.remaining -= 1;
      if (f.remaining <= 0) this.byAction.delete(action);
    }
    return f;
  }

  clear(): void {
    this.byAction.clear();
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.byAction);
  }
}
