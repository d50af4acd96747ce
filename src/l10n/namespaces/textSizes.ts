/** The settings' text size choice: its title and each size's name, by the size's key. */
export interface TextSizesTexts {
  readonly title: string;
  readonly small: string;
  readonly default: string;
  readonly large: string;
  readonly xlarge: string;
}
