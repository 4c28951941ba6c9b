// What the rendering document may tell its host. Anything else that arrives is ignored.
export const frameMessageType = 'corvalo-html';

export type FrameMessage =
  /** The web frame's page has loaded and waits for its snippet. */
  | { readonly kind: 'ready' }
  | { readonly kind: 'height'; readonly height: number; readonly complete: boolean }
  | { readonly kind: 'anchor'; readonly top: number }
  | { readonly kind: 'link'; readonly href: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The message, when `data` (an object, or its JSON text from a native web view) has our shape.
 * With `token`, only a message carrying that document's token counts.
 */
export function parseFrameMessage(data: unknown, token?: string): FrameMessage | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(value) || value.type !== frameMessageType) return undefined;
  if (token !== undefined && value.token !== token) return undefined;
  switch (value.kind) {
    case 'ready':
      return { kind: 'ready' };
    case 'height':
      return finite(value.height) && value.height >= 0 && typeof value.complete === 'boolean'
        ? { kind: 'height', height: value.height, complete: value.complete }
        : undefined;
    case 'anchor':
      return finite(value.top) ? { kind: 'anchor', top: value.top } : undefined;
    case 'link':
      return typeof value.href === 'string' ? { kind: 'link', href: value.href } : undefined;
    default:
      return undefined;
  }
}
