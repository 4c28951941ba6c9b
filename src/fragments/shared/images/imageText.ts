/**
 * Props that give an image that carries information its text alternative on every platform: on
 * iOS an image is an accessibility element only with `alt`; on web the label needs the image role.
 * Decorative images take none of them: they are no element for screen readers by default.
 */
export function imageText(text: string) {
  return { alt: text, 'aria-label': text, role: 'img' } as const;
}
