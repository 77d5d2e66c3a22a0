// A value made the first time it is read and the same ever after: a constant that costs nothing until used.
export function lazy<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}
