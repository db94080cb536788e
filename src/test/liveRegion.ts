import type { ReactTestInstance } from 'react-test-renderer';

/** The kind of live region ("polite", "assertive") that holds `element`, nearest first; undefined outside one. */
export function liveRegionAround(element: ReactTestInstance): unknown {
  for (let at = element.parent; at !== null; at = at.parent) {
    if (at.props.accessibilityLiveRegion !== undefined) return at.props.accessibilityLiveRegion;
  }
  return undefined;
}
