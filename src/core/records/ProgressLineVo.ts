/** One labelled percentage bar of the progress pages. */
export class ProgressLineVo {
  constructor(
    /** The bar's label, as the progress data give it. */
    readonly name: string | null,
    /** The percentage text without "%". */
    readonly value: string,
  ) {}
}
