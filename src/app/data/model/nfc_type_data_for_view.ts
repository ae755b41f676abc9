/** What a list row shows for a record: an SVG asset path, the kind's display name and one line of its data. */
export class NFCTypeDataForView {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly content: string,
  ) {}
}
