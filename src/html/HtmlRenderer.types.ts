export type HtmlRendererProps = {
  readonly html: string;
  /** Colour of text the snippet does not colour itself; the theme's body text colour otherwise. */
  readonly defaultTextColor?: string;
  readonly testID?: string;
};
