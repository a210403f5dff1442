// The public IP-address lookup of the mini-game builds. Its answer is a script call, ipCallback({ip:"…"}),
// which is read as text: the wrapper is cut off and what is left must be an address, never run.
import { deploymentSettings } from '../../framework/constants/adConfig';

export const IP_LOOKUP_PATH = '/help/getip.php';
const PREFIX = 'ipCallback({ip:"';
const SUFFIX = '"})';
const IPV4 = /^(?:(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])\.){3}(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])$/;
const IPV6 = /^(?=.*:)[0-9A-Fa-f:.]{2,45}$/;

export function ipLookupUrl(): string {
  return `https://${deploymentSettings.ipLookupHost}${IP_LOOKUP_PATH}`;
}

/** The address in the lookup's answer, or null when what is left after the wrapper is no address. */
export function ipFromAnswer(answer: unknown): string | null {
  if (typeof answer !== 'string') return null;
  const ip = answer.replace(PREFIX, '').replace(SUFFIX, '').trim();
  return IPV4.test(ip) || IPV6.test(ip) ? ip : null;
}
