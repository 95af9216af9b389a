import { useEffect, useRef } from 'react';

import type { DependencyList } from 'react';

const changed = (before: DependencyList, after: DependencyList) =>
  before.length !== after.length || before.some((value, index) => !Object.is(value, after[index]));

/**
 * Runs `effect` whenever a dependency changes, but not on the first show; what the effect
 * returns is ignored. The dependencies are compared with the previous run rather than
 * counting runs, so a development double mount does not count as a change.
 */
export function useEffectAfterMount(effect: () => unknown, deps: DependencyList): void {
  const previous = useRef<DependencyList | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = deps;
    if (before && changed(before, deps)) {
      effect();
    }
    // The caller's dependency list is the contract, as with useEffect itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
