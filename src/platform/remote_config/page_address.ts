import { queryParameters } from '../query_string';

const pagePrefix = 'rc.';

/**
 * Values that a page address publishes on top of the demo's, such as
 * "?rc.maintenance_mode_android=true", so browser journeys can switch prompts on.
 */
export function valuesFromPageAddress(address: string): Record<string, string> {
  return Object.fromEntries(
    Object.entries(queryParameters(address))
      .filter(([name]) => name.startsWith(pagePrefix) && name.length > pagePrefix.length)
      .map(([name, value]) => [name.slice(pagePrefix.length), value]),
  );
}
