// @ts-check
// Where `npm run dev` serves the local database and its pictures, and which address the app is
// built with: 127.0.0.1 unless the developer asks for the local network, where a phone can reach
// them, with `--lan` (this machine's network address) or LAN_HOST=<address or host name>.
import { isIPv4 } from 'node:net';
import { networkInterfaces } from 'node:os';

export const LOOPBACK = '127.0.0.1';
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/**
 * `{ lan, host }` for the given command-line arguments and environment; `interfaces` is
 * os.networkInterfaces(). Throws with a message for the developer when the address can't be used.
 * @param {{ args?: string[], env?: Record<string, string | undefined>,
 *   interfaces?: Record<string, Partial<import('node:os').NetworkInterfaceInfo>[] | undefined> }} [options]
 * @returns {{ lan: boolean, host: string }}
 */
export function devHost({ args = [], env = {}, interfaces = networkInterfaces() } = {}) {
  const asked = env.LAN_HOST?.trim();
  if (asked) {
    // The address goes into the URLs the app is built with: an address or a name, nothing more.
    if (!isIPv4(asked) && !HOST_NAME.test(asked)) {
      throw new Error(`LAN_HOST=${asked} is neither an IPv4 address nor a host name`);
    }
    return { lan: true, host: asked };
  }
  if (!args.includes('--lan')) return { lan: false, host: LOOPBACK };
  const address = Object.values(interfaces)
    .flat()
    .find((entry) => entry?.family === 'IPv4' && !entry.internal && entry.address);
  if (!address?.address) {
    throw new Error(
      '--lan: this machine has no network address but 127.0.0.1; join the network the phone is on, or set LAN_HOST',
    );
  }
  return { lan: true, host: address.address };
}
