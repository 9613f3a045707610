import { platform } from '../platform/platform';
import type { HttpReply } from './transport';

interface Line {
  message: string;
  attachment: string;
}

/** The reports one operation sends to the error-tracking service, each with the reply body attached. */
export interface ReportLines {
  on401?: Line;
  on406?: Line;
  /** Any status but the accepted one, 401 and 406: the code in decimal, then `suffix`. */
  other?: { suffix: string; attachment: string };
}

/**
 * Only these operations report, and only refusals: lost connections, time-outs
 * and replies that do not read are not worth an event.
 */
export const reportsOf = {
  getCategories: {
    on401: { message: '401 in getCategories', attachment: 'categories.txt' },
    on406: { message: '406 in getCategories', attachment: 'categories.txt' },
    other: { suffix: ' in categories', attachment: 'log.txt' },
  },
  getuser: {
    on401: { message: '401 in getUser', attachment: 'log.txt' },
    other: { suffix: ' in getUser', attachment: 'log.txt' },
  },
  fetchProductsByCategory: {
    on401: { message: '401 in products', attachment: 'products.txt' },
    other: { suffix: ' in productList', attachment: 'log.txt' },
  },
  searchProducts: {
    on401: { message: '401 in search products', attachment: 'search.txt' },
  },
} as const satisfies Record<string, ReportLines>;

function lineFor(lines: ReportLines, statusCode: number): Line | undefined {
  if (statusCode === 401) return lines.on401;
  if (statusCode === 406) return lines.on406;
  const other = lines.other;
  return other === undefined ? undefined : { message: `${statusCode}${other.suffix}`, attachment: other.attachment };
}

/** Sends the report of a refused reply, if the operation has one for its status; does not wait. */
export function reportRefusal(lines: ReportLines | undefined, reply: HttpReply): void {
  const line = lines === undefined ? undefined : lineFor(lines, reply.statusCode);
  if (line === undefined) return;
  platform().errorTracker.captureMessage(line.message, [{ filename: line.attachment, text: reply.body }]);
}
