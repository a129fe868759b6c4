/**
 * Reads the site's feature switches file "/switch/switches.xml" (a static
 * file at the root of the web server, not a module file): a "Switches"
 * element whose children are the switches, each element's name the switch
 * name and its text the value.
 */
import { Logger } from '../../framework';
import { XmlModel } from '../../memberMobile/kit';
import type { Converted, ErrorCallback, ServiceError } from '../../framework';

/** Where the switches file lives. */
export const SWITCHES_PATH = '/switch/switches.xml';

/** Every child of "Switches" as its text; attributes of "Switches" as "_" + name. */
export const SWITCHES_EXAMPLE = { Switches: {} } as const;

type SwitchesDocument = Converted<typeof SWITCHES_EXAMPLE>;

/** Switch name to its text. */
export type SwitchTable = Record<string, string>;

// Only texts become switches; a table without members when the file had no "Switches".
function switchTable(document: SwitchesDocument): SwitchTable {
  const converted: unknown = document.Switches;
  const table: SwitchTable = Object.create(null) as SwitchTable;
  if (converted === null || typeof converted !== 'object') return table;
  for (const [name, value] of Object.entries(converted)) {
    if (typeof value === 'string') table[name] = value;
  }
  return table;
}

const log = new Logger('consumer/model/Switch');

export default class SwitchModel extends XmlModel {
  override get log(): Logger {
    return log;
  }

  /** Requests the file; `success` gets the table of its switches, `error` the failure. */
  loadSwitches(success: (switches: SwitchTable) => void, error?: ErrorCallback): Promise<void> {
    const read = (document: SwitchesDocument) => success(switchTable(document));
    return this.getXml(SWITCHES_EXAMPLE, SWITCHES_PATH, read, (failure: ServiceError) => {
      this.log.error('loadSwitches > error', failure.message);
      if (typeof error === 'function') error(failure);
    });
  }
}
