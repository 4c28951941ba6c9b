import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../main';

/** Lets `ms` pass on the fake clock (the splash screen's delay, slides, fades). */
export async function advance(ms: number): Promise<void> {
  // Async, so that what the time lets settle (fonts, system settings read) settles inside act.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Renders the whole app on a fake clock, from the splash screen. Call jest.useFakeTimers() first. */
export async function renderApp(): Promise<void> {
  render(<MyApp />);
  await advance(0);
}

/**
 * The titles of the pages in the stack, the root first: what a swipe back would uncover. Behind a
 * dialog the top one is hidden from screen readers, not from sight, so hidden titles count too.
 */
export function pageTitles(): string[] {
  return screen
    .getAllByRole('heading', { includeHiddenElements: true })
    .filter((heading) => heading.props['aria-level'] === 1)
    .map((title) => String(title.props.children));
}

/** The title of the page on top. */
export function pageTitle(): string | undefined {
  return pageTitles().at(-1);
}

/** Opens the side drawer of the page on top. */
export async function openDrawer(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  await advance(1000);
}

/**
 * Whether the side drawer of the page on top is open: then it is all there is for a screen
 * reader (behind the dialog too, which hides it in turn).
 */
export function drawerIsOpen(): boolean {
  const layers = screen.getAllByTestId('drawer-layer', { includeHiddenElements: true });
  return layers.at(-1)?.props.accessibilityViewIsModal === true;
}

/** Chooses a drawer entry, and waits for its page to have slid in. */
export async function chooseInDrawer(entry: string): Promise<void> {
  await openDrawer();
  fireEvent.press(screen.getByRole('button', { name: entry }));
  await advance(1000);
}
