/** The web view's plain alert box, for the care alerts' internal failures; tests replace it. */

let plainAlert: (message: string) => void = (message) => window.alert(message);

/** Tests: puts a stand-in alert box in place, or the page's back. */
export function setPlainAlert(alert?: (message: string) => void): void {
  plainAlert = alert ?? ((message) => window.alert(message));
}

export function showPlainAlert(message: string): void {
  plainAlert(message);
}
