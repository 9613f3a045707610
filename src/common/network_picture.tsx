import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Image } from '../platform/image';
import { shimmerEmpty } from './shimmer';

export interface NetworkPictureProps {
  url: string;
  /** The box the picture is stretched into: its size and corners. */
  style: StyleProp<ViewStyle>;
  /** Lies over the box while the picture loads. */
  loading: ReactElement;
  /** Takes the picture's place when it cannot be loaded. */
  failed: ReactElement;
  /** Lies over the picture unless it has failed: a mark that belongs to the picture, not to its stand-in. */
  over?: ReactElement;
  /** The picture's; its loading cover takes it with "-loading". */
  testID: string;
}

/** A picture at an address, stretched to its box, with what shows while it loads and when it fails. */
export function NetworkPicture({ url, style, loading, failed, over, testID }: NetworkPictureProps): ReactElement {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={[styles.box, style]}>
      {phase === 'failed' ? (
        failed
      ) : (
        <Image
          source={{ uri: url }}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          testID={testID}
        />
      )}
      {phase === 'loading' ? (
        <View style={StyleSheet.absoluteFill} testID={`${testID}-loading`}>
          {loading}
        </View>
      ) : null}
      {phase === 'failed' ? null : over}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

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
export function NetworkPictureFill({ url, failed, testID = 'picture' }: NetworkPictureFillProps): ReactElement {
  return (
    <NetworkPicture url={url} style={StyleSheet.absoluteFill} loading={shimmerEmpty()} failed={failed} testID={testID} />
  );
}
