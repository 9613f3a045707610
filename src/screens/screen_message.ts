import type { ViewContext } from '../framework/view_context';

/** The toolkit's default for a one-line message. */
const snackBarMs = 4_000;

/** A one-line message in the screen's own message bar. */
export function showScreenMessage(context: ViewContext, text: string): void {
  context.frame.showSnackBar({ text, durationMs: snackBarMs });
}
