/*
 * Runs the same checks on the privacy and the terms page: which address they load, when the
 * progress indicator goes, and how they close. An in-memory web view stands in for the real one,
 * so a test decides when a load finishes or a link is tapped. Each page is pushed from a small
 * opener page, which gives its back button somewhere to return to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { serverConfig } from '../common/config';
import { S } from '../common/strings';
import { TestShell } from '../framework/testing/test_shell';
import { useViewContext } from '../framework/use_view_context';
import { createMemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { WebPageViewProvider } from '../platform/web_view';
import { MemoryWebPages } from '../platform/web_view/memory';
import { PrivacyScreen } from './privacy_policy';
import { TermsScreen } from './terms_conditions';

let pages: MemoryWebPages;

// Rebuilt for each test, so `pages.last` cannot be a view left over from an earlier one.
beforeEach(() => {
  installPlatform(createMemoryPlatform());
  pages = new MemoryWebPages();
});

function Opener({ page }: { page: ReactElement }) {
  const context = useViewContext();
  return (
    <Pressable onPress={() => void context.navigator.push(page)}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * The provider wraps the whole shell because the tested page is mounted by the navigator inside
 * it, and has to find the in-memory view there.
 */
function show(page: ReactElement): void {
  render(
    <WebPageViewProvider view={pages.View}>
      <TestShell page={<Opener page={page} />} />
    </WebPageViewProvider>,
  );
  fireEvent.press(screen.getByText('open'));
}

// Each row holds a name for the report, the expected title, the path below the configured domain,
// and a builder that takes the flag.
describe.each([
  ['PrivacyScreen', S.privacyPolicy, 'pages/privacy-policy/', (fromProfile: boolean) => <PrivacyScreen fromProfile={fromProfile} />],
  ['TermsScreen', S.terms, 'pages/terms/', (fromProfile: boolean) => <TermsScreen fromProfile={fromProfile} />],
])('%s', (_name, title, path, build) => {
  it('shows the progress indicator until the page has loaded, and not again for later loads', () => {
    show(build(false));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(pages.last.home).toBe(`${serverConfig.domain}${path}`);
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();

    act(() => pages.last.finishLoading());
    expect(screen.queryByTestId('page-loading')).toBeNull();

    // A second load inside the same page: the indicator belongs to the first one only.
    act(() => pages.last.tapLink(`${serverConfig.domain}pages/other/`));
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it.each([true, false])('shows the same page whatever its flag (%s)', (fromProfile) => {
    show(build(fromProfile));
    expect(pages.last.home).toBe(`${serverConfig.domain}${path}`);
  });

  it('closes with its back button', () => {
    show(build(false));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.queryByText(title)).toBeNull();
    // Seeing the opener again shows that the page was popped, not just blanked.
    expect(screen.getByText('open')).toBeOnTheScreen();
  });
});
