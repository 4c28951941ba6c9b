import type { Config } from 'dompurify';

// The sanitiser configuration of the rendering document, on every platform. DOMPurify already
// drops scripts, event-handler attributes and script URLs; frames are the one element we add (with
// their sizing and sandbox attributes), so ads may embed players. Body mode: a <style> that leads the snippet would
// otherwise be parsed into the head and dropped, and the snippet's own styles must apply.
export const purifyConfig: Readonly<Config> = {
  FORCE_BODY: true,
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'sandbox', 'scrolling', 'referrerpolicy'],
  FORBID_TAGS: ['script'],
};
