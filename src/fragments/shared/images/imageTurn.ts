import { useEffect, useState } from 'react';

import { IMAGE_TIME_LIMIT_MS, takeImageTurn } from '../../../backend/imageTurns';

export type ImageTurn = {
  /** The image's turn has come: it may load (and stays true once it has). */
  readonly started: boolean;
  /** It did not load within its limit: its place stays empty. */
  readonly expired: boolean;
  /** Aborted when the turn expires, or the image goes away or moves to another address. */
  readonly signal: AbortSignal | undefined;
  /** The load has ended, loaded or failed: the turn goes to the next image. */
  readonly end: () => void;
};

type Phase = {
  readonly uri: string;
  readonly expired: boolean;
  readonly signal: AbortSignal;
  readonly end: () => void;
};

const nothing = (): void => undefined;

/** The turn of the image at `uri`, a new one whenever the address changes (a row reused). */
export function useImageTurn(uri: string): ImageTurn {
  const [phase, setPhase] = useState<Phase>();
  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let over = false;
    const end = (): void => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      giveBack();
    };
    const giveBack = takeImageTurn(() => {
      setPhase({ uri, expired: false, signal, end });
      timer = setTimeout(() => {
        end();
        controller.abort();
        setPhase({ uri, expired: true, signal, end });
      }, IMAGE_TIME_LIMIT_MS);
    });
    return () => {
      end();
      controller.abort();
    };
  }, [uri]);
  const current = phase?.uri === uri ? phase : undefined;
  return {
    started: current !== undefined,
    expired: current?.expired ?? false,
    signal: current?.signal,
    end: current?.end ?? nothing,
  };
}
