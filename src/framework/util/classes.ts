/** Class inheritance and single instances. */

/* eslint-disable @typescript-eslint/no-explicit-any -- constructors of any shape are accepted */
type AnyClass = abstract new (...args: any[]) => object;
type Constructable = new () => object;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** A class given `getInstance` by `singleton`. */
export interface SingletonStatics<T> {
  instance: T | undefined;
  getInstance(...args: unknown[]): T;
}

/**
 * Makes `child`'s instances inherit `parent`'s operations; the child's own
 * operations override them. The parent's constructor is not run, and
 * class-level members (such as `getInstance`) are not inherited. Extending
 * again with another parent drops what the first parent gave.
 * @param child the inheriting class
 * @param parent the class whose operations it gains
 * @returns the child
 */
export function extend<C extends AnyClass>(child: C, parent: AnyClass): C {
  // Relinking (rather than replacing) the prototype keeps the operations a
  // class body defined; class prototypes cannot be replaced anyway.
  Object.setPrototypeOf(child.prototype, parent.prototype);
  Object.defineProperty(child.prototype, 'constructor', {
    value: child,
    writable: true,
    configurable: true,
    enumerable: false,
  });
  // The way a child written without `extends` reaches the operations it overrides.
  Object.defineProperty(child, 'superClass_', {
    value: parent.prototype,
    writable: true,
    configurable: true,
    enumerable: false,
  });
  return child;
}

/**
 * Gives a class a single instance reached through `getInstance`. Calling it
 * again on the same class drops the instance, so the next `getInstance` makes
 * a new one.
 * @param cls the class; made with `new` and no arguments unless `create` answers an instance
 * @param afterCreate runs once on the new instance with the first `getInstance` call's arguments
 * @param create may answer the instance to use instead of a new one
 * @param existing may answer what every `getInstance` call returns instead of the instance
 */
export function singleton<C extends Constructable>(
  cls: C,
  afterCreate?: (this: InstanceType<C>, ...args: unknown[]) => void,
  create?: (...args: unknown[]) => InstanceType<C> | undefined,
  existing?: (this: InstanceType<C>, ...args: unknown[]) => unknown,
): C & SingletonStatics<InstanceType<C>> {
  const single = cls as C & SingletonStatics<InstanceType<C>>;
  single.instance = undefined;
  // Own property only: a subclass made with `extends` would otherwise share
  // its parent's instance.
  if (!Object.hasOwn(cls, 'getInstance')) {
    single.getInstance = function getInstance(...args: unknown[]) {
      if (single.instance === undefined) {
        const made = create?.(...args) ?? (new cls() as InstanceType<C>);
        single.instance = made;
        afterCreate?.apply(made, args);
      }
      const instance = single.instance;
      const replaced = existing?.apply(instance, args);
      return (replaced ?? instance) as InstanceType<C>;
    };
  }
  return single;
}
