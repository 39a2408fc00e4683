import type { Directive } from 'vue';

/** Names by selector: a fixed name, or one made from the element's place among the matches. */
export type AriaNames = Readonly<Record<string, string | ((index: number) => string)>>;

function nameAll(el: HTMLElement, names: AriaNames) {
  for (const [selector, name] of Object.entries(names)) {
    el.querySelectorAll(selector).forEach((node, i) => node.setAttribute('aria-label', typeof name === 'string' ? name : name(i)));
  }
}

/**
 * Names the inner controls of a kit control that offers no way to name them (the stepper's buttons
 * and box, the rating's stars): `v-aria-names="{ '.van-stepper__minus': '减少' }"` on the control.
 */
export const vAriaNames: Directive<HTMLElement, AriaNames> = {
  mounted: (el, binding) => nameAll(el, binding.value),
  updated: (el, binding) => nameAll(el, binding.value),
};

/** The stepper's names for a number of `what`. */
export function stepperNames(what: string): AriaNames {
  return { '.van-stepper__minus': `减少${what}`, '.van-stepper__plus': `增加${what}`, '.van-stepper__input': what };
}

/**
 * On a read-only field that opens a picker on a tap (`readonly is-link`): the kit makes its cell a
 * button around the field's own box, a control inside a control; the box alone stays, as the field.
 */
export const pickerFieldAttrs = { role: null, tabindex: null } as const;
