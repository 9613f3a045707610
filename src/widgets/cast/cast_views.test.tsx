/*
 * Tests the receiver list and the casting bar against an in-memory platform. The list tests first
 * check the merging of records as a plain function, then render the picker over a real discovery
 * object fed by advertised services. The bar tests drive a memory receiver through connect, launch
 * and load, and read the result from the screen. Each test gets its own platform, so services
 * advertised in one do not show up in the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TestShell } from '../../framework/testing/test_shell';
import { MemoryCast } from '../../platform/cast/memory';
import type { CastDevice, CastSender } from '../../platform/cast/types';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import type { MdnsService } from '../../platform/mdns/types';
import { installPlatform } from '../../platform/platform';
import { ServiceDiscovery } from '../../services/cast/service_discovery';
import { CastMiniMediaControls } from './cast_mini_media_controls';
import { _updateDevices, DevicePicker } from './device_picker';

let services: MemoryPlatform;
beforeEach(() => {
  // Installed before each test because the code under test looks the platform up globally.
  services = createMemoryPlatform();
  installPlatform(services);
});

/**
 * Builds a resolved service; the host defaults to the lower-cased name, so "Hall" gives
 * hall.local.
 */
const service = (name: string, host = `${name.toLowerCase()}.local`): MdnsService => ({
  name,
  type: '_googlecast._tcp',
  hostName: host,
  address: '192.0.2.7',
  port: 8009,
});

describe('the device list', () => {
  it('keeps the first record of a name for every row of that name, and makes records only for new names', () => {
    const first = _updateDevices([], [service('A', 'one.local'), service('B')]);
    expect(first.changed).toBe(true);
    // The second A arrives from two.local, but its name is already known from the first pass.
    const again = _updateDevices(first.devices, [service('A', 'one.local'), service('B'), service('A', 'two.local')]);
    expect(again.changed).toBe(false);
    // Both A rows carry one.local, as the lookup goes by name and ignores the host; no record was
    // made, so changed stays false above.
    expect(again.devices.map((device) => device.host)).toEqual(['one.local', 'b.local', 'one.local']);
  });

  it('lists the receivers in resolution order, adds one resolved while open, and hands on one tap once', async () => {
    services.mdns.advertise(service('Kitchen'));
    services.mdns.advertise(service('Hall'));
    const discovery = new ServiceDiscovery();
    await discovery.startDiscovery();
    // Both services must be resolved before the picker is rendered, so that its first rows come
    // from what was already found.
    await waitFor(() => expect(discovery.foundServices).toHaveLength(2));
    const chosen: CastDevice[] = [];
    function Opener(): ReactElement {
      return <DevicePicker discovery={discovery} onDeviceChosen={(device) => void chosen.push(device)} />;
    }
    render(<TestShell page={<Opener />} />);
    expect(screen.getByText('Chromecast Devices')).toBeOnTheScreen();
    // Reads the row titles in screen order; the pattern leaves out the app bar's title.
    const titles = (): string[] => screen.getAllByText(/^(Kitchen|Hall|Attic)$/).map((title) => (title.props as { children: string }).children);
    expect(titles()).toEqual(['Kitchen', 'Hall']);
    // Advertised while the picker is open, so this row can come only through the subscription to
    // the discovery's changes.
    act(() => services.mdns.advertise(service('Attic')));
    expect(await screen.findByText('Attic')).toBeOnTheScreen();
    expect(titles()).toEqual(['Kitchen', 'Hall', 'Attic']);
    fireEvent.press(screen.getByText('Hall'));
    expect(chosen.map((device) => [device.name, device.host, device.port])).toEqual([['Hall', 'hall.local', 8009]]);
    // The picker has let go of its subscription, so the discovery's subject is left without an
    // observer and later finds cannot reach the closed list.
    expect(Reflect.get(discovery, 'changeSubject')).toMatchObject({ observed: false });
  });
});

describe('the mini controls', () => {
  async function connectedSender(): Promise<CastSender> {
    // Long enough a load that the loading state can be seen, short enough to wait for.
    const cast = new MemoryCast([{ host: 'tv.local', port: 8009, friendlyName: 'Living Room TV', loadTimeMs: 300 }]);
    // No display name is given here, so the "Living Room TV" expected later has to come from the
    // receiver's friendlyName and not from "tv-1".
    const sender = cast.createSender({ name: 'tv-1', type: '_googlecast._tcp', host: 'tv.local', port: 8009, displayName: null });
    // Connect comes before launch; the sender handed back has an app running but no media loaded.
    await sender.connect();
    await sender.launch();
    return sender;
  }

  it('waits with a clock before the first status, then follows loading, playing and a resume from paused', async () => {
    const sender = await connectedSender();
    render(<CastMiniMediaControls castSender={sender} />);
    expect(screen.getByText('Waiting for media')).toBeOnTheScreen();
    expect(screen.getByText('Casting to Living Room TV')).toBeOnTheScreen();
    expect(screen.getByTestId('cast-mini-waiting')).toBeOnTheScreen();
    // The clock is not pressable: without a status there is nothing to pause.
    expect(screen.queryByRole('button')).toBeNull();

    await act(() => sender.load({ contentId: 'https://media.test/a.m3u8', title: 'A talk', contentType: 'video/mp4', images: ['https://media.test/a.jpg'], autoplay: true, startTime: 0 }));
    expect(screen.getByTestId('cast-mini-loading')).toBeOnTheScreen();
    // An image is already known at this point, yet the spinner takes its place until loading ends.
    expect(screen.queryByTestId('cast-mini-art')).toBeNull();
    expect(await screen.findByTestId('cast-mini-art')).toBeOnTheScreen();
    expect(screen.getByText('A talk')).toBeOnTheScreen();
    // The label names what a tap will do, so "Pause" means playing. Each tap waits for the
    // receiver's next status before the label changes.
    fireEvent.press(screen.getByLabelText('Pause'));
    fireEvent.press(await screen.findByLabelText('Play'));
    expect(await screen.findByLabelText('Pause')).toBeOnTheScreen();
  });

  it('names no device it does not know', () => {
    const known = services.cast.createSender({ name: 'x', type: 't', host: 'h', port: 1, displayName: null });
    // Inherits everything from a real sender and shadows just its device with null.
    const sender = Object.create(known, { device: { value: null } }) as CastSender;
    render(<CastMiniMediaControls castSender={sender} />);
    expect(screen.getByText('Casting to Uknown device')).toBeOnTheScreen();
  });
});
