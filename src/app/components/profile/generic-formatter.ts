import { Injectable } from '@angular/core';

/**
 * Form field name to record path, in the order fields are read and written. A
 * path is segments joined by ".": a property name (digits index a list), or a
 * bracketed condition that picks the last matching element of a list, such as
 * `[type='office'&phoneTechType='fax']`. Quoted values are texts, `true` and
 * `false` booleans, anything else a whole number.
 */
export type FieldMap = Readonly<Record<string, string>>;

/** A condition's value as written in a path. */
export type ConditionValue = string | boolean | number;

export type Conditions = Record<string, ConditionValue>;

type Container = Record<string, unknown> | unknown[];

/** One change made on the way down, undone when the write cannot finish. */
type Undo = () => void;

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

function isConditionSegment(segment: string): boolean {
  return segment.includes('[');
}

function hasOwn(value: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(value, key);
}

function propertyOf(container: Container, key: string): unknown {
  return (container as Record<string, unknown>)[key];
}

function setProperty(container: Container, key: string, value: unknown): void {
  (container as Record<string, unknown>)[key] = value;
}

/**
 * Reads a form from a deep record and writes it back, by field maps. What the
 * maps do not name is left as it is, so a save sends the whole record back. The
 * profile and passenger formatters take these operations by extending it.
 */
@Injectable({ providedIn: 'root' })
export class GenericFormatter {
  /** A new view with one field per map entry, in map order; a field the record lacks holds no value. */
  _dataFromMap<V extends object>(map: FieldMap, record: unknown): V {
    const view: Record<string, unknown> = {};
    for (const [field, path] of Object.entries(map)) view[field] = this._delve(record, path);
    return view as V;
  }

  /** Writes every field the view holds (null and empty text included) into the record, in map order. */
  _mapToData(view: object, map: FieldMap, record: unknown, constructive: boolean): void {
    for (const [field, path] of Object.entries(map)) {
      const value = (view as Record<string, unknown>)[field];
      if (value !== undefined) this._assign(record, path, value, constructive);
    }
  }

  /** The value at the path as a copy that shares nothing with the record, or the fallback. */
  _delve<T = unknown>(record: unknown, path: string, fallback?: T): unknown {
    let current: unknown = record;
    for (const segment of path.split('.')) {
      if (!isContainer(current)) return fallback;
      if (isConditionSegment(segment)) {
        const picked = this._fromArrayWithCondition(current, this._extractConditions(segment));
        if (picked === false) return fallback;
        current = picked;
      } else {
        current = propertyOf(current, segment);
      }
    }
    return current === undefined ? fallback : structuredClone(current);
  }

  /**
   * Writes the value at the path and tells whether it did. A path of one segment
   * only overwrites a property the record has. Constructive writes create the
   * objects on the way and append an element made of a condition's pairs when
   * none matches; they never create a list, and a write that cannot reach its
   * last segment leaves the record exactly as it was.
   */
  _assign(record: unknown, path: string, value: unknown, constructive: boolean): boolean {
    if (!isContainer(record)) return false;
    const segments = path.split('.');
    if (segments.length === 1) {
      if (!hasOwn(record, path)) return false;
      setProperty(record, path, value);
      return true;
    }
    const undo: Undo[] = [];
    const reached = this.walk(record, segments.slice(0, -1), constructive, undo);
    if (!reached) {
      for (const step of undo.reverse()) step();
      return false;
    }
    // the last segment names a property even when it is bracketed
    setProperty(reached, segments[segments.length - 1], value);
    return true;
  }

  /** The name to value table of a condition segment such as `[type='home'&phoneTechType='voice']`. */
  _extractConditions(segment: string): Conditions {
    const conditions: Conditions = {};
    for (const pair of segment.replace(/[[\]]/g, '').split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const name = equals < 0 ? pair : pair.slice(0, equals);
      conditions[name] = this._parseValue(equals < 0 ? '' : pair.slice(equals + 1));
    }
    return conditions;
  }

  /** The last element that has every named property as its own, strictly equal to its value; false when none does. */
  _fromArrayWithCondition(list: unknown, conditions: Conditions): unknown {
    if (!Array.isArray(list)) return false;
    const names = Object.keys(conditions);
    for (let i = list.length - 1; i >= 0; i--) {
      const element: unknown = list[i];
      if (names.every((name) => isContainer(element) && hasOwn(element, name) && propertyOf(element, name) === conditions[name])) return element;
    }
    return false;
  }

  /** Text when it holds a single quote (quotes removed), a boolean for "true"/"false", else a whole number (NaN matches nothing). */
  _parseValue(value: string): ConditionValue {
    if (value.includes("'")) return value.replace(/'/g, '');
    if (value === 'true') return true;
    if (value === 'false') return false;
    return parseInt(value, 10);
  }

  /** Steps through every segment but the last; undefined when the walk cannot go on. */
  private walk(record: Container, segments: readonly string[], constructive: boolean, undo: Undo[]): Container | undefined {
    let current: Container = record;
    for (const segment of segments) {
      let next: unknown;
      if (isConditionSegment(segment)) {
        if (!Array.isArray(current)) return undefined;
        const conditions = this._extractConditions(segment);
        next = this._fromArrayWithCondition(current, conditions);
        if (next === false) {
          if (!constructive) return undefined;
          next = { ...conditions };
          const list = current;
          list.push(next);
          undo.push(() => list.pop());
        }
      } else {
        next = propertyOf(current, segment);
        if (constructive && !next) {
          const owner = current;
          const had = hasOwn(owner, segment);
          const previous = next;
          undo.push(() => (had ? setProperty(owner, segment, previous) : delete (owner as Record<string, unknown>)[segment]));
          next = {};
          setProperty(owner, segment, next);
        }
      }
      if (!isContainer(next)) return undefined;
      current = next;
    }
    return current;
  }
}
