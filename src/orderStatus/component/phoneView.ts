/** Whether the order status page shows as the phone's ("view=mobile"), for the life of the page. */

let mobileView = false;

export function setMobileView(on: boolean): void {
  mobileView = on === true;
}

export function isMobileView(): boolean {
  return mobileView;
}
