/**
 * Builds an entry address into the app: the current page address up to its
 * query (or its hash), the terms-of-use and single-sign-on values, then the
 * route. No screen uses it yet.
 */
export default class AppEntryAddress {
  private static instance: AppEntryAddress | undefined;

  static getInstance(): AppEntryAddress {
    AppEntryAddress.instance ??= new AppEntryAddress();
    return AppEntryAddress.instance;
  }

  /** The entry address for `hash`; shown to the member and returned. */
  openApp(hash: string, toua?: string, sso?: string, page: string = window.location.href): string {
    const query = page.indexOf('?');
    const cut = query >= 0 ? query : page.indexOf('#');
    let address = cut >= 0 ? page.slice(0, cut) : page;
    if (toua) address += `?toua=${encodeURIComponent(toua)}`;
    if (sso) address += `&sso=${encodeURIComponent(sso)}`;
    address += `/${hash}`;
    window.alert(address);
    return address;
  }
}
