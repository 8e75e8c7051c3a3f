/** The tab frame as the pages of its stacks see it. */
export abstract class TabFrame {
  /** Shows the tab at this index with its stack as it was left. */
  abstract select(index: number): void;
}
