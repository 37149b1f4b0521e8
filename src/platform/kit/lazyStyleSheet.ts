// A style sheet made the first time one of its styles is read. StyleSheet.create
// compiles every style and inserts its CSS rules at once; at module level that
// cost lands on the evaluation of each chunk on the way to the first screen,
// for things that are not drawn yet. The sheet made here is the very object
// StyleSheet.create returns, so style arrays, flatten and compose see no
// difference.
import { StyleSheet } from 'react-native';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

export function lazyStyleSheet<T extends NamedStyles<T> | NamedStyles<any>>(
  define: () => T & NamedStyles<any>,
): T {
  let sheet: T | undefined;
  const made = (): T => (sheet ??= StyleSheet.create(define()));
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(made(), key),
    has: (_target, key) => Reflect.has(made(), key),
    ownKeys: () => Reflect.ownKeys(made()),
    getOwnPropertyDescriptor: (_target, key) => {
      const found = Reflect.getOwnPropertyDescriptor(made(), key);
      // A proxy may only report a property its empty target lacks as configurable.
      return found && { ...found, configurable: true };
    },
  });
}
