import { TransitionClass } from './transition-config-constant';

/** One query item of a navigation: a destination dependency's name and its argument list. */
export interface TransitionQuery {
  readonly dependency: string;
  readonly params: readonly unknown[];
}

/** What runs a prepared transition; the routing service. */
export interface TransitionRunner {
  run(transition: Transition): void;
}

/**
 * One navigation, made by `prepareTransition`. Each step but `go` returns the same
 * transition so that steps chain.
 */
export class Transition {
  readonly queries: TransitionQuery[] = [];
  overlayName: string | undefined;
  reloadOnErrorFlag = false;

  constructor(
    private readonly runner: TransitionRunner,
    /** The context of the screen that asked; the overlay is bound to it. */
    readonly scope: unknown,
    /** A route path, or "back". */
    readonly destination: string,
    /** Undefined when the destination's row has no class for this origin. */
    readonly transitionClass: TransitionClass | undefined,
    /** The destination route's dependency names; empty when it has none. */
    readonly dependencyNames: readonly string[],
  ) {}

  /** Adds the argument list of the destination's dependency; a single value is a list of one. */
  param(dependency: string, params: unknown): this {
    this.queries.push({ dependency, params: Array.isArray(params) ? [...(params as unknown[])] : [params] });
    return this;
  }

  /** Shows `directiveName` over the screen from `go` until the route change ends, for routes with dependencies. */
  overlay(directiveName: string): this {
    this.overlayName = directiveName;
    return this;
  }

  /** Recorded only: recovery from a failed dependency is the same either way. */
  reloadOnError(flag = true): this {
    this.reloadOnErrorFlag = flag !== false;
    return this;
  }

  go(): void {
    this.runner.run(this);
  }
}
