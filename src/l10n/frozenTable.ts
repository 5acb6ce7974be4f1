/**
 * A constant phrase table: frozen and built on a null prototype, so that a key like "constructor" is
 * simply not found. Its type keeps the literal keys, which is what makes a misspelt key a type error.
 */
export function frozenTable<T extends object>(rows: T): Readonly<T> {
  return Object.freeze(Object.assign(Object.create(null) as T, rows));
}
