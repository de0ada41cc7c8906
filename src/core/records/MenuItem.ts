/** One entry of a marking page's floating menu. */
export class MenuItem {
  constructor(
    /** The entry's text; the menu handler switches on it. */
    readonly title: string,
    /** Icon asset. */
    readonly icon: string,
    /** Colour of the entry's circle. */
    readonly color: string,
  ) {}
}
