import { TransitionClass, TransitionRow, transitionConfigConstant } from './transition-config-constant';

/**
 * The class of a navigation from `currentPath` to `destination` ("back" or a path,
 * matched as written, so a destination that carries a query matches no row).
 * Undefined when the destination's row has no class for this origin.
 */
export function chooseTransitionClass(destination: string, currentPath: string): TransitionClass | undefined {
  if (destination === 'back') return 'slide-right';
  if (destination === currentPath) return 'fade-in';
  const overrides: Readonly<Record<string, TransitionRow>> = transitionConfigConstant.overrides;
  if (!Object.prototype.hasOwnProperty.call(overrides, destination)) return transitionConfigConstant.default;
  let chosen: TransitionClass | undefined;
  let fromAnywhere: TransitionClass | undefined;
  for (const [cls, origins] of Object.entries(overrides[destination]) as [TransitionClass, '*' | readonly string[]][]) {
    if (origins === '*') fromAnywhere = cls;
    else if (origins.includes(currentPath)) chosen = cls;
  }
  return chosen ?? fromAnywhere;
}
