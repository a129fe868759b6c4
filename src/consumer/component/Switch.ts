/**
 * The consumer site's feature switches, looked up by name. The start-up of
 * each consumer page calls `load` before its router starts; afterwards a
 * lookup answers from the table. A switch is on only when its text is
 * exactly "Y". A missing or broken file leaves every switch off, and the
 * next `load` asks again.
 */
import SwitchModel from '../model/Switch';

export default class Switch {
  private static instance: Switch | undefined;

  static getInstance(): Switch {
    Switch.instance ??= new Switch();
    return Switch.instance;
  }

  /** Tests: forgets the single instance. */
  static resetInstance(): void {
    Switch.instance = undefined;
  }

  /** Switch name to its text; empty until a load succeeds. */
  _switches: Record<string, string> = {};
  /** True once a load has succeeded, for the rest of the page's life. */
  _loaded = false;

  /**
   * Makes sure the table is loaded, then calls `successCallback` (at once,
   * within the call, when it already is). A failed load calls
   * `errorCallback` when given, else `successCallback`, so the page goes on
   * without switches. Loads made while one is in flight each send their own
   * request.
   */
  load(successCallback: () => void, errorCallback?: () => void): void {
    if (this._loaded) {
      successCallback();
      return;
    }
    void SwitchModel.getInstance().loadSwitches(
      (switches) => {
        this._switches = switches;
        this._loaded = true;
        successCallback();
      },
      () => {
        if (typeof errorCallback === 'function') errorCallback();
        else successCallback();
      },
    );
  }

  /** The switch's text when the table has it (empty text too), else `defaultValue`. */
  getValue<D>(name: string, defaultValue: D): string | D {
    return Object.prototype.hasOwnProperty.call(this._switches, name)
      ? this._switches[name]!
      : defaultValue;
  }

  /** True only when the switch's text is exactly "Y". */
  isOn(name: string): boolean {
    return this.getValue(name, undefined) === 'Y';
  }
}
