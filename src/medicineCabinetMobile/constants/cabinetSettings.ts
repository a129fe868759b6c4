/**
 * Deployment settings of the medicine cabinet: the web site a member who
 * registered without a prescription number is sent to (outside the app, over
 * https only). The phone app's download address is the shell's store page
 * for the member's phone (`memberMobile/component/appStore`).
 */
export const WEB_SITE_URL = 'https://www.tavimor.com';
export const WEB_SITE_NAME = 'Tavimor.com';
