// Stand-in for the analytics sender until its own issue lands: it sends nothing and records the
// player id it was given and every event asked for.
import { director } from '../../engine/core/Director';

export interface RecordedCall {
  name: string;
  args: unknown[];
}

export class DorOperation {
  private static _ins: DorOperation | null = null;

  static get ins(): DorOperation {
    if (!DorOperation._ins) DorOperation._ins = new DorOperation();
    return DorOperation._ins;
  }

  readonly calls: RecordedCall[] = [];
  playerUnionId = '';

  setUnionId(id: string): void {
    this.playerUnionId = id;
    this.calls.push({ name: 'setUnionId', args: [id] });
  }

  trackEvent(name: string, params?: Record<string, unknown>): void {
    this.calls.push({ name: 'trackEvent', args: params === undefined ? [name] : [name, params] });
  }

  /** The names of the events asked for, in order. */
  get events(): string[] {
    return this.calls.filter((c) => c.name === 'trackEvent').map((c) => String(c.args[0]));
  }
}

director.onReset(() => {
  (DorOperation as unknown as { _ins: DorOperation | null })._ins = null;
});
