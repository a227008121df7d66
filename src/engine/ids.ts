/** A fresh random version-4 UUID; operations take it as an argument so tests can pass fixed ids. */
export const randomId = (): string => crypto.randomUUID();
