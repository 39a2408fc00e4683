/**
 * What the flower, fruit and incense pickers share: the list by price, the act
 * posted on a tap and, once the server has taken it (code 1), the write into
 * the hall directly below and the return. Taps are ignored while an act is on
 * its way, so the hall is written and left once.
 */
import { AppPage } from '../../frame/page';
import { scriptConverter } from '../../frame/zh/chineseConverter';
import { rethrowBug } from '../../frame/request/errors';
import { postPracticeAct, type practiceAct } from '../../frame/records/practice';
import { isDone } from '../../frame/records/postDone';
import { isHallTarget, pageBelow, type HallTarget } from '../../frame/fo/targets';
import type { Page } from '../../platform';

/** Posts `act`; on code 1 writes into the target below (when `write` finds one of its kind) and goes back. False when nothing was done. */
export async function actThenWrite<T>(
  page: AppPage<object>, act: practiceAct, guard: (v: unknown) => v is T, write: ((target: T) => void) | null,
): Promise<boolean> {
  try {
    if (!isDone(await postPracticeAct(page.app, act))) return false;
  } catch (e) {
    rethrowBug(e);
    return false;
  }
  if (page.$page.closed) return false;
  const below = pageBelow(page as Page);
  if (write && guard(below)) write(below);
  await page.app.router.back(1);
  return true;
}

export abstract class OfferingPickerPage<Item> extends AppPage<Record<string, never>> {
  list: readonly Item[] = [];
  language = 's';
  /** True while an act is on its way. */
  posting = false;

  abstract barTitle: string;
  abstract items(): readonly Item[];
  abstract act(item: Item): practiceAct;
  abstract write(hall: HallTarget, item: Item): void;

  onLoad(): void {
    this.language = this.app.globals.language;
    this.setTitle(scriptConverter(this.app).zh_tran(this.language, this.barTitle));
    this.list = this.items();
  }

  async choose(item: Item): Promise<void> {
    if (this.posting) return;
    this.posting = true;
    try {
      await actThenWrite(this, this.act(item), isHallTarget, (hall) => this.write(hall, item));
    } finally {
      this.posting = false;
    }
  }
}
