/*
 * Renders a section page in the prediction stack and works its drawer as a user would: open it
 * with the menu button, wait for it to settle, then read the entries or press the links. Expected
 * entries come from the sections table, so a new section needs no change here, while the app
 * version and the link addresses are written out. The in-app browser is mocked, so a pressed link
 * leaves just a recorded call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet, Text } from 'react-native';

import { sections } from '../navigation/sections';
import { SectionPage } from '../pages/sectionPage';
import { renderPredictionStack } from '../testing/predictionStack';
import { DecorativeIcon } from './decorativeIcon';
import { appTheme } from './theme';

// Jest lifts this call above the imports, so modules that import the browser package get the mock
// too. It returns a resolved promise, as callers may await it.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));

function Page() {
  return (
    <SectionPage title="Predictions">
      <Text>page body</Text>
    </SectionPage>
  );
}

/**
 * Waits 50 ms of real time inside act, so that state updates set off by a press are applied before
 * the next query. It would hang under fake timers.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

describe('the drawer', () => {
  it('lists the sections in table order, with their icons, then the app version', async () => {
    await renderPredictionStack(Page);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await settle();
    const drawer = within(screen.getByLabelText('Sections'));
    const entries = drawer.getAllByRole('button');
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
      ...sections.map((section) => section.drawer.label),
      'App version 1.0.0',
    ]);
    // The version entry has no icon: the query form returns an empty list where getAll would
    // throw, and the undefined matches the last expected value.
    const icons = entries.map(
      (entry) => within(entry).UNSAFE_queryAllByType(DecorativeIcon)[0]?.props.name,
    );
    expect(icons).toEqual([...sections.map((section) => section.drawer.icon), undefined]);
  });

  it("marks the open section's entry to the eye: a tint, a bar and its label in the primary colour", async () => {
    // The test's page stands for Predictions.
    await renderPredictionStack(Page);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await settle();
    const current = screen.getByTestId('drawer-current');
    // The entry's style is an array of layers, so it is flattened to the values that win.
    const style = StyleSheet.flatten(current.props.style);
    expect([style.backgroundColor, style.borderLeftColor]).toEqual([
      appTheme.colors.drawerCurrent,
      appTheme.colors.primary,
    ]);
    const label = within(current).getByText('Predictions');
    expect(StyleSheet.flatten(label.props.style).color).toBe(appTheme.colors.primary);
    // The other entries are plain.
    const other = StyleSheet.flatten(screen.getByText('Premium Tips').props.style);
    expect(other.color).toBe(appTheme.colors.onSurface);
    expect(screen.getAllByTestId('drawer-current')).toHaveLength(1);
  });
});

describe('the privacy policy and support links', () => {
  it('stand at the foot of the drawer and in the about dialog, and open their pages', async () => {
    await renderPredictionStack(Page);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await settle();
    const press = async (where: ReturnType<typeof screen.getByTestId>) => {
      for (const name of ['Privacy policy', 'Support'])
        await act(async () => fireEvent.press(within(where).getByRole('link', { name })));
    };
    // The about dialog carries the same test id once drawn, so the drawer's links are pressed
    // before it opens, and the dialog's are then looked up inside it.
    await press(screen.getByTestId('policy-links'));
    fireEvent.press(screen.getByRole('button', { name: 'App version 1.0.0' }));
    await settle();
    await press(within(screen.getByLabelText('Corvalo v1.0.0')).getByTestId('policy-links'));
    // The demo build's addresses, in the in-app browser.
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual([
      ['https://corvalo.example/privacy'],
      ['https://corvalo.example/support'],
      ['https://corvalo.example/privacy'],
      ['https://corvalo.example/support'],
    ]);
  });
});
