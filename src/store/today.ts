/**
 * Today's date in UTC, as "2027-01-03": the day on which ages and age bands are counted. Read through the store
 * like any selector, it stays the same value all day and changes with the first action of a new day, so that
 * what hangs on someone's age is drawn again once a birthday has come.
 */
export function selectedToday(): string {
  return new Date().toISOString().slice(0, 10);
}
