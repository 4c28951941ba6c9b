import type { ReactElement } from 'react';
import { useRef } from 'react';
import type { HostInstance } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { DialogBody, useDialogFrame, useDialogMotion } from '../constants/dialogBody';
import { useModalLayer } from '../navigation/focusLayers';
import { useBackLayer } from '../navigation/history';
import { BREAK_EVEN_TITLE } from './breakEvenTitle';

/** What the sheet says about one odd: its text as the card shows it, and its break-even chance. */
function breakEvenExplained(oddText: string, chance: number): readonly string[] {
  return [
    `The break-even chance is 1 / odd: at ${oddText}, ${chance}%. A tip at this odd has to win more often than that to pay back what is staked.`,
    "The odds carry the bookmaker's margin, so the chance a bet needs is higher than the price suggests.",
    'A tip is an opinion, not a promise.',
  ];
}

/**
 * The short sheet a tap on "Break-even NN%" opens. Mounted only while open (a list holds many
 * cards); closed by its button, Escape, the back action and a tap beside it.
 */
export function BreakEvenSheet({
  oddText,
  chance,
  onClose,
}: {
  oddText: string;
  chance: number;
  onClose: () => void;
}): ReactElement {
  const contentRef = useRef<HostInstance>(null);
  const { theme: dialogTheme } = useDialogMotion();
  const frame = useDialogFrame();
  useBackLayer(true, onClose);
  useModalLayer({
    active: true,
    onEscape: onClose,
    focusRef: contentRef,
    // Paper's modal layer holds the dimmed area and the sheet.
    isolateFrom: () =>
      (contentRef.current as unknown as Element | null)?.closest(
        '[data-testid="break-even-sheet"]',
      ),
  });
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onClose}
        testID="break-even-sheet"
        theme={dialogTheme}
        style={frame}
      >
        <DialogBody
          title={BREAK_EVEN_TITLE}
          onClose={onClose}
          contentRef={contentRef}
          paragraphs={breakEvenExplained(oddText, chance)}
        />
      </Dialog>
    </Portal>
  );
}
