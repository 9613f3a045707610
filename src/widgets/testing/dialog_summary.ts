import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { FakeDialog } from '../../framework/testing/fake_view_context';

function texts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(texts);
  return (node.children ?? []).flatMap(texts);
}

/** Every text a dialog shows, in order, rendered on its own. */
export function dialogTexts(dialog: FakeDialog): string[] {
  const { toJSON, unmount } = render(dialog.element);
  const shown = texts(toJSON());
  unmount();
  return shown;
}

/** A one-line name of a prompt: what kind it is and what a person can read and press in it. */
export function describeDialog(dialog: FakeDialog): string {
  const shown = dialogTexts(dialog);
  if (shown.includes('New Update Available')) {
    const buttons = shown.filter((t) => t === 'Update Now' || t === 'Close');
    return `update ${dialog.options?.dismissible === false ? 'forced' : 'optional'}: ${buttons.join('+')}`;
  }
  if (shown.includes('App Under Maintenance')) return 'maintenance';
  if (shown[shown.length - 1] === 'Agree') return `legal: ${shown.slice(0, -1).join('')}`;
  if (shown[shown.length - 1] === 'Close') return `notice: ${shown.slice(0, -1).join('')}`;
  return `other: ${shown.join(' | ')}`;
}
