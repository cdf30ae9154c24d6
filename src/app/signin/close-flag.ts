import { isObject } from '../referenceData/is-object';

/**
 * Whether a page's close report means the user changed something: the boolean
 * true, or {type "exit", value truthy}. Every other report, text and numbers
 * included, means no change.
 */
export function hasChange(report: unknown): boolean {
  if (report === true) return true;
  return isObject(report) && report['type'] === 'exit' && Boolean(report['value']);
}
