/** The battery shown in the book reader's status row: read once, then followed until the reader closes. */
import { Part, type BatteryReading } from '../../../platform';
import type { MerovanApp } from '../../../frame/app';

/** The state code that means charging. */
export const CHARGING = 2;
/** The state code of a battery that is not charging. */
export const DISCHARGING = 3;

export class BatteryWatch extends Part {
  /** 0 to 100; full until the first reading. */
  batteryLevel = 100;
  /** No value until the first reading; 2 means charging. */
  batteryState: number | undefined = undefined;
  private stop: (() => void) | null = null;

  constructor(private readonly app: Pick<MerovanApp, 'platform'>) {
    super();
  }

  get charging(): boolean { return this.batteryState === CHARGING; }

  async onStart(): Promise<void> {
    const battery = this.app.platform.battery;
    this.stop = battery.onChange((r) => this.take(r));
    const r = await battery.read();
    if (r && this.batteryState === undefined) this.take(r);
  }

  onStop(): void {
    this.stop?.();
    this.stop = null;
  }

  take(r: BatteryReading): void {
    this.batteryLevel = Math.min(100, Math.max(0, Math.round(r.level)));
    this.batteryState = r.charging ? CHARGING : DISCHARGING;
  }
}
