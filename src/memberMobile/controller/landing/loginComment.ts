/** The comment of the sign-in contact record: the device's system and browser. */

/** The text before the first ";", and of that the text before the first blank. */
export function userAgentParsing(value: string): string {
  let result = value;
  const semicolon = result.indexOf(';');
  if (semicolon >= 0) result = result.slice(0, semicolon);
  const blank = result.indexOf(' ');
  if (blank >= 0) result = result.slice(0, blank);
  return result;
}

interface Found {
  name: string;
  version: string;
}

function after(agent: string, marker: string, skip: number): string {
  return agent.slice(agent.indexOf(marker) + skip);
}

export function operatingSystem(agent: string): Found {
  if (agent.includes('Windows Phone'))
    return { name: 'Windows Phone', version: after(agent, 'Windows Phone', 14) };
  if (agent.includes('Android')) return { name: 'Android', version: after(agent, 'Android', 8) };
  if (agent.includes('iPhone OS'))
    return { name: 'iPhone OS', version: after(agent, 'iPhone OS', 10) };
  const bbMarker = agent.includes('BB') ? 'BB' : agent.includes('BlackBerry') ? 'BlackBerry' : '';
  if (bbMarker) {
    const versionAt = agent.indexOf('Version/');
    return {
      name: `BB${userAgentParsing(after(agent, bbMarker, 2))}`,
      version: versionAt >= 0 ? agent.slice(versionAt + 'Version/'.length) : '',
    };
  }
  if (agent.includes('MSIE')) return { name: 'MSIE', version: after(agent, 'MSIE', 5) };
  return { name: '', version: '' };
}

export function browser(agent: string, osName: string): Found {
  if (agent.includes('IEMobile/'))
    return { name: 'IEMobile', version: after(agent, 'IEMobile/', 9) };
  if (agent.includes('Chrome')) return { name: 'Chrome', version: after(agent, 'Chrome', 7) };
  if (osName === 'iPhone OS' && agent.includes('Version/'))
    return { name: 'Safari', version: after(agent, 'Version/', 8) };
  if (agent.includes('Firefox')) return { name: 'Firefox', version: after(agent, 'Firefox', 8) };
  return { name: '', version: '' };
}

/**
 * The comment for a user agent: in a plain browser it names the browser, in
 * the phone app the app's version.
 */
export function loginComment(agent: string, inBrowser: boolean, appVersion: string): string {
  const os = operatingSystem(agent);
  const osVersion = userAgentParsing(os.version);
  const head = `Member Mobile Login From^${os.name} ${osVersion}; TVM Mobile App^`;
  if (!inBrowser) return `${head}${appVersion}; Mobile Web^`;
  const found = browser(agent, os.name);
  return `${head} ; Mobile Web^${found.name} ${userAgentParsing(found.version)}`;
}
