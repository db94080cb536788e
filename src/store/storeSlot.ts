/**
 * A slot of bookkeeping, made for each store on first use and kept as long as that store: `make` gets the
 * store's dispatch and state reader. It imports nothing, so that slices can hold slots without a cycle.
 */
export function storeSlot<M extends (...args: never[]) => unknown>(make: M): { make: M } {
  return { make };
}
