/**
 * Deployment settings of the medicine cabinet: the web site a member who
 * registered without a prescription number is sent to, and the address the
 * phone app is downloaded from. Both open outside the app, over https only.
 */
export const WEB_SITE_URL = 'https://www.tavimor.com';
export const WEB_SITE_NAME = 'Tavimor.com';
export const APP_DOWNLOAD_URL = 'https://apps.apple.com/us/app/tavimor/id000000000';
