/** One labelled percentage bar: `value` is the percentage as `MathUtils.toClearData` writes it, or "0". */
export class ProgressLineVo {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}
