/**
 * Page-wide registry of named values and of named module identifiers, through
 * which a module can ask for a value by name (see the `lib/portal` loader plugin).
 */
export default class Portal {
  private static instance: Portal | undefined;

  /** Key to stored value. */
  readonly _properties: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  /** Key to module identifier. */
  readonly _dependencies: Record<string, string> = Object.create(null) as Record<string, string>;

  static getInstance(): Portal {
    return (Portal.instance ??= new Portal());
  }

  /** Drops the single instance so the next `getInstance` makes a fresh one (tests). */
  static resetInstance(): void {
    Portal.instance = undefined;
  }

  /** Stores a named value. */
  set(key: string, value: unknown): void {
    this._properties[key] = value;
  }

  /** The value stored under the key; undefined when none is. */
  get<T = unknown>(key: string): T | undefined {
    return this._properties[key] as T | undefined;
  }

  /** Stores the module identifier to load for a key. */
  setDependency(key: string, moduleId: string): void {
    this._dependencies[key] = moduleId;
  }

  /** The module identifier stored for a key; undefined when none is. */
  getDependency(key: string): string | undefined {
    return this._dependencies[key];
  }
}
