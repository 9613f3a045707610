import { TabPlaceholder } from '../tab_placeholder';

export interface DigitalStoreScreenProps {
  onMenuPressed?: () => void;
  /** The store tab's id from the tab configuration. */
  id?: string;
}

/** The store tab's screen; its categories come later. */
export function DigitalStoreScreen({ onMenuPressed }: DigitalStoreScreenProps) {
  return <TabPlaceholder title="Store" line="The store's categories come here." onMenuPressed={onMenuPressed} />;
}
