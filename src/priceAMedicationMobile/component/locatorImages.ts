import { registry } from '../../framework';

/** The pins and marks of the pricing screens are the pharmacy locator's pictures. */
export function locatorImage(name: string): string {
  return registry.path(`pharmacyLocatorMobile/images/${name}`);
}
