const keys = new WeakMap<object, number>();
let next = 1;

/** A number that stands for the object itself: the same object always gives the same number. */
export function identityKey(object: object): number {
  let key = keys.get(object);
  if (key === undefined) {
    key = next++;
    keys.set(object, key);
  }
  return key;
}
