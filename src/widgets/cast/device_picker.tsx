/*
 * Lists the cast receivers a discovery has found and hands the tapped one to a callback. On each
 * change from the discovery the found services are merged with the rows already shown, and the
 * page redraws if a new record was made. Rows and subscriptions live in refs, so the effect and
 * the tap handler work on the same current values. The tap and the effect's cleanup both end the
 * subscriptions, whichever comes first.
 */
import { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { bgColor, whiteColor } from '../../common/colors';
import { useTextStyles } from '../../common/styles';
import type { ScreenScale } from '../../framework/screen_scale';
import { useScaledStyles } from '../../framework/screen_scale_context';
import { useViewContext } from '../../framework/use_view_context';
import type { CastDevice } from '../../platform/cast/types';
import { warnOf } from '../../platform/log';
import type { MdnsService } from '../../platform/mdns/types';
import type { Subscription } from '../../platform/streams';
import type { ServiceDiscovery } from '../../services/cast/service_discovery';
import { PageAppBar } from '../page_app_bar';

export interface DevicePickerProps {
  /**
   * Read and subscribed to here; starting and stopping it is left to the owner.
   */
  discovery: ServiceDiscovery;
  onDeviceChosen?: (device: CastDevice) => Promise<void> | void;
}

export function _castDeviceFromServiceInfo(service: MdnsService): CastDevice {
  // The display name stays null, so the row falls back to the service name.
  return { name: service.name, type: service.type, host: service.hostName, port: service.port, displayName: null };
}

function _deviceByName(devices: readonly CastDevice[], name: string): CastDevice | undefined {
  // The first match wins, which is why duplicates of a known name share one record.
  return devices.find((device) => device.name === name);
}

/**
 * One row for each found service. A record already shown under the same name is
 * kept, so two receivers of one name both show the first one's record; only a
 * new record asks for a redraw.
 */
export function _updateDevices(old: readonly CastDevice[], found: readonly MdnsService[]): { devices: CastDevice[]; changed: boolean } {
  let changed = false;
  const devices = found.map((service) => {
    const known = _deviceByName(old, service.name);
    // Returning the same object keeps the row's identity, and its old host and port even if the
    // service now reports others.
    if (known !== undefined) return known;
    changed = true;
    return _castDeviceFromServiceInfo(service);
  });
  return { devices, changed };
}

/** The receivers found so far, kept up to date while open; a tap hands one on and closes the list. */
export function DevicePicker({ discovery, onDeviceChosen }: DevicePickerProps): ReactElement {
  const context = useViewContext();
  const sized = useScaledStyles(sizedStyles);
  const text = useTextStyles();
  // Held in a ref because writing it must not redraw by itself; rebuild does that when needed.
  const devices = useRef<CastDevice[]>([]);
  const subscriptions = useRef<Subscription[]>([]);
  // The counter's value is never read; raising it just forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const update = (): void => {
      const next = _updateDevices(devices.current, discovery.foundServices);
      // Stored even without a redraw, so the next merge compares with the latest rows.
      devices.current = next.devices;
      if (next.changed) rebuild();
    };
    // Subscribing comes before the first update, so a service found around that moment is not
    // missed.
    subscriptions.current.push(discovery.changes.subscribe(update));
    // Picks up the services found before the page opened, which the subscription alone may not
    // report.
    update();
    return () => {
      for (const subscription of subscriptions.current) subscription.unsubscribe();
      subscriptions.current = [];
    };
  }, [discovery]);

  const choose = (device: CastDevice): void => {
    // Without a callback a tap does nothing and the list stays open.
    if (onDeviceChosen === undefined) return;
    // The callback may return a promise or nothing; wrapping it gives both one path for logging a
    // rejection. The connection is not awaited, so the page closes at once.
    void Promise.resolve(onDeviceChosen(device)).catch(warnOf('the chosen receiver was not connected'));
    for (const subscription of subscriptions.current) subscription.unsubscribe();
    // Emptied so that the effect's cleanup, which runs when the page goes, finds nothing left to
    // end.
    subscriptions.current = [];
    context.navigator.pop();
  };

  return (
    <View style={styles.page}>
      <PageAppBar title="Chromecast Devices" color={bgColor} />
      <FlatList
        data={devices.current}
        keyExtractor={(_device, index) => String(index)}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => choose(item)} style={[styles.row, sized.row]} testID="cast-device">
            <AppIcon name="television" size={28} color={whiteColor} />
            <Text style={[text.style14, sized.title]} numberOfLines={1}>
              {item.displayName ?? item.name}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

function sizedStyles({ scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    row: { minHeight: scaleHeight(150), paddingHorizontal: scaleWidth(50) },
    title: { marginLeft: scaleWidth(50) },
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  row: { flexDirection: 'row', alignItems: 'center' },
});
