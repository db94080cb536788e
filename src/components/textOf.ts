import { Children, isValidElement, type ReactNode } from 'react';

/** The words of a label given as children, for the accessibility name of controls that show it. */
export function textOf(node: ReactNode): string {
  return Children.toArray(node)
    .map((child) => {
      if (typeof child === 'string' || typeof child === 'number') {
        return String(child);
      }
      if (isValidElement<{ children?: ReactNode }>(child)) {
        return textOf(child.props.children);
      }
      return '';
    })
    .join('');
}
