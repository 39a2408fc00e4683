/**
 * A form with per-field rules, as the account pages use it on Vant's Form and
 * Field. Each field's rules are tried in order on the triggers they name
 * ("change" as the value changes, "blur" when the field loses focus); the first
 * that fails puts its message at the field. `validate()` checks the whole form.
 */

export type RuleTrigger = 'change' | 'blur';

export interface FieldRule<V> {
  /** Fails on an empty (or blank) value. */
  required?: boolean;
  /** Fails when it returns false; given the value and the whole form. */
  validator?: (value: string, values: V) => boolean;
  message: string;
  trigger: readonly RuleTrigger[];
}

export type FormRules<V> = { [K in keyof V]?: readonly FieldRule<V>[] };

/** The kit's mobile-number test: a mainland mobile number of 11 digits. */
export function isMobile(v: string): boolean {
  return /^1[3-9]\d{9}$/.test(v);
}

function fails<V>(rule: FieldRule<V>, value: string, values: V): boolean {
  if (rule.required && value.trim() === '') return true;
  if (rule.validator && !rule.validator(value, values)) return true;
  return false;
}

export class RuleForm<V extends Record<string, string>> {
  values: V;
  /** The message shown at each field; empty when it passes. */
  errors: Record<string, string> = {};
  rules: FormRules<V> = {};

  constructor(values: V) {
    this.values = values;
  }

  /** Installs the rules (the pages do so when they are ready). */
  setRules(rules: FormRules<V>): void {
    this.rules = rules;
  }

  /** Tries the field's rules of this trigger; the first that fails shows its message. */
  check(field: keyof V & string, trigger: RuleTrigger): boolean {
    const rules = (this.rules[field] ?? []).filter((r) => r.trigger.includes(trigger));
    const value = String(this.values[field] ?? '');
    const failed = rules.find((r) => fails(r, value, this.values));
    if (failed) this.errors[field] = failed.message;
    else if (rules.length) this.errors[field] = '';
    return !failed;
  }

  /** A value typed into a field: stores it and tries the field's "change" rules. */
  input(field: keyof V & string, value: string): void {
    (this.values as Record<string, string>)[field] = value;
    this.check(field, 'change');
  }

  /** Every rule of every field, whatever its trigger; true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const field of Object.keys(this.rules) as (keyof V & string)[]) {
      const value = String(this.values[field] ?? '');
      const failed = (this.rules[field] ?? []).find((r) => fails(r, value, this.values));
      this.errors[field] = failed ? failed.message : '';
      if (failed) ok = false;
    }
    return ok;
  }

  /** The first message shown, or empty. */
  get firstError(): string {
    return Object.values(this.errors).find((m) => m) ?? '';
  }
}

/** One rule: without a validator it is the "required" rule. */
export function rule<V>(message: string, trigger: readonly RuleTrigger[], validator?: (value: string, values: V) => boolean): FieldRule<V> {
  return validator ? { message, trigger, validator } : { message, trigger, required: true };
}
