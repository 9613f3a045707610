import type { ReactElement } from 'react';

import { PushedStandInPage } from '../../../widgets/stand_in_page';

/** The search of the digital store; its field and results come later. */
export function CustomStoreSearch(): ReactElement {
  return <PushedStandInPage title="Store search" line="The store search comes here." />;
}
