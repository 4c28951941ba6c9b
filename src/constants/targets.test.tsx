// Touch targets reach the platforms' guidance under each preset: 44 x 44 pt on iOS, 48 x 48 dp on
// Android, drawn that large or reached by slop where the layout is fixed.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HomeFragment } from '../fragments/homeFragment';
import { LiveTipCard } from '../fragments/tipCard';
import { SectionPage } from '../pages/sectionPage';
import { fakeBackend } from '../testing/fakeBackend';
import { renderPredictionStack } from '../testing/predictionStack';
import { renderInApp } from '../testing/renderScreen';

const { latest } = fakeBackend();
/**
 * The guidance for the platform this run's preset reports: 48 on Android, 44 otherwise.
 */
const target = Platform.OS === 'android' ? 48 : 44;

type Size = { width: number; height: number };

/** The size a touch reaches: the drawn size (or one given) with the slop on each side. */
function reach(control: ReactTestInstance, drawn: Partial<Size>): Size {
  // Missing styles and slop count as empty, so a control that declares no size measures 0 and
  // fails instead of passing unnoticed.
  const style = StyleSheet.flatten(control.props.style) ?? {};
  const slop = control.props.hitSlop ?? {};
  // A size passed in wins over the style's fixed size, and that over its minimum. For example, 20
  // drawn with a slop of 12 on both sides reaches 20 + 12 + 12 = 44.
  const width = drawn.width ?? style.width ?? style.minWidth ?? 0;
  const height = drawn.height ?? style.height ?? style.minHeight ?? 0;
  return {
    width: width + (slop.left ?? 0) + (slop.right ?? 0),
    height: height + (slop.top ?? 0) + (slop.bottom ?? 0),
  };
}

/** The nearest style at or around `node` that sets `key` (a library's own wrappers may sit between). */
function styledAround(
  node: ReactTestInstance,
  key: 'width' | 'height' | 'minHeight',
): number | undefined {
  // Begins at the node itself and climbs until the root's parent, which is null.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const value = (StyleSheet.flatten(at.props.style) as Record<string, unknown> | undefined)?.[
      key
    ];
    // Only numbers count: a size such as '100%' is passed over and the search goes on outwards.
    if (typeof value === 'number') return value;
  }
  return undefined;
}

function Page() {
  return (
    <SectionPage title="Live Tips">
      <Text>page body</Text>
    </SectionPage>
  );
}

describe(`touch targets (${Platform.OS})`, () => {
  it('the menu button is drawn full size in the top bar', async () => {
    await renderPredictionStack(Page);
    const button = screen.getByRole('button', { name: 'Open navigation menu' });
    expect([styledAround(button, 'width'), styledAround(button, 'height')]).toEqual([
      target,
      target,
    ]);
  });

  it('the sport filters reach the full height', async () => {
    renderInApp(<HomeFragment />);
    // An empty list answers the home screen's request, so the filters are measured without any
    // tips.
    await latest().answer('[]');
    // Only the height is under test in this loop, so the width is given just to fill the argument.
    for (const filter of screen.getAllByRole('radio'))
      expect(reach(filter, { width: target }).height).toBeGreaterThanOrEqual(target);
    // "ALL", drawn 40 across, reaches the full width too.
    expect(
      reach(screen.getByRole('radio', { name: 'ALL' }), { width: 40 }).width,
    ).toBeGreaterThanOrEqual(target);
  });

  it.each([
    [
      'a tip card’s share button',
      () => renderInApp(<LiveTipCard record={{ event: 'A vs B', tip: 'Home' }} />),
      'Share tip: A vs B',
    ],
    [
      'the match page’s back control',
      async () => {
        // The list page lies beneath the match page in the stack, so there is a page to go back
        // to.
        await renderPredictionStack(() => <Text>list</Text>, {
          routes: [{ name: '/prediction' }, { name: 'predictionDetail', params: { matchId: 7 } }],
        });
        // The request is failed on purpose: the back control has to be there and reachable without
        // the match's data.
        await latest().fail();
      },
      'Back',
    ],
  ])('%s, a 20 high icon in a fixed row, reaches it by slop', async (_name, render, label) => {
    // Some rows render synchronously and others return a promise; awaiting serves both.
    await render();
    const control = screen.getByRole('button', { name: label });
    // The icon's 20 x 20 is passed in as the drawn size, so the slop has to supply the rest: 24
    // across both sides for a target of 44, 28 for 48.
    const size = reach(control, { width: 20, height: 20 });
    expect(size.width).toBeGreaterThanOrEqual(target);
    expect(size.height).toBeGreaterThanOrEqual(target);
  });

  it('the about dialog’s Close is drawn full height', async () => {
    await renderPredictionStack(Page);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'App version 1.0.0' }));
    // Gives the dialog 50 ms of real time to appear before its Close label is looked up.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // The query finds the label's text, while the height may be set on the button around it, hence
    // the climb.
    expect(styledAround(screen.getByText('Close'), 'minHeight')).toBeGreaterThanOrEqual(target);
  });
});
