/** One tab title of a report page. */
export class TabBarVo {
  constructor(readonly title: string) {}
}
