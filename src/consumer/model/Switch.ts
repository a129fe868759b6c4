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

export type SwitchesDocument = Converted<typeof SWITCHES_EXAMPLE>;

const log = new Logger('consumer/model/Switch');

export default class SwitchModel extends XmlModel {
  override get log(): Logger {
    return log;
  }

  /** Requests the file; `success` gets the converted document, `error` the failure. */
  loadSwitches(
    success: (document: SwitchesDocument) => void,
    error?: ErrorCallback,
  ): Promise<void> {
    return this.getXml(SWITCHES_EXAMPLE, SWITCHES_PATH, success, (failure: ServiceError) => {
      this.log.error('loadSwitches > error', failure.message);
      if (typeof error === 'function') error(failure);
    });
  }
}
