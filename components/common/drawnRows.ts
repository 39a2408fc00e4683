/**
 * The rows a list's view draws. While its page is on screen they are the list's rows; rows
 * that come while the page is off screen (a timed load whose reply lands behind another
 * page's open) are kept by the model and drawn when the page shows again, in the frame that
 * shows it. The view of a hidden page thus does no work for rows nobody can see.
 *
 *   const rows = useDrawnRows(() => props.card.rows);
 *   <Row v-for="r in rows" :key="r.id" :row="r" />
 */
import { computed, inject, type ComputedRef } from 'vue';
import { PAGE_KEY } from '../../platform';

export function useDrawnRows<T>(rows: () => readonly T[]): ComputedRef<readonly T[]> {
  const page = inject(PAGE_KEY, null);
  let drawn = rows();
  // Off screen only the page's state is read, so new rows change nothing until it shows.
  return computed(() => {
    if (page?.shown !== false) drawn = rows();
    return drawn;
  });
}
