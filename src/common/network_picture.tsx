import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Image } from '../platform/image';
import { shimmerEmpty } from './shimmer';

export interface NetworkPictureFillProps {
  url: string;
  /** Shown in the picture's place once it has failed to load. */
  failed: ReactElement;
  testID?: string;
}

/**
 * A picture of the network stretched over its parent, with the shimmer over it
 * until it has loaded. Give it a `key` of its address, so a new address loads
 * from the start.
 */
export function NetworkPictureFill({ url, failed, testID }: NetworkPictureFillProps): ReactElement {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (phase === 'failed') return failed;
  return (
    <>
      <Image
        source={{ uri: url }}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        testID={testID}
      />
      {phase === 'loading' && <View style={StyleSheet.absoluteFill}>{shimmerEmpty()}</View>}
    </>
  );
}
