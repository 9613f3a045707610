/*
 * Checks the number screen by opening it from a profile row and looking at which code screens it
 * puts on top, and with which phone number. The setup installs a fresh in-memory platform before
 * rendering and then presses the row, so each test starts on the number screen. Time is faked
 * throughout: a test that depends on a delay has to advance the clock itself, and real timers come
 * back afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { S } from '../../common/strings';
import { useViewContext } from '../../framework/use_view_context';
import { TestShell } from '../../framework/testing/test_shell';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { devModeDelayMs, noNumberMessage } from '../phone_entry';
import { ChangeMobileOtpEnter } from './change_mobile_otp';
import { ChangePhoneNumber } from './change_phone';
import { pickCountry } from '../../widgets/testing/country_picker';

/** The profile page's part: a row that pushes the number screen. */
function Profile() {
  const context = useViewContext();
  return (
    <Pressable onPress={() => void context.navigator.push(<ChangePhoneNumber />)}>
      <Text>change number</Text>
    </Pressable>
  );
}

describe('ChangePhoneNumber', () => {
  let services: MemoryPlatform;

  // Ten awaited turns inside act let chained promise callbacks and the redraws they cause finish,
  // without moving the fake clock.
  const flush = () =>
    act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
  const typeNumber = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(S.enterMobileNo), text);
  const tapNext = () => fireEvent.press(screen.getByText(S.next));
  // Found by component type, so an empty list means no code screen is mounted, and comparing the
  // whole list pins both the count and the exact props.
  const codeScreens = () => screen.UNSAFE_queryAllByType(ChangeMobileOtpEnter).map((page) => page.props as object);

  beforeEach(async () => {
    jest.useFakeTimers();
    services = createMemoryPlatform({ remoteValues: { developer_code: '4242' } });
    installPlatform(services);
    render(<TestShell page={<Profile />} />);
    fireEvent.press(screen.getByText('change number'));
    await flush();
  });

  afterEach(() => jest.useRealTimers());

  it('asks for a number when the field is empty or erased, and opens no code screen', () => {
    tapNext();
    expect(screen.getByText(noNumberMessage)).toBeTruthy();
    typeNumber('98');
    // Erasing goes through the change handler, which covers an emptied field apart from one never
    // touched.
    typeNumber('');
    tapNext();
    expect(screen.getByText(noNumberMessage)).toBeTruthy();
    expect(codeScreens()).toEqual([]);
  });

  it('switches developer mode on for the configured code and opens no code screen', async () => {
    typeNumber('4242');
    tapNext();
    expect(screen.getByText(S.devActivated)).toBeTruthy();
    // The message is expected before the clock moves; the stored flag is looked for after the
    // delay has run out.
    await act(async () => {
      jest.advanceTimersByTime(devModeDelayMs);
      await Promise.resolve();
    });
    const store = await services.preferences.getInstance();
    await waitFor(() => expect(store.getBool('isDev')).toBe(true));
    expect(codeScreens()).toEqual([]);
  });

  it('opens the code screen on top and keeps number and country for a second try', async () => {
    await pickCountry('united states', 'United States', '1');
    typeNumber('5551234567');
    tapNext();
    await flush();
    // The picked country's code 1 and the typed 5551234567 join to +15551234567.
    expect(codeScreens()).toEqual([{ phoneNumber: '+15551234567' }]);
    expect(screen.UNSAFE_getByType(ChangePhoneNumber)).toBeTruthy();

    // The number screen stays mounted underneath, so the last Back arrow in tree order is taken as
    // the one on top.
    const backs = screen.getAllByLabelText('Back');
    fireEvent.press(backs[backs.length - 1]);
    await flush();
    expect(codeScreens()).toEqual([]);
    expect(screen.getByDisplayValue('5551234567')).toBeTruthy();
    expect(screen.getByText('+1')).toBeTruthy();
    expect(screen.getByText(S.next)).toBeTruthy();

    // Nothing is typed again: the kept number and country must still work, not just be drawn.
    tapNext();
    await flush();
    expect(codeScreens()).toEqual([{ phoneNumber: '+15551234567' }]);
  });

  it('goes back to the profile page with its back arrow', async () => {
    fireEvent.press(screen.getByLabelText('Back'));
    await flush();
    expect(screen.UNSAFE_queryByType(ChangePhoneNumber)).toBeNull();
    expect(screen.getByText('change number')).toBeTruthy();
  });
});
