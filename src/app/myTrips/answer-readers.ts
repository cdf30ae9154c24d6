/** Small readers for the middleware's answers, which the conversion must never trust to be well formed. */

/**
 * The record without its undefined members: stored records are plain JSON whose
 * optional members are absent, and IndexedDB would keep an undefined member.
 */
export function withoutUndefined<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

/** A list member of an answer: the list itself, or empty when the answer has none. */
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** A text that carries at least one character. */
export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Whether a member that the answer's type says is an object really is one (not null, not a list), keeping its type. */
export function isRecord<T>(value: T): value is Extract<NonNullable<T>, object> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer that carries nothing: no body, an empty object or an empty list. */
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return true;
  if (Array.isArray(answer)) return answer.length === 0;
  return typeof answer === 'object' && Object.keys(answer).length === 0;
}
