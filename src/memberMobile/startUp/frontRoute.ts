/** Whether an address's hash names the front page: empty, or naming "/memberMobile/index". */
export function isFrontRoute(hash: string): boolean {
  return hash === '' || hash.includes('/memberMobile/index');
}
