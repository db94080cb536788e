import type { UseTypeAhead } from './typeAhead.types';

/** A phone has no keyboard outside a text field: the search field is reached by a tap. */
export const useTypeAhead: UseTypeAhead = () => undefined;
